// The search everywhere: from the home screen's app bar, results at each keystroke grouped by
// category, its address through reload and Back, the category search's offer, both languages,
// keyboard and axe.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openCategory, openHome } from './support';

const searchPage = (page: Page) => page.locator('.search-all-page').last();
const field = (page: Page) => searchPage(page).locator('.search-all-field');
const rows = (page: Page) => searchPage(page).locator('.search-all-row');
const groups = (page: Page) => searchPage(page).locator('.search-all-group');

/** Whether the middle of the element is what the reader sees there: nothing drawn over it. */
async function onTop(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const seen = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return box.width > 0 && box.height > 0 && seen !== null && (element === seen || element.contains(seen));
  });
}

async function openSearchAll(page: Page, name = 'Alle Texte durchsuchen'): Promise<void> {
  await page.getByRole('button', { name, exact: true }).filter({ visible: true }).tap();
  await expect(field(page)).toBeFocused();
}

test.describe('in German', () => {
  test.use({ locale: 'de-DE' });

  test('the home control opens it; each keystroke shows the hits grouped with counts, the found words marked', async ({ page }) => {
    await openHome(page);
    await openSearchAll(page);
    await expect(page).toHaveURL(/#\/suche$/);
    await expect(searchPage(page).locator('.search-message')).toHaveText('Bitte geben Sie einen Suchbegriff ein.');
    await page.keyboard.type('Schl');
    await expect(page).toHaveURL(/#\/suche\/Schl$/);
    await page.keyboard.type('af');
    await expect(page).toHaveURL(/#\/suche\/Schlaf$/);
    const status = searchPage(page).getByRole('status');
    await expect(status).toHaveText(/^\d+ Treffer$/);
    await expect(groups(page).first()).toHaveText(/^Heilkräuter\s*\d+$/);
    const herbs = await rows(page).locator('.search-all-title').allTextContents();
    expect(herbs.slice(0, 8)).toEqual(expect.arrayContaining(['Baldrian', 'Hopfen', 'Melisse', 'Passionsblume']));
    const mark = rows(page).first().locator('mark').first();
    await expect(mark).toHaveText(/^Schlaf/i);
    await expect.poll(() => onTop(mark)).toBe(true);
    // Nothing of the other language.
    await expect(searchPage(page)).not.toContainText('Valerian');
  });

  test('a row opens the item with its flight; Back and a reload come back to the same search', async ({ page }) => {
    await openHome(page);
    await openSearchAll(page);
    await field(page).fill('Kamile');
    const first = rows(page).first();
    await expect(first.locator('.search-all-title')).toHaveText('Kamille');
    await first.tap();
    await expect(page.locator('.item-page .item-title').last()).toHaveText('Kamille');
    await expect(page).toHaveURL(/#\/suche\/Kamile\/heilkraeuter\/kamille$/);
    await page.goBack();
    await expect(field(page)).toHaveValue('Kamile');
    await expect(rows(page).first().locator('.search-all-title')).toHaveText('Kamille');
    await page.reload();
    await expect(field(page)).toHaveValue('Kamile');
    await expect(rows(page).first().locator('.search-all-title')).toHaveText('Kamille');
    await expect.poll(() => onTop(rows(page).first()), { timeout: 10_000 }).toBe(true);
    // Back from the restored search leads home.
    await page.goBack();
    await expect(page.locator('.home-toolbar ion-title')).toHaveText('Kräuterfibel');
  });

  test('a shared link opens the search with its query; botanical names and spelled-out umlauts find', async ({ page }) => {
    await page.goto('/#/suche/Salvia');
    await expect(field(page)).toHaveValue('Salvia');
    await expect(rows(page).first().locator('.search-all-title')).toHaveText('Salbei');
    // The index is the one the build shipped for these texts, not made from them in the browser.
    const measure = await page.evaluate(() => (performance.getEntriesByName('search-all-index')[0] as PerformanceMeasure | undefined)?.detail);
    expect(measure).toMatchObject({ shipped: true });
    await expect(rows(page).first().locator('mark')).toHaveText('Salvia');
    // The count said is the hits listed, their groups' counts adding up to it.
    await expect(searchPage(page).getByRole('status')).toHaveText('2 Treffer');
    await expect(groups(page)).toHaveText([/^Heilkräuter\s*2$/]);
    await expect(rows(page)).toHaveCount(2);
    await field(page).fill('Kraeuter');
    await expect(searchPage(page).getByRole('status')).toHaveText(/^\d+ Treffer$/);
    await expect(rows(page).first().locator('mark').first()).toHaveText(/^Kräuter/);
    await field(page).fill('xyzzy');
    await expect(searchPage(page).getByRole('status')).toHaveText('Kein Treffer');
    await expect(searchPage(page).locator('.search-message')).toHaveText('Leider nichts gefunden.');
  });

  test('the category search offers the search of all texts when no title matches', async ({ page }) => {
    await openHome(page);
    await openCategory(page, 1);
    await page.getByRole('button', { name: 'Suchen', exact: true }).filter({ visible: true }).tap();
    const categoryField = page.locator('.search-page .search-field');
    await expect(categoryField).toBeFocused();
    await categoryField.fill('Bal');
    await expect(page.locator('.search-suggestion').first()).toHaveText('Baldrian');
    await expect(page.locator('.search-all-offer')).toHaveCount(0);
    await categoryField.fill('Schlaf');
    const offer = page.getByRole('button', { name: 'Alle Texte nach „Schlaf“ durchsuchen' });
    await expect(offer).toBeVisible();
    await expect.poll(() => onTop(offer)).toBe(true);
    await offer.tap();
    await expect(field(page)).toHaveValue('Schlaf');
    await expect(rows(page).first()).toBeVisible();
    await expect(page).toHaveURL(/#\/heilkraeuter\/suche\/suche\/Schlaf$/);
  });

  test('the rows are reached and opened with the keyboard', async ({ page }) => {
    await page.goto('/#/suche/Baldrian');
    await expect(rows(page).first()).toBeVisible();
    await field(page).focus();
    for (
      let i = 0;
      i < 6 &&
      !(await rows(page)
        .first()
        .evaluate((row) => row === document.activeElement));
      i++
    )
      await page.keyboard.press('Tab');
    await expect(rows(page).first()).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.locator('.item-page .item-title').last()).toHaveText('Baldrian');
  });
});

test.describe('in English', () => {
  test.use({ locale: 'en-GB' });

  test('finds "camomile" as Chamomile, with English names only', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('.home-toolbar ion-title')).toHaveText('Herb Primer');
    await openSearchAll(page, 'Search all texts');
    await page.keyboard.type('camomile');
    await expect(rows(page).first().locator('.search-all-title')).toHaveText('Chamomile');
    await expect(searchPage(page).getByRole('status')).toHaveText(/^\d+ results$/);
    await expect(groups(page).first()).toHaveText(/^Medicinal herbs\s*\d+$/);
    await expect(searchPage(page)).not.toContainText('Kamille');
  });
});

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`axe, ${colorScheme}`, () => {
    test.use({ locale: 'de-DE', colorScheme });

    test('the search page with results has no serious finding', async ({ page }) => {
      await page.goto('/#/suche/Schlaf');
      await expect(rows(page).first()).toBeVisible();
      await page.waitForTimeout(500);
      const ripples = page.locator('ion-ripple-effect');
      await ripples.evaluateAll((all) => all.forEach((r) => ((r as HTMLElement).style.display = 'none')));
      const { violations } = await new AxeBuilder({ page }).include('.search-all-page').analyze();
      const serious = violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
      expect(serious).toEqual([]);
      await page.screenshot({ path: test.info().outputPath(`search-all-${colorScheme}.png`) });
    });
  });
}
