// The README's pictures of the app, one per language: the built app against
// the stand-in (with the live figures standing still, so that pins keep their
// colours from one run to the next), in the system's Chromium with a phone profile.
// Run `npm run screenshots` after a change that shows on the map page.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { listen } from '../service/dist/listening.js';
import { buildServer } from '../service/dist/server.js';
import { findChromium } from './chromium.mjs';
import { ensureSystemPackages } from './systemPackages.mjs';

const folder = 'docs/screenshots';
const wanChai = { latitude: 22.2783, longitude: 114.1747 };
const yauMaTei = { latitude: 22.3106, longitude: 114.1712 };
// Noon in Hong Kong on a weekday.
const liveTime = Date.UTC(2026, 0, 14, 4, 0);

/** Each picture: its file, the language chosen in the drawer, where the phone is, the zoom steps out from 14. */
const shots = [
  { file: 'map-en-zoom11.png', language: 'English', at: wanChai, zoomOuts: 3 },
  { file: 'map-zh-hant-zoom14.png', language: '繁體中文', at: yauMaTei, zoomOuts: 0 },
  { file: 'map-zh-hans-zoom11.png', language: '简体中文', at: wanChai, zoomOuts: 3 },
];

if (!ensureSystemPackages({ rerun: 'npm run screenshots' })) process.exit(1);
mkdirSync(folder, { recursive: true });
const service = buildServer({ staticDir: resolve('dist'), testMode: true });
const origin = `http://127.0.0.1:${await listen(service, { host: '127.0.0.1', port: 0 })}`;
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
try {
  await control('overrides', { notification: null, liveTime });
  for (const shot of shots) await take(shot);
} finally {
  await browser.close();
  await service.close();
}

async function control(path, body) {
  const response = await fetch(`${origin}/__test/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`POST /__test/${path}: ${response.status}`);
}

async function take({ file, language, at, zoomOuts }) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    // Whole device pixels: at 1.5 the map tiles can show a hairline seam between them.
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en',
    geolocation: at,
    permissions: ['geolocation'],
  });
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await chooseLanguage(page, language);
    for (let step = 0; step < zoomOuts; step += 1) await page.getByTestId('zoomOut').tap();
    await settled(page);
    await page.screenshot({ path: `${folder}/${file}` });
    console.log(`${folder}/${file}`);
  } finally {
    await context.close();
  }
}

/** As a user does it: the drawer, its language row, the language; the reload closes the drawer. */
async function chooseLanguage(page, language) {
  await page.getByTestId('hk-map').waitFor();
  if (language === 'English') return;
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page
    .getByRole('navigation', { name: 'Settings' })
    .getByRole('button', { name: /Language/ })
    .click();
  await page
    .getByRole('dialog', { name: 'Language' })
    .getByRole('button', { name: language })
    .click();
  await page.reload();
  await page.getByTestId('hk-map').waitFor();
}

/** Markers drawn, every map tile loaded and faded in, no zoom, pan or button ripple under way. */
async function settled(page) {
  await page.locator('button.hk-marker-button').first().waitFor();
  await page.waitForFunction(() => {
    const tiles = [...document.querySelectorAll('img.leaflet-tile')];
    const shown = (tile) => tile.complete && getComputedStyle(tile).opacity === '1';
    const busy = '.leaflet-zoom-anim, .hk-marker-buttons-moving, .MuiTouchRipple-child';
    return tiles.length > 0 && tiles.every(shown) && !document.querySelector(busy);
  });
  // The markers' canvas is drawn in the frame after the last move.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}
