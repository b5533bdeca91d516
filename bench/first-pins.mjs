// Navigation start → first pins: the app against the floor (bench/floor/, a
// bare Leaflet page that fetches a token and the list from the same stand-in
// and draws the same pins at the same view), on a fresh phone each time (no
// cache, no storage), at 600 and 5,000 car parks, at 1× and 4× CPU. "First
// pins" is the moment the first pin image is drawn: on the app's marker
// canvas, or loaded into a Leaflet marker of the floor. Runs alternate app and
// floor; the figure is the median of the runs. Beside it, for each page,
// where its time goes: when its car park list request left and when the
// list had come in (the browser's resource timing of the page's own list
// request), how long after that the first pins came, and when the frame that
// paints them began (it waits for the end of the task that drew them).
//
//   npm run build && node bench/first-pins.mjs [--counts=600,5000] [--rates=1,4] [--runs=5]
import {
  firstPins,
  launch,
  onPhone,
  OPENING_ZOOM,
  pinsOnScreen,
  WAN_CHAI,
} from './lib/browser.mjs';
import { checkBuilt, withStandIn } from './standIn.mjs';
import { median, ms } from './lib/stats.mjs';
import { list, runAsProgram } from './lib/table.mjs';

const TILE_KEY = '5f2b9c0e7d4a4c1e9b3a8d6f0e1c2b7a';
const TARGET = 1.3;

export function floorUrl(base, pins = true) {
  const { latitude, longitude } = WAN_CHAI;
  const query = `lat=${latitude}&lng=${longitude}&zoom=${OPENING_ZOOM}&key=${TILE_KEY}`;
  return `${base}/floor/index.html?${query}${pins ? '' : '&pins=0'}`;
}

/** The page's first list request: when it left and when its body had come in, in the page's clock. */
const listTiming = (page) =>
  page.evaluate(() => {
    const [entry] = performance
      .getEntriesByType('resource')
      .filter((resource) => resource.name.includes('/getCarParkListNew/'));
    return entry === undefined ? undefined : { sent: entry.startTime, in: entry.responseEnd };
  });

const timeToPins = (browser, rate, url) =>
  onPhone(browser, rate, async (page) => {
    await page.goto(url);
    const pins = await firstPins(page);
    return { pins, onScreen: await pinsOnScreen(page), list: await listTiming(page) };
  });

/** "list sent 110 ms, list in 232 ms, first pins 305 ms after it, on screen at 560 ms": medians of the runs. */
function timeline(measured) {
  const withList = measured.filter((run) => run.list !== undefined);
  if (withList.length === 0) return 'no list request seen';
  const of = (read) => ms(median(withList.map(read)));
  return (
    `list sent ${of((run) => run.list.sent)}, list in ${of((run) => run.list.in)}, ` +
    `first pins ${of((run) => run.pins - run.list.in)} after it, ` +
    `on screen at ${of((run) => run.onScreen)}`
  );
}

async function measureCount(browser, standIn, rate, runs) {
  const app = [];
  const floor = [];
  for (let run = 0; run < runs; run++) {
    app.push(await timeToPins(browser, rate, `${standIn.url}/`));
    floor.push(await timeToPins(browser, rate, floorUrl(standIn.url)));
  }
  const ours = median(app.map((run) => run.pins));
  const reference = median(floor.map((run) => run.pins));
  console.log(
    `first pins, ${standIn.carParks} car parks, ${rate}×: ` +
      `app ${timeline(app)}; floor ${timeline(floor)}`,
  );
  return {
    figure: `first pins, ${standIn.carParks} car parks (app ÷ floor)`,
    rate,
    ours,
    reference,
    format: ms,
    target: `≤ ${TARGET}× the floor`,
    met: ours / reference <= TARGET,
    runs: { app: app.map((run) => run.pins), floor: floor.map((run) => run.pins) },
  };
}

export async function measure(options = {}) {
  checkBuilt();
  const counts = list(options.counts, '600,5000');
  const rates = list(options.rates, '1,4');
  const runs = Number(options.runs ?? 5);
  const browser = await launch();
  const results = [];
  try {
    for (const count of counts) {
      await withStandIn(count, async (standIn) => {
        for (const rate of rates) results.push(await measureCount(browser, standIn, rate, runs));
      });
    }
  } finally {
    await browser.close();
  }
  return results;
}

await runAsProgram(import.meta, measure);
