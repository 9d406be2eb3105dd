// @ts-check
// npm run audit:lighthouse: builds the production app, serves it and runs Lighthouse in Debian's
// Chromium as a phone (mobile form factor, 390x844, Lighthouse's simulated slow 4G), several times:
// one run on a shared machine can be thrown by someone else's build. Prints every run's figures,
// then for each figure the median (`lighthouse-<figure>: N`) and the spread (`-min`, `-max`), adds
// them to bench-results.json, lists the audits that cost points, and fails when a median score is
// below its target.
//
//   npm run audit:lighthouse -- --runs 3     (or LIGHTHOUSE_RUNS=3; the default is 5)
//   LIGHTHOUSE_REPORT=lh.json                 writes each run's report as lh-1.json, lh-2.json, …
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { freePort } from '../free-port.mjs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumPath, median, report, root, saveFigures, serve } from '../bench/lib.mjs';

const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];
/** @type {Record<string, number>} lowest acceptable median score, 0 to 100; seo is reported only */
const TARGETS = { performance: 95, accessibility: 100, 'best-practices': 95 };
/** The timings behind the performance score: figure name, audit id. */
const TIMINGS = [
  ['fcp', 'first-contentful-paint'],
  ['lcp', 'largest-contentful-paint'],
  ['tbt', 'total-blocking-time'],
  ['si', 'speed-index'],
];

/** How many runs: `--runs N`, else LIGHTHOUSE_RUNS, else 5. */
function runCount() {
  const flag = process.argv.indexOf('--runs');
  const value = flag >= 0 ? process.argv[flag + 1] : process.env.LIGHTHOUSE_RUNS;
  if (value === undefined || value === '') return 5;
  const runs = Number(value);
  if (!Number.isInteger(runs) || runs < 1) throw new Error(`The number of runs must be a whole number of at least 1, not ${JSON.stringify(value)}`);
  return runs;
}

