import type { ReactElement } from 'react';
import type { Platform } from '../platform';
import type { ItemPage } from '../catalogue/ItemPage';
import { serialQueue } from '../lib/serial';
import { nextTask } from '../lib/nextTask';
import { flyBack, flyForward } from './transitions';
import { formatAddress, parseAddress, sameRoute, type PageRoute } from './address';

/**
 * One page stack (the IonNav) kept in step with the browser's history, so the browser's back and
 * forward, an installed app's back gesture and Android's back button all move through it. Every
 * history entry carries the address of its stack (navigation/address), so a reload, a shared link or
 * Forward rebuilds the pages it names. An open popup or side menu on the home screen takes an
 * entry of its own and is closed first.
 *
 * Every change of the stack runs in one queue: two back actions close together (the app's arrow
 * and the browser's back) run one after the other instead of both popping the last page.
 */
let nav: HTMLIonNavElement | null = null;
let navReady: () => void = () => undefined;
const navAttached = new Promise<void>((resolve) => (navReady = resolve));
// How to close each popup or side menu that is open or on its way in, the latest last.
const overlayClosers: Array<() => Promise<unknown>> = [];
// The history steps the reader took (Back, Forward, an address typed in), counted: a page or
// popup asked for before the latest of them is not opened over it.
let readerSteps = 0;
/** What each page above home is, in stack order; null for a page pushed without a route (tests). */
const routes: Array<PageRoute | null> = [];
const serially = serialQueue();
// The depth of the entry last shown, so a history step knows its direction.
let shownDepth = 0;

/** The state of a history entry of this app. */
interface EntryState {
  /** Back steps from this entry to the app's first one (pages above home, plus one for an open popup). */
  kfDepth: number;
  /** Pages above home. */
  kfPages: number;
  kfOverlay: boolean;
}

function entryState(): EntryState | null {
  const state = (typeof window === 'undefined' ? null : window.history.state) as Partial<EntryState> | null;
  return state && typeof state.kfDepth === 'number' && typeof state.kfPages === 'number' ? (state as EntryState) : null;
}

const makeState = (pages: number, overlay: boolean, depth = pages + (overlay ? 1 : 0)): EntryState => ({ kfDepth: depth, kfPages: pages, kfOverlay: overlay });

export type PageRender = () => ReactElement;

/** How the app makes the page of a route when an address asks for it; null when the route names nothing. */
export interface BuiltPage {
  render: PageRender;
  /** Called once the page is on the stack. */
  opened?: () => void;
  /** False for a page that animates its own opening. */
  animated?: boolean;
}
/**
 * The route table: makes the page of a route, for an address and for a tap alike. `below` is the
 * stack under it; `record` is the item a tap shows, which the page shows as it is (an address
 * names the item, and the table takes the current catalogue's record of it).
 */
export type PageBuilder = (route: PageRoute, below: readonly PageRoute[], record?: ItemPage) => Promise<BuiltPage | null>;

let buildPage: PageBuilder = async () => null;

/** The application frame hands the navigation its route table. */
export function setPageBuilder(builder: PageBuilder): void {
  buildPage = builder;
}

export interface OpenOptions {
  /** The tapped picture (inside a `data-hero-tag` box) that flies into the new page's header. */
  from?: Element | null;
  /** The item record the tapped control shows. */
  record?: ItemPage;
}

/**
 * Opens the page of a route over the current page, made by the route table as an address makes
 * it: every control opens its page this way. A route that names nothing opens nothing.
 */
export async function openRoute(route: PageRoute, { from = null, record }: OpenOptions = {}): Promise<void> {
  const asked = readerSteps;
  const built = await buildPage(
    route,
    routes.filter((shown) => shown !== null),
    record,
  );
  if (!built) return;
  if (await pushPage(built.render, { from, route, animated: built.animated, askedAt: asked })) built.opened?.();
}

// The page stack needs no listener of its own: every change goes through this module, which
// updates the history itself. (A listener added at each attach grew with every visit.)
export function attachNav(element: HTMLIonNavElement | null): void {
  if (!element || element === nav) return;
  nav = element;
  navReady();
}

export interface PushOptions {
  /** The tapped picture (inside a `data-hero-tag` box) that flies into the new page's header. */
  from?: Element | null;
  /** False when the page animates its own opening. */
  animated?: boolean;
  /** What the page is, for its address. */
  route?: PageRoute;
  /** How many history steps the reader had taken when the page was asked for. */
  askedAt?: number;
}

async function topPage(): Promise<Element | null> {
  return nav ? ((await nav.getActive())?.element ?? null) : null;
}

/**
 * Pushes a page on the stack; answers whether it did. The render function must return an element
 * (hooks live in it). A picture element as `from` flies into the new page (see transitions).
 */
