// The 60-second refresh with 5,000 car parks, at 1× and 4× CPU: the longest
// frame while a refresh runs, and the JS heap after ten minutes idle with
// refreshes against the heap after start. The two phones run side by side
// (the 4× one starts 25 s later, so that their refreshes do not meet), each
// on the map page left alone with auto-refresh on.
//
// - Longest frame: the longest interval between animation frames from the
//   start of a refresh's list request until 10 s after its response ended
//   (the browser's timing of each getCarParkListNew request, the page's own
//   or its Worker's; the first request is the start's). At 4× the changed
//   car parks are read, in slices, for some 3–4 s after the response, and
//   the new pins are drawn only then: the window holds that with room to
//   spare, and ends long before the next refresh.
// - Heap: used JS heap after a forced garbage collection (CDP), 5 s after the
//   map opened and 2 s after each refresh's window; the figure is the last sample
//   over the first.
//
//   npm run build && node bench/refresh.mjs [--counts=5000] [--rates=1,4] [--minutes=10]
import { setTimeout as sleep } from 'node:timers/promises';
import { closeNotification, firstPins, launch, onPhone, startPhase } from './lib/browser.mjs';
import { checkBuilt, withStandIn } from './standIn.mjs';
import { max, mb, ms } from './lib/stats.mjs';
import { list, runAsProgram } from './lib/table.mjs';

const FRAME_TARGETS = { 1: 50, 4: 100 };
const HEAP_TARGET = 1.2;
const AFTER_REFRESH_MS = 10_000;
const STAGGER_MS = 25_000;

async function usedHeap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * The list requests of the page and its workers, in the order they ended:
 * `read()` gives them in the page's clock. The page's resource timing does
 * not hold a Worker's requests, so they are taken from the browser's.
 */
function watchListRequests(page) {
  const ended = [];
  page.context().on('requestfinished', (request) => {
    if (!request.url().includes('/api/getCarParkListNew/')) return;
    const { startTime, responseEnd } = request.timing();
    ended.push({ startTime, responseEnd });
  });
  return {
    read: async () => {
      const origin = await page.evaluate(() => performance.timeOrigin);
      return ended.map(({ startTime, responseEnd }) => ({
        start: startTime - origin,
        end: startTime - origin + responseEnd,
      }));
    },
  };
}

/** The longest interval between recorded frames that ends within [from, to]. */
const longestFrame = (page, from, to) =>
  page.evaluate(
    ([begin, end]) => {
      const frames = window.__bench.frames;
      let longest = 0;
      for (let i = 1; i < frames.length; i++) {
        if (frames[i] >= begin && frames[i - 1] <= end) {
          longest = Math.max(longest, frames[i] - frames[i - 1]);
        }
      }
      return longest;
    },
    [from, to],
  );

async function idleSession(browser, rate, url, minutes) {
  return onPhone(browser, rate, async (page, cdp) => {
    const listRequests = watchListRequests(page);
    await page.goto(url);
    await firstPins(page);
    await closeNotification(page);
    await sleep(5000);
    await startPhase(page);
    const heaps = [await usedHeap(cdp)];
    const refreshes = [];
    const until = Date.now() + minutes * 60_000;
    let seen = (await listRequests.read()).length;
    while (Date.now() < until) {
      await sleep(1000);
      const done = (await listRequests.read()).slice(seen);
      if (done.length === 0) continue;
      seen += done.length;
      await sleep(AFTER_REFRESH_MS + 2000);
      for (const request of done) {
        const end = request.end + AFTER_REFRESH_MS;
        refreshes.push(await longestFrame(page, request.start, end));
      }
      heaps.push(await usedHeap(cdp));
    }
    return { refreshes, heaps };
  });
}

function report(count, rate, { refreshes, heaps }) {
  console.log(
    `refresh, ${count} car parks, ${rate}×: longest frame per refresh ` +
      `${refreshes.map(ms).join(', ')}; heap ${heaps.map(mb).join(' → ')}`,
  );
  const longest = max(refreshes);
  const growth = heaps.at(-1) / heaps[0];
  return [
    {
      figure: `longest frame in a refresh, ${count} (${refreshes.length})`,
      rate,
      ours: longest,
      format: ms,
      target: `≤ ${FRAME_TARGETS[rate]} ms`,
      met: refreshes.length > 0 && longest <= FRAME_TARGETS[rate],
    },
    {
      figure: `JS heap after idle ÷ after start, ${count}`,
      rate,
      ours: growth,
      format: (value) => `${value.toFixed(2)}×`,
      target: `≤ ${HEAP_TARGET}×, no growth per refresh`,
      met: growth <= HEAP_TARGET,
      heaps,
    },
  ];
}

export async function measure(options = {}) {
  checkBuilt();
  const minutes = Number(options.minutes ?? 10);
  const browser = await launch();
  const results = [];
  try {
    for (const count of list(options.counts, '5000')) {
      await withStandIn(count, async ({ url }) => {
        const rates = list(options.rates, '1,4');
        const sessions = await Promise.all(
          rates.map(async (rate, index) => {
            await sleep(index * STAGGER_MS);
            return idleSession(browser, rate, `${url}/`, minutes);
          }),
        );
        rates.forEach((rate, index) => results.push(...report(count, rate, sessions[index])));
      });
    }
  } finally {
    await browser.close();
  }
  return results;
}

await runAsProgram(import.meta, measure);
