// Lighthouse on the map page: the built app served by the stand-in (600 car
// parks unless told otherwise), audited by Lighthouse 12.2.3 in its mobile
// configuration (a mid-range phone's screen, simulated slow 4G and CPU) with
// the system Chromium. Prints the accessibility and the performance score and
// every accessibility audit that did not pass. Build first:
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
import { startStandIn, stopStandIn } from './standIn.mjs';

const LIGHTHOUSE = 'lighthouse@12.2.3';
const CATEGORIES = ['accessibility', 'performance'];

const options = Object.fromEntries(
  process.argv.slice(2).map((argument) => argument.replace(/^--/, '').split('=')),
);
const carParks = Number(options.carParks ?? 600);
const runs = Number(options.runs ?? 1);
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

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  const standIn = await startStandIn(carParks);
  const reports = mkdtempSync(join(tmpdir(), 'voltra-lighthouse-'));
  console.log(`${carParks} car parks: ${standIn.url} (PID ${standIn.pid}), ${LIGHTHOUSE}, mobile`);
  const scores = { accessibility: [], performance: [] };
  try {
    for (let run = 1; run <= runs; run++) {
      const report = await lighthouse(`${standIn.url}/`, join(reports, `run-${run}.json`));
      for (const category of CATEGORIES) scores[category].push(score(report, category));
      console.log(
        `run ${run}: accessibility ${score(report, 'accessibility')}, performance ${score(report, 'performance')}`,
      );
      for (const failed of failedAudits(report)) console.log(`  not passed: ${failed}`);
    }
  } finally {
    await stopStandIn(standIn);
    rmSync(reports, { recursive: true, force: true });
  }
  if (runs > 1) {
    console.log(
      `median of ${runs}: accessibility ${median(scores.accessibility)}, performance ${median(scores.performance)}`,
    );
  }
}

await main();
