// A soak: the built app in Chromium on a phone profile against the stand-in
// (test mode), with automatic refresh on, for a set time while the fault
// control cycles through every kind of fault on every endpoint, one kind per
// phase. During a phase the script keeps using the app as a driver would
// (Update, a pin's popup, an information page and back). After each phase,
// with the faults cleared, it checks that the map comes back and that the
// favourite and the settings chosen at the start are still there; at the end
// it checks them again after a reload. It prints the uncaught page errors,
// the console errors other than the browser's failed-load lines, and the
// JavaScript heap (after a garbage collection) at the start and the end.
//
//   npm run soak                      (10 minutes)
//   npm run soak -- --minutes=3
//
// Environment: CHROMIUM_PATH (default: chromium on the PATH).
import { existsSync } from 'node:fs';
import { setTimeout as sleep } from 'node:timers/promises';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/chromium.mjs';
import { newPhone } from './lib/browser.mjs';
import { startStandIn, stopStandIn } from './standIn.mjs';

const options = Object.fromEntries(
  process.argv.slice(2).map((argument) => argument.replace(/^--/, '').split('=')),
);
const minutes = Number(options.minutes ?? 10);

// The English catalogue's texts of what the script taps.
const en = {
  close: 'Close',
  setting: 'Settings',
  faq: 'FAQ',
  favorite: 'Favorite',
  largeFont: 'Fontsize Large',
  legendBtn: 'Legend Toggle Button',
  markFavourite: 'Mark current car park as favourite',
};

const endpoints = [
  'access_token',
  'getNotationConfig',
  'getArea',
  'getDistrict',
  'getCarParkListNew/1',
  'getChargerStatusByCarParkIdNew',
  'getAppConfig',
  'getAppConfigAll',
  'getNotification',
  'getRemark',
  'getAbout',
  'getFAQ',
  'getPrivacy',
  'getUserGuide',
];

/** The kinds of fault, each as the rule it adds to every endpoint. */
const faultKinds = [
  ['status 500', { status: 500 }],
  ['status 401', { status: 401 }],
  ['status 204', { status: 204 }],
  ['delay 4 s', { delayMs: 4000 }],
  ['silence', { silent: true }],
  ['empty body', { emptyBody: true }],
  ['malformed JSON', { malformedJson: true }],
  ['wrong shapes', { body: { data: 'junk', token: 5, lastUpdateDate: [] } }],
  ['dribble 20 kB/s', { dribble: { bytesPerSecond: 20_000 } }],
  ['stalled body', { dribble: { bytesPerSecond: 20_000, stallAfterBytes: 200 } }],
];

const largeText = '17.92px';

