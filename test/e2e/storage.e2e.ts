// The device store as it is in real life: full, blocked by the browser, or shared by two open
// tabs. The app must start and read in every case, and never lose a favourite another tab made.
import { expect as baseExpect, test, type Page } from '@playwright/test';
import { back, closeMenu, homeTitle, openCategory, openFromMenu, openHome, openItem, shownMessages, STORE_KEY, top } from './support';

const expect = baseExpect.configure({ timeout: 10_000 });

test.use({ locale: 'de-DE' });

const star = (page: Page) => top(page).getByRole('button', { name: 'Favorit', exact: true });
const storedValue = (page: Page) => page.evaluate((key) => window.localStorage.getItem(key), STORE_KEY);

function watchCrashes(page: Page): string[] {
  const crashes: string[] = [];
  page.on('pageerror', (error) => crashes.push(error.message));
  return crashes;
}

/** What a refused change of the favourites says. */
const NOT_SAVED = 'Die Änderung der Favoriten konnte nicht gespeichert werden: Der Speicher des Geräts ist voll oder gesperrt.';

/**
 * Fills the origin's local storage until it refuses even one more character, with the favourites
 * stored beforehand (a list, or a raw value as it may lie on a device).
 */
async function fillStorage(page: Page, favourites?: string[] | { raw: string }): Promise<void> {
  // Any page of the origin will do; the app must not have run yet.
  await page.goto('/robots.txt');
  await page.evaluate(
    ([key, value]) => {
      localStorage.clear();
      if (value !== null) localStorage.setItem(key, value);
      let n = 0;
      for (const size of [1 << 20, 1 << 14, 1 << 8, 1]) {
        const filler = 'x'.repeat(size);
        try {
          for (;;) localStorage.setItem(`filler-${n++}`, filler);
        } catch {
          // full at this size; go on with a smaller one
        }
      }
    },
    [STORE_KEY, favourites === undefined ? null : Array.isArray(favourites) ? JSON.stringify(favourites) : favourites.raw] as const,
  );
}

/** Taps the star of the open item page: the change is refused, the star stays off, and a message says so. */
async function expectStarRefused(page: Page): Promise<void> {
  await star(page).tap();
  await expect(star(page)).toBeEnabled();
  await expect(star(page)).toHaveAttribute('aria-pressed', 'false');
  await expect.poll(() => shownMessages(page)).toEqual([NOT_SAVED]);
}

/** The titles the favourites page lists, read on a freshly opened favourites page. */
async function favouriteTitles(page: Page): Promise<string[]> {
  await openFromMenu(page, 'Favoriten');
  const favourites = page.locator('.favorites-page').last();
  await expect(favourites).toBeVisible();
  return favourites.locator('.favorites-row .cp-row-title').allTextContents();
}

test.describe('a full device store', () => {
  test('the first start opens the app; a new favourite is refused as a failed write is', async ({ page }) => {
    const crashes = watchCrashes(page);
    await fillStorage(page);
    await openHome(page);
    await openCategory(page, 1);
    await openItem(page, 'Anis');
    await expectStarRefused(page);
    expect(await storedValue(page)).toBeNull();
    expect(crashes).toEqual([]);
  });

  test('the stored favourites are read and shown; a new one is refused, a removal frees room and is kept', async ({ page }) => {
    const crashes = watchCrashes(page);
    await fillStorage(page, ['anis']);
    await openHome(page);
    expect(await favouriteTitles(page)).toEqual(['Anis']);
    await back(page);
    await closeMenu(page);
    await openCategory(page, 1);
    await openItem(page, 'Arnika');
    await expectStarRefused(page);
    expect(await storedValue(page)).toBe('["anis"]');
    await back(page);
    await openItem(page, 'Anis');
    await expect(star(page)).toHaveAttribute('aria-pressed', 'true');
    await star(page).tap();
    await expect(star(page)).toHaveAttribute('aria-pressed', 'false');
    await expect.poll(() => storedValue(page)).toBe('[]');
    expect(crashes).toEqual([]);
  });
});

