// The one helper module of the browser tests: where things are on screen, the steps a user takes,
// the package's string tables, and a changed content package. Rewriting the packed texts on the
// wire lets one production build serve every fault case (broken key file, missing text, bad
// UTF-8) instead of one build per case.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect as baseExpect, type Locator, type Page } from '@playwright/test';
import { MANIFEST_PATH, manifestText, packTexts, uncompressed } from '../../scripts/content/package.mjs';
import { unpack } from '../../src/platform/assets';
import { titleOf } from '../../src/catalogue/text';

// Page changes may wait for a picture flight; give them room.
const expect = baseExpect.configure({ timeout: 10_000 });

export type Lang = 'de' | 'en';

/** Where the app keeps the favourite item names in the browser. */
export const STORE_KEY = 'CapacitorStorage.favorites';

/** Stores these item names as the favourites, as the app does (call before the app starts or reloads). */
export const seedFavourites = (page: Page, list: string[]): Promise<void> =>
  page.evaluate(([key, value]) => window.localStorage.setItem(key, value), [STORE_KEY, JSON.stringify(list)]);

/** The string table of a language, as the content package holds it. */
export function stringTable(lang: Lang): Record<string, string> {
  return JSON.parse(readFileSync(new URL(`../../assets/text/keys/${lang}.json`, import.meta.url), 'utf8')) as Record<string, string>;
}

/** The page on top of the stack. */
export const top = (page: Page): Locator => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

export const homeTitle = (page: Page): Locator => page.locator('.home-toolbar ion-title');

/** The texts of the confirmation messages on screen. */
export const shownMessages = (page: Page): Promise<(string | undefined)[]> =>
  page.locator('ion-toast').evaluateAll((toasts) => toasts.map((t) => (t as HTMLIonToastElement).message as string | undefined));

/** The title of an item text given as bytes, by the app's own rule. */
export const itemTitle = (bytes: Uint8Array): string => titleOf(new TextDecoder().decode(bytes));

/** Opens the side menu of the home screen, unless it is open, and waits until it has slid all the way in. */
export async function openMenu(page: Page): Promise<Locator> {
  const menu = page.locator('ion-menu');
  if (!(await menu.evaluate((m: HTMLIonMenuElement) => m.isOpen()))) await page.locator('ion-menu-button').filter({ visible: true }).tap();
  await expect(menu).toHaveClass(/show-menu/);
  await expect.poll(() => menu.evaluate((m) => m.shadowRoot?.querySelector('.menu-inner')?.getBoundingClientRect().left)).toBe(0);
  return menu;
}

const encoder = new TextEncoder();

const toBytes = (value: string | Uint8Array): Uint8Array => (typeof value === 'string' ? encoder.encode(value) : value);

/**
 * Packed texts made of the given entries (asset path -> text or bytes). Without an
 * "AssetManifest.json" entry, one listing the given paths is put in front, as the build does.
 */
export function packFromEntries(entries: Record<string, string | Uint8Array>): Buffer {
  const texts = new Map<string, Uint8Array>();
  if (!(MANIFEST_PATH in entries)) texts.set(MANIFEST_PATH, encoder.encode(manifestText(Object.keys(entries))));
  for (const [path, value] of Object.entries(entries)) texts.set(path, toBytes(value));
  return Buffer.from(packTexts(texts));
}

/** Splits packed texts back into entries, in pack order, each with bytes of its own (the app's own reader). */
export function unpackEntries(packed: Uint8Array): Map<string, Uint8Array> {
  return unpack(uncompressed(packed), true);
}

/**
 * Serves the page a changed copy of the real packed texts: fetches the built pack, hands its
 * entries to `mutate` (set, delete or replace any path, manifest included), repacks and answers.
 * Call before page.goto(). Needs the service worker blocked (the project default), or the
 * worker's precache answers instead.
 */
export async function routePack(
  page: Page,
  // Any result is ignored (awaited when a promise), so `(e) => e.set(...)` or `(e) => e.delete(...)` fit.
  mutate: (entries: Map<string, Uint8Array>) => unknown,
): Promise<void> {
  await page.route('**/content-pack.bin', async (route) => {
    const response = await route.fetch();
    const entries = unpackEntries(new Uint8Array(await response.body()));
    await mutate(entries);
    await route.fulfill({
      status: 200,
      contentType: 'application/octet-stream',
      body: Buffer.from(packTexts(entries)),
    });
  });
}