async function control(url, method, path, body) {
  const response = await fetch(`${url}/__test/${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.ok;
}

/** The kinds this stand-in knows: a rule it refuses is a kind it has not got. */
async function knownKinds(url) {
  const known = [];
  for (const [name, rule] of faultKinds) {
    if (await control(url, 'POST', 'faults', { path: 'probe', count: 1, ...rule }))
      known.push([name, rule]);
    else console.log(`fault kind "${name}": not offered by this stand-in, left out`);
  }
  await control(url, 'DELETE', 'faults');
  return known;
}

const markers = (page) => page.locator('.hk-marker-button');
const navButton = (page, name) => page.getByRole('button', { name, exact: true });
// The Update item's name carries its countdown too.
const updateButton = (page) => page.locator('nav').getByRole('button', { name: /Update/ });

/** Runs one driver step; a step that does not finish in time is counted, not fatal. */
async function step(tally, name, action) {
  tally.steps += 1;
  try {
    await action();
  } catch (error) {
    tally.stuck.set(name, (tally.stuck.get(name) ?? 0) + 1);
    tally.lastFailure = error.message.split('\n')[0];
    await closeOverlays(tally.page);
  }
}

async function closeOverlays(page) {
  for (let i = 0; i < 3; i += 1) {
    const dialog = page.getByRole('dialog');
    if ((await dialog.count()) === 0) return;
    await page.keyboard.press('Escape').catch(() => undefined);
    await sleep(400);
  }
}

async function usePin(page) {
  const pin = markers(page).first();
  if ((await pin.count()) === 0) return;
  await pin.evaluate((button) => button.click());
  // The car park's popup, the only dialog open.
  const popup = page.getByRole('dialog');
  await popup.waitFor({ timeout: 12_000 });
  await popup.getByRole('button', { name: en.close }).tap({ timeout: 5000 });
  await popup.waitFor({ state: 'detached', timeout: 5000 });
}

async function useInformationPage(page) {
  await navButton(page, en.setting).tap({ timeout: 5000 });
  await page
    .getByRole('navigation', { name: en.setting })
    .getByRole('button', { name: en.faq })
    .tap({ timeout: 5000 });
  await page
    .getByRole('heading', { level: 1, name: en.faq, exact: true })
    .waitFor({ timeout: 5000 });
  await page.getByRole('button', { name: 'Back' }).tap({ timeout: 5000 });
  await page.getByRole('navigation', { name: en.setting }).waitFor({ timeout: 5000 });
  await page.keyboard.press('Escape');
}

/** Uses the app until `until`, while the phase's faults are in force. */
async function drive(page, until) {
  const tally = { page, steps: 0, stuck: new Map() };
  while (Date.now() < until) {
    await step(tally, 'Update', () => updateButton(page).tap({ timeout: 5000 }));
    await sleep(3000);
    await step(tally, 'popup', () => usePin(page));
    await step(tally, 'FAQ page', () => useInformationPage(page));
    await sleep(2000);
  }
  return tally;
}

/** Taps Update until the pins are back; answers how many taps it took, or "no". */
async function mapBack(page) {
  for (let tap = 1; tap <= 4; tap += 1) {
    await closeOverlays(page);
    await updateButton(page).tap({ timeout: 5000 });
    const back = await markers(page)
      .first()
      .waitFor({ state: 'attached', timeout: 15_000 })
      .then(
        () => true,
        () => false,
      );
    if (back) return String(tap);
  }
  return 'no';
}

/** The favourite is listed and the settings chosen at the start are in force. */
async function storedChoices(page, favourite) {
  await closeOverlays(page);
  const fontSize = await page.evaluate(() => getComputedStyle(document.documentElement).fontSize);
  const legend = await page.getByTestId('notation-item').count();
  await navButton(page, en.favorite).tap({ timeout: 5000 });
  const panel = page.getByTestId('side-bar-panel');
  await panel.getByRole('heading', { level: 2, name: en.favorite }).waitFor({ timeout: 5000 });
  const listed = await panel.locator('ul button').allTextContents();
  await panel.getByRole('button', { name: en.close, exact: true }).tap({ timeout: 5000 });
  const favouriteOk = listed.some((text) => text.includes(favourite));
  const settingsOk = fontSize === largeText && legend > 0;
  return `favourite ${favouriteOk ? 'ok' : 'MISSING'}, settings ${settingsOk ? 'ok' : `LOST (text ${fontSize}, legend items ${legend})`}`;
}

/** Large text, the legend on, and one favourite: what every check looks for. */
async function chooseSettingsAndFavourite(page) {
  await navButton(page, en.setting).tap();
  const drawer = page.getByRole('navigation', { name: en.setting });
  await drawer.getByRole('button', { name: en.largeFont, exact: true }).tap();
  await drawer.getByRole('switch', { name: en.legendBtn }).tap();
  await page.keyboard.press('Escape');
  await drawer.waitFor({ state: 'detached' });
  const pin = markers(page).first();
  await pin.evaluate((button) => button.click());
  const popup = page.getByRole('dialog');
  const name = (await popup.getByRole('heading').first().textContent()) ?? '';
  await popup.getByRole('button', { name: en.markFavourite }).tap();
  await popup.getByRole('button', { name: en.close }).tap();
  await popup.waitFor({ state: 'detached' });
  return name;
}

function unfinished({ stuck, lastFailure }) {
  if (stuck.size === 0) return '';
  const steps = [...stuck].map(([name, count]) => `${count} ${name}`).join(', ');
  return ` (not finished: ${steps}; last: ${lastFailure})`;
}

async function heapMb(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return (usedSize / 1024 / 1024).toFixed(1);
}

function watchErrors(page) {
  const seen = { pageErrors: [], consoleErrors: new Map() };
  page.on('pageerror', (error) => seen.pageErrors.push(error.message));
  page.on('console', (message) => {
    const text = message.text();
    if (message.type() !== 'error' || text.startsWith('Failed to load resource')) return;
    const line = text.split('\n')[0].slice(0, 160);
    seen.consoleErrors.set(line, (seen.consoleErrors.get(line) ?? 0) + 1);
  });
  return seen;
}

async function soak(browser, url) {
  const context = await newPhone(browser, 1);
  const page = await context.newPage();
  const seen = watchErrors(page);
  const cdp = await context.newCDPSession(page);
  await control(url, 'POST', 'overrides', { notification: null });
  await page.goto(`${url}/`);
  await markers(page).first().waitFor({ state: 'attached', timeout: 30_000 });
  const favourite = await chooseSettingsAndFavourite(page);
  const heapAtStart = await heapMb(cdp);
  console.log(`start: favourite "${favourite}", large text, legend on; heap ${heapAtStart} MB`);

  const kinds = await knownKinds(url);
  const phaseMs = (minutes * 60_000) / kinds.length;
  for (const [index, [name, rule]] of kinds.entries()) {
    const started = Date.now();
    for (const path of endpoints)
      await control(url, 'POST', 'faults', { path, count: 100_000, ...rule });
    const tally = await drive(page, started + phaseMs);
    await control(url, 'DELETE', 'faults');
    const back = await mapBack(page);
    // Favourites and the legend show with a loaded map only: while it loads, there is nothing to check.
    const checked =
      back === 'no'
        ? 'not checked (still loading)'
        : await storedChoices(page, favourite).catch(
            (error) => `check failed: ${error.message.split('\n')[0]}`,
          );
    const heap = await heapMb(cdp);
    console.log(
      `phase ${index + 1}/${kinds.length} ${name.padEnd(15)} ${((Date.now() - started) / 1000).toFixed(0)} s, ` +
        `${tally.steps} steps${unfinished(tally)}; map back after ${back} Update(s); ${checked}; heap ${heap} MB`,
    );
  }
  const heapAtEnd = await heapMb(cdp);
  await page.reload();
  await markers(page).first().waitFor({ state: 'attached', timeout: 30_000 });
  console.log(`after a reload: ${await storedChoices(page, favourite)}`);
  console.log(`heap: ${heapAtStart} MB at the start, ${heapAtEnd} MB at the end (after GC)`);
  console.log(`uncaught page errors: ${seen.pageErrors.length}`);
  for (const error of seen.pageErrors) console.log(`  ${error}`);
  const consoleCount = [...seen.consoleErrors.values()].reduce((sum, n) => sum + n, 0);
  console.log(`console errors (other than failed loads): ${consoleCount}`);
  for (const [line, count] of seen.consoleErrors) console.log(`  ${count} × ${line}`);
  await context.close();
}

async function main() {
  if (!existsSync('dist/index.html') || !existsSync('service/dist/main.js')) {
    throw new Error('build the app and the stand-in first: npm run build');
  }
  const executablePath = findChromium();
  if (executablePath === undefined) throw new Error('No Chromium found: set CHROMIUM_PATH');
  const standIn = await startStandIn(600, { VOLTRA_TEST_MODE: '1' });
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu'],
  });
  console.log(
    `soak of ${minutes} min: Chromium ${browser.version()}, stand-in ${standIn.url} (PID ${standIn.pid})`,
  );
  try {
    await soak(browser, standIn.url);
  } finally {
    await browser.close();
    await stopStandIn(standIn);
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
