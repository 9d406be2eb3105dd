import AxeBuilder from '@axe-core/playwright';
import { expect as baseExpect, test, type Page } from '@playwright/test';
import { shownMessages, top } from './support';

const expect = baseExpect.configure({ timeout: 10_000 });

type Sheet = 'shares' | 'cancels' | 'refuses' | 'none';

/**
 * Gives the page a share sheet that answers as told, or none, and a clipboard that records, or
 * refuses as a browser does without the permission.
 */
async function withSheet(page: Page, sheet: Sheet, clipboard: 'copies' | 'refuses' = 'copies'): Promise<void> {
  await page.addInitScript(
    ([mode, copying]) => {
      const w = window as unknown as { shared: unknown[]; copied: string[] };
      w.shared = [];
      w.copied = [];
      const nav = navigator as Navigator & { share?: unknown };
      if (mode === 'none') {
        Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
        Object.defineProperty(nav, 'share', { value: undefined, configurable: true });
      } else {
        Object.defineProperty(nav, 'share', {
          configurable: true,
          value: async (data: unknown) => {
            if (mode === 'cancels') throw new DOMException('Share canceled', 'AbortError');
            if (mode === 'refuses') throw new DOMException('Not allowed', 'NotAllowedError');
            w.shared.push(data);
          },
        });
      }
      Object.defineProperty(nav, 'clipboard', {
        configurable: true,
        value: {
          writeText: async (text: string) => {
            if (copying === 'refuses') throw new DOMException('Write permission denied.', 'NotAllowedError');
            w.copied.push(text);
          },
        },
      });
    },
    [sheet, clipboard] as const,
  );
}

const record = (page: Page) =>
  page.evaluate(() => ({ shared: (window as unknown as { shared: unknown[] }).shared, copied: (window as unknown as { copied: string[] }).copied }));

test.describe('share', () => {
  test.use({ locale: 'de-DE' });

  test('with a share sheet: the title and the address of the item go to it, nothing is copied', async ({ page, baseURL }) => {
    await withSheet(page, 'shares');
    await page.goto('/#/washilftbei/erkaeltung/heilkraeuter/holunder');
    await expect(top(page).locator('.item-title')).toHaveText('Holunder');
    await top(page).getByRole('button', { name: 'Teilen', exact: true }).tap();
    // The item's own address, from home through its category, whatever led to it.
    await expect.poll(() => record(page)).toEqual({ shared: [{ title: 'Holunder', url: `${baseURL}/#/heilkraeuter/holunder` }], copied: [] });
    expect(await shownMessages(page)).toEqual([]);
  });

  for (const sheet of ['cancels', 'refuses'] as const) {
    test(`a share sheet that ${sheet} the share shows nothing`, async ({ page }) => {
      await withSheet(page, sheet);
      await page.goto('/#/heilkraeuter/salbei');
      await expect(top(page).locator('.item-title')).toHaveText('Salbei');
      await top(page).getByRole('button', { name: 'Teilen', exact: true }).tap();
      await page.waitForTimeout(500);
      expect(await shownMessages(page)).toEqual([]);
      expect(await record(page)).toEqual({ shared: [], copied: [] });
    });
  }

  test('without a share sheet the address is copied and confirmed', async ({ page, baseURL }) => {
    await withSheet(page, 'none');
    await page.goto('/#/heilkraeuter/salbei');
    await expect(top(page).locator('.item-title')).toHaveText('Salbei');
    await top(page).getByRole('button', { name: 'Teilen', exact: true }).tap();
    await expect.poll(() => shownMessages(page)).toEqual(['Link kopiert']);
    expect(await record(page)).toEqual({ shared: [], copied: [`${baseURL}/#/heilkraeuter/salbei`] });
  });

  test.describe('in English', () => {
    test.use({ locale: 'en-GB' });

    test('the control is "Share" and the confirmation "Link copied"', async ({ page }) => {
      await withSheet(page, 'none');
      await page.goto('/#/heilkraeuter/salbei');
      await expect(top(page).locator('.item-title')).toHaveText('Sage');
      await top(page).getByRole('button', { name: 'Share', exact: true }).tap();
      await expect.poll(() => shownMessages(page)).toEqual(['Link copied']);
    });
  });
});

test.describe('a copy that fails says so, in the reader’s language', () => {
  for (const [locale, title, control, message] of [
    ['de-DE', 'Salbei', 'Teilen', 'Der Link konnte nicht kopiert werden.'],
    ['en-GB', 'Sage', 'Share', 'The link could not be copied.'],
  ] as const) {
    test.describe(locale, () => {
      test.use({ locale });
      test(`"${message}"`, async ({ page }) => {
        await withSheet(page, 'none', 'refuses');
        await page.goto('/#/heilkraeuter/salbei');
        await expect(top(page).locator('.item-title')).toHaveText(title);
        await top(page).getByRole('button', { name: control, exact: true }).tap();
        await expect.poll(() => shownMessages(page)).toEqual([message]);
        expect(await record(page)).toEqual({ shared: [], copied: [] });
      });
    });
  }
});

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} appearance`, () => {
    test.use({ colorScheme, locale: 'de-DE' });
    test('"Siehe auch" and the share control have no serious axe finding', async ({ page }) => {
      await page.goto('/#/washilftbei/erkaeltung');
      await expect(top(page).locator('.item-related .cp-row').first()).toBeVisible();
      await top(page).locator('.item-related').scrollIntoViewIfNeeded();
      const { violations } = await new AxeBuilder({ page }).include('.item-page .item-related').include('.item-page .item-share').analyze();
      const serious = violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
      expect(serious).toEqual([]);
    });
  });
}