test.describe('a full device store holding a damaged favourites value', () => {
  test('keeps the value when its backup cannot be written, and refuses a new favourite rather than write over it', async ({ page }) => {
    const crashes = watchCrashes(page);
    await fillStorage(page, { raw: '["anis", 7' });
    await openHome(page);
    expect(await favouriteTitles(page)).toEqual([]);
    await back(page);
    await closeMenu(page);
    expect(await storedValue(page)).toBe('["anis", 7');

    await openCategory(page, 1);
    await openItem(page, 'Arnika');
    await expectStarRefused(page);
    expect(await storedValue(page)).toBe('["anis", 7');
    expect(crashes).toEqual([]);
  });
});

test.describe('a device store the browser blocks', () => {
  test.beforeEach(async ({ page }) => {
    // What a browser that blocks site data does: the storage properties themselves throw.
    await page.addInitScript(() => {
      for (const name of ['localStorage', 'sessionStorage'] as const) {
        Object.defineProperty(window, name, {
          configurable: true,
          get() {
            throw new DOMException(`Failed to read the '${name}' property from 'Window': Access is denied for this document.`, 'SecurityError');
          },
        });
      }
    });
  });

  test('the app opens with no favourites, reads every screen, and a new favourite is refused', async ({ page }) => {
    const crashes = watchCrashes(page);
    await openHome(page);
    expect(await favouriteTitles(page)).toEqual([]);
    await expect(page.locator('.favorites-page').last()).toContainText('keine Favoriten', { ignoreCase: true });
    await back(page);
    await closeMenu(page);
    await openCategory(page, 1);
    const item = await openItem(page, 'Anis');
    await expect(item.locator('.item-body')).not.toBeEmpty();
    await expectStarRefused(page);
    expect(crashes).toEqual([]);
  });
});

test.describe('a device store the browser blocks, in English', () => {
  test.use({ locale: 'en-GB' });

  test('a refused favourite says so in English', async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(window, 'localStorage', {
        configurable: true,
        get() {
          throw new DOMException("Failed to read the 'localStorage' property from 'Window': Access is denied for this document.", 'SecurityError');
        },
      });
    });
    await page.goto('/#/heilkraeuter/anis');
    await expect(top(page).locator('.item-title')).toHaveText('Aniseed');
    await top(page).getByRole('button', { name: 'Favourite', exact: true }).tap();
    await expect.poll(() => shownMessages(page)).toEqual(["The change to your favourites could not be saved: the device's storage is full or blocked."]);
  });
});

test.describe('two open tabs', () => {
  test('adds and removes in either tab apply to the latest stored list, and both tabs show it', async ({ context }) => {
    const one = await context.newPage();
    const two = await context.newPage();
    await openHome(one);
    await openHome(two);

    await openCategory(one, 1);
    await openItem(one, 'Anis');
    await star(one).tap();
    await expect.poll(() => storedValue(one)).toBe('["anis"]');

    // Tab two was opened before tab one's change.
    await openCategory(two, 1);
    await openItem(two, 'Arnika');
    await star(two).tap();
    await expect(star(two)).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => storedValue(two)).toBe('["anis","arnika"]');

    await star(one).tap();
    await expect(star(one)).toHaveAttribute('aria-pressed', 'false');
    await expect.poll(() => storedValue(one)).toBe('["arnika"]');

    await back(two);
    await openItem(two, 'Anis');
    await expect(star(two)).toHaveAttribute('aria-pressed', 'false');
    await star(two).tap();
    await expect.poll(() => storedValue(two)).toBe('["arnika","anis"]');
    // Tab one still shows Anis: its star follows the other tab's change.
    await expect(star(one)).toHaveAttribute('aria-pressed', 'true');

    await back(one);
    await back(one);
    await back(two);
    await back(two);
    expect(await favouriteTitles(one)).toEqual(['Anis', 'Arnika']);
    expect(await favouriteTitles(two)).toEqual(['Anis', 'Arnika']);

    // A removal on tab two's favourites page empties that row on tab one's open page as well.
    await two.locator('.favorites-page .favorites-row', { hasText: 'Arnika' }).getByRole('button', { name: 'Aus den Favoriten entfernen' }).tap();
    await expect(two.locator('.favorites-page .favorites-row .cp-row-title')).toHaveText(['Anis']);
    await expect(one.locator('.favorites-page .favorites-row .cp-row-title')).toHaveText(['Anis']);
    expect(await storedValue(one)).toBe('["anis"]');
    await expect(homeTitle(one)).toBeAttached();
  });
});
