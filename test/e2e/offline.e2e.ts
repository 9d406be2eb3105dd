import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import {
  SwappableServer,
  back,
  build,
  closeMenu,
  homeTitle,
  openCategory,
  openFromMenu,
  openHome,
  openItem,
  repoRoot,
  restart,
  searchAndPick,
  top,
} from './support';

// The offline app is the service worker's: these tests let it run.
test.use({ serviceWorkers: 'allow', locale: 'de-DE' });

/** The notice that a new version is ready. */
const updateNotice = (page: Page) => page.locator('.update-notice');

/** Waits until a service worker controls the page, which it does only after its precache is filled. */
async function waitForServiceWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
    }
  });
}

/** The URLs and revisions the service worker precaches, from its generated script. */
function precacheEntries(sw: string): Map<string, string | null> {
  const entries = new Map<string, string | null>();
  for (const [, url, revision] of sw.matchAll(/\{url:"([^"]+)",revision:(?:"([^"]*)"|null)\}/g)) entries.set(url, revision ?? null);
  if (entries.size === 0) throw new Error('no precache entries in sw.js');
  return entries;
}

/** Precached URLs that are not in the cache (yet). */
async function missingFromPrecache(page: Page, urls: string[]): Promise<string[]> {
  return page.evaluate(async (wanted) => {
    const missing: string[] = [];
    for (const url of wanted) if (!(await caches.match(new URL(url, location.href).href, { ignoreSearch: true }))) missing.push(url);
    return missing;
  }, urls);
}

/** Cuts the network and records any request that still tries to leave the browser. */
async function goOffline(context: BrowserContext): Promise<string[]> {
  const escaped: string[] = [];
  await context.route('**/*', (route) => {
    escaped.push(route.request().url());
    return route.abort('internetdisconnected');
  });
  await context.setOffline(true);
  return escaped;
}

/** Every picture shown on the page has loaded (none fell back to the placeholder), the package's as AVIF. */
async function expectPicturesLoaded(page: Page): Promise<void> {
  await expect(page.locator('.picture-missing').filter({ visible: true })).toHaveCount(0);
  await expect
    .poll(() =>
      page
        .locator('img')
        .filter({ visible: true })
        .evaluateAll((images) => images.filter((img) => !(img as HTMLImageElement).naturalWidth).map((img) => (img as HTMLImageElement).src)),
    )
    .toEqual([]);
  const fallbacks = await page
    .locator('img')
    .filter({ visible: true })
    .evaluateAll((images) => images.map((img) => (img as HTMLImageElement).currentSrc).filter((src) => /\.(jpg|png)$/.test(src)));
  expect(fallbacks).toEqual([]);
}