export function pushPage(render: PageRender, opts: PushOptions = {}): Promise<boolean> {
  return serially(async () => {
    // The reader stepped in the history after asking for this page, before it could open: the
    // history step wins, and the page is not opened over it.
    if (unfollowedSteps > 0 || (opts.askedAt !== undefined && opts.askedAt !== readerSteps)) return false;
    try {
      await pushNow(render, opts, syncHistory);
    } catch (error) {
      // The page never opened (its code may be gone): the stack drops what it holds of it, and
      // its entry is taken back, so screen, stack and history agree.
      await dropFailedPage();
      await syncHistory();
      throw error;
    }
    return true;
  });
}

/** Removes a page the stack took in but could not show (it is in the stack, unseen, on top). */
async function dropFailedPage(): Promise<void> {
  if (!nav || (await nav.getLength()) <= routes.length + 1) return;
  await nav.pop({ animated: false }).catch(() => undefined);
}

/** Resolves once every change of the stack asked for so far has been made. */
export function whenSettled(): Promise<void> {
  return serially(async () => undefined);
}

/**
 * Pushes a page. `announced` runs once the page counts as open but before it flies in: the app's
 * own pushes write its history entry there, so a Back or a reload during the flight already
 * finds the new page's entry.
 */
async function pushNow(render: PageRender, { from, animated = true, route }: PushOptions, announced?: () => Promise<void>): Promise<void> {
  if (!nav) throw new Error('No page stack');
  const stack = nav;
  routes.push(route ?? null);
  try {
    await announced?.();
    await flyForward(from, async (flownAnimated) => {
      await stack.push(render, undefined, { animated: animated && flownAnimated });
      return topPage();
    });
  } catch (error) {
    routes.pop();
    throw error;
  }
}

/**
 * Gives the top page a new route without a new history entry: the search everywhere writes its
 * query into its address as it changes.
 */
export function replaceTopRoute(route: PageRoute): Promise<void> {
  return serially(async () => {
    if (routes.length === 0 || unfollowedSteps > 0) return;
    routes[routes.length - 1] = route;
    await syncHistory();
  });
}

// A page that closes itself with its own animation (the search) asks to be told instead of popped.
const closers = new WeakMap<Element, () => Promise<void>>();

/** Lets the page that holds `inside` run `close` when the back action or popPage() would pop it. */
export function setPageCloser(inside: Element, close: () => Promise<void>): () => void {
  const page = pageOf(inside);
  if (!page) return () => undefined;
  closers.set(page, close);
  return () => {
    if (closers.get(page) === close) closers.delete(page);
  };
}

/**
 * Shows or hides again the page under the page that holds `inside`, so that page can fade in
 * over it and out again (the stack hides every page but the top one).
 */
export function showPageBelow(inside: Element, shown: boolean): void {
  const below = pageOf(inside)?.previousElementSibling;
  if (below?.classList.contains('ion-page')) below.classList.toggle('ion-page-hidden', !shown);
}

/** The page of the stack that holds `inside`: the element the stack moves in and out, and where Ionic sends a page's lifecycle events. */
export function pageOf(inside: Element): Element | null {
  let element: Element | null = inside;
  while (element && element.parentElement?.tagName !== 'ION-NAV') element = element.parentElement;
  return element;
}

/** Pops the top page now; a page with a closer is asked to close itself (it pops itself later). */
async function popNow(animated: boolean, useCloser: boolean): Promise<boolean> {
  if (!nav || !(await nav.canGoBack())) return false;
  const stack = nav;
  const top = await topPage();
  const close = top && useCloser ? closers.get(top) : undefined;
  if (close) {
    // Not waited for here: the closer pops its page through popPage(), which queues behind this.
    void close();
    return true;
  }
  await flyBack(top, async (flownAnimated) => {
    await stack.pop({ animated: animated && flownAnimated });
    return topPage();
  });
  routes.pop();
  return true;
}

/** Pops the top page: a page's own closer runs instead, and a picture flies back into its row. */
export function popPage(options: { animated?: boolean; skipCloser?: boolean } = {}): Promise<void> {
  return serially(async () => {
    await popNow(options.animated ?? true, !options.skipCloser);
    await syncHistory();
  });
}

/**
 * Popups and menus report as they begin to open, with how to close them, so their history entry
 * is there while they appear and a back action closes them; and once they have closed.
 */
export function overlayOpened(close: () => Promise<unknown>): void {
  overlayClosers.push(close);
  void serially(syncHistory);
}

export function overlayClosed(close: () => Promise<unknown>): void {
  const at = overlayClosers.lastIndexOf(close);
  if (at < 0) return;
  overlayClosers.splice(at, 1);
  void serially(syncHistory);
}

