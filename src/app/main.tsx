import type { Root } from 'react-dom/client';
import { installPlatform, platform } from '../platform';
import { appPlatform } from '../platform/app';
import { setReloadWait, takeWaitingUpdate } from '../platform/updates';
import { startUp } from './startup';
import { showPlainStartupError } from '../screens/startupError/plainStartupError';
import { watchMissingCode } from '../ui/loadCode';
import { whenSettled } from '../navigation/navigation';
import { parseAddress } from '../navigation/address';
import { fetchCodeAhead } from './buildPage';
import { nextTask } from '../lib/nextTask';

/** The locale for the error screen: the platform's when it is installed, else the browser's. */
function errorLocale(): string {
  try {
    return platform().localeName();
  } catch {
    return navigator.languages?.[0] ?? navigator.language ?? 'en';
  }
}

/**
 * A module of the start, loaded and evaluated in a task of its own while the start-up steps wait
 * for the network. Its failure is looked at only where it is needed.
 */
function startModule<M>(load: () => Promise<M>): Promise<M> {
  const loading = nextTask().then(load);
  loading.catch(() => undefined);
  return loading;
}

/** The error screen with its retry, in place of the splash and of anything half started. */
async function showStartupError(error: unknown, root: Root | undefined, react: Promise<typeof import('./reactRoot')>): Promise<void> {
  document.getElementById('splash')?.remove();
  const container = document.getElementById('root') ?? document.body.appendChild(Object.assign(document.createElement('div'), { id: 'root' }));
  const retry = () => window.location.reload();
  try {
    const { reactRoot, renderStartupError } = await react;
    renderStartupError(root ?? reactRoot(container), error, errorLocale(), retry);
  } catch {
    // React's own code is missing: the same screen, drawn without it.
    showPlainStartupError(container, error, errorLocale(), retry);
  }
}

/** Brings the app up in its fixed order, then starts the frame. */
export async function main(): Promise<void> {
  // A new version that waited for the last tab of the old one is taken now, before anything shows.
  if (await takeWaitingUpdate()) return;
  // A reload for missing code waits until the page change that met it has been taken back, so
  // that change's history step cannot cancel the reload.
  setReloadWait(whenSettled);
  watchMissingCode();
  // The pages the address names open right after the start-up steps; their code comes meanwhile.
  fetchCodeAhead(parseAddress(window.location.hash) ?? []);
  const react = startModule(() => import('./reactRoot'));
  let root: Root | undefined;
  let frame: typeof import('./frame');
  try {
    // The styles come with the script, not as a stylesheet in the page's head, so the static
    // splash paints at once instead of waiting for them. Their failure, or a page without its
    // root element, ends start-up on the error screen like a failed step.
    const [platformReady, styles] = await Promise.allSettled([appPlatform(), import('./styles')]);
    // Installed even when the styles failed, so the error screen speaks the platform's language.
    if (platformReady.status === 'fulfilled') installPlatform(platformReady.value);
    for (const result of [platformReady, styles]) if (result.status === 'rejected') throw result.reason;
    const container = document.getElementById('root');
    if (!container) throw new Error('No #root element');
    // The steps begin at once: the packed texts, already on their way, are inflated while React's
    // code is evaluated, not after it. A failure of theirs is taken up below.
    const steps = startUp();
    steps.catch(() => undefined);
    root = (await react).reactRoot(container);
    // The frame's code comes while the steps run: Ionic, then the page stack and the home screen.
    const ionic = startModule(() => import('./ionic'));
    const frameCode = ionic.then(() => startModule(() => import('./frame')));
    await steps;
    const { setupIonic } = await ionic;
    await nextTask();
    setupIonic();
    await nextTask();
    frame = await frameCode;
    await nextTask();
  } catch (error) {
    await showStartupError(error, root, react);
    return;
  }
  await frame.showFrame(root);
}

if (!import.meta.env.VITEST) void main();
