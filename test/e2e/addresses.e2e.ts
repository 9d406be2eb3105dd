import { expect as baseExpect, test, type Page } from '@playwright/test';
import { back, homeTitle, openCategory, openFromMenu, openHome, openItem, top } from './support';

// Page changes may wait for a picture flight; give them room.
const expect = baseExpect.configure({ timeout: 10_000 });

test.use({ locale: 'de-DE' });

const hash = (page: Page) => page.evaluate(() => location.hash);
const stackTitles = (page: Page) =>
  page
    .locator('ion-nav > .ion-page')
    .evaluateAll((pages) => pages.map((p) => (p.querySelector('.item-title, ion-title .app-bar-title, ion-title')?.textContent ?? '').trim()));

/** Collects uncaught errors of the page, so a test can say there were none. */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Taps the "Siehe auch" row with this title on the top item page and waits for its page. */
async function openSeeAlso(page: Page, title: string, heading = 'Siehe auch') {
  const section = top(page).getByRole('region', { name: heading });
  await section.scrollIntoViewIfNeeded();
  await section.locator('.cp-row', { hasText: title }).first().tap();
  await expect(top(page).locator('.item-title')).toHaveText(title);
}

test('"Siehe auch" leads from a complaint to a herb and on to a recipe, and back through the same pages', async ({ page }) => {
  const errors = pageErrors(page);
  await openHome(page);
  await openCategory(page, 2);
  await openItem(page, 'Erkältung');
  const section = top(page).getByRole('region', { name: 'Siehe auch' });
  // Herbs first, then recipes, each as on its category page.
  await expect(section.locator('.cp-row-title').first()).toHaveText('Holunder');
  const titles = await section.locator('.cp-row-title').allTextContents();
  expect(titles).toEqual(expect.arrayContaining(['Holunder', 'Linde', 'Thymian', 'Holunder-Linden-Tee']));
  expect(titles.indexOf('Thymian')).toBeLessThan(titles.indexOf('Holunder-Linden-Tee'));

  await openSeeAlso(page, 'Holunder');
  await expect.poll(() => hash(page)).toBe('#/washilftbei/erkaeltung/heilkraeuter/holunder');
  await openSeeAlso(page, 'Holunderblütensirup');
  await expect.poll(() => hash(page)).toBe('#/washilftbei/erkaeltung/heilkraeuter/holunder/rezepte/holunderbluetensirup');

  // Back twice: once with the app's arrow, once with the browser's.
  await back(page);
  await expect(top(page).locator('.item-title')).toHaveText('Holunder');
  await expect.poll(() => hash(page)).toBe('#/washilftbei/erkaeltung/heilkraeuter/holunder');
  await page.goBack();
  await expect(top(page).locator('.item-title')).toHaveText('Erkältung');
  await expect.poll(() => hash(page)).toBe('#/washilftbei/erkaeltung');
  await expect(page.locator('.item-page')).toHaveCount(1);
  expect(errors).toEqual([]);
});

test('an item with nothing related shows no "Siehe auch"; in English the section is "See also"', async ({ page, browser }) => {
  await openHome(page, '/#/rezepte/zwiebelsirup');
  await expect(top(page).locator('.item-title')).toHaveText('Zwiebelsirup');
  await expect(top(page).locator('.item-related')).toHaveCount(0);

  const english = await browser.newContext({ locale: 'en-GB', viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, serviceWorkers: 'block' });
  const en = await english.newPage();
  await en.goto('/#/heilkraeuter/salbei');
  await expect(top(en).locator('.item-title')).toHaveText('Sage');
  await expect(top(en).getByRole('region', { name: 'See also' }).locator('.cp-row-title').first()).toBeVisible();
  await english.close();
});

