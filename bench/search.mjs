// Search keystroke → list shown, at 5,000 car parks (and others with
// --counts), at 1× and 4× CPU. The list panel is opened with the list button,
// the search field focused, and then one key is pressed at a time: "Park"
// ("P" matches every car park), four Backspaces (the last one ends the
// search), then "Tower". For each key the time runs from the keydown event to
// the first animation frame after the last change of the list panel's DOM
// that the key caused, or to the first frame after the key when that comes
// later (a key may leave the list as it was, "Pa" after "P", and still cost
// work: no frame runs before that work ends). The next key waits until the
// panel has been still for a second. The figure is the 95th percentile over
// the keys.
//
//   npm run build && node bench/search.mjs [--counts=5000] [--rates=1,4]
import { setTimeout as sleep } from 'node:timers/promises';
import { closeNotification, firstPins, launch, onPhone, waitFor } from './lib/browser.mjs';
import { checkBuilt, withStandIn } from './standIn.mjs';
import { max, median, ms, p95 } from './lib/stats.mjs';
import { list, runAsProgram } from './lib/table.mjs';

const KEYS = [...'Park', 'Backspace', 'Backspace', 'Backspace', 'Backspace', ...'Tower'];
const TARGETS = { 1: 100, 4: 250 };
const QUIET_MS = 1000;

// In the page: the time of the last keydown, of the first frame after it,
// and of the first frame after each change of the list panel's DOM.
function watchPanel() {
  const watch = { key: 0, firstFrame: 0, shown: 0, changes: 0 };
  window.__search = watch;
  document.addEventListener(
    'keydown',
    (event) => {
      Object.assign(watch, { key: event.timeStamp, firstFrame: 0, shown: 0 });
      requestAnimationFrame(() => (watch.firstFrame = performance.now()));
    },
    true,
  );
  const panel = document.querySelector('[data-testid="side-bar-panel"]');
  new MutationObserver(() => {
    watch.changes += 1;
    requestAnimationFrame(() => (watch.shown = performance.now()));
  }).observe(panel, { subtree: true, childList: true, attributes: true, characterData: true });
}

/** Presses `key` and waits until the page is still; resolves to keydown → list shown. */
async function timeKey(page, key) {
  const read = () => page.evaluate(() => window.__search);
  await page.keyboard.press(key);
  let last = { changes: -1, at: Date.now() };
  await waitFor(
    `the list after "${key}"`,
    async () => {
      const { changes, firstFrame } = await read();
      if (changes !== last.changes) last = { changes, at: Date.now() };
      return firstFrame > 0 && Date.now() - last.at >= QUIET_MS;
    },
    180_000,
  );
  const { key: down, firstFrame, shown } = await read();
  return Math.max(firstFrame, shown) - down;
}

const searchTimes = (browser, rate, url) =>
  onPhone(browser, rate, async (page) => {
    await page.goto(url);
    await firstPins(page);
    await closeNotification(page);
    await page.getByRole('button', { name: 'District' }).first().tap();
    await page.getByRole('textbox').tap();
    await sleep(1000);
    await page.evaluate(watchPanel);
    const times = [];
    for (const key of KEYS) times.push(await timeKey(page, key));
    return times;
  });

export async function measure(options = {}) {
  checkBuilt();
  const browser = await launch();
  const results = [];
  try {
    for (const count of list(options.counts, '5000')) {
      await withStandIn(count, async (standIn) => {
        for (const rate of list(options.rates, '1,4')) {
          const times = await searchTimes(browser, rate, `${standIn.url}/`);
          console.log(
            `search, ${count} car parks, ${rate}×: ` +
              KEYS.map((key, i) => `${key.length > 1 ? '⌫' : key} ${ms(times[i])}`).join(', ') +
              ` (median ${ms(median(times))}, max ${ms(max(times))})`,
          );
          results.push({
            figure: `search keystroke → list shown p95, ${count}`,
            rate,
            ours: p95(times),
            format: ms,
            target: TARGETS[rate] === undefined ? '(reported)' : `≤ ${TARGETS[rate]} ms`,
            met: TARGETS[rate] === undefined ? undefined : p95(times) <= TARGETS[rate],
            runs: times,
          });
        }
      });
    }
  } finally {
    await browser.close();
  }
  return results;
}

await runAsProgram(import.meta, measure);
