import { StrictMode, startTransition, useEffect } from 'react';
import type { Root } from 'react-dom/client';
import { IonApp, IonNav } from '@ionic/react';
import { platform } from '../platform';
import { registerOfflineCache } from '../platform/updates';
import { Home } from '../screens/home/Home';
import { applyDocumentLanguage } from '../ui/documentLanguage';
import { removeSplash, whenDrawn } from './firstFrame';
import { attachNav, installBackActions, openStartAddress, setPageBuilder, shownPage } from '../navigation/navigation';
import { buildPage } from './buildPage';
import { UpdateNotice, showUpdateNotice } from './UpdateNotice';
import { preloadMissingCodeNotice } from '../ui/loadCode';
import { useStages } from '../ui/useStages';
import { whenIdle } from '../lib/whenIdle';
import { onCatalogueLoaded } from '../catalogue/catalogue';

const darkQuery = () => window.matchMedia('(prefers-color-scheme: dark)');

/** The theme of the platform's setting: dark (Material 2 look) or light in the Material 3 style. */
function applyTheme(): void {
  const dark = darkQuery().matches;
  document.documentElement.classList.toggle('ion-palette-dark', dark);
  document.documentElement.classList.toggle('md3', !dark);
}

/** Light theme in the Material 3 style, dark theme in the older Material 2 style, after the platform. */
function useThemes(): void {
  useEffect(() => {
    const query = darkQuery();
    applyTheme();
    query.addEventListener('change', applyTheme);
    return () => query.removeEventListener('change', applyTheme);
  }, []);
}

/**
 * The application frame: portrait lock, themes and the page stack with the home screen at its root.
 * It comes in three short tasks: an empty frame (React's first commit is its slowest), the app's
 * element, the page stack.
 */
export function Main() {
  // Asked at every build, not waited for, its failure ignored.
  platform()
    .lockPortrait()
    .catch(() => undefined);
  useThemes();
  useEffect(applyDocumentLanguage);
  const built = useStages(3);
  if (built < 2) return null;
  return (
    <IonApp>
      <UpdateNotice />
      {built >= 3 && <IonNav ref={attachNav} root={() => <Home />} />}
    </IonApp>
  );
}

/**
 * Derives the "See also" lists while the app is idle, after start-up and after each language
 * switch, so the first item page opened does not wait for them. Their code loads then too.
 */
function deriveRelatedWhenIdle(): void {
  const derive = () => void import('../catalogue/related').then((related) => related.prepareRelatedIndex()).catch(() => undefined);
  whenIdle(derive, 2000, 200);
}

/**
 * Builds the search everywhere while the app is idle, after start-up and after each language
 * switch, so its first keystroke does not wait for it. Its code loads then too, never at the start.
 */
function buildSearchWhenIdle(): void {
  const build = () => void import('../catalogue/searchAll').then((search) => search.searchAllIndex()).catch(() => undefined);
  whenIdle(build, 4000, 400);
}

/**
 * Starts the frame once the start-up steps are done. The splash stays until the pages of the
 * address are open and the top one, the page the address names (home for none), has drawn
 * everything under it, so neither a blank frame nor another page shows first.
 */
export async function showFrame(root: Root): Promise<void> {
  installBackActions(platform());
  // The theme is set before the first render, so the home screen is never drawn in the other one.
  applyTheme();
  setPageBuilder(buildPage);
  // A transition: React builds the frame in slices and gives way to the browser between them.
  startTransition(() =>
    root.render(
      <StrictMode>
        <Main />
      </StrictMode>,
    ),
  );
  await Promise.race([openStartAddress().catch(() => undefined), new Promise((resolve) => setTimeout(resolve, 5000))]);
  const top = await Promise.race([shownPage(), new Promise<null>((resolve) => setTimeout(() => resolve(null), 1000))]);
  // The page's own element, which is there only once the page has rendered into the stack's box for it.
  await whenDrawn(() => top?.querySelector(':scope > .ion-page') ?? null);
  await removeSplash();
  registerOfflineCache(showUpdateNotice);
  preloadMissingCodeNotice();
  deriveRelatedWhenIdle();
  onCatalogueLoaded(deriveRelatedWhenIdle);
  buildSearchWhenIdle();
  onCatalogueLoaded(buildSearchWhenIdle);
}
