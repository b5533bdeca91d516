// Map panning with thousands of pins: the built app in Chromium on a phone
// profile, against the stand-in at 1,000 and 5,000 car parks. For each count
// the app's own marker layer and a naive layer (empties and refills the DOM
// markers on every camera step, `?markerLayer=naive`) are driven in the same
// run: the map opens at zoom 13 with pins, is dragged for 5 seconds with one
// finger and pinched once. Figures: frame intervals from requestAnimationFrame
// during the drag, the script time of one camera-step marker refresh (the
// map's "marker-refresh" performance measures, `?markerTiming=1`) and long
// tasks. Build first:
//
//   npm run build && node bench/map-pan.mjs
//
// Options: --counts=1000,5000  --scale=1 (device pixel ratio, default 2.625)
// Environment: CHROMIUM_PATH (default /usr/bin/chromium), VOLTRA_STATIC_DIR
// (the built app, default ./dist).
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { chromium } from 'playwright-core';
import { startStandIn, stopStandIn } from './standIn.mjs';

const DRAG_MS = 5000;
const PINCH_MS = 600;
const STEP_MS = 1000 / 60;
const LAYERS = ['reuse', 'naive'];
const PHONE = { width: 412, height: 915 };
const CENTER = { x: PHONE.width / 2, y: 440 };

const options = Object.fromEntries(
  process.argv.slice(2).map((argument) => argument.replace(/^--/, '').split('=')),
);
const counts = (options.counts ?? '1000,5000').split(',').map(Number);
const scale = Number(options.scale ?? 2.625);
const staticDir = process.env.VOLTRA_STATIC_DIR ?? './dist';
const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

