/*
 * Walks a phone-sized Chromium through four scenes of the app already being served at `url`,
 * saving screenshots for a person to judge. The scenes are an API that stays silent, damaged
 * stored databases, a browser store that refuses writes, and About content that tries to cover the
 * page. Each page gets a context of its own, so IndexedDB and injected scripts do not carry over,
 * while overrides sent through `ctl` live in the service. The waits act as the checks: one that
 * times out throws and ends the run.
 */
import { chromium } from 'playwright-core';
import initSqlJs from 'sql.js';
const url = 'http://127.0.0.1:8113';
const ctl = (m, p, b) => fetch(`${url}/__test/${p}`, { method: m, headers: b ? { 'content-type': 'application/json' } : {}, body: b ? JSON.stringify(b) : undefined });
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const phone = () => browser.newContext({ viewport: { width: 412, height: 915 }, screen: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true, locale: 'en', geolocation: { latitude: 22.2783, longitude: 114.1747 }, permissions: ['geolocation'] });
const shot = (page, name) => page.screenshot({ path: `/tmp/i13/w-${name}.png` });
await ctl('POST', 'reset'); await ctl('POST', 'overrides', { notification: null });

// 1. silent service
{
  const context = await phone();
  // The handler neither answers nor aborts, so requests stay pending; an abort would reach the app
  // as an immediate failure.
  await context.route((u) => u.pathname.includes('/api/'), () => undefined);
  const page = await context.newPage();
  const t = Date.now();
  await page.goto(url + '/');
  await page.getByRole('status').filter({ hasText: 'Loading' }).waitFor();
  console.log('silent: message after', Date.now() - t);
  await shot(page, 'silent-1');
  // The notice changes its text after 6 s (`slowServiceMs`), so 15 s leaves room.
  await page.getByRole('status').filter({ hasText: 'not answered' }).waitFor({ timeout: 15000 });
  await shot(page, 'silent-2');
  await context.close();
}
// 2. damaged databases
async function image(statements) { const SQL = await initSqlJs(); const db = new SQL.Database(); db.run('PRAGMA user_version = 1'); for (const s of statements) db.run(s); const i = db.export(); db.close(); return [...i]; }
async function store(page, bytes) {
  // IndexedDB belongs to an origin, so the tab first goes to an API address there, before the app
  // opens its database.
  await page.goto(url + '/api/getArea');
  // Resolves on the transaction's `oncomplete`, so the bytes are committed before the app is
  // loaded.
  await page.evaluate((bytes) => new Promise((res, rej) => { const r = indexedDB.open('voltra', 1); r.onupgradeneeded = () => r.result.createObjectStore('files'); r.onsuccess = () => { const t = r.result.transaction('files', 'readwrite'); t.objectStore('files').put(new Uint8Array(bytes), 'amplo.db'); t.oncomplete = () => { r.result.close(); res(); }; }; r.onerror = () => rej(r.error); }), bytes);
}
/**
 * SQLite column types are only preferences: a REAL column keeps 'big' as text, which the third
 * image relies on.
 */
const create = 'CREATE TABLE _setting( id INTEGER PRIMARY KEY autoincrement, mapType INTEGER, fontSize REAL, locale INTEGER, autoRefresh BOOLEAN, legend BOOLEAN, openMapType INTEGER );';
for (const [name, bytes] of [
  ['random', [...crypto.getRandomValues(new Uint8Array(8192))]],
  ['maptype7-zh', await image([create, "INSERT INTO _setting(mapType, fontSize, locale, autoRefresh, legend, openMapType) VALUES (7, 2.3, 'zh', 0, 0, 1)", 'CREATE TABLE _carparks( carparkID INTEGER )', 'INSERT INTO _carparks VALUES (1)'])],
  ['junk-hans', await image([create, "INSERT INTO _setting(mapType, fontSize, locale, autoRefresh, legend, openMapType) VALUES (0, 'big', 'zh_Hans', 9, 0, 1)"])],
]) {
  const context = await phone();
  const page = await context.newPage();
  const errors = []; page.on('pageerror', (e) => errors.push(e.message));
  await store(page, bytes);
  const t = Date.now();
  await page.goto(url + '/');
  // `attached` accepts a pin that is in the page but not visible.
  await page.locator('.hk-marker-button').first().waitFor({ state: 'attached' });
  console.log(name, 'pins after', Date.now() - t);
  await page.locator('.MuiSnackbarContent-message').waitFor();
  console.log(name, 'notice:', await page.locator('.MuiSnackbarContent-message').textContent(), errors);
  await page.waitForTimeout(600);
  await shot(page, `db-${name}`);
  await context.close();
}
// 3. full disk favourite
{
  const context = await phone();
  // Installed before the page's own scripts; `put` works normally until `diskFull` is set.
  await context.addInitScript(() => { const put = IDBObjectStore.prototype.put; IDBObjectStore.prototype.put = function (...a) { if (window.diskFull) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError'); return put.apply(this, a); }; });
  const page = await context.newPage();
  await page.goto(url + '/');
  await page.locator('.hk-marker-button').first().waitFor({ state: 'attached' });
  // Set once pins are shown, so the writes before that succeed and the favourite's fails.
  await page.evaluate(() => { window.diskFull = true; });
  const name = await page.locator('.hk-marker-button').first().getAttribute('aria-label');
  // A click from within the page needs no clear spot to tap, so overlapping pins do not matter.
  await page.locator('.hk-marker-button').first().evaluate((b) => b.click());
  const sheet = page.getByRole('dialog', { name, exact: true });
  await sheet.getByRole('button', { name: 'Mark current car park as favourite' }).tap();
  await page.locator('.MuiSnackbarContent-message').waitFor();
  await page.waitForTimeout(800);
  await shot(page, 'full-disk');
  await context.close();
}
// 4. overlay on About
{
  const overlay = '<p>Plain text of the About page.</p><div style="position: fixed; inset: 0; z-index: 99999; background: rgb(255, 0, 0); color: white; font-size: 40px">Sign in again</div><img src="/content/legend.svg" alt="legend">';
  await ctl('POST', 'overrides', { content: { about: { en: overlay, zh: overlay, sc: overlay } } });
  const context = await phone();
  const page = await context.newPage();
  await page.goto(url + '/about');
  // Playwright counts covered text as visible, so only the screenshot shows whether the red layer
  // lies on top.
  await page.getByText('Plain text of the About page.').waitFor();
  await page.waitForTimeout(800);
  await shot(page, 'overlay-about');
  await context.close();
}
await browser.close();
