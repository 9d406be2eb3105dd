/**
 * When a screen has drawn everything it shows: it is laid out and visible, its pictures on screen
 * are decoded (or have failed and show their placeholder) and its icons have their drawings. The
 * splash waits for this, so taking it away reveals the finished screen in one frame; pictures
 * further down a page may come later, unseen.
 */

import { BUILDING } from '../ui/useStages';

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** Every ion-icon of the element, also those inside the shadow roots of its components. */
function iconsIn(root: ParentNode): Element[] {
  const icons: Element[] = [];
  for (const element of root.querySelectorAll('*')) {
    if (element.tagName === 'ION-ICON') icons.push(element);
    if (element.shadowRoot) icons.push(...iconsIn(element.shadowRoot));
  }
  return icons;
}

/** The pictures of the element that lie on the screen. */
function picturesOnScreen(root: Element): HTMLImageElement[] {
  return [...root.querySelectorAll('img')].filter((img) => {
    const box = img.getBoundingClientRect();
    return box.bottom > 0 && box.right > 0 && box.top < window.innerHeight && box.left < window.innerWidth;
  });
}

function drawn(page: Element): boolean {
  if (!page.isConnected || page.classList.contains('ion-page-invisible') || page.hasAttribute(BUILDING)) return false;
  const box = page.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return false;
  if (!picturesOnScreen(page).every((img) => img.complete)) return false;
  // A menu button shows only once its menu is ready; until then the bar is not as it will be.
  if (![...page.querySelectorAll('ion-menu-button')].every((button) => button.getBoundingClientRect().width > 0)) return false;
  // An icon draws its SVG into its shadow root once it has read its source.
  return iconsIn(page).every((icon) => icon.shadowRoot?.querySelector('svg') != null);
}

/** Resolves once `find()` gives a fully drawn element, or after `limitMs` whatever it shows. */
export async function whenDrawn(find: () => Element | null, limitMs = 4000): Promise<void> {
  const until = performance.now() + limitMs;
  for (;;) {
    const page = find();
    if (page && drawn(page)) {
      // Loaded is not decoded: a picture decoded only when first drawn leaves its box empty for a frame.
      const pictures = picturesOnScreen(page).filter((img) => img.naturalWidth > 0);
      await Promise.all(pictures.map((img) => img.decode().catch(() => undefined)));
      return;
    }
    if (performance.now() >= until) return;
    await nextFrame();
  }
}

/** Takes the splash away in the next frame, together with whatever has been drawn under it. */
export function removeSplash(): Promise<void> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => {
      document.getElementById('splash')?.remove();
      resolve();
    }),
  );
}
