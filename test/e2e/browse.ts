// Steps through the app's screens as a user does, in German, for tests that check what happens
// along the way (security policy, offline use) rather than the screens themselves.
import { expect, type Locator, type Page } from '@playwright/test';

export const homeTitle = (page: Page): Locator => page.locator('.home-toolbar ion-title');

/** The visible one of several controls of that name (pages below the top one stay in the DOM). */
const visibleButton = (page: Page, name: string): Locator => page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();

export async function openHome(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(homeTitle(page)).toHaveText('Kräuterfibel');
}

const stackedPages = (page: Page): Locator => page.locator('ion-nav > .ion-page');

/** Taps the back arrow of the top page and waits until that page has left the stack. */
export async function back(page: Page): Promise<void> {
  const depth = await stackedPages(page).count();
  await visibleButton(page, 'Zurück').tap();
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

/** Opens the search of the open category page, types `query` and picks the first suggestion. */
export async function searchAndPick(page: Page, query: string): Promise<Locator> {
  await visibleButton(page, 'Suchen').tap();
  const field = page.locator('.search-page .search-field');
  // The field takes the focus once the page has faded in; a pick before that would be undone.
  await expect(field).toBeFocused();
  await field.fill(query);
  const suggestion = page.locator('.search-suggestion').first();
  await expect(suggestion).toBeVisible();
  await suggestion.tap();
  const result = page.locator('.search-result .item-title');
  await expect(result).not.toBeEmpty();
  return result;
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
