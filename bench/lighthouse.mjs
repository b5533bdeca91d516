// Lighthouse on the map page: the built app served by the stand-in (600 car
// parks unless told otherwise), audited by Lighthouse 12.2.3 in its mobile
// configuration (a mid-range phone's screen, simulated slow 4G and CPU) with
// the system Chromium. Prints the accessibility and the performance score and
// every accessibility audit that did not pass, and for bench/all.mjs the
// medians with the metrics of the median performance run. Build first:
//
//   npm run build && node bench/lighthouse.mjs
//
// Options: --carParks=600  --runs=1 (the scores of each run and their median)
// Environment: CHROMIUM_PATH (default /usr/bin/chromium).
//
// Lighthouse is run with `npx -y lighthouse@12.2.3`, a pinned version that
// installs and runs on Node 20, so that the project's own dependencies stay
// as they are.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { checkBuilt, startStandIn, stopStandIn } from './standIn.mjs';
import { median } from './lib/stats.mjs';
import { runAsProgram } from './lib/table.mjs';

const LIGHTHOUSE = 'lighthouse@12.2.3';
const CATEGORIES = ['accessibility', 'performance'];
const PERFORMANCE_TARGET = 95;
const METRICS = [
  ['first-contentful-paint', 'FCP'],
  ['largest-contentful-paint', 'LCP'],
  ['total-blocking-time', 'TBT'],
  ['speed-index', 'SI'],
  ['cumulative-layout-shift', 'CLS'],
];
const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

/** One Lighthouse run on `url`; resolves with its report. */
function lighthouse(url, reportPath) {
  const args = [
    '-y',
    LIGHTHOUSE,
    url,
    `--only-categories=${CATEGORIES.join(',')}`,
    '--output=json',
    `--output-path=${reportPath}`,
    '--quiet',
    '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
  ];
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, {
      env: { ...process.env, CHROME_PATH: chromiumPath },
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    child.once('error', reject);
    child.once('exit', (code) => {
      if (code !== 0) reject(new Error(`lighthouse exited with ${code}`));
      else resolve(JSON.parse(readFileSync(reportPath, 'utf8')));
    });
  });
}

const score = (report, category) => Math.round((report.categories[category].score ?? 0) * 100);

/** The accessibility audits that count and did not pass. */
function failedAudits(report) {
  return report.categories.accessibility.auditRefs
    .filter((ref) => ref.weight > 0)
    .map((ref) => report.audits[ref.id])
    .filter((audit) => audit.score !== null && audit.score < 1)
    .map((audit) => `${audit.id}: ${audit.title}`);
}

const metrics = (report) =>
  METRICS.map(([id, name]) => `${name} ${report.audits[id].displayValue}`).join(', ');

/** The reports of `runs` runs on a stand-in with `carParks` car parks. */
async function reportsOf(carParks, runs) {
  const standIn = await startStandIn(carParks);
  const folder = mkdtempSync(join(tmpdir(), 'voltra-lighthouse-'));
  console.log(`${carParks} car parks: ${standIn.url} (PID ${standIn.pid}), ${LIGHTHOUSE}, mobile`);
  const reports = [];
  try {
    for (let run = 1; run <= runs; run++) {
      const report = await lighthouse(`${standIn.url}/`, join(folder, `run-${run}.json`));
      reports.push(report);
      console.log(
        `run ${run}: accessibility ${score(report, 'accessibility')}, ` +
          `performance ${score(report, 'performance')} (${metrics(report)})`,
      );
      for (const failed of failedAudits(report)) console.log(`  not passed: ${failed}`);
    }
  } finally {
    await stopStandIn(standIn);
    rmSync(folder, { recursive: true, force: true });
  }
  return reports;
}

export async function measure(options = {}) {
  checkBuilt();
  const carParks = Number(options.carParks ?? 600);
  const reports = await reportsOf(carParks, Number(options.runs ?? 1));
  const performance = median(reports.map((report) => score(report, 'performance')));
  const accessibility = median(reports.map((report) => score(report, 'accessibility')));
  const middle = reports.find((report) => score(report, 'performance') === performance);
  console.log(
    `median of ${reports.length}: accessibility ${accessibility}, performance ${performance} (${metrics(middle)})`,
  );
  return [
    {
      figure: `Lighthouse performance (mobile), ${carParks}`,
      rate: 'sim 4',
      ours: performance,
      target: `≥ ${PERFORMANCE_TARGET}`,
      met: performance >= PERFORMANCE_TARGET,
    },
    {
      figure: `Lighthouse accessibility, ${carParks}`,
      rate: 'sim 4',
      ours: accessibility,
      target: '(reported)',
    },
  ];
}

await runAsProgram(import.meta, measure);
