// Every figure of the performance targets in one command: each bench script
// in turn, then one table of ours, the reference measured in the same run
// (the floor page, the naive layer), their ratio and the target, at 1× and 4×
// CPU. The machine's load is printed before and after, since other work on it
// moves every figure.
//
//   npm run build && node bench/all.mjs [--quick]
//
// --quick: one run each and 3 minutes of idle refreshes instead of 10, for a
// look while working; the figures of record come from a full run.
import { cpus, loadavg } from 'node:os';
import { measure as firstPins } from './first-pins.mjs';
import { measure as lighthouse } from './lighthouse.mjs';
import { measure as mapPan } from './map-pan.mjs';
import { measure as refresh } from './refresh.mjs';
import { measure as search } from './search.mjs';
import { measure as wire } from './wire.mjs';
import { launch } from './lib/browser.mjs';
import { commandLine, printResults } from './lib/table.mjs';

const options = commandLine();
const quick = options.quick === 'true';
const scripts = [
  ['first-pins', firstPins, { runs: quick ? 1 : 5 }],
  ['wire', wire, {}],
  ['lighthouse', lighthouse, { runs: quick ? 1 : 3 }],
  ['search', search, {}],
  ['map-pan', mapPan, { runs: quick ? 1 : 3 }],
  ['refresh', refresh, { minutes: quick ? 3 : 10 }],
];

const load = () =>
  `load average ${loadavg()
    .map((value) => value.toFixed(2))
    .join(' / ')} (1 / 5 / 15 min) on ${cpus().length} cores`;

async function main() {
  const browser = await launch();
  console.log(`Chromium ${browser.version()}, Node ${process.version}; ${load()}`);
  await browser.close();
  const results = [];
  for (const [name, measure, defaults] of scripts) {
    const started = Date.now();
    console.log(`\n— ${name} —`);
    try {
      const figures = await measure(defaults);
      printResults(figures, `${name} (${((Date.now() - started) / 1000).toFixed(0)} s)`);
      results.push(...figures);
    } catch (error) {
      // One figure that cannot be had does not cost the others.
      console.error(`${name} failed:`, error);
      process.exitCode = 1;
    }
  }
  printResults(results, `All figures; ${load()}`);
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
