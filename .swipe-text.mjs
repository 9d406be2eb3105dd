import { chromium } from '@playwright/test';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-features=OverscrollHistoryNavigation'] });
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'de-DE', serviceWorkers: 'block' });
const page = await context.newPage();
await page.goto('http://127.0.0.1:4333/');
await page.waitForSelector('.home-toolbar'); await page.waitForTimeout(500); console.log(await page.evaluate(() => document.querySelectorAll('ion-menu').length));
const cdp = await context.newCDPSession(page);
async function swipe(x0, x1) {
  const y = 400;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
  for (let i = 1; i <= 10; i++) { await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 + ((x1 - x0) * i) / 10, y }] }); await page.waitForTimeout(16); }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForTimeout(700);
}
const open = () => page.evaluate(() => document.querySelector('ion-menu').isOpen());
await swipe(5, 300);
console.log('after swipe on home, open:', await open());
await page.locator('.seitenmenu-entry', { hasText: 'Vorwort' }).tap();
await page.waitForTimeout(800);
await page.goBack(); await page.waitForTimeout(800);
console.log('back, menu open:', await open());
await page.goBack(); await page.waitForTimeout(800);
console.log('back again, menu open:', await open());
await page.locator('.home-plus').tap();
await page.waitForTimeout(800);
await swipe(5, 300);
console.log('after swipe on plus page, open:', await open(), 'history', await page.evaluate(() => history.length));
await page.goBack(); await page.waitForTimeout(800);
await swipe(5, 300);
console.log('home again, swipe opens:', await open());
await page.locator('.seitenmenu-entry', { hasText: 'Quellen' }).tap();
await page.waitForTimeout(800);
await swipe(300, 5);
console.log('swipe left on pushed page, menu still open:', await open());
await page.goBack(); await page.waitForTimeout(800);
console.log('back, open:', await open(), await page.locator('.seitenmenu-entry').first().isVisible());

await browser.close();
