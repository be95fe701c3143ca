// npm test: everything CI checks, in order, ending with one totals line.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { checkAndroidConfig } from './androidCheck.mjs';
import { checkExport, readBudget } from './bundleSize.mjs';
import { ensureChromium } from './chromium.mjs';
import { buildForE2e, runE2e } from './e2e.mjs';
import { E2E_DIST, ensureDependencies, root, run } from './lib.mjs';

const started = Date.now();
let passed = 0;
let failed = 0;
const failures = [];
/** The browser suite's wall time and worker count, for the totals. */
let browserSuite = '';

function formatSeconds(seconds) {
  return `${Math.floor(seconds / 60)} min ${String(seconds % 60).padStart(2, '0')} s`;
}

/**
 * Counts a whole step as one result; countReport adds per-test numbers to the same totals.
 */
function record(name, ok) {
  if (ok) passed += 1;
  else {
    failed += 1;
    failures.push(name);
  }
}

function heading(text) {
  const seconds = Math.round((Date.now() - started) / 1000);
  console.log(`\n=== ${text} (${seconds}s) ===`);
}

/** Adds a JSON report's per-test counts; a missing report counts the whole step as failed. */
function countReport(name, file, read) {
  if (!existsSync(file)) {
    record(name, false);
    return;
  }
  const counts = read(JSON.parse(readFileSync(file, 'utf8')));
  passed += counts.passed;
  failed += counts.failed;
  if (counts.failed > 0) failures.push(`${name} (${counts.failed} failed)`);
  // A report of 0 passed and 0 failed would otherwise look like success, so it adds one failure.
  if (counts.passed + counts.failed === 0) record(`${name}: no tests ran`, false);
}

ensureDependencies();
/**
 * A missing browser does not stop the run here; it becomes one failure at the browser tests, after
 * the other steps have reported.
 */
const chromium = ensureChromium();
const reports = path.join(root, '.tmp');
mkdirSync(reports, { recursive: true });

heading('typecheck');
record('typecheck', (await run('npx', ['tsc', '--noEmit'])) === 0);

heading('lint');
record('eslint', (await run('npx', ['eslint', '.', '--max-warnings', '0'])) === 0);
record('prettier', (await run('npx', ['prettier', '--check', '.'])) === 0);

heading('unit and component tests');
const jestReport = path.join(reports, 'jest-report.json');
// Without this, a jest run that crashes before writing would be judged by the previous run's
// report.
rmSync(jestReport, { force: true });
// The exit status is ignored because the report carries the result.
await run('npx', ['jest', '--ci', '--json', `--outputFile=${jestReport}`]);
// A suite that cannot even load has no failed tests of its own, so it is added: 120 passed, 0
// failed and 1 broken suite count as 1 failure.
countReport('unit tests', jestReport, (report) => ({
  passed: report.numPassedTests,
  failed: report.numFailedTests + report.numRuntimeErrorTestSuites,
}));

heading('web export');
/**
 * The bundle size and browser steps both need this export. When it fails, each records a failure
 * of its own rather than being skipped silently.
 */
const webOk = (await buildForE2e()) === 0;
record('web export', webOk);

heading('web bundle size');
if (!webOk) record('web bundle size: no web export', false);
else {
  // A throw while reading the budget or measuring the export becomes a failed step, so the later
  // steps still run.
  try {
    const budgetFile = path.join(root, 'bench', 'bundleBudget.json');
    const size = checkExport(E2E_DIST, readBudget(budgetFile), path.relative(root, budgetFile));
    for (const line of size.lines) console.log(line);
    record('web bundle size', size.sizeOk);
    record('on-demand packages kept out of the start', size.onDemandOk);
  } catch (error) {
    console.log(error instanceof Error ? error.message : error);
    record('web bundle size', false);
  }
}

heading('browser tests');
if (!chromium) record('browser tests: Chromium missing', false);
else if (!webOk) record('browser tests: no web export', false);
else {
  const e2eReport = path.join(reports, 'e2e-report.json');
  rmSync(e2eReport, { force: true });
  const e2eStarted = Date.now();
  await runE2e();
  const e2eSeconds = Math.round((Date.now() - e2eStarted) / 1000);
  countReport('browser tests', e2eReport, (report) => {
    const workers = report.config?.metadata?.actualWorkers ?? report.config?.workers ?? '?';
    browserSuite = `browser tests: ${formatSeconds(e2eSeconds)} on ${workers} worker${workers === 1 ? '' : 's'}`;
    return {
      passed: report.stats.expected + report.stats.flaky,
      failed: report.stats.unexpected,
    };
  });
}

heading('android export');
const androidOut = path.join(reports, 'android-export');
record(
  'android export',
  (await run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', androidOut])) === 0,
);

heading('android native configuration');
for (const check of await checkAndroidConfig()) {
  console.log(`${check.ok ? '✓' : '✗'} ${check.name}`);
  record(check.name, check.ok);
}

const minutes = ((Date.now() - started) / 60000).toFixed(1);
if (failures.length > 0) console.log(`\nFailed: ${failures.join(', ')}`);
console.log(`\nFinished in ${minutes} min`);
console.log(`${passed} passed, ${failed} failed${browserSuite ? ` (${browserSuite})` : ''}`);
process.exit(failed === 0 ? 0 : 1);
