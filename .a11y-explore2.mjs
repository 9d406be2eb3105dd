import { chromium } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
const base = 'http://127.0.0.1:4335';
const scheme = process.argv[2] || 'light';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const context = await browser.newContext({ locale: 'de-DE', viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, colorScheme: scheme, serviceWorkers: 'block' });
const page = await context.newPage();
const scan = async (name) => {
  await page.waitForTimeout(700);
  const r = await new AxeBuilder({ page }).analyze();
  const bad = r.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  console.log(`== ${name}: ${bad.length} serious/critical, ${r.violations.length} all`);
  for (const v of r.violations) console.log(`  [${v.impact}] ${v.id}: ${v.help}\n    ${v.nodes.slice(0, 4).map((n) => n.target.join(' ') + ' | ' + (n.failureSummary || '').replace(/\n/g, ' ').slice(0, 200)).join('\n    ')}`);
  await page.screenshot({ path: `/tmp/a11y/${scheme}-${name}.png` });
};
const back = async () => { await page.getByRole('button', { name: 'Zurück', exact: true }).filter({ visible: true }).last().tap(); await page.waitForTimeout(700); };
await page.goto(base + '/');
await page.locator('.home-toolbar ion-title').waitFor();
if (scheme === 'dark') {
  await scan('home');
  await page.getByRole('button', { name: 'Sprache wählen' }).tap();
  await scan('popup');
  await page.keyboard.press('Escape');
  await page.waitForTimeout(500);
  for (const i of [0, 1, 2]) {
    await page.locator('.unten-button').nth(i).tap();
    await page.locator('.category-page .cp-row').first().waitFor();
    await scan('category' + i);
    if (i < 2) await back();
  }
  await page.locator('.category-page .cp-row').first().tap();
  await page.locator('.item-page .item-title').waitFor();
  await scan('item');
  await back();
  await back();
}
await page.locator('.unten-button').nth(1).tap();
await page.locator('.category-page .cp-row').first().waitFor();
await page.getByRole('button', { name: 'Suchen' }).filter({ visible: true }).tap();
await page.locator('.search-field').waitFor();
await page.waitForTimeout(600);
await page.locator('.search-field').fill('Ka');
await scan('search-suggestions');
await page.locator('.search-suggestion').first().tap();
await scan('search-result');
await page.locator('.search-field').fill('xyzzy');
await page.locator('.search-field').press('Enter');
await scan('search-notfound');
await page.locator('.search-field').fill('');
await page.locator('.search-field').press('Enter');
await scan('search-empty');
await page.locator('.search-field').fill('katze');
await page.locator('.search-field').press('Enter');
await scan('search-cat');
await page.locator('.search-leading').tap(); await page.waitForTimeout(600);
await back();
await page.locator('ion-menu-button').tap();
await page.waitForTimeout(500);
if (scheme === 'dark') await scan('menu');
for (const entry of ['Favoriten', 'Vorwort', 'Plus-Version', 'Quellen', 'Impressum']) {
  await page.locator('.seitenmenu-entry', { hasText: entry }).tap();
  await page.waitForTimeout(900);
  await scan(entry);
  await back();
}
await browser.close();
