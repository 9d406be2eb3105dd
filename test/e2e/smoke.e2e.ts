import { expect, test } from '@playwright/test';

test('the production build opens and starts the app', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle(/Kräuterfibel/);
  await expect(page.locator('ion-app')).toBeAttached();
});