function build(/** @type {string} */ outDir) {
  const result = spawnSync('npx', ['vite', 'build', '--bypass-lock', '--outDir', outDir, '--emptyOutDir'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error('build failed');
}

const FLAGS = [
  '--headless=new',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  '--disable-dev-shm-usage',
];
// Chromium's sandbox cannot start as root (containers, CI); anywhere else it stays on.
if (process.getuid?.() === 0) FLAGS.push('--no-sandbox');

/** Lighthouse's own failure to record a run (NO_NAVSTART and the like: its message asks to run it again). */
class RecordingError extends Error {}

// Tries a run gets after such a failure; one that fails every time is a failure of the page.
const RETRIES = 2;

/**
 * One Lighthouse run in a browser of its own with an empty profile, so no run finds the service
 * worker or the caches an earlier one left.
 * @param {string} url
 * @param {string} work
 * @param {string} run
 */
async function audit(url, work, run) {
  const profile = join(work, `profile-${run}`);
  mkdirSync(profile);
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: FLAGS, userDataDir: profile, logLevel: 'error' });
  try {
    const result = await lighthouse(
      url,
      { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: CATEGORIES },
      {
        extends: 'lighthouse:default',
        settings: {
          formFactor: 'mobile',
          screenEmulation: { mobile: true, width: 390, height: 844, deviceScaleFactor: 3, disabled: false },
        },
      },
    );
    if (!result) throw new Error('Lighthouse returned no result');
    const { lhr } = result;
    if (lhr.runtimeError) throw new RecordingError(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    return lhr;
  } finally {
    await chrome.kill();
  }
}

/** A run, tried again when Lighthouse failed to record it. @param {string} url @param {string} work @param {number} run */
async function auditRun(url, work, run) {
  for (let attempt = 0; ; attempt++) {
    try {
      return await audit(url, work, `${run}-${attempt}`);
    } catch (error) {
      if (!(error instanceof RecordingError) || attempt >= RETRIES) throw error;
      console.error(`run ${run}: ${error.message}; running it again`);
    }
  }
}

/** @typedef {import('lighthouse').Result} Report */

/** The audits that cost a category points in a run, heaviest first. @param {Report} lhr @param {string} id */
function losing(lhr, id) {
  return lhr.categories[id].auditRefs
    .filter((ref) => ref.weight > 0)
    .map((ref) => ({ ref, audit: lhr.audits[ref.id] }))
    .filter(({ audit }) => audit.score !== null && audit.score < 1)
    .sort((a, b) => b.ref.weight * (1 - (b.audit.score ?? 0)) - a.ref.weight * (1 - (a.audit.score ?? 0)));
}

/** A run's figures: the four scores (0 to 100) and the timings (ms). @param {Report} lhr */
function figuresOf(lhr) {
  /** @type {Record<string, number>} */
  const figures = {};
  for (const id of CATEGORIES) figures[id] = Math.round((lhr.categories[id].score ?? 0) * 100);
  for (const [name, audit] of TIMINGS) figures[name] = lhr.audits[audit].numericValue ?? NaN;
  return figures;
}

const runs = runCount();
const work = mkdtempSync(join(tmpdir(), 'kf-lighthouse-'));
let failed = false;
/** @type {Awaited<ReturnType<typeof serve>> | undefined} */
let server;
try {
  const outDir = join(work, 'dist');
  build(outDir);
  // LIGHTHOUSE_PORT keeps the server in a range of one's own when several checkouts share a machine.
  server = await serve(outDir, Number(process.env.LIGHTHOUSE_PORT) || (await freePort()));

  /** @type {Record<string, number>[]} */
  const all = [];
  /** @type {Map<string, { text: string, runs: number }>} */
  const lost = new Map();
  /** @type {Report | undefined} */
  let last;
  for (let run = 1; run <= runs; run++) {
    const lhr = await auditRun(server.url, work, run);
    last = lhr;
    if (process.env.LIGHTHOUSE_REPORT) writeFileSync(process.env.LIGHTHOUSE_REPORT.replace(/(\.json)?$/, `-${run}$1`), JSON.stringify(lhr, null, 2));
    const figures = figuresOf(lhr);
    all.push(figures);
    const timings = TIMINGS.map(([name]) => `${name} ${Math.round(figures[name])} ms`).join(', ');
    console.log(`run ${run} of ${runs}: ${CATEGORIES.map((id) => `${id} ${figures[id]}`).join(', ')}; ${timings}`);
    for (const id of CATEGORIES) {
      for (const { ref, audit } of losing(lhr, id)) {
        const key = `${id}: ${ref.id}`;
        const entry = lost.get(key) ?? { text: `${key} – ${audit.title}`, runs: 0 };
        entry.runs++;
        lost.set(key, entry);
      }
    }
  }

  // The median of each figure, and its spread over the runs.
  for (const name of [...CATEGORIES, ...TIMINGS.map(([figure]) => figure)]) {
    const values = all.map((figures) => figures[name]);
    const unit = CATEGORIES.includes(name) ? '' : 'ms';
    report(`lighthouse-${name}`, median(values), unit);
    report(`lighthouse-${name}-min`, Math.min(...values), unit);
    report(`lighthouse-${name}-max`, Math.max(...values), unit);
    const target = TARGETS[name];
    if (target !== undefined && median(values) < target) {
      failed = true;
      console.error(`${name}: the median ${median(values)} is below its target of ${target}`);
    }
  }
  for (const { text, runs: count } of lost.values()) console.error(`  ${text} (cost points in ${count} of ${runs} runs)`);
  // Which element the largest paint was.
  const lcpElement = /** @type {any} */ (last?.audits['largest-contentful-paint-element']?.details)?.items?.[0]?.items?.[0]?.node;
  if (lcpElement) console.error(`  largest contentful paint: ${lcpElement.snippet ?? lcpElement.selector}`);
  saveFigures();
} finally {
  server?.stop();
  rmSync(work, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
