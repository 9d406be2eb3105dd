// The first impression: from the first frame the splash draws to the running home screen, every
// frame shows the home screen's frame (its green bar with the menu button, its picture area);
// none is blank. A start at the address of another page shows that page first: no frame shows
// the home screen. Frames are taken as the browser draws them (DevTools screencast) and counted.
import { expect, test, type Page } from '@playwright/test';
import { pixels } from './colours';
import { homeTitle, openCategory, openItem, stringTable, top } from './support';

const titles = { de: stringTable('de')['app.title']!, en: stringTable('en')['app.title']! };

interface FrameVerdict {
  bar: boolean;
  menu: boolean;
  picture: boolean;
}

/** What a 390-wide frame shows: the green bar, the menu button's white bars, a picture below. */
async function judge(jpeg: Buffer): Promise<FrameVerdict> {
  const { data, width, height } = await pixels(jpeg);
  const scale = width / 390;
  const at = (x: number, y: number) => {
    const i = (Math.floor(y * scale) * width + Math.floor(x * scale)) * 3;
    return [data[i]!, data[i + 1]!, data[i + 2]!] as const;
  };
  const near = (c: readonly number[], d: readonly number[], tolerance: number) => c.every((v, i) => Math.abs(v - d[i]!) <= tolerance);
  // The bar: #2E7D32 left of the title and right of the menu button.
  let green = 0;
  let barSamples = 0;
  for (let x = 60; x < 70; x++) {
    for (let y = 8; y < 48; y += 4) {
      barSamples++;
      if (near(at(x, y), [0x2e, 0x7d, 0x32], 24)) green++;
    }
  }
  // The menu button: three separate white bars across x 19 to 37 between y 16 and 40, which no
  // letter of a title draws.
  let bars = 0;
  let inBar = false;
  for (let y = 14; y < 42; y += 0.5) {
    let white = 0;
    for (let x = 19; x < 37; x += 0.5) if (at(x, y).every((v) => v > 190)) white++;
    const isBar = white >= 32;
    if (isBar && !inBar) bars++;
    inBar = isBar;
  }
  // The picture area: blank when nearly all of it is one plain page colour.
  let plain = 0;
  let samples = 0;
  const pageColours = [
    [255, 255, 255],
    [0x12, 0x12, 0x12],
    [0xfd, 0xfd, 0xf6],
    [0, 0, 0],
  ];
  for (let y = 80; y < height / scale - 80; y += 6) {
    for (let x = 4; x < 386; x += 6) {
      samples++;
      const c = at(x, y);
      if (pageColours.some((p) => near(c, p, 10))) plain++;
    }
  }
  return { bar: green / barSamples > 0.8, menu: bars === 3, picture: plain / samples < 0.6 };
}

interface Frame {
  /** When it was drawn, in seconds since 1970 (the clock of Date.now()). */
  at: number;
  jpeg: Buffer;
}

/**
 * The frames the browser draws while `run` runs, and for a while after it, so the running screen
 * is among them (DevTools screencast, 390 px wide), in the order they were drawn.
 */
async function framesWhile(page: Page, run: () => Promise<void>): Promise<Frame[]> {
  const cdp = await page.context().newCDPSession(page);
  const frames: Frame[] = [];
  let onFrame = () => {};
  cdp.on('Page.screencastFrame', (frame: { data: string; sessionId: number; metadata: { timestamp?: number } }) => {
    frames.push({ at: frame.metadata.timestamp ?? Date.now() / 1000, jpeg: Buffer.from(frame.data, 'base64') });
    void cdp.send('Page.screencastFrameAck', { sessionId: frame.sessionId }).catch(() => undefined);
    onFrame();
  });
  const screencast = { format: 'jpeg', quality: 90, maxWidth: 390, maxHeight: 844, everyNthFrame: 1 } as const;
  await cdp.send('Page.startScreencast', screencast);
  await run();
  await page.waitForTimeout(1500);
  await cdp.send('Page.stopScreencast');
  // A busy browser drops frames while the last one is unanswered, and the screen's last change
  // may be among them; a new screencast starts with the screen as it is now.
  const last = new Promise<void>((resolve) => {
    onFrame = resolve;
    setTimeout(resolve, 5000);
  });
  await cdp.send('Page.startScreencast', screencast);
  await last;
  await cdp.send('Page.stopScreencast');
  await cdp.detach();
  // Frames are encoded side by side and may arrive out of order: a splash frame can come after
  // the first frame of the page that followed it.
  return frames.sort((a, b) => a.at - b.at);
}

