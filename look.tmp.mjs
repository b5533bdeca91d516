/*
 * Opens the app from a local port in a phone-sized Chromium with a new profile, waits for a
 * service worker to control the page, then prints four samples, a second apart, comparing cached
 * tiles, image requests and images drawn.
 */
import { chromium } from 'playwright-core';
import { mkdtempSync } from 'node:fs';
const context = await chromium.launchPersistentContext(mkdtempSync('/tmp/i15/p-'), {
  executablePath: '/usr/bin/chromium', headless: true, serviceWorkers: 'allow',
  viewport: { width: 412, height: 915 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'en',
  geolocation: { latitude: 22.2783, longitude: 114.1747 }, permissions: ['geolocation'] });
const page = context.pages()[0];
const t0 = Date.now();
page.on('console', (m) => console.log(Date.now() - t0, 'console', m.text()));
await page.goto('http://127.0.0.1:8115/');
// A new profile starts with no controller; this passes once a worker has taken over the page.
await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
console.log(Date.now() - t0, 'controlled');
for (let i = 0; i < 4; i++) {
  console.log(await page.evaluate(async () => {
    // Opening creates the cache when it is absent, so `cached` is then 0.
    const c = await caches.open('voltra-map-tiles');
    const keys = await c.keys();
    const imgs = performance.getEntriesByType('resource').filter((e) => e.initiatorType === 'img');
    return JSON.stringify({ cached: keys.length, imgEntries: imgs.length, tiles: imgs.filter((e) => e.name.includes('/osm/')).length, drawn: document.querySelectorAll('.hk-basemap img').length });
  }));
  await page.waitForTimeout(1000);
}
await context.close();
