// Bytes on the wire before the first pins: the app on a fresh phone (1× CPU),
// from the page's resource timing: the bodies as sent (compressed) of the
// responses that had ended when the first pin was drawn, by kind (scripts,
// the SQLite wasm, the car park list, the rest), at 600 and 5,000 car parks.
// Chromium asks for brotli on 127.0.0.1 as over HTTPS, so "as sent" is
// mostly brotli. The scripts' target is in gzip: their gzip size at the
// default level, computed again from the files, is the figure judged.
//
//   npm run build && node bench/wire.mjs [--counts=600,5000]
import { gzipSync } from 'node:zlib';
import { firstPins, launch, onPhone } from './lib/browser.mjs';
import { checkBuilt, withStandIn } from './standIn.mjs';
import { kb } from './lib/stats.mjs';
import { list, runAsProgram } from './lib/table.mjs';

const JS_BUDGET = 170_000;
const LIST_BUDGET = 300_000;

function kindOf(url) {
  if (url.includes('/api/getCarParkListNew/')) return 'list';
  if (/\.m?js(\?|$)/.test(url)) return 'js';
  if (url.endsWith('.wasm')) return 'wasm';
  return 'other';
}

/** Bytes as sent and as decoded per kind, of the responses ended before the first pins. */
const bytesBeforePins = (browser, url) =>
  onPhone(browser, 1, async (tab) => {
    await tab.goto(url);
    const pins = await firstPins(tab);
    const entries = await tab.evaluate(
      (until) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.responseEnd <= until)
          .map(({ name, encodedBodySize, decodedBodySize }) => ({
            name,
            encodedBodySize,
            decodedBodySize,
          })),
      pins,
    );
    const totals = {};
    for (const entry of entries) {
      const kind = kindOf(entry.name);
      totals[kind] ??= { sent: 0, decoded: 0, gzip: 0, files: [] };
      totals[kind].sent += entry.encodedBodySize;
      totals[kind].decoded += entry.decodedBodySize;
      totals[kind].files.push(entry.name);
    }
    return totals;
  });

/** The gzip size of the files, fetched again outside the browser. */
async function gzipSize(urls) {
  let total = 0;
  for (const url of urls) {
    const body = Buffer.from(await (await fetch(url)).arrayBuffer());
    total += gzipSync(body).length;
  }
  return total;
}

const row = (figure, totals, kind, budget) => ({
  figure,
  rate: 1,
  ours: totals[kind]?.sent ?? 0,
  format: kb,
  target: budget === undefined ? '(reported)' : `≤ ${kb(budget)} as sent`,
  met: budget === undefined ? undefined : (totals[kind]?.sent ?? 0) <= budget,
  decoded: totals[kind]?.decoded ?? 0,
});

export async function measure(options = {}) {
  checkBuilt();
  const browser = await launch();
  const results = [];
  try {
    for (const count of list(options.counts, '600,5000')) {
      await withStandIn(count, async (standIn) => {
        const totals = await bytesBeforePins(browser, `${standIn.url}/`);
        const name = (what) => `${what} before first pins, ${count}`;
        const js = totals.js?.files ?? [];
        const gzip = await gzipSize(js);
        results.push(
          {
            figure: name(`JS, gzip (${js.length} files)`),
            rate: 1,
            ours: gzip,
            format: kb,
            target: `≤ ${kb(JS_BUDGET)} gzip`,
            met: gzip <= JS_BUDGET,
          },
          row(name('JS as sent'), totals, 'js'),
          row(name('wasm'), totals, 'wasm'),
          row(name('list'), totals, 'list', count === 600 ? LIST_BUDGET : undefined),
          row(name('other'), totals, 'other'),
        );
      });
    }
  } finally {
    await browser.close();
  }
  return results;
}

await runAsProgram(import.meta, measure);
