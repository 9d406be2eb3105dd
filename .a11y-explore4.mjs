import { chromium } from '@playwright/test';
const base = 'http://127.0.0.1:4335';
const locale = process.argv[2] || 'en-GB';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const context = await browser.newContext({ locale, viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await cdp.send('Page.enable');
await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
await page.goto(base + '/');
await page.locator('.home-toolbar ion-title').waitFor();
console.log(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize));
const shot = async (n) => { await page.waitForTimeout(800); await page.screenshot({ path: `/tmp/a11y/zoom-${locale}-${n}.png` }); };
await shot('home');
const back = async () => { await page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last().getByRole('button', { name: /^(Back|Zurück)$/ }).first().tap(); await page.waitForTimeout(700); };
for (const i of [0, 1, 2]) {
  await page.locator('.unten-button').nth(i).tap();
  await page.locator('.category-page .cp-row').first().waitFor();
  await shot('cat' + i);
  if (i < 2) await back();
}
await page.locator('.category-page .cp-row').first().tap();
await shot('item');
await back(); await back();
await page.locator('ion-menu-button').tap();
await shot('menu');
for (const entry of [/Fav/, /Fore|Vorw/, /Plus/, /Sour|Quell/, /Impr/]) {
  await page.locator('.seitenmenu-entry', { hasText: entry }).tap();
  await shot(String(entry).replace(/\W/g, ''));
  await back();
}
await browser.close();
