// @ts-check
// The arithmetic behind the closing line of `npm test`: each runner's counts, read from its JSON
// report rather than its console output (which changes between versions), and their sum. Every
// test that did not run counts as skipped, whichever runner it belongs to, so the line
// "N passed, N failed, N skipped" is the whole of the tests.

/** @typedef {{ passed: number, failed: number, skipped: number }} Counts */

/**
 * Counts from Vitest's JSON report. A file that fails before its tests run (import error) has no
 * failed test of its own, so it counts as one failure.
 * @returns {Counts | undefined}
 */
export function vitestCounts(/** @type {any} */ report) {
  if (!report) return undefined;
  let brokenFiles = 0;
  for (const file of report.testResults ?? []) {
    const failedTests = (file.assertionResults ?? []).filter((/** @type {any} */ t) => t.status === 'failed').length;
    if (file.status === 'failed' && failedTests === 0) brokenFiles += 1;
  }
  return {
    passed: report.numPassedTests ?? 0,
    failed: (report.numFailedTests ?? 0) + brokenFiles,
    skipped: (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0),
  };
}

/**
 * How many tests a Playwright JSON report names, run or not (`playwright test --list` writes one
 * that names every test and runs none); undefined when there is no report.
 * @returns {number | undefined}
 */
export function listedTests(/** @type {any} */ report) {
  if (!Array.isArray(report?.suites)) return undefined;
  // Every list of tests anywhere in the tree of suites, however deeply they nest.
  /** @param {unknown} node @returns {number} */
  const count = (node) => {
    if (Array.isArray(node)) return node.reduce((/** @type {number} */ n, item) => n + count(item), 0);
    if (node === null || typeof node !== 'object') return 0;
    return Object.entries(node).reduce((n, [key, value]) => n + (key === 'tests' && Array.isArray(value) ? value.length : count(value)), 0);
  };
  return count(report.suites);
}

/**
 * Counts from Playwright's JSON report; errors outside tests (web server, config) count as
 * failures. A run that stops before its tests (its web server did not start) names none of them:
 * the `listed` tests it did not account for count as skipped.
 * @param {any} report
 * @param {number} [listed] the tests `playwright test --list` found
 * @returns {Counts | undefined}
 */
export function playwrightCounts(report, listed = 0) {
  if (!report?.stats) return undefined;
  const passed = (report.stats.expected ?? 0) + (report.stats.flaky ?? 0);
  const failedTests = report.stats.unexpected ?? 0;
  const skipped = report.stats.skipped ?? 0;
  return {
    passed,
    failed: failedTests + (report.errors?.length ?? 0),
    skipped: skipped + Math.max(0, listed - passed - failedTests - skipped),
  };
}

/**
 * Counts from the smoke journey's report (scripts/smoke.mjs), which names every test in every
 * engine: an engine that is missing has its tests skipped, or failed when it is required.
 * @returns {{ counts: Counts, notRun: string[] } | undefined} `notRun`: each missing engine and why
 */
export function smokeCounts(/** @type {any} */ report) {
  if (!Array.isArray(report?.results)) return undefined;
  /** @type {Counts} */
  const counts = { passed: 0, failed: 0, skipped: 0 };
  /** @type {string[]} */
  const notRun = [];
  for (const result of report.results) {
    for (const t of result.tests ?? []) {
      if (t.status === 'passed') counts.passed += 1;
      else if (t.status === 'skipped') counts.skipped += 1;
      else counts.failed += 1;
    }
    if (result.skipped) notRun.push(`${result.engine}${result.required ? ' (required: failed)' : ''}: ${result.skipped}`);
  }
  return { counts, notRun };
}

/**
 * @typedef {object} Run one runner's outcome
 * @property {string} name
 * @property {number} status its exit code
 * @property {Counts | undefined} counts undefined when it left no report
 */

/**
 * The sum over all runners. A runner that exited with an error but counted no failure (a crash, a
 * bad configuration, no report) counts as one failure, so the line cannot read clean.
 * @param {Run[]} runs
 * @returns {Counts & { line: string, problems: string[] }}
 */
export function testSummary(runs) {
  const total = { passed: 0, failed: 0, skipped: 0 };
  /** @type {string[]} */
  const problems = [];
  for (const { name, status, counts } of runs) {
    if (counts) {
      total.passed += counts.passed;
      total.failed += counts.failed;
      total.skipped += counts.skipped;
    }
    if (status !== 0 && (!counts || counts.failed === 0)) {
      problems.push(`${name} exited with code ${status}${counts ? '' : ' without a report'}`);
      total.failed += 1;
    }
  }
  return { ...total, problems, line: `${total.passed} passed, ${total.failed} failed, ${total.skipped} skipped` };
}