// Runs in the page before the app: frame timestamps while recording, and
// every long task of the page.
function installRecorder() {
  const bench = { recording: false, frames: [], longTasks: [] };
  window.__bench = bench;
  const tick = (time) => {
    if (bench.recording) bench.frames.push(time);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
}

/** Starts recording in the page; resolves to the page's clock at that moment. */
const startPhase = (page) =>
  page.evaluate(() => {
    window.__bench.frames = [];
    window.__bench.recording = true;
    return performance.now();
  });

/** Stops recording: frame intervals, marker refreshes and long tasks since `start`. */
const endPhase = (page, start) =>
  page.evaluate((from) => {
    const bench = window.__bench;
    bench.recording = false;
    const to = performance.now();
    const inPhase = (begin) => begin >= from && begin <= to;
    return {
      frameIntervals: bench.frames.slice(1).map((time, index) => time - bench.frames[index]),
      refreshes: performance
        .getEntriesByName('marker-refresh')
        .filter((entry) => inPhase(entry.startTime))
        .map((entry) => entry.duration),
      longTasks: bench.longTasks.filter((task) => inPhase(task.start)).map((task) => task.duration),
    };
  }, start);

/**
 * The zoom levels of the tiles in the page, e.g. "13". Leaflet drops the
 * tiles of other levels once the current level has loaded, so a single level
 * is the camera's zoom, rounded.
 */
const tileZooms = (page) =>
  page.evaluate(() => {
    const sources = [...document.querySelectorAll('.leaflet-tile')].map((tile) => tile.src);
    const zooms = sources.map((source) => /\/tile\/(\d+)\//.exec(source)?.[1]).filter(Boolean);
    return [...new Set(zooms)].sort().join(',');
  });

// A pin in the DOM: a Leaflet marker image (naive layer) or the accessible
// button of a pin drawn on the app layer's canvas.
const MARKER_ELEMENTS = '.leaflet-marker-icon, .hk-marker-button';
const markerCount = (page) => page.locator(MARKER_ELEMENTS).count();

async function waitFor(what, check, timeoutMs = 60_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (await check()) return;
    await sleep(200);
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** Closes the service's notification, which the map page shows once its data has loaded. */
async function closeNotification(page) {
  const dialog = page.getByRole('dialog');
  const shown = await dialog.waitFor({ timeout: 5000 }).then(
    () => true,
    () => false,
  );
  if (!shown) return;
  await dialog.getByRole('button', { name: 'Close' }).tap();
  await dialog.waitFor({ state: 'detached' });
}

/** The map with pins, stepped from its opening zoom to 13 with the zoom buttons. */
async function openMapAtZoom13(page, url) {
  await page.goto(url);
  await waitFor('pins on the map', async () => (await markerCount(page)) > 0, 120_000);
  await closeNotification(page);
  for (let tries = 0; tries < 8; tries++) {
    await page.waitForLoadState('networkidle');
    const zooms = (await tileZooms(page)).split(',').map(Number);
    if (zooms.length === 1 && zooms[0] === 13) break;
    // A tap, not a click: a phone has no mouse pointer hovering over the map afterwards.
    await page.getByTestId(Math.max(...zooms) > 13 ? 'zoomOut' : 'zoomIn').tap();
    await sleep(500);
  }
  if ((await tileZooms(page)) !== '13') throw new Error('the map did not reach zoom 13');
  await waitFor('pins at zoom 13', async () => (await markerCount(page)) > 0);
  await sleep(1000);
}

const touch = (cdp, type, points) =>
  cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: points.map((point, id) => ({ x: point.x, y: point.y, id })),
  });

/**
 * Moves the touch points along `path(t)` (t from 0 to 1) for `durationMs`,
 * one step every 1/60 s like a touch screen's digitiser: the steps are sent
 * without waiting for the page to handle the previous one (Chromium merges
 * the moves it could not handle in time, as on a phone). The points go down
 * at path(0) and up at path(1).
 */
async function gesture(cdp, path, durationMs) {
  await touch(cdp, 'touchStart', path(0));
  const sent = [];
  const begin = performance.now();
  for (let step = 1; ; step++) {
    const elapsed = performance.now() - begin;
    if (elapsed >= durationMs) break;
    sent.push(touch(cdp, 'touchMove', path(elapsed / durationMs)));
    const wait = begin + step * STEP_MS - performance.now();
    if (wait > 0) await sleep(wait);
  }
  sent.push(touch(cdp, 'touchMove', path(1)));
  await Promise.all(sent);
  await touch(cdp, 'touchEnd', []);
}

// One finger sweeping a figure of eight over most of the screen, twice.
const dragPath = (t) => [
  {
    x: CENTER.x + 170 * Math.sin(4 * Math.PI * t),
    y: CENTER.y + 330 * Math.sin(2 * Math.PI * t),
  },
];

// Two fingers moving apart on a horizontal line: about 1.5 zoom steps in.
const pinchPath = (t) => {
  const half = 50 + 100 * t;
  return [
    { x: CENTER.x - half, y: CENTER.y },
    { x: CENTER.x + half, y: CENTER.y },
  ];
};

async function measureLayer(browser, baseUrl, layer) {
  const context = await browser.newContext({
    viewport: PHONE,
    screen: PHONE,
    deviceScaleFactor: scale,
    isMobile: true,
    hasTouch: true,
    locale: 'en',
  });
  try {
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.addInitScript(installRecorder);
    await openMapAtZoom13(page, `${baseUrl}/?markerLayer=${layer}&markerTiming=1`);
    const cdp = await context.newCDPSession(page);
    const pinsBefore = await markerCount(page);

    const dragStart = await startPhase(page);
    await gesture(cdp, dragPath, DRAG_MS);
    const drag = await endPhase(page, dragStart);
    const pinsAfterDrag = await markerCount(page);
    await sleep(500);

    const pinchStart = await startPhase(page);
    await gesture(cdp, pinchPath, PINCH_MS);
    await sleep(300);
    const pinch = await endPhase(page, pinchStart);
    await page.waitForLoadState('networkidle');
    await sleep(500);
    const zoomAfterPinch = await tileZooms(page);

    if (errors.length > 0) throw new Error(`page errors: ${errors.join('; ')}`);
    if (drag.refreshes.length === 0) {
      throw new Error('no marker-refresh measures: is ?markerTiming=1 still supported?');
    }
    return { drag, pinch, pinsBefore, pinsAfterDrag, zoomAfterPinch };
  } finally {
    await context.close();
  }
}

function quantile(values, q) {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

const median = (values) => quantile(values, 0.5);
const p95 = (values) => quantile(values, 0.95);
const sum = (values) => values.reduce((total, value) => total + value, 0);
const ms = (value) => (Number.isNaN(value) ? '-' : `${value.toFixed(2)} ms`);

/** The printed rows: label, how to read a result, and whether it is a time. */
const rows = [
  ['drag frame interval median', (r) => median(r.drag.frameIntervals), true],
  ['drag frame interval p95', (r) => p95(r.drag.frameIntervals), true],
  ['drag frames', (r) => r.drag.frameIntervals.length + 1, false],
  ['marker refresh median', (r) => median(r.drag.refreshes), true],
  ['marker refresh p95', (r) => p95(r.drag.refreshes), true],
  ['camera steps in the drag', (r) => r.drag.refreshes.length, false],
  ['drag long tasks > 50 ms', (r) => r.drag.longTasks.length, false],
  ['drag long-task time', (r) => sum(r.drag.longTasks), true],
  ['pinch frame interval p95', (r) => p95(r.pinch.frameIntervals), true],
  ['pinch marker refresh median', (r) => median(r.pinch.refreshes), true],
  ['pinch long tasks > 50 ms', (r) => r.pinch.longTasks.length, false],
  ['marker elements at zoom 13', (r) => r.pinsBefore, false],
  ['marker elements after the drag', (r) => r.pinsAfterDrag, false],
  ['tile zoom after the pinch', (r) => r.zoomAfterPinch, false],
];

function report(carParks, results) {
  const ours = results.reuse;
  const naive = results.naive;
  console.log(`\n${carParks} car parks              ours        naive   naive/ours`);
  for (const [label, read, isTime] of rows) {
    const [a, b] = [read(ours), read(naive)];
    const show = (value) => (isTime ? ms(value) : String(value ?? '-'));
    const ratio = isTime && a > 0 ? `${(b / a).toFixed(1)}×` : '';
    console.log(
      `  ${label.padEnd(34)}${show(a).padStart(11)}${show(b).padStart(13)}${ratio.padStart(11)}`,
    );
  }
  const dragP95 = p95(ours.drag.frameIntervals);
  const cheaper = median(naive.drag.refreshes) / median(ours.drag.refreshes);
  console.log(
    `  ours: drag p95 ${ms(dragP95)} (${dragP95 <= 20 ? 'within' : 'OVER'} 20 ms); ` +
      `marker refresh ${cheaper.toFixed(1)}× cheaper than naive (${cheaper >= 5 ? 'at least' : 'UNDER'} 5×)`,
  );
}

async function main() {
  if (!existsSync(join(staticDir, 'index.html')) || !existsSync('service/dist/main.js')) {
    throw new Error('build the app and the stand-in first: npm run build');
  }
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  console.log(
    `Chromium ${browser.version()}, phone ${PHONE.width}×${PHONE.height} at device scale ${scale}, ` +
      `touch; drag ${DRAG_MS / 1000} s at zoom 13, then one pinch`,
  );
  try {
    for (const carParks of counts) {
      const standIn = await startStandIn(carParks);
      console.log(`\nstand-in with ${carParks} car parks: ${standIn.url} (PID ${standIn.pid})`);
      try {
        const results = {};
        for (const layer of LAYERS)
          results[layer] = await measureLayer(browser, standIn.url, layer);
        report(carParks, results);
      } finally {
        await stopStandIn(standIn);
      }
    }
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