/** UTF-8 bytes of a text, for entries.set(path, utf8('...')). */
export const utf8 = (text: string): Uint8Array => encoder.encode(text);

// Steps through the app's screens as a user does, in German unless told otherwise.

/** The visible one of several controls of that name (pages below the top one stay in the DOM). */
const visibleButton = (page: Page, name: string): Locator => page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();

/** Opens the app at `path` and waits for the home screen's title in the language the browser speaks. */
export async function openHome(page: Page, path = '/', lang: Lang = 'de'): Promise<void> {
  await page.goto(path);
  await expect(homeTitle(page)).toHaveText(stringTable(lang)['app.title']);
  // The home screen is built in parts under the splash, which goes once the screen is whole.
  await expect(page.locator('#splash')).toHaveCount(0);
}

const stackedPages = (page: Page): Locator => page.locator('ion-nav > .ion-page');

const backName: Record<Lang, string> = { de: 'Zurück', en: 'Back' };

/** Taps the back arrow of the top page and waits until that page has left the stack. */
export async function back(page: Page, lang: Lang = 'de'): Promise<void> {
  const depth = await stackedPages(page).count();
  await visibleButton(page, backName[lang]).tap();
  await expect(stackedPages(page)).toHaveCount(depth - 1);
}

/** Opens the category of the bottom bar's button at `index` and waits for its rows. */
export async function openCategory(page: Page, index: number): Promise<Locator> {
  await page.locator('.unten-button').nth(index).tap();
  const category = page.locator('.category-page').last();
  await expect(category.locator('.cp-row').first()).toBeVisible();
  return category;
}

/** Opens the row with this title (or the first row) of the open category page. */
export async function openItem(page: Page, title?: string): Promise<Locator> {
  const rows = page.locator('.category-page').last().locator('.cp-row');
  const row = title === undefined ? rows.first() : rows.filter({ has: page.locator('.cp-row-title', { hasText: title }) }).first();
  const expected = (await row.locator('.cp-row-title').textContent()) ?? '';
  await row.tap();
  const item = page.locator('.item-page').last();
  await expect(item.locator('.item-title')).toHaveText(expected);
  return item;
}

/** Opens the search of the open category page and answers its field, once it has the focus. */
export async function openSearch(page: Page, lang: Lang = 'de'): Promise<Locator> {
  await visibleButton(page, stringTable(lang)['search.search']).tap();
  const field = page.locator('.search-page .search-field');
  // The field takes the focus once the page has faded in; a pick before that would be undone.
  await expect(field).toBeFocused();
  return field;
}

/** Opens the search of the open category page, types `query` and picks the first suggestion. */
export async function searchAndPick(page: Page, query: string): Promise<Locator> {
  const field = await openSearch(page);
  await field.fill(query);
  const suggestion = page.locator('.search-suggestion').first();
  await expect(suggestion).toBeVisible();
  await suggestion.tap();
  const result = page.locator('.search-result .item-title');
  await expect(result).not.toBeEmpty();
  return result;
}

/** Opens the first recipe's page from the home screen; answers its title and item name. */
export async function openFirstRecipe(page: Page, keys: Record<string, string>): Promise<{ title: string; name: string }> {
  await page.getByRole('button', { name: keys['categories.recipes'] }).tap();
  const row = top(page).locator('.cp-row').first();
  const name = ((await row.locator('.cp-row-picture').getAttribute('data-hero-tag')) ?? '').replace(/\.jpg$/, '');
  await row.tap();
  const heading = top(page).locator('.item-title');
  await expect(heading).not.toBeEmpty();
  return { title: (await heading.textContent()) ?? '', name };
}

/** Opens a page through its entry in the side menu of the home screen. */
export async function openFromMenu(page: Page, entry: string): Promise<void> {
  // Its pages leave the menu open, so coming back from one finds it open already.
  const open = await page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.isOpen());
  if (!open) await page.locator('ion-menu-button').filter({ visible: true }).tap();
  const item = page.locator('.seitenmenu-entry', { hasText: entry });
  await expect(item).toBeVisible();
  await item.tap();
}

