import { categories, type CategoryKey } from '../catalogue/categories';
import { RESERVED_NAMES } from '../catalogue/contentContract';

/**
 * Addresses of pages: the page stack written out after "#/", one segment per page, so that an
 * address can be reloaded, shared and opened offline (the part after "#" never reaches a server).
 *
 *   #/                                   home
 *   #/heilkraeuter                       home > medicinal herbs
 *   #/heilkraeuter/salbei                home > medicinal herbs > Salbei
 *   #/heilkraeuter/salbei/bild           ... > Salbei > its picture, large
 *   #/heilkraeuter/salbei/rezepte/salbeitee   ... > Salbei > "See also" Salbeitee
 *   #/heilkraeuter/suche                 home > medicinal herbs > search
 *   #/suche/schlaf                       home > search everywhere for "schlaf"
 *   #/favoriten/heilkraeuter/salbei      home > favourites > Salbei
 *   #/vorwort, #/plusversion, #/quellen, #/impressum
 *
 * After a category the next segment is one of its items (or "suche"); every further item is a
 * pair of category and item name. "suche" anywhere else is the search everywhere, followed by its
 * query when there is one. Item names are those of the content package, never "suche".
 */
export type TextPageName = 'favoriten' | 'vorwort' | 'plusversion' | 'quellen' | 'impressum';

export type PageRoute =
  | { kind: 'category'; category: CategoryKey }
  | { kind: 'item'; category: CategoryKey; name: string }
  | { kind: 'viewer' }
  | { kind: 'search' }
  | { kind: 'searchAll'; query: string }
  | { kind: 'page'; page: TextPageName };

const PAGES: readonly TextPageName[] = ['favoriten', 'vorwort', 'plusversion', 'quellen', 'impressum'];
const { viewer: VIEWER, search: SEARCH } = RESERVED_NAMES;
/** Longer addresses are not read at all. */
export const MAX_ADDRESS_LENGTH = 2000;
/**
 * The most pages an address opens above home. Browsers keep 50 history entries a tab; each page
 * takes one and home one, and 40 leaves room for the page the link came from and for nine more
 * pages opened from the last one, so Back still walks every page down to home.
 */
export const MAX_PAGES = 40;

const isCategory = (segment: string): segment is CategoryKey => (categories as readonly string[]).includes(segment);

export function sameRoute(a: PageRoute | null, b: PageRoute | null): boolean {
  return a !== null && b !== null && JSON.stringify(a) === JSON.stringify(b);
}

/** The address of a page stack (without its home root), "#/" for home alone. */
export function formatAddress(routes: readonly PageRoute[]): string {
  const segments: string[] = [];
  routes.forEach((route, i) => {
    const below = routes[i - 1];
    switch (route.kind) {
      case 'category':
        segments.push(route.category);
        break;
      case 'item':
        // Straight after its own category page the category is already written.
        if (!(below?.kind === 'category' && below.category === route.category)) segments.push(route.category);
        segments.push(route.name);
        break;
      case 'viewer':
        segments.push(VIEWER);
        break;
      case 'search':
        segments.push(SEARCH);
        break;
      case 'searchAll':
        segments.push(SEARCH);
        if (route.query !== '') segments.push(route.query);
        break;
      case 'page':
        segments.push(route.page);
        break;
    }
  });
  return `#/${segments.map(encodeURIComponent).join('/')}`;
}

/**
 * The page stack an address names, home not counted; null when it names none (an unknown page,
 * pages in an order the app never stacks them, garbage). Whether the items exist is for the
 * caller to check. Nothing of the address is used but as a name to look up. A stack deeper than
 * MAX_PAGES keeps its top pages (see deepestPages).
 */
export function parseAddress(hash: string): PageRoute[] | null {
  const routes = readAddress(hash);
  return routes && routes.length > MAX_PAGES ? deepestPages(routes) : routes;
}

/**
 * The top MAX_PAGES pages of a deeper stack, under the category page of the lowest item kept:
 * the address still opens the page it names, and Back leads through the pages above it as it would at full depth,
 * then to that item's category and home.
 */
function deepestPages(routes: readonly PageRoute[]): PageRoute[] {
  const kept = routes.slice(routes.length - (MAX_PAGES - 1));
  const lowest = kept.find((route) => route.kind === 'item');
  // Past the first two, every page of a stack is an item (the picture only last).
  if (lowest?.kind !== 'item' || kept[0] !== lowest) return routes.slice(0, MAX_PAGES);
  return [{ kind: 'category', category: lowest.category }, ...kept];
}

function readAddress(hash: string): PageRoute[] | null {
  if (hash.length > MAX_ADDRESS_LENGTH) return null;
  let path = hash.startsWith('#') ? hash.slice(1) : hash;
  if (path.startsWith('/')) path = path.slice(1);
  if (path.endsWith('/')) path = path.slice(0, -1);
  let segments: string[];
  try {
    segments = path === '' ? [] : path.split('/').map((s) => decodeURIComponent(s));
  } catch {
    return null; // a broken percent-encoding
  }
  if (segments.some((s) => s === '')) return null;
  const routes: PageRoute[] = [];
  let i = 0;
  const take = () => segments[i++];
  const searchAll = (): PageRoute => ({ kind: 'searchAll', query: i < segments.length ? take() : '' });
  if (i < segments.length) {
    const first = take();
    if (first === SEARCH) {
      routes.push(searchAll());
    } else if (isCategory(first)) {
      routes.push({ kind: 'category', category: first });
      if (i < segments.length) {
        const next = take();
        if (next === SEARCH) routes.push({ kind: 'search' });
        else routes.push({ kind: 'item', category: first, name: next });
      }
    } else if ((PAGES as readonly string[]).includes(first)) {
      routes.push({ kind: 'page', page: first as TextPageName });
      // Only the favourites lead on, to items.
      if (first !== 'favoriten' && i < segments.length) return null;
    } else {
      return null;
    }
  }
  while (i < segments.length) {
    const segment = take();
    const top = routes[routes.length - 1];
    if (segment === VIEWER && top?.kind === 'item') {
      routes.push({ kind: 'viewer' });
      if (i < segments.length) return null; // the picture leads nowhere
      break;
    }
    if (segment === SEARCH) {
      routes.push(searchAll());
      continue;
    }
    if (!isCategory(segment) || i >= segments.length) return null;
    routes.push({ kind: 'item', category: segment, name: take() });
  }
  return routes;
}
