import { reloadForMissingCode } from '../platform/updates';

let missingShown = false;

// The notice and its toast are not needed to start, so they come in a chunk of their own: fetched
// once the first screen shows (preloadMissingCodeNotice), while this build's files are surely
// there to fetch.
let noticeCode: Promise<typeof import('./missingCodeNotice')> | undefined;
function loadNotice(): Promise<typeof import('./missingCodeNotice')> {
  noticeCode ??= import('./missingCodeNotice').catch((error: unknown) => {
    // Tried again the next time it is needed.
    noticeCode = undefined;
    throw error;
  });
  return noticeCode;
}

/** Fetches the code of the notice below ahead of need, so it can show when other code is missing. */
export function preloadMissingCodeNotice(): void {
  void loadNotice().catch(() => undefined);
}

/** Code of this build failed to load: reload once, or say so when that cannot help. Never a dead tap. */
export function onMissingCode(): void {
  if (reloadForMissingCode() || missingShown) return;
  missingShown = true;
  void loadNotice()
    .then(({ showMissingCodeNotice }) => showMissingCodeNotice())
    .catch(() => undefined)
    .finally(() => (missingShown = false));
}

/** Loads a module of the app's own code on demand; a failure is handled as above, then passed on. */
export async function loadCode<M>(load: () => Promise<M>): Promise<M> {
  try {
    return await load();
  } catch (error) {
    onMissingCode();
    throw error;
  }
}

// How browsers word a module that failed to load (Chromium, Firefox, Safari).
const MISSING_MODULE = /dynamically imported module|Importing a module script failed/i;

/**
 * Vite reports any chunk or style of a lazily loaded module that fails to load; a module that a
 * library loads by itself (Ionic's parts) shows only as a promise nobody caught.
 */
export function watchMissingCode(): void {
  window.addEventListener('vite:preloadError', onMissingCode);
  window.addEventListener('unhandledrejection', (event) => {
    const reason: unknown = event.reason;
    if (reason instanceof Error && MISSING_MODULE.test(reason.message)) onMissingCode();
  });
}