for (const colorScheme of ['light', 'dark'] as const) {
  for (const lang of ['de', 'en'] as const) {
    test.describe(`${colorScheme} theme, ${lang}`, () => {
      test.use({ locale: lang === 'de' ? 'de-DE' : 'en-US', colorScheme });

      for (const pictureLate of [false, true]) {
        test(`the splash hands over to the drawn home screen with no blank frame between${pictureLate ? ', the home picture arriving late' : ''}`, async ({
          page,
        }) => {
          if (pictureLate) {
            // Until it comes, the splash shows the picture's background colour in its place.
            await page.route('**/assets/img/back3.jpg', async (route) => {
              await new Promise((resolve) => setTimeout(resolve, 1200));
              await route.continue();
            });
          }
          // The splash's title as first drawn, before the app replaces anything.
          await page.addInitScript(() => {
            document.addEventListener('DOMContentLoaded', () => {
              const bar = document.querySelector('#splash .splash-bar');
              (window as unknown as { splashTitle: string }).splashTitle = bar instanceof HTMLElement ? bar.innerText.trim() : '(no splash)';
            });
          });
          const frames = await framesWhile(page, async () => {
            await page.goto('/');
            await expect(homeTitle(page)).toHaveText(titles[lang]);
            await expect(page.locator('#splash')).toHaveCount(0);
          });

          expect(await page.evaluate(() => (window as unknown as { splashTitle: string }).splashTitle)).toBe(titles[lang]);
          const verdicts = await Promise.all(frames.map((frame) => judge(frame.jpeg)));
          const first = verdicts.findIndex((v) => v.bar);
          expect(first, 'the splash was drawn').toBeGreaterThanOrEqual(0);
          const after = verdicts.slice(first);
          const blank = after.filter((v) => !v.bar || !v.picture).length;
          const noMenu = after.filter((v) => !v.menu).length;
          console.log(
            `start-up frames (${colorScheme}, ${lang}${pictureLate ? ', picture late' : ''}): ${frames.length} taken, ${after.length} from the splash on, ${blank} blank, ${noMenu} without the menu button`,
          );
          // The splash and the running screen at least; a busy machine sends few frames.
          expect(after.length).toBeGreaterThanOrEqual(2);
          expect(blank).toBe(0);
          expect(noMenu).toBe(0);
        });
      }
    });
  }
}

/** How far two frames of the same size are apart: the mean difference of their channels, 0 to 255. */
async function distance(a: Buffer, b: Buffer): Promise<number> {
  const [x, y] = await Promise.all([pixels(a), pixels(b)]);
  if (x.data.length !== y.data.length) return 255;
  let sum = 0;
  for (let i = 0; i < x.data.length; i++) sum += Math.abs(x.data[i]! - y.data[i]!);
  return sum / x.data.length;
}

/**
 * What a start shows, frame by frame, up to the settled page (the last frame): until the first
 * frame of that page only the splash, never the home screen; from it on only that page, nothing
 * half drawn, nothing flying in.
 */
async function expectPageFirst(frames: Buffer[]): Promise<void> {
  expect(frames.length, 'frames were drawn').toBeGreaterThan(1);
  const settled = frames[frames.length - 1]!;
  const verdicts = await Promise.all(
    frames.map(async (frame) => ({ ...(await judge(frame)), plainTop: await plainTop(frame), away: await distance(frame, settled) })),
  );
  // A JPEG of the same screen differs by its coding only: well under one step of 255 on average.
  const same = (away: number) => away < 2;
  const first = verdicts.findIndex((v) => same(v.away));
  const home = verdicts.filter((v) => v.bar && v.menu).length;
  const partly = verdicts.slice(0, first).filter((v) => !v.plainTop).length;
  const changedAfter = verdicts.slice(first).filter((v) => !same(v.away)).length;
  console.log(
    `start-up frames: ${frames.length}, the page from frame ${first} on, ${home} showing the home screen, ${partly} something else before, ${changedAfter} changed after`,
  );
  expect(home, 'frames showing the home screen').toBe(0);
  expect(partly, 'frames before the page that show more than the plain splash').toBe(0);
  expect(changedAfter, 'frames after the first one of the page that differ from it').toBe(0);
}

/** Whether the band where a page has its bar is one plain page colour (the splash of a page, or a blank frame). */
async function plainTop(jpeg: Buffer): Promise<boolean> {
  const { data, width } = await pixels(jpeg);
  const scale = width / 390;
  const first = [data[0]!, data[1]!, data[2]!];
  let plain = 0;
  let samples = 0;
  for (let y = 4; y < 52; y += 4) {
    for (let x = 4; x < 386; x += 6) {
      const i = (Math.floor(y * scale) * width + Math.floor(x * scale)) * 3;
      samples++;
      if ([0, 1, 2].every((c) => Math.abs(data[i + c]! - first[c]!) <= 10)) plain++;
    }
  }
  return plain / samples > 0.95;
}

test.describe('a start at the address of a page', () => {
  test.use({ locale: 'de-DE' });

  for (const [name, address, shown] of [
    ['an item', '/#/heilkraeuter/salbei', 'Salbei'],
    ['a chain of "Siehe auch" pages', '/#/washilftbei/erkaeltung/heilkraeuter/holunder', 'Holunder'],
    ['a text page', '/#/vorwort', 'Vorwort'],
    ['the favourites', '/#/favoriten', 'Favoriten'],
  ] as const) {
    test(`at ${name} shows that page first, nothing before it but the splash`, async ({ page }) => {
      const frames = await framesWhile(page, async () => {
        await page.goto(address);
        await expect(top(page).locator('.item-title, ion-title').first()).toHaveText(shown);
        await expect(page.locator('#splash')).toHaveCount(0);
      });
      await expectPageFirst(frames.map((frame) => frame.jpeg));
    });
  }

  test('a reload shows the page again, nothing before it but the splash', async ({ page }) => {
    await page.goto('/');
    await openCategory(page, 1);
    await openItem(page, 'Arnika');
    await page.waitForTimeout(500);
    let reloadAt = 0;
    const frames = await framesWhile(page, async () => {
      reloadAt = Date.now() / 1000;
      await page.reload();
      await expect(top(page).locator('.item-title')).toHaveText('Arnika');
      await expect(page.locator('#splash')).toHaveCount(0);
    });
    // Until the new page paints, the browser keeps showing the page as it was.
    const since = frames.filter((frame) => frame.at >= reloadAt).map((frame) => frame.jpeg);
    const settled = since[since.length - 1]!;
    let start = 0;
    while (start < since.length - 1 && (await distance(since[start]!, settled)) < 2) start++;
    await expectPageFirst(since.slice(start));
  });
});
