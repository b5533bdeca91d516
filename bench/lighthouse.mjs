// Lighthouse 12.2.3 (pinned in package.json), mobile preset (a mid-range
// phone on a slow 4G link, simulated), on the stand-in serving the built app
// as `npm start` does (600 car parks). The phone stands in Wan Chai with the
// location permission granted. Lighthouse is run --runs times; the figures
// are the medians of the performance and accessibility scores, with the
// metrics of the run whose performance score is the median.
//
//   npm run build && node bench/lighthouse.mjs [--runs=3] [--counts=600]
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { WAN_CHAI } from './lib/browser.mjs';
import { checkBuilt, withStandIn } from './lib/standIn.mjs';
import { median } from './lib/stats.mjs';
import { list, runAsProgram } from './lib/table.mjs';

const PERFORMANCE_TARGET = 95;
const METRICS = [
  ['first-contentful-paint', 'FCP'],
  ['largest-contentful-paint', 'LCP'],
  ['total-blocking-time', 'TBT'],
  ['speed-index', 'SI'],
  ['cumulative-layout-shift', 'CLS'],
];

async function runOnce(url) {
  const chrome = await chromeLauncher.launch({
    chromePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    chromeFlags: ['--headless=new', '--disable-gpu', '--no-sandbox', '--no-first-run'],
  });
  try {
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
    const page = await browser.newPage();
    await browser.defaultBrowserContext().overridePermissions(url, ['geolocation']);
    await page.setGeolocation(WAN_CHAI);
    const flags = {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
    };
    const { lhr } = await lighthouse(url, flags, undefined, page);
    await browser.disconnect();
    return lhr;
  } finally {
    chrome.kill();
  }
}

const score = (lhr, category) => Math.round(lhr.categories[category].score * 100);

function describe(lhr) {
  return METRICS.map(([id, name]) => `${name} ${lhr.audits[id].displayValue}`).join(', ');
}

export async function measure(options = {}) {
  checkBuilt();
  const runs = Number(options.runs ?? 3);
  const results = [];
  for (const count of list(options.counts, '600')) {
    await withStandIn(count, async (standIn) => {
      const reports = [];
      for (let run = 0; run < runs; run++) reports.push(await runOnce(`${standIn.url}/`));
      reports.sort((a, b) => score(a, 'performance') - score(b, 'performance'));
      const middle = reports[Math.floor(reports.length / 2)];
      const performance = median(reports.map((lhr) => score(lhr, 'performance')));
      const accessibility = median(reports.map((lhr) => score(lhr, 'accessibility')));
      console.log(
        `Lighthouse ${middle.lighthouseVersion}, ${count} car parks: performance ` +
          `${reports.map((lhr) => score(lhr, 'performance')).join(', ')}; median run: ${describe(middle)}`,
      );
      results.push(
        {
          figure: `Lighthouse performance (mobile), ${count}`,
          rate: 'sim 4',
          ours: performance,
          target: `≥ ${PERFORMANCE_TARGET}`,
          met: performance >= PERFORMANCE_TARGET,
          metrics: describe(middle),
        },
        {
          figure: `Lighthouse accessibility, ${count}`,
          rate: 'sim 4',
          ours: accessibility,
          target: '(reported)',
        },
      );
    });
  }
  return results;
}

await runAsProgram(import.meta, measure);
