import type { ReactElement } from 'react';
import { menuController } from '@ionic/core/components';

/**
 * One page stack (the IonNav) kept in step with the browser's history, so the browser's back,
 * an installed app's back gesture and Android's back button all pop the top page. An open popup
 * or side menu on the home screen is closed first.
 */
let nav: HTMLIonNavElement | null = null;
let historyDepth = 0;
let ignoredPops = 0;
let overlays = 0;

export type PageRender = () => ReactElement;

export function attachNav(element: HTMLIonNavElement | null): void {
  if (element === nav) return;
  nav = element;
  if (nav) nav.addEventListener('ionNavDidChange', () => void syncHistory());
}

/** Pushes a page on the stack. The render function must return an element (hooks live in it). */
export async function pushPage(render: PageRender): Promise<void> {
  if (!nav) throw new Error('No page stack');
  await nav.push(render);
}

export async function popPage(): Promise<void> {
  if (nav && (await nav.canGoBack())) await nav.pop();
}

export async function stackLength(): Promise<number> {
  return nav ? nav.getLength() : 0;
}

/** Popups and menus report when they open and close, so the back action can close them. */
export function overlayOpened(): void {
  overlays++;
  void syncHistory();
}

export function overlayClosed(): void {
  overlays = Math.max(0, overlays - 1);
  void syncHistory();
}

async function syncHistory(): Promise<void> {
  if (typeof window === 'undefined' || !nav) return;
  const length = await nav.getLength();
  const target = Math.max(0, length - 1) + (overlays > 0 ? 1 : 0);
  while (historyDepth < target) {
    historyDepth++;
    window.history.pushState({ kfDepth: historyDepth }, '');
  }
  if (historyDepth > target) {
    ignoredPops++;
    const steps = historyDepth - target;
    historyDepth = target;
    window.history.go(-steps);
  }
}

/** Closes whatever is on top. Returns false at the root with nothing open. */
export async function goBack(): Promise<boolean> {
  if (nav && (await nav.canGoBack())) {
    await nav.pop();
    return true;
  }
  const popover = document.querySelector('ion-popover.overlay-presented, ion-popover[aria-modal="true"]:not(.overlay-hidden)') as HTMLIonPopoverElement | null;
  if (popover) {
    await popover.dismiss();
    return true;
  }
  if (await menuController.isOpen()) {
    await menuController.close();
    return true;
  }
  return false;
}

export function installBackHandling(onRoot: () => void): void {
  window.addEventListener('popstate', () => {
    if (ignoredPops > 0) {
      ignoredPops--;
      return;
    }
    historyDepth = Math.max(0, historyDepth - 1);
    void goBack().then((handled) => {
      if (!handled) onRoot();
      else void syncHistory();
    });
  });
}
