// @ts-check
// The search everywhere over a 10,000-item package: its index once the app is idle after
// start-up (read from the measure the app sets around it: from its start until it can be
// searched, and the time of that it held the main thread), what the index the build ships adds
// to the download, and a keystroke in its field until the new rows are laid out, and until the
// next frame.
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { benchPort, build, generatePackage, launch, median, phonePage, report, saveFigures, serve } from './lib.mjs';

const RUNS = 5;
const STROKES = 30;
const work = mkdtempSync(join(tmpdir(), 'kf-bench-search-all-'));
const browser = await launch();
try {
  const pkg = join(work, 'pkg');
  generatePackage(pkg, 10_000, 1500);
  build(pkg, join(work, 'dist'));
  report('search-all-pack-10k', statSync(join(work, 'dist', 'search-pack.bin')).size / 1024, 'KB');
  const server = await serve(join(work, 'dist'), benchPort(4));
  try {
    const times = [];
    const onMain = [];
    for (let i = 0; i <= RUNS; i++) {
      const { context, page } = await phonePage(browser);
      await page.goto(server.url);
      await page.waitForFunction(() => performance.getEntriesByName('search-all-index').length > 0, null, { timeout: 120_000 });
      const [work, wall, shipped] = await page.evaluate(() => {
        const [measure] = /** @type {PerformanceMeasure[]} */ (performance.getEntriesByName('search-all-index'));
        const detail = /** @type {{ work: number, shipped: boolean }} */ (measure.detail);
        return [detail.work, measure.duration, detail.shipped];
      });
      if (!shipped) throw new Error('the app made the index from the texts: the build shipped none that fits them');
      // The first run warms the server's file cache.
      if (i > 0) {
        times.push(wall);
        onMain.push(work);
      }
      if (i < RUNS) {
        await context.close();
        continue;
      }
      // The last run types: a title word of every item, then its number, then takes it back.
      await page.waitForSelector('.home-search');
      await page.click('.home-search');
      await page.waitForSelector('.search-all-field');
      await page.focus('.search-all-field');
      await page.evaluate(() => {
        const w = /** @type {any} */ (window);
        w.__strokes = [];
        w.__framed = [];
        /** @type {number | undefined} */
        let typedAt;
        document.addEventListener('keydown', (e) => (typedAt = e.timeStamp), true);
        // The page sets this mark in the commit that puts the rows for the query typed into the
        // page; laying them out then ends the stroke, as the category search's figure does it
        // (scripts/bench/screens.mjs). The mark is taken as it is set: a PerformanceObserver would
        // hear of it only in a later task, after the frame and whatever else waited. The next
        // animation frame adds the wait for the display's refresh.
        const mark = performance.mark.bind(performance);
        performance.mark = (name, options) => {
          const entry = mark(name, options);
          if (name === 'search-all-shown' && typedAt !== undefined) {
            const t0 = typedAt;
            typedAt = undefined;
            document.querySelector('.search-all-page .search-body')?.getBoundingClientRect();
            w.__strokes.push(performance.now() - t0);
            requestAnimationFrame(() => w.__framed.push(performance.now() - t0));
          }
          return entry;
        };
      });
      const keys = [
        'K',
        'r',
        'a',
        'u',
        't',
        ' ',
        '1',
        '2',
        'Backspace',
        'Backspace',
        'Backspace',
        'Backspace',
        'Backspace',
        'Backspace',
        'Backspace',
        'Backspace',
      ];
      for (let k = 0; k < STROKES; k++) {
        await page.keyboard.press(keys[k % keys.length]);
        await page.waitForFunction((n) => /** @type {any} */ (window).__strokes.length >= n, k + 1);
      }
      await page.waitForFunction((n) => /** @type {any} */ (window).__framed.length >= n, STROKES);
      const strokes = await page.evaluate(() => /** @type {number[]} */ (/** @type {any} */ (window).__strokes));
      const framed = await page.evaluate(() => /** @type {number[]} */ (/** @type {any} */ (window).__framed));
      report('search-all-keystroke-10k', median(strokes), 'ms');
      report('search-all-keystroke-10k-next-frame', median(framed), 'ms');
      await context.close();
    }
    report('search-all-index-10k', median(times), 'ms');
    report('search-all-index-10k-main-thread', median(onMain), 'ms');
    saveFigures();
  } finally {
    server.stop();
  }
} finally {
  await browser.close();
  rmSync(work, { recursive: true, force: true });
}
