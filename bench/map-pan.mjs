// Drag and pinch with thousands of pins: the built app on a phone that gets
// its location answer, against the stand-in at 5,000 car parks (and others
// with --counts), at 1× and 4× CPU. The map is stepped to zoom 13 with the
// zoom buttons, dragged for 5 s with one finger (a figure of eight of
// ±170 × ±330 px) and pinched once (100 → 300 px in 0.6 s). Figures: frame
// intervals from requestAnimationFrame during each gesture, the script time of
// one camera-step marker refresh (the map's "marker-refresh" measures,
// `?markerTiming=1`) and long tasks. Our layer is run --runs times (the drag
// target holds in every run); the references once each: the naive layer
// (`?markerLayer=naive`: empties and refills the DOM markers on every camera
// step) and the bare Leaflet page with the same view and tiles and no pins.
//
//   npm run build && node bench/map-pan.mjs [--counts=5000] [--rates=1,4] [--runs=3] [--scale=2.625]
import { setTimeout as sleep } from 'node:timers/promises';
import {
  closeNotification,
  endPhase,
  launch,
  onPhone,
  startPhase,
  tileZooms,
  waitFor,
} from './lib/browser.mjs';
import { dragPath, gesture, pinchPath } from './lib/gestures.mjs';
import { checkBuilt, withStandIn } from './standIn.mjs';
import { max, median, ms, p95, sum } from './lib/stats.mjs';
import { list, runAsProgram } from './lib/table.mjs';
import { floorUrl } from './first-pins.mjs';

const DRAG_MS = 5000;
const PINCH_MS = 600;
const TARGETS = {
  drag: { 1: 16.7, 4: 33 },
  pinch: { 1: 33, 4: 83 },
};

// A pin in the DOM: a Leaflet marker image (naive layer) or the accessible
// button of a pin drawn on the app layer's canvas.
const MARKER_ELEMENTS = '.leaflet-marker-icon, .hk-marker-button';
const markerCount = (page) => page.locator(MARKER_ELEMENTS).count();

/** The app's map with pins, stepped from its opening zoom to 13 with the zoom buttons. */
async function openAppAtZoom13(page, url) {
  await page.goto(url);
  await waitFor('pins on the map', async () => (await markerCount(page)) > 0, 180_000);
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
}

async function openFloorAtZoom13(page, baseUrl) {
  await page.goto(floorUrl(baseUrl, false).replace('zoom=14', 'zoom=13'));
  await page.waitForLoadState('networkidle');
}

/** Opens a page, then drags and pinches it, recording frames. */
async function measurePage(browser, rate, open, scale) {
  return onPhone(
    browser,
    rate,
    async (page, cdp) => {
      await open(page);
      await sleep(1000);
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
      return { drag, pinch, pinsBefore, pinsAfterDrag, zoomAfterPinch: await tileZooms(page) };
    },
    scale,
  );
}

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

function printDetail(carParks, rate, runs, naive, floor) {
  const columns = [...runs.map((_, i) => `ours #${i + 1}`), 'naive', 'bare Leaflet'];
  console.log(
    `\n${carParks} car parks, CPU ${rate}×`.padEnd(36) +
      columns.map((c) => c.padStart(13)).join(''),
  );
  for (const [label, read, isTime] of rows) {
    const show = (value) => (isTime ? ms(value) : String(value ?? '-'));
    const values = [...runs, naive, floor].map((result) => show(read(result)).padStart(13));
    console.log(`  ${label.padEnd(34)}${values.join('')}`);
  }
}

function gestureResult(carParks, rate, kind, runs, naive, floor) {
  const perRun = runs.map((run) => p95(run[kind].frameIntervals));
  const ours = max(perRun);
  const target = TARGETS[kind][rate];
  return {
    figure: `${kind} frame interval p95, ${carParks} (worst of ${runs.length})`,
    rate,
    ours,
    reference: p95(floor[kind].frameIntervals),
    naive: p95(naive[kind].frameIntervals),
    format: ms,
    target: target === undefined ? '(reported)' : `≤ ${target} ms every run`,
    met: target === undefined ? undefined : perRun.every((value) => value <= target),
    runs: perRun,
  };
}

export async function measure(options = {}) {
  checkBuilt();
  const scale = Number(options.scale ?? 2.625);
  const runCount = Number(options.runs ?? 3);
  const browser = await launch();
  const results = [];
  try {
    for (const carParks of list(options.counts, '5000')) {
      await withStandIn(carParks, async ({ url }) => {
        const app = (layer) => (page) =>
          openAppAtZoom13(page, `${url}/?markerLayer=${layer}&markerTiming=1`);
        for (const rate of list(options.rates, '1,4')) {
          const runs = [];
          for (let run = 0; run < runCount; run++) {
            runs.push(await measurePage(browser, rate, app('reuse'), scale));
          }
          const naive = await measurePage(browser, rate, app('naive'), scale);
          const floor = await measurePage(
            browser,
            rate,
            (page) => openFloorAtZoom13(page, url),
            scale,
          );
          printDetail(carParks, rate, runs, naive, floor);
          results.push(
            gestureResult(carParks, rate, 'drag', runs, naive, floor),
            gestureResult(carParks, rate, 'pinch', runs, naive, floor),
          );
        }
      });
    }
  } finally {
    await browser.close();
  }
  return results;
}

await runAsProgram(import.meta, measure);