test('every page shows its address; a reload restores the page and its back path', async ({ page }) => {
  await openHome(page);
  await openCategory(page, 1);
  await expect.poll(() => hash(page)).toBe('#/heilkraeuter');
  await openItem(page, 'Arnika');
  await expect.poll(() => hash(page)).toBe('#/heilkraeuter/arnika');

  await page.reload();
  await expect(top(page).locator('.item-title')).toHaveText('Arnika');
  await expect.poll(() => hash(page)).toBe('#/heilkraeuter/arnika');
  expect(await stackTitles(page)).toEqual(['Kräuterfibel', 'Heilkräuter', 'Arnika']);

  // Every back press closes one page, as before the reload.
  await page.goBack();
  await expect(top(page).locator('ion-title')).toHaveText('Heilkräuter');
  await expect(page.locator('.item-page')).toHaveCount(0);
  await back(page);
  await expect(homeTitle(page)).toBeVisible();
  await expect(page.locator('.category-page')).toHaveCount(0);
  // Home keeps the address the app was opened with.
  await expect.poll(() => hash(page)).toMatch(/^(#\/)?$/);
});

test('a reload on the favourites page restores it; Back then leads home with one press', async ({ page }) => {
  await openHome(page);
  await openFromMenu(page, 'Favoriten');
  await expect(top(page).locator('ion-title')).toHaveText('Favoriten');
  await expect.poll(() => hash(page)).toBe('#/favoriten');
  await page.reload();
  await expect(top(page).locator('ion-title')).toHaveText('Favoriten');
  await page.goBack();
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  await expect(homeTitle(page)).toBeVisible();
  // The menu that was open before the reload is gone; the entry it had is skipped, not left dead.
  await expect.poll(() => page.evaluate(() => (history.state as { kfDepth?: number } | null)?.kfDepth)).toBe(0);
});

test('a shared link opened afresh builds the stack, and each back press closes one page', async ({ page }) => {
  await page.goto('/#/heilkraeuter/arnika/bild');
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(4);
  await expect(top(page).locator('img')).toBeVisible();
  await page.goBack();
  await expect(top(page).locator('.item-title')).toHaveText('Arnika');
  await page.goBack();
  await expect(top(page).locator('ion-title')).toHaveText('Heilkräuter');
  await page.goBack();
  await expect(homeTitle(page)).toBeVisible();
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
});

test('Forward re-opens the page that Back closed', async ({ page }) => {
  await openHome(page);
  await openCategory(page, 1);
  await openItem(page, 'Arnika');
  await page.goBack();
  await expect(page.locator('.item-page')).toHaveCount(0);
  await expect(top(page).locator('ion-title')).toHaveText('Heilkräuter');

  await page.goForward();
  await expect(top(page).locator('.item-title')).toHaveText('Arnika');
  expect(await stackTitles(page)).toEqual(['Kräuterfibel', 'Heilkräuter', 'Arnika']);
  await expect.poll(() => hash(page)).toBe('#/heilkraeuter/arnika');
  await page.goBack();
  await expect(top(page).locator('ion-title')).toHaveText('Heilkräuter');
});

test('a Back while an item page is still flying in closes that page, and only that one', async ({ page }) => {
  const errors = pageErrors(page);
  await openHome(page);
  await openCategory(page, 1);
  await expect.poll(() => hash(page)).toBe('#/heilkraeuter');
  // The category page has come to rest (the home page below is hidden), so the tap opens at once.
  await expect(page.locator('ion-nav > .ion-page.ion-page-hidden')).toHaveCount(1);
  const row = await page.locator('.category-page .cp-row').first().elementHandle();
  await page.evaluate((element) => {
    (element as HTMLElement).click();
    setTimeout(() => history.back(), 80);
  }, row);
  await expect(page.locator('.item-page')).toHaveCount(0);
  await expect(top(page).locator('ion-title')).toHaveText('Heilkräuter');
  await expect.poll(() => hash(page)).toBe('#/heilkraeuter');
  expect(errors).toEqual([]);
});

test("the app's back arrow and the browser's back at once leave one page, without an error", async ({ page }) => {
  const errors = pageErrors(page);
  await openHome(page);
  await openCategory(page, 0);
  await expect.poll(() => page.evaluate(() => (history.state as { kfDepth?: number } | null)?.kfDepth)).toBe(1);
  // Both within a few milliseconds, as a hurried user does.
  const arrow = await page.getByRole('button', { name: 'Zurück', exact: true }).filter({ visible: true }).last().elementHandle();
  await page.evaluate((button) => {
    (button as HTMLElement).click();
    setTimeout(() => history.back(), 50);
  }, arrow);
  await expect(page.locator('.category-page')).toHaveCount(0);
  await expect(homeTitle(page)).toBeVisible();
  await page.waitForTimeout(500);
  await expect(homeTitle(page)).toBeVisible();
  expect(errors).toEqual([]);
});

test('the page stack adds no listener per visit', async ({ page }) => {
  test.setTimeout(180_000);
  await openHome(page);
  await openCategory(page, 1);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const listeners = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'JSEventListeners')?.value ?? NaN;
  };
  const visit = async (times: number) => {
    for (let i = 0; i < times; i++) {
      await openItem(page, 'Arnika');
      await back(page);
    }
  };
  await visit(5);
  const before = await listeners();
  await visit(25);
  const after = await listeners();
  // A listener per visit would add 25 here; rows made and dropped by the list vary a little,
  // more on a loaded machine, so the bound sits well between the two.
  expect(after - before).toBeLessThan(13);
});

