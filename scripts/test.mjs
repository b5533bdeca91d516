// The whole check of the repository: lint, type check, build, unit and view
// tests, browser tests. Every step runs even when an earlier one failed, and
// the run ends with one line that sums them all: "N passed, N failed". Lint,
// type check and build count as one check each; test runs count their tests.
// First of all, Chromium and the CJK fonts are installed where they are
// missing; where they cannot be, the run stops at once with one line on how.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureSystemPackages } from './systemPackages.mjs';

const bin = {
  eslint: 'node_modules/eslint/bin/eslint.js',
  tsc: 'node_modules/typescript/bin/tsc',
  vite: 'node_modules/vite/bin/vite.js',
  vitest: 'node_modules/vitest/vitest.mjs',
};

if (!ensureSystemPackages()) process.exit(1);

const reports = mkdtempSync(join(tmpdir(), 'voltra-test-'));
const totals = { passed: 0, failed: 0 };

function run(title, script, args) {
  console.log(`\n── ${title}`);
  const result = spawnSync(process.execPath, [script, ...args], { stdio: 'inherit' });
  if (result.error) console.error(result.error);
  return result.status === 0;
}

function check(title, steps) {
  const ok = steps.every(([script, args]) => run(title, script, args));
  totals[ok ? 'passed' : 'failed'] += 1;
}

/** Counts the tests of one Vitest run from its JSON report. */
function tests(title, args) {
  const file = join(reports, `${title.replaceAll(/\W+/g, '-')}.json`);
  const ok = run(title, bin.vitest, [
    'run',
    ...args,
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${file}`,
  ]);
  const counted = countReport(file, title);
  totals.passed += counted.passed;
  totals.failed += counted.failed;
  // A run that failed outside its tests (a setup error, an unhandled error) is one failure more.
  if (!ok && counted.failed === 0) totals.failed += 1;
}

function countReport(file, title) {
  let report;
  try {
    report = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    console.error(`No test report from the ${title}: ${error.message}`);
    return { passed: 0, failed: 1 };
  }
  // A test file that failed to load has no tests; it counts as one failure.
  const brokenFiles = report.testResults.filter(
    (result) => result.status === 'failed' && result.assertionResults.length === 0,
  ).length;
  return { passed: report.numPassedTests, failed: report.numFailedTests + brokenFiles };
}

check('lint', [[bin.eslint, ['.']]]);
check('type check', [[bin.tsc, ['-b']]]);
check('build', [
  [bin.vite, ['build']],
  [bin.tsc, ['-p', 'service']],
]);
tests('unit and view tests', []);
tests('browser tests', ['-c', 'vitest.e2e.config.ts']);

rmSync(reports, { recursive: true, force: true });
console.log(`\n${totals.passed} passed, ${totals.failed} failed`);
process.exit(totals.failed === 0 ? 0 : 1);
