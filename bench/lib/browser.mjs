// Chromium and the phone for the benchmarks: the system's Chromium driven by
// playwright-core, a portrait phone (412×915, touch, device scale 2.625) that
// stands in Wan Chai with the location permission granted, so that the map
// opens at once on the phone's position, and CPU throttling through CDP
// ("4×": a mid-range phone).
import { setTimeout as sleep } from 'node:timers/promises';
import { chromium } from 'playwright-core';

export const PHONE = { width: 412, height: 915 };
export const WAN_CHAI = { latitude: 22.2783, longitude: 114.1747 };
/** The zoom at which the app opens on the phone's position. */
export const OPENING_ZOOM = 14;
export const RATES = [1, 4];

export function launch() {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A fresh phone (empty cache and storage); `scale` is its device pixel ratio. */
export function newPhone(browser, scale = 2.625) {
  return browser.newContext({
    viewport: PHONE,
    screen: PHONE,
    deviceScaleFactor: scale,
    isMobile: true,
    hasTouch: true,
    locale: 'en',
    geolocation: WAN_CHAI,
    permissions: ['geolocation'],
  });
}

/**
 * A page of a fresh phone, CPU slowed down `rate` times, with the recorder
 * installed; `work(page, cdp)` runs on it and the phone is closed after.
 */
export async function onPhone(browser, rate, work, scale) {
  const context = await newPhone(browser, scale);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.addInitScript(installRecorder);
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const result = await work(page, cdp);
    if (errors.length > 0) throw new Error(`page errors: ${errors.join('; ')}`);
    return result;
  } finally {
    await context.close();
  }
}

// Runs in the page before anything else: frame timestamps while recording,
// every long task, and the moment the first pin could be painted (the app
// draws pins on its marker canvases, or on the offscreen canvas whose
// bitmaps those show; Leaflet's own markers are images).
function installRecorder() {
  const bench = {
    recording: false,
    frames: [],
    longTasks: [],
    firstPins: undefined,
    pinsOnScreen: undefined,
  };
  window.__bench = bench;
  const pinsReady = () => {
    if (bench.firstPins !== undefined) return;
    bench.firstPins = performance.now();
    // The frame that paints them: it comes once the task that drew them has ended.
    requestAnimationFrame(() => (bench.pinsOnScreen = performance.now()));
  };
  const drawImage = CanvasRenderingContext2D.prototype.drawImage;
  CanvasRenderingContext2D.prototype.drawImage = function (...args) {
    if (this.canvas.classList.contains('hk-marker-canvas')) pinsReady();
    return drawImage.apply(this, args);
  };
  if (typeof OffscreenCanvasRenderingContext2D !== 'undefined') {
    const drawOffscreen = OffscreenCanvasRenderingContext2D.prototype.drawImage;
    OffscreenCanvasRenderingContext2D.prototype.drawImage = function (...args) {
      pinsReady();
      return drawOffscreen.apply(this, args);
    };
  }
  document.addEventListener(
    'load',
    (event) => {
      if (event.target.classList?.contains('leaflet-marker-icon')) pinsReady();
    },
    true,
  );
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

/** Starts recording frames; resolves to the page's clock at that moment. */
export const startPhase = (page) =>
  page.evaluate(() => {
    window.__bench.frames = [];
    window.__bench.recording = true;
    return performance.now();
  });

/** Stops recording: frame intervals, marker refreshes and long tasks since `start`. */
export const endPhase = (page, start) =>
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

export async function waitFor(what, check, timeoutMs = 60_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (await check()) return;
    await sleep(100);
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** Resolves to the page's clock when the first pin could be painted (drawn, or its image loaded). */
export async function firstPins(page, timeoutMs = 120_000) {
  const read = () => page.evaluate(() => window.__bench.firstPins);
  await waitFor('the first pins', async () => (await read()) !== undefined, timeoutMs);
  return read();
}

/** Resolves to the page's clock at the start of the frame that paints the first pins. */
export async function pinsOnScreen(page, timeoutMs = 120_000) {
  const read = () => page.evaluate(() => window.__bench.pinsOnScreen);
  await waitFor('the frame of the first pins', async () => (await read()) !== undefined, timeoutMs);
  return read();
}

/** Closes the service's notification, which the map page shows once its data has loaded. */
export async function closeNotification(page) {
  const dialog = page.getByRole('dialog');
  const shown = await dialog.waitFor({ timeout: 10_000 }).then(
    () => true,
    () => false,
  );
  if (!shown) return;
  await dialog.getByRole('button', { name: 'Close' }).tap();
  await dialog.waitFor({ state: 'detached' });
}

/**
 * The zoom levels of the tiles in the page, e.g. "13". Leaflet drops the
 * tiles of other levels once the current level has loaded, so a single level
 * is the camera's zoom, rounded.
 */
export const tileZooms = (page) =>
  page.evaluate(() => {
    const sources = [...document.querySelectorAll('.leaflet-tile')].map((tile) => tile.src);
    const zooms = sources.map((source) => /\/tile\/(\d+)\//.exec(source)?.[1]).filter(Boolean);
    return [...new Set(zooms)].sort().join(',');
  });