/** Closes the side menu the way the back action does. */
export async function closeMenu(page: Page): Promise<void> {
  const menu = page.locator('ion-menu');
  await menu.evaluate((element: HTMLIonMenuElement) => element.close());
  await expect(menu).not.toHaveClass(/show-menu/);
}

/**
 * Starts the app again from its home screen, as tapping its icon does. (A reload keeps the
 * address, and so reopens the pages it names.)
 */
export async function restart(page: Page): Promise<void> {
  await page.evaluate(() => history.replaceState(null, '', '/'));
  await page.reload();
}

/**
 * Waits until page transitions, popups and the menu have finished moving. A transition may begin
 * a few frames after the tap that asked for it, so the page must stay still for a while.
 */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const frames = (n: number) =>
      new Promise<void>((resolve) => {
        const step = () => (--n > 0 ? requestAnimationFrame(step) : resolve());
        requestAnimationFrame(step);
      });
    const moving = () => document.getAnimations().some((a) => a.playState === 'running');
    for (let still = 0, tries = 0; still < 3 && tries < 300; tries++) {
      await frames(2);
      still = moving() ? 0 : still + 1;
    }
  });
}

/** Records, softly, every serious or critical axe finding on the screen once it has stopped moving. */
export async function expectNoSeriousViolations(page: Page, screen: string): Promise<void> {
  await settle(page);
  // The tap-feedback layers lie over every row and link; while they do, axe cannot tell a text's
  // background and leaves its contrast unchecked. They are empty, so they go for the scan.
  const ripples = page.locator('ion-ripple-effect');
  await ripples.evaluateAll((all) => all.forEach((r) => ((r as HTMLElement).style.display = 'none')));
  const { violations } = await new AxeBuilder({ page }).analyze();
  await ripples.evaluateAll((all) => all.forEach((r) => ((r as HTMLElement).style.display = '')));
  const serious = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.nodes
          .slice(0, 3)
          .map((n) => n.target.join(' '))
          .join(' | ')}${v.nodes.length > 3 ? ' ...' : ''}`,
    );
  expect.soft(serious, `serious or critical findings on ${screen}`).toEqual([]);
}

/**
 * Whether the element is drawn where the reader looks for it: wholly inside the window, and what
 * lies at its centre is the element itself, not something drawn over it.
 */
export const drawnOnTop = (locator: Locator): Promise<boolean> =>
  locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const inside = r.width > 0 && r.top >= 0 && r.left >= 0 && r.bottom <= window.innerHeight && r.right <= window.innerWidth;
    return inside && el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
  });
/** A static server whose folder can be swapped, so two builds are served on one origin. */
export class SwappableServer {
  root = '';
  private server: Server | undefined;

  static readonly types: Record<string, string> = {
    '.html': 'text/html; charset=utf-8',
    '.js': 'text/javascript; charset=utf-8',
    '.css': 'text/css; charset=utf-8',
    '.json': 'application/json; charset=utf-8',
    '.webmanifest': 'application/manifest+json',
    '.svg': 'image/svg+xml',
    '.png': 'image/png',
    '.jpg': 'image/jpeg',
    '.avif': 'image/avif',
    '.txt': 'text/plain; charset=utf-8',
  };

  async start(): Promise<string> {
    this.server = createServer((req, res) => {
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
      const file = join(this.root, normalize(path === '/' ? '/index.html' : path));
      let body: Buffer;
      try {
        if (!file.startsWith(this.root)) throw new Error('outside');
        body = readFileSync(file);
      } catch {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
        return;
      }
      res.writeHead(200, { 'Content-Type': SwappableServer.types[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' });
      res.end(body);
    });
    await new Promise<void>((resolve) => this.server?.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}/`;
  }

  async stop(): Promise<void> {
    await new Promise((resolve) => this.server?.close(resolve));
  }
}

export const repoRoot = fileURLToPath(new URL('../../', import.meta.url));

/** A production build of the app with the package in `contentDir` (and more build settings), into `outDir`. */
export function build(contentDir: string, outDir: string, settings: Record<string, string> = {}): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['vite', 'build', '--bypass-lock', '--outDir', outDir, '--emptyOutDir'], {
      cwd: repoRoot,
      env: { ...process.env, CONTENT_DIR: contentDir, ...settings },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', (chunk) => (errors += chunk));
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`build of ${contentDir} failed:\n${errors}`))));
  });
}
