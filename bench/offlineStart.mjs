// A start on a slow link (1.5 Mbit/s each way, 40 ms) with and without the
// stored figures of an earlier start: the built app in Chromium on a phone
// profile, with its service worker, against a running stand-in. Figures,
// from the page's navigation start: first contentful paint, first pins,
// and when the figures on the map are fresh (the stored figures' notice
// gone, or the first pins when there were none); a figure that did not come
// within a minute shows as —.
//
//   npm start   (in another shell)   then   node bench/offlineStart.mjs http://127.0.0.1:8080/
//
// Options: --runs=3
// Environment: CHROMIUM_PATH (default /usr/bin/chromium).
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { PHONE, WAN_CHAI } from './lib/browser.mjs';

const appUrl =
  process.argv.find((argument) => argument.startsWith('http')) ?? 'http://127.0.0.1:8080/';
const runs = Number(/--runs=(\d+)/.exec(process.argv.join(' '))?.[1] ?? 3);
const slowLink = {
  offline: false,
  latency: 40,
  downloadThroughput: 187_500,
  uploadThroughput: 187_500,
};
const pinSelector = 'button.hk-marker-button:not([data-icon*="district_"])';

const phone = {
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  headless: true,
  serviceWorkers: 'allow',
  viewport: PHONE,
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  locale: 'en',
  geolocation: WAN_CHAI,
  permissions: ['geolocation'],
};

/** Marks, in the page, when the first pins show and when the stored figures' notice goes. */
function recordMarks() {
  const marks = {};
  window.__marks = marks;
  new MutationObserver(() => {
    const now = performance.now();
    const pins = document.querySelector('button.hk-marker-button:not([data-icon*="district_"])');
    const notice = document.querySelector('[data-testid="figures-age"]');
    if (pins && marks.pins === undefined) marks.pins = now;
    if (notice && marks.notice === undefined) marks.notice = now;
    if (marks.pins !== undefined && !notice && marks.fresh === undefined) marks.fresh = now;
  }).observe(document, { childList: true, subtree: true });
}

async function storedBytes(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const request = indexedDB.open('voltra');
        request.onsuccess = () => {
          const read = request.result.transaction('files').objectStore('files').get('amplo.db');
          read.onsuccess = () => resolve(read.result?.length ?? 0);
          read.onerror = () => resolve(0);
        };
        request.onerror = () => resolve(0);
      }),
  );
}

/** The page's marks once the figures are fresh, or as they are after a minute. */
async function marksOf(page) {
  const read = () =>
    page.evaluate(() => ({
      paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      ...window.__marks,
    }));
  for (let waited = 0; waited < 60_000; waited += 500) {
    const marks = await read();
    if (marks.fresh !== undefined) return marks;
    await page.waitForTimeout(500);
  }
  return read();
}

/** One slow start; with `stored`, after a first visit that stored its figures. */
async function slowStart(stored) {
  const profile = await mkdtemp(join(tmpdir(), 'voltra-bench-'));
  const context = await chromium.launchPersistentContext(profile, phone);
  try {
    let page = context.pages()[0] ?? (await context.newPage());
    if (stored) {
      await page.goto(appUrl);
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
      await page.locator(pinSelector).first().waitFor();
      // The stored figures (gzipped) make the image pass 100 KB at 600 car parks.
      while ((await storedBytes(page)) < 1e5) await page.waitForTimeout(100);
      const next = await context.newPage();
      await page.close();
      page = next;
    }
    await page.addInitScript(recordMarks);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.emulateNetworkConditions', slowLink);
    await page.goto(appUrl);
    return await marksOf(page);
  } finally {
    await context.close();
    await rm(profile, { recursive: true, force: true });
  }
}

const ms = (value) =>
  value === undefined || Number.isNaN(value) ? '—' : `${Math.round(value)}`.padStart(6);
console.log(`Start at 1.5 Mbit/s against ${appUrl}, ${runs} runs each (ms from navigation start)`);
console.log('                       paint   pins  pins−paint  fresh');
for (const stored of [true, false]) {
  for (let run = 0; run < runs; run++) {
    const m = await slowStart(stored);
    const label = stored ? 'stored figures    ' : 'first visit       ';
    console.log(
      `${label}  ${ms(m.paint)} ${ms(m.pins)}     ${ms(m.pins - m.paint)}  ${ms(m.fresh)}`,
    );
  }
}