test.describe('offline', () => {
  test('a reload offline on an item page and on the favourites page restores it and its back path', async ({ page, context }) => {
    await openHome(page);
    await waitForServiceWorker(page);
    await openCategory(page, 1);
    await openItem(page, 'Arnika');
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/heilkraeuter/arnika');
    await goOffline(context);
    await page.reload();
    await expect(top(page).locator('.item-title')).toHaveText('Arnika');
    await expectPicturesLoaded(page);
    await page.goBack();
    await expect(top(page).locator('ion-title')).toHaveText('Heilkräuter');
    await back(page);
    await expect(homeTitle(page)).toBeVisible();

    await openFromMenu(page, 'Favoriten');
    await expect(top(page).locator('ion-title')).toHaveText('Favoriten');
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/favoriten');
    await page.reload();
    await expect(top(page).locator('ion-title')).toHaveText('Favoriten');
    await page.goBack();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(homeTitle(page)).toBeVisible();
  });

  test('after one visit the whole app works without a network', async ({ page, context }) => {
    // Every screen, the viewer included, offline: more than the default time on a busy machine.
    test.slow();
    await openHome(page);
    await waitForServiceWorker(page);
    const sw = await (await page.request.get('/sw.js')).text();
    expect(await missingFromPrecache(page, [...precacheEntries(sw).keys()])).toEqual([]);

    const escaped = await goOffline(context);
    await page.reload();
    await expect(homeTitle(page)).toHaveText('Kräuterfibel');
    await expectPicturesLoaded(page);

    for (const index of [0, 1, 2]) {
      await openCategory(page, index);
      await expectPicturesLoaded(page);
      await back(page);
    }

    await openCategory(page, 1);
    const item = await openItem(page);
    const title = (await item.locator('.item-title').textContent()) ?? '';
    await expect(item.locator('.item-body')).not.toBeEmpty();
    await expectPicturesLoaded(page);
    await item.getByRole('button', { name: 'Bild vergrößern' }).tap();
    await expect(page.locator('.picture-viewer-picture')).toBeVisible();
    await expectPicturesLoaded(page);
    await back(page);
    await item.locator('.item-star').tap();
    await expect(item.locator('.item-star')).toHaveAttribute('aria-pressed', 'true');
    await back(page);

    const result = await searchAndPick(page, title.slice(0, 3));
    await expect(result).toHaveText(title);
    await back(page);
    await back(page);

    await openFromMenu(page, 'Favoriten');
    await expect(page.locator('.favorites-page .favorites-row')).toContainText([title]);
    await back(page);
    await closeMenu(page);

    expect(escaped).toEqual([]);
  });

  test('under the worker only the app’s own page is the app: any other path goes to the server, which may not have it', async ({ page, context }) => {
    // The build the other tests use, served by a server that answers "not found" for what it lacks.
    const server = new SwappableServer();
    server.root = resolve(repoRoot, process.env.E2E_OUT || 'dist');
    const url = await server.start();
    try {
      await openHome(page, url);
      await waitForServiceWorker(page);
      for (const [path, status] of [
        ['robots.txt', 200],
        ['static/nope.js', 404],
        ['gibtesnicht', 404],
        ['assets/img/gibtesnicht.jpg', 404],
      ] as const) {
        const response = await page.goto(url + path);
        expect([path, response?.status(), response?.fromServiceWorker()]).toEqual([path, status, false]);
        await expect(page.locator('body')).toHaveText(status === 404 ? 'Not found' : /User-agent/);
        await expect(page.locator('ion-app')).toHaveCount(0);
      }
      // The app's own page is still the worker's, offline too.
      await goOffline(context);
      await openHome(page, url);
      await openHome(page, url + 'index.html#/heilkraeuter');
      await expect(top(page).locator('ion-title')).toHaveText('Heilkräuter');
    } finally {
      await server.stop();
    }
  });

  test('the manifest passes the browser’s installability check', async ({ playwright, baseURL }) => {
    // Chromium installs nothing from a private window, and every new context is one: this check
    // needs a profile of its own.
    const profile = mkdtempSync(join(tmpdir(), 'kf-profile-'));
    const context = await playwright.chromium.launchPersistentContext(profile, {
      executablePath: process.env.CHROME_PATH || undefined,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      locale: 'de-DE',
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await openHome(page, baseURL);
      await waitForServiceWorker(page);
      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);
      const { url, errors } = await cdp.send('Page.getAppManifest');
      expect([new URL(url).pathname, errors]).toEqual(['/manifest.webmanifest', []]);
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });
});

test.describe('update', () => {
  test.describe.configure({ timeout: 240_000 });

  const server = new SwappableServer();
  let url = '';
  let work = '';
  let recipeName = '';
  let recipeTitle = '';

  test.beforeAll(async () => {
    work = mkdtempSync(join(tmpdir(), 'kf-update-'));
    // The second build differs by one changed recipe title, as a content update would, and by a
    // build setting, which gives every chunk of its code a new name, as a code update would.
    const content = join(work, 'content');
    cpSync(join(repoRoot, 'assets'), content, { recursive: true });
    const folder = join(content, 'text/de/rezepte');
    const file = readdirSync(folder).sort()[0];
    recipeName = file.replace(/\.txt$/, '');
    const text = readFileSync(join(folder, file), 'utf8');
    const lineEnd = text.indexOf('\n');
    recipeTitle = text.slice(0, lineEnd).trim();
    writeFileSync(join(folder, file), `${recipeTitle} (neu)${text.slice(lineEnd)}`);
    await Promise.all([
      build(join(repoRoot, 'assets'), join(work, 'first')),
      build(content, join(work, 'second'), { IMPRINT_PROVIDER: 'Kräuterfibel-Redaktion (zweite Ausgabe)' }),
    ]);
    server.root = join(work, 'first');
    url = await server.start();
  });

  test.afterAll(async () => {
    await server.stop();
    if (work) rmSync(work, { recursive: true, force: true });
  });

  test('a new build replaces the old one in the cache and keeps the favourites', async ({ page, context }) => {
    const [first, second] = [join(work, 'first'), join(work, 'second')];
    const before = precacheEntries(readFileSync(join(first, 'sw.js'), 'utf8'));
    const after = precacheEntries(readFileSync(join(second, 'sw.js'), 'utf8'));
    expect(after.get(pack)).not.toBe(before.get(pack));

    server.root = first;
    await openHome(page, url);
    await waitForServiceWorker(page);
    await openCategory(page, 0);
    const item = await openItem(page, recipeTitle);
    await item.locator('.item-star').tap();
    await expect(item.locator('.item-star')).toHaveAttribute('aria-pressed', 'true');
    const stored = await page.evaluate(() => ({ ...localStorage }));
    expect(JSON.stringify(stored)).toContain(recipeName);

    // The next visit finds the new build: its worker installs and waits; once the user takes it,
    // it takes over and drops the old files.
    server.root = second;
    await page.reload();
    await updateNotice(page).getByRole('button', { name: 'Neu laden' }).tap();
    await expect.poll(() => cachedPackRevisions(page), { timeout: 60_000 }).toEqual([after.get(pack)]);
    expect(await page.evaluate(() => caches.keys())).toEqual([expect.stringMatching(/^workbox-precache-v2-/)]);
    expect(await missingFromPrecache(page, [...after.keys()])).toEqual([]);

    // Offline now, the app is the new build, and the favourite is still there.
    await goOffline(context);
    await restart(page);
    await expect(homeTitle(page)).toHaveText('Kräuterfibel');
    expect(await page.evaluate(() => ({ ...localStorage }))).toEqual(stored);
    await openFromMenu(page, 'Favoriten');
    await expect(page.locator('.favorites-page .favorites-row')).toContainText([`${recipeTitle} (neu)`]);
  });

  const pack = 'content-pack.bin';

  /** The revisions of the packed texts in the offline cache. */
  const cachedPackRevisions = (page: Page) =>
    page
      .evaluate(async (name) => {
        const keys: string[] = [];
        for (const cache of await caches.keys()) for (const request of await (await caches.open(cache)).keys()) keys.push(request.url);
        return keys.filter((key) => new URL(key).pathname === `/${name}`).map((key) => new URL(key).searchParams.get('__WB_REVISION__'));
      }, pack)
      // The page may be reloading into the new build: ask again.
      .catch(() => [] as (string | null)[]);

  /**
   * Whether the second build's worker has installed: it waits for the first build's pages to
   * close, or it has taken over already and dropped the first build's files.
   */
  const secondBuildInstalled = async (page: Page) => {
    const waiting = await page.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.waiting)).catch(() => false);
    const first = precacheEntries(readFileSync(join(work, 'first', 'sw.js'), 'utf8')).get(pack);
    const revisions = await cachedPackRevisions(page);
    return waiting || (revisions.length > 0 && !revisions.includes(first ?? null));
  };

  /** The title of the first recipe row, which tells the two builds apart. */
  async function recipeTitleShown(page: Page): Promise<string> {
    const category = await openCategory(page, 0);
    const title = (await category.locator('.cp-row-title', { hasText: recipeTitle }).first().textContent()) ?? '';
    await back(page);
    return title;
  }

  test('two open tabs keep every screen of their build until the new one is taken', async ({ page, context }) => {
    server.root = join(work, 'first');
    await openHome(page, url);
    await waitForServiceWorker(page);

    // Deployed while the first tab runs; a second tab opens.
    server.root = join(work, 'second');
    const other = await context.newPage();
    await openHome(other, url);
    await expect.poll(() => secondBuildInstalled(page), { timeout: 60_000 }).toBe(true);

    // Both still run the first build, and every screen of it still loads.
    for (const tab of [page, other]) {
      await openFromMenu(tab, 'Vorwort');
      await expect(tab.locator('.textpage').last()).toBeVisible();
      await back(tab);
      await closeMenu(tab);
      expect(await recipeTitleShown(tab)).toBe(recipeTitle);
      await expect(updateNotice(tab)).toContainText('Neue Version verfügbar');
    }

    // The second tab takes the new build.
    await updateNotice(other).getByRole('button', { name: 'Neu laden' }).tap();
    await expect.poll(() => recipeTitleShown(other), { timeout: 30_000 }).toBe(`${recipeTitle} (neu)`);

    // The first tab's own files are gone now: a screen it has not loaded yet reloads it into the new build.
    await page.evaluate(() => ((window as unknown as { oldPage?: boolean }).oldPage = true));
    await openFromMenu(page, 'Favoriten');
    const stillOld = () => page.evaluate(() => (window as unknown as { oldPage?: boolean }).oldPage ?? false).catch(() => true);
    await expect.poll(stillOld, { timeout: 30_000 }).toBe(false);
    await expect(homeTitle(page)).toHaveText('Kräuterfibel');
    expect(await recipeTitleShown(page)).toBe(`${recipeTitle} (neu)`);
  });

  test('a waiting build is taken by itself at the next start', async ({ page }) => {
    server.root = join(work, 'first');
    await openHome(page, url);
    await waitForServiceWorker(page);

    server.root = join(work, 'second');
    await page.reload();
    await expect.poll(() => secondBuildInstalled(page), { timeout: 60_000 }).toBe(true);
    expect(await recipeTitleShown(page)).toBe(recipeTitle);
    await expect(updateNotice(page)).toContainText('Neue Version verfügbar');

    await page.reload();
    await expect(homeTitle(page)).toHaveText('Kräuterfibel');
    await expect.poll(() => recipeTitleShown(page), { timeout: 30_000 }).toBe(`${recipeTitle} (neu)`);
    await expect(updateNotice(page)).toHaveCount(0);
  });
});