// History steps the app takes itself come back as popstate events, which must change nothing.
let expectedPops = 0;
// Steps the reader took in the history that the stack has not followed yet (they wait in the queue).
let unfollowedSteps = 0;
let popArrived: () => void = () => undefined;

function stepBack(steps: number): Promise<void> {
  return stepBy(-steps);
}

function stepBy(steps: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(() => {
      // The step never came back (the browser may merge steps): stop waiting for it.
      expectedPops = 0;
      resolve();
    }, 1000);
    expectedPops++;
    popArrived = () => {
      clearTimeout(timer);
      resolve();
    };
    window.history.go(steps);
  });
}

/** The address the browser shows; the app opened at "/" shows home. */
function shownAddress(): string {
  return window.location.hash || formatAddress([]);
}

function address(pages: number = routes.length): string {
  return formatAddress(routes.slice(0, pages).filter((route) => route !== null));
}

/** Brings the history in line with the stack after the app changed it. */
async function syncHistory(): Promise<void> {
  // A step of the reader's is on its way: the history is already where the reader took it, and
  // following that step brings the stack in line.
  if (typeof window === 'undefined' || unfollowedSteps > 0) return;
  const overlay = overlayClosers.length > 0;
  const pages = routes.length;
  const current = entryState();
  if (!current) {
    window.history.replaceState(makeState(pages, overlay), '', address());
    shownDepth = pages + (overlay ? 1 : 0);
  } else if (pages > current.kfPages || (pages === current.kfPages && overlay && !current.kfOverlay)) {
    // Opened: one entry per page (and one for a popup), each a step further than the last.
    let depth = current.kfDepth;
    let open = current.kfOverlay;
    if (overlay && !open) {
      open = true;
      window.history.pushState(makeState(current.kfPages, true, ++depth), '', address(current.kfPages));
    }
    for (let p = current.kfPages + 1; p <= pages; p++) window.history.pushState(makeState(p, open, ++depth), '', address(p));
    shownDepth = depth;
  } else if (pages < current.kfPages || (current.kfOverlay && !overlay)) {
    // Closed by the app: take back the entries of what closed.
    await stepBack(pages < current.kfPages ? current.kfPages - pages : 1);
    const arrived = entryState();
    if (arrived?.kfPages !== pages) window.history.replaceState(makeState(pages, overlay), '', address());
    shownDepth = entryState()?.kfDepth ?? 0;
  } else {
    if (shownAddress() !== address()) window.history.replaceState(current, '', address());
    shownDepth = current.kfDepth;
  }
}

async function closeOverlay(): Promise<boolean> {
  const close = overlayClosers[overlayClosers.length - 1];
  if (!close) return false;
  await close();
  return true;
}

/** The pages an address names, made ready to push (all at once); null when it names no page the app has. */
async function pagesOf(target: readonly PageRoute[], from: number): Promise<Array<BuiltPage & { route: PageRoute }> | null> {
  const pages = await Promise.all(target.slice(from).map((route, i) => buildPage(route, target.slice(0, from + i))));
  if (pages.some((page) => page === null)) return null;
  return pages.map((page, i) => ({ route: target[from + i], ...(page as BuiltPage) }));
}

/**
 * How many pages of a jump (a start at an address, an address typed in) are made at once, the
 * top one and those right under it; the stack makes each deeper one only as it comes to show, so
 * a long address opens as fast as a short one.
 */
const MADE_AT_ONCE = 4;

/**
 * Makes the stack the one `target` names: pops down to what both share, then pushes the rest. A
 * step of one page (Back, Forward) moves as the app does, unless `still` (the start, under the
 * splash); a jump of several pages is not animated.
 */
async function showStack(target: readonly PageRoute[], still = false): Promise<boolean> {
  let shared = 0;
  while (shared < routes.length && shared < target.length && sameRoute(routes[shared], target[shared])) shared++;
  const pages = await pagesOf(target, shared);
  if (!pages) return false;
  const pops = routes.length - shared;
  const animated = !still && pops + pages.length === 1;
  for (let i = 0; i < pops; i++) {
    if (!(await popNow(animated, animated))) break;
  }
  const later = pages.slice(0, Math.max(0, pages.length - MADE_AT_ONCE));
  if (later.length > 0 && nav) {
    // Taken into the stack unmade: the stack makes a page when it first shows it.
    routes.push(...later.map((page) => page.route));
    try {
      await nav.insertPages(
        -1,
        later.map((page) => ({ component: page.render })),
        { animated: false },
      );
    } catch (error) {
      routes.splice(routes.length - later.length);
      throw error;
    }
  }
  for (const page of pages.slice(later.length)) {
    await pushNow(page.render, { route: page.route, animated: animated && page.animated !== false });
  }
  for (const page of pages) page.opened?.();
  return true;
}