test.describe('addresses that name no page open the home screen', () => {
  const cases = [
    ['an unknown category', '/#/gewuerze'],
    ['an unknown item', '/#/heilkraeuter/gibtesnicht'],
    ['an item in another category', '/#/rezepte/salbei'],
    ['garbage', '/#/%%%/..//'],
    ['a broken percent-encoding', '/#/heilkraeuter/%E0%A4%A'],
    ['a very long address', `/#/heilkraeuter/${'salbei'.repeat(2000)}`],
    ['markup', '/#/heilkraeuter/<img src=x onerror="window.__hostile=1">'],
    ['encoded script', '/#/%3Cscript%3Ewindow.__hostile%3D1%3C%2Fscript%3E'],
  ] as const;
  for (const [name, address] of cases) {
    test(name, async ({ page }) => {
      const errors = pageErrors(page);
      page.on('dialog', (dialog) => {
        errors.push(`dialog: ${dialog.message()}`);
        void dialog.dismiss();
      });
      // Something stored beforehand, which no address may touch.
      await page.goto('/');
      await page.evaluate(() => localStorage.setItem('CapacitorStorage.favorites', JSON.stringify(['salbei'])));
      await page.goto(address);
      await expect(homeTitle(page)).toHaveText('Kräuterfibel');
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
      await expect.poll(() => hash(page)).toBe('#/');
      expect(await page.evaluate(() => (window as { __hostile?: number }).__hostile)).toBeUndefined();
      expect(await page.locator('img[src="x"]').count()).toBe(0);
      // The page's own scripts stand in it; none that an address wrote.
      expect(await page.locator('script:not([src])').evaluateAll((scripts) => scripts.filter((s) => s.textContent?.includes('__hostile')).length)).toBe(0);
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.favorites'))).toBe(JSON.stringify(['salbei']));
      await expect(page.locator('html')).toHaveAttribute('lang', 'de');
      expect(errors).toEqual([]);
    });
  }
});

/** Opens a page of another document first, so that leaving the app shows it. */
async function afterAnotherPage(page: Page): Promise<void> {
  await page.goto('/robots.txt');
}

const leftTheApp = (page: Page) => new URL(page.url()).pathname === '/robots.txt';

test.describe('an address typed into the running app', () => {
  for (const backWith of ['back arrow', 'browser back'] as const) {
    test(`opens its pages with an entry each, so every ${backWith} closes one and only Back at home leaves`, async ({ page }) => {
      const errors = pageErrors(page);
      await afterAnotherPage(page);
      await openHome(page);
      // Typed into the address bar of the tab the app runs in: a new entry of the same document.
      await page.evaluate(() => (location.hash = '#/washilftbei/erkaeltung/heilkraeuter/holunder'));
      await expect(top(page).locator('.item-title')).toHaveText('Holunder');
      expect(await stackTitles(page)).toEqual(['Kräuterfibel', 'Was hilft bei', 'Erkältung', 'Holunder']);

      for (const [title, address] of [
        ['Erkältung', '#/washilftbei/erkaeltung'],
        ['Was hilft bei', '#/washilftbei'],
      ]) {
        if (backWith === 'back arrow') await back(page);
        else await page.goBack();
        await expect(top(page).locator('.item-title, ion-title').first()).toHaveText(title);
        await expect.poll(() => hash(page)).toBe(address);
        expect(leftTheApp(page)).toBe(false);
      }
      if (backWith === 'back arrow') await back(page);
      else await page.goBack();
      await expect(homeTitle(page)).toBeVisible();
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
      expect(leftTheApp(page)).toBe(false);

      await page.goBack();
      await expect.poll(() => leftTheApp(page)).toBe(true);
      expect(errors).toEqual([]);
    });
  }
});

test('an address deeper than the browser keeps history for opens its last page, and Back walks every page down to home', async ({ page }) => {
  test.slow();
  const errors = pageErrors(page);
  // 60 pages: a herb and then 58 more by "Siehe auch", as a reload deep down such a chain makes it.
  const herbs = ['salbei', 'thymian', 'kamille', 'arnika'];
  const chain = Array.from({ length: 58 }, (_, i) => `heilkraeuter/${herbs[i % herbs.length]}`);
  await afterAnotherPage(page);
  await page.goto(`/#/heilkraeuter/salbei/${chain.join('/')}`);
  await expect(top(page).locator('.item-title')).toHaveText('Thymian');
  expect(await page.evaluate(() => location.hash)).toMatch(/\/heilkraeuter\/thymian$/);
  // The pages above home, as the entry of the top page counts them.
  const pagesOpen = () => page.evaluate(() => (history.state as { kfPages?: number } | null)?.kfPages);
  const pages = (await pagesOpen()) ?? 0;
  // Browsers keep 50 history entries: home and at most 49 pages can each have one.
  expect(pages).toBeGreaterThan(30);
  expect(pages).toBeLessThanOrEqual(49);

  // Each Back closes one page and shows the one below, made now if it was not yet.
  for (let open = pages - 1; open > 1; open--) {
    await page.goBack();
    await expect.poll(pagesOpen).toBe(open);
    await expect(top(page).locator('.item-title')).toHaveText(/^(Salbei|Thymian|Kamille|Arnika)$/);
    expect(leftTheApp(page)).toBe(false);
  }
  await page.goBack();
  await expect(top(page).locator('ion-title')).toHaveText('Heilkräuter');
  await page.goBack();
  await expect(homeTitle(page)).toBeVisible();
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  await page.goBack();
  await expect.poll(() => leftTheApp(page)).toBe(true);
  expect(errors).toEqual([]);
});