/** Follows the history to the entry the browser now shows (Back, Forward, an address typed in). */
async function followHistory(): Promise<void> {
  const from = shownDepth;
  await followEntry(from);
  const state = entryState();
  shownDepth = state?.kfDepth ?? 0;
  if (state?.kfOverlay && overlayClosers.length === 0) {
    // The entry of a popup that is no longer open (closed by a reload): passing through it would
    // show nothing, so the step goes on one entry further in the same direction.
    await stepBy(state.kfDepth <= from ? -1 : 1);
    await followEntry(shownDepth);
    shownDepth = entryState()?.kfDepth ?? 0;
  }
}

/** Brings the stack to the entry the browser shows; `from` is the depth of the entry shown before. */
async function followEntry(from: number): Promise<void> {
  const state = entryState();
  if (overlayClosers.length > 0 && !state?.kfOverlay) {
    await closeOverlay();
  }
  if (state && state.kfPages < routes.length && shownAddress() === address(state.kfPages)) {
    // Back within the stack: pop to that entry's page.
    const pops = routes.length - state.kfPages;
    for (let i = 0; i < pops; i++) if (!(await popNow(pops === 1, pops === 1))) break;
    return;
  }
  const target = parseAddress(window.location.hash);
  const shown = target !== null && (await showStack(target));
  // An address of no page shows home.
  if (!shown) await showStack([]);
  if (!state) {
    // An address typed in (or pasted) is an entry of its own, one above the entry shown before:
    // its pages get an entry each, from home up, as if they had been opened one by one.
    await writeHistory(from + 1);
  } else if (!shown || state.kfPages !== target.length) {
    window.history.replaceState(makeState(routes.length, overlayClosers.length > 0), '', address());
  }
}

/**
 * Writes the history of the stack afresh from the app's first entry, which lies `depth` steps
 * back: that entry is home, and every page gets one entry above it, so each Back closes one page
 * and only Back at home leaves the app. The entries above are dropped, as a new entry drops them.
 */
async function writeHistory(depth: number): Promise<void> {
  if (depth > 0) await stepBack(depth);
  window.history.replaceState(makeState(0, false), '', formatAddress([]));
  for (let pages = 1; pages <= routes.length; pages++) window.history.pushState(makeState(pages, false), '', address(pages));
  shownDepth = routes.length;
}

/**
 * Opens the pages the start address names (a reload, a shared link, the installed app brought
 * back), so that Back leads where it would have led. Without entries of its own in the history
 * (a link opened afresh) it writes one per page, so every Back press closes one.
 */
export function openStartAddress(): Promise<void> {
  return serially(async () => {
    // Each wait ends the task: the stack's own start-up and this one's are short tasks apart.
    await navAttached;
    await nextTask();
    await nav?.componentOnReady?.();
    await nextTask();
    const target = parseAddress(window.location.hash);
    const state = entryState();
    const shown = target !== null && target.length > 0 && (await showStack(target, true));
    if (!shown) {
      await showStack([], true);
      // Home keeps its address as it is (the app opened at "/"); anything else becomes "#/".
      const url = target?.length === 0 ? window.location.href : formatAddress([]);
      const home = state?.kfPages === 0 ? state : makeState(0, false);
      window.history.replaceState(home, '', url);
      shownDepth = home.kfDepth;
    } else if (!state) {
      // A link opened afresh: an entry for home and one per page, so every Back closes one.
      await writeHistory(0);
    } else if (state.kfPages !== routes.length) {
      // A reload of an entry whose address the app opens cut (deeper than MAX_PAGES): its
      // history is written anew from the app's first entry.
      await writeHistory(state.kfDepth);
    } else {
      // A reload: the entries of the pages below are still there.
      shownDepth = state.kfDepth;
    }
  });
}

/** The element of the page on top of the stack, once the start address has been opened. */
export async function shownPage(): Promise<Element | null> {
  await whenSettled();
  return topPage();
}

/** Closes whatever is on top. Returns false at the root with nothing open. */
export function goBack(): Promise<boolean> {
  return serially(async () => {
    if (await popNow(true, true)) {
      await syncHistory();
      return true;
    }
    return closeOverlay();
  });
}

/**
 * Connects the back actions: the browser's history and the device's back button. Either one at
 * the root with nothing open leaves the app (which only a native app can).
 */
export function installBackActions(device: Pick<Platform, 'exitApp' | 'onBackButton'>): void {
  installBackHandling();
  device.onBackButton(() => {
    void goBack().then((handled) => {
      if (!handled) device.exitApp();
    });
  });
}

function installBackHandling(): void {
  window.addEventListener('popstate', () => {
    if (expectedPops > 0) {
      expectedPops--;
      popArrived();
      return;
    }
    unfollowedSteps++;
    readerSteps++;
    void serially(async () => {
      unfollowedSteps--;
      await followHistory();
    }).catch(() => undefined);
  });
}
