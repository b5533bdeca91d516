/**
 * The stored favourites and settings in a phone browser against the
 * stand-in, with sql.js over IndexedDB: damaged files and tables open the
 * map with what could be read and one notice, two tabs keep each other's
 * favourites, and a write that cannot be saved is taken back with a notice
 * while the map stays.
 */
import { randomUUID } from 'node:crypto';
import type { BrowserContext, Page } from 'playwright-core';
import initSqlJs from 'sql.js';
import { describe, expect, inject, it } from 'vitest';
import { messages as en } from '../src/generated/intl/messagesEn.ts';
import { messages as zhHant } from '../src/generated/intl/messagesZhHant.ts';
import { standIn } from '../src/repository/standIn.testing.ts';
import { phoneSession } from './support/phoneSession.ts';
import { beforeSqliteWorker } from './support/sqliteWorker.ts';

const serviceUrl = inject('serviceUrl');
const appUrl = `${serviceUrl}/`;
const session = phoneSession();

interface CarParkJson {
  id: number;
  carParkEName: string;
  carParkCName: string;
}

/** The stand-in's car park list, as the app reads it. */
async function serviceCarParks(scope: string): Promise<CarParkJson[]> {
  const api = `${serviceUrl}/s/${scope}/api/`;
  const { token } = (await (await fetch(`${api}access_token`)).json()) as { token: string };
  const list = await fetch(`${api}getCarParkListNew/1`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return ((await list.json()) as { data: CarParkJson[] }).data;
}

/** Records every bottom message the page shows, from its first script on. */
async function recordNotices(context: BrowserContext): Promise<void> {
  // Call this before the page navigates. The script runs again for each document, so
  // `shownNotices` starts empty after every navigation or reload and holds the notices of the
  // current load only.
  await context.addInitScript(() => {
    const shown: string[] = [];
    Object.assign(window, { shownNotices: shown });
    // The observer fires on every change of the document, so without this set one message would be
    // recorded many times. Elements are remembered, not texts: the same words shown again in a new
    // element count as a second notice.
    const seen = new WeakSet<Element>();
    new MutationObserver(() => {
      document.querySelectorAll('.MuiSnackbarContent-message').forEach((message) => {
        if (!seen.has(message)) {
          seen.add(message);
          shown.push(message.textContent ?? '');
        }
      });
    }).observe(document, { childList: true, subtree: true });
  });
}

const shownNotices = (page: Page) =>
  page.evaluate(() => (window as unknown as { shownNotices: string[] }).shownNotices);

/** Stores `image` as amplo.db, from a page of the origin that does not run the app. */
async function storeImage(page: Page, image: Uint8Array): Promise<void> {
  await page.goto(`${serviceUrl}/api/getArea`);
  await page.evaluate(
    (bytes) =>
      new Promise<void>((resolve, reject) => {
        // In a new context the database does not exist yet, so opening it at version 1 runs the
        // upgrade handler, which creates `files`. The store has no key path, so `put` below has to
        // name the key itself.
        const request = indexedDB.open('voltra', 1);
        request.onupgradeneeded = () => request.result.createObjectStore('files');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const transaction = request.result.transaction('files', 'readwrite');
          // The image crosses into the page as a plain array of numbers, since arguments of
          // `evaluate` are serialised, and becomes bytes again here.
          transaction.objectStore('files').put(new Uint8Array(bytes), 'amplo.db');
          // Resolving on `complete`, not on the success of `put`, means the file is committed
          // before the caller navigates away.
          transaction.oncomplete = () => resolve(request.result.close());
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    [...image],
  );
}

const storedNames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const request = indexedDB.open('voltra', 1);
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const keys = request.result.transaction('files').objectStore('files').getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String));
        };
      }),
  );

const markers = (page: Page) => page.locator('.hk-marker-button');

/** Opens the app and answers how long the first pins took. */
async function openUntilPins(page: Page): Promise<number> {
  // The time includes the navigation itself. Attached is enough for a pin to count, and the wait
  // gives up after 5 seconds.
  const started = Date.now();
  await page.goto(appUrl);
  await markers(page).first().waitFor({ state: 'attached', timeout: 5000 });
  return Date.now() - started;
}

const panel = (page: Page) => page.getByTestId('side-bar-panel');

/** The names listed under Favourite. */
async function listedFavourites(page: Page, s: typeof en = en): Promise<string[]> {
  // `s` must be the language the page is showing, because the button, the heading and the close
  // button are all found by their texts.
  await page.getByRole('button', { name: s.favorite, exact: true }).tap();
  const title = panel(page).getByRole('heading', { level: 2 });
  await expect.poll(() => title.textContent()).toBe(s.favorite);
  // Each row is a button with the car park's name; a favourite's bell is a button without text.
  const names = (await panel(page).locator('ul button').allTextContents()).filter(Boolean);
  // The panel is closed and waited out so that the page is left as it was found; the two-tab test
  // relies on this when it polls this function.
  await panel(page).getByRole('button', { name: s.close, exact: true }).tap();
  await title.waitFor({ state: 'detached' });
  return names;
}

const createSetting =
  'CREATE TABLE _setting( id INTEGER PRIMARY KEY autoincrement, mapType INTEGER, fontSize REAL, locale INTEGER, autoRefresh BOOLEAN, legend BOOLEAN, openMapType INTEGER );';
/**
 * The values follow the column order, and `id` is left to SQLite. "0, 2.3, 'zh', 0, 1, 1" means
 * map type 0, font size 2.3, locale 'zh', auto refresh off, legend on and open map type 1. Text
 * fits in the INTEGER column `locale` because SQLite column types are preferences, not
 * constraints.
 */
const setting = (values: string) =>
  `INSERT INTO _setting(mapType, fontSize, locale, autoRefresh, legend, openMapType) VALUES (${values});`;
const favourites = (ids: number[]) => [
  'CREATE TABLE _carparks( carparkID INTEGER );',
  ...ids.map((id) => `INSERT INTO _carparks VALUES (${id});`),
];

/** A file image made by SQLite from `statements`, at user version 1. */
async function imageOf(statements: string[]): Promise<Uint8Array> {
  const sqlJs = await initSqlJs();
  const database = new sqlJs.Database();
  database.run('PRAGMA user_version = 1;');
  for (const statement of statements) database.run(statement);
  // `export` answers the whole database as the bytes of a file; it has to come before `close`,
  // which frees the database.
  const image = database.export();
  database.close();
  return image;
}

/**
 * Blanks one page of a copy and leaves `image` as it was. SQLite numbers pages from 1, so page 2
 * of 4096 bytes covers the bytes 4096 to 8191.
 */
function zeroed(image: Uint8Array, page: number): Uint8Array {
  const copy = image.slice();
  copy.fill(0, (page - 1) * 4096, page * 4096);
  return copy;
}

/**
 * One way to damage the file and what the app must make of it. `texts` is the language the app
 * should come up in: Chinese where the stored locale 'zh' can still be read, English where it is
 * lost. `keptAside` says that a copy of the damaged file must remain in the store.
 */
interface DamageCase {
  name: string;
  image: (ids: number[]) => Promise<Uint8Array>;
  /** How many of the two favourites can still be read. */
  kept: number;
  texts: typeof en;
  notice: keyof typeof en;
  keptAside?: boolean;
}

// Settings on page 2, favourites on page 4 of the file.
const soundFile = (ids: number[]) =>
  imageOf([createSetting, setting("0, 2.3, 'zh', 0, 1, 1"), ...favourites(ids)]);

/**
 * The cases go from wrong values through wrong tables to broken bytes. A file that still yields
 * something expects `dataReset`, or the same notice when only one table is unusable; a file that
 * yields nothing expects `dataReplaced`.
 */
const damages: DamageCase[] = [
  {
    name: 'a map type of 7',
    // Only the map type is out of order. The locale beside it must survive, so the page is
    // expected in Chinese.
    image: (ids) => imageOf([createSetting, setting("7, 2.3, 'zh', 0, 1, 1"), ...favourites(ids)]),
    kept: 2,
    texts: zhHant,
    notice: 'dataReset',
  },
  {
    name: 'settings of the wrong kinds',
    // No column holds a usable value: text, a blob, a number for the locale, text, a fraction and
    // a negative number. SQLite stores them all without complaint, so it is the app that has to
    // notice.
    image: (ids) =>
      imageOf([createSetting, setting("'x', X'00', 5, 'on', 2.5, -1"), ...favourites(ids)]),
    kept: 2,
    texts: en,
    notice: 'dataReset',
  },
  {
    name: '_setting as a view',
    // Reading from the view works like reading from the table and gives valid settings, but SQLite
    // refuses to insert into it or update it.
    image: (ids) =>
      imageOf([
        "CREATE VIEW _setting AS SELECT 1 AS id, 0 AS mapType, 2.3 AS fontSize, 'zh' AS locale, 0 AS autoRefresh, 1 AS legend, 1 AS openMapType;",
        ...favourites(ids),
      ]),
    kept: 2,
    texts: zhHant,
    notice: 'dataReset',
  },
  {
    name: '_carparks without its column',
    // The id is there, but under the column name `id` instead of `carparkID`, so no favourite can
    // be read, while the settings table is sound and keeps the Chinese locale.
    image: (ids) =>
      imageOf([
        createSetting,
        setting("0, 2.3, 'zh', 0, 1, 1"),
        'CREATE TABLE _carparks( id INTEGER );',
        `INSERT INTO _carparks VALUES (${ids[0]});`,
      ]),
    kept: 0,
    texts: zhHant,
    notice: 'dataReset',
  },
  {
    name: "the settings' page zeroed",
    // The favourites' page is untouched, so both favourites must survive although the settings,
    // and the locale with them, are gone.
    image: async (ids) => zeroed(await soundFile(ids), 2),
    kept: 2,
    texts: en,
    notice: 'dataReset',
    keptAside: true,
  },
  {
    name: 'a truncated file',
    // 5000 bytes leave page 1 whole and 904 bytes of page 2. The favourites' page 4 would start at
    // byte 12288, so nothing of it remains.
    image: async (ids) => (await soundFile(ids)).slice(0, 5000),
    kept: 0,
    texts: en,
    notice: 'dataReplaced',
    keptAside: true,
  },
  {
    name: 'random bytes',
    image: async () => crypto.getRandomValues(new Uint8Array(8192)),
    kept: 0,
    texts: en,
    notice: 'dataReplaced',
    keptAside: true,
  },
];

describe('a damaged database', () => {
  it.each(damages)(
    '$name: pins within 5 s, the readable favourites listed, one notice',
    async ({ image, kept, texts, notice, keptAside }) => {
      const scope = `storage-${randomUUID().slice(0, 8)}`;
      const context = await session.open({ scope });
      // With no notification there is no notice dialog in front of the controls the test taps.
      await standIn(scope).overrides({ notification: null });
      await recordNotices(context);
      // The names are needed for the expected list, and the ids go into the file. Nothing here
      // taps a pin, so the two need not be drawn on the map.
      const carParks = (await serviceCarParks(scope)).slice(0, 2);
      const page = await context.newPage();
      await storeImage(page, await image(carParks.map((carPark) => carPark.id)));

      expect(await openUntilPins(page)).toBeLessThan(5000);
      const name = texts === en ? 'carParkEName' : 'carParkCName';
      // `kept` cuts the expected list: 2 expects both names in stored order, 0 expects an empty
      // list.
      expect(await listedFavourites(page, texts)).toEqual(
        carParks.slice(0, kept).map((carPark) => carPark[name]),
      );
      // The whole list is compared, so a second notice beside the expected one fails the test as
      // well.
      await expect.poll(() => shownNotices(page), { timeout: 5000 }).toEqual([texts[notice]]);
      const names = await storedNames(page);
      expect(names.filter((stored) => stored.startsWith('amplo.db.damaged-'))).toHaveLength(
        keptAside === true ? 1 : 0,
      );

      // Mended once: the next start opens without a notice.
      await openUntilPins(page);
      // Finding the button by its name in the same language shows that the second start comes up
      // in the language of the first.
      await page.getByRole('button', { name: texts.setting, exact: true }).waitFor();
      expect(await shownNotices(page)).toEqual([]);
    },
  );
});

/** Opens the popup of the car park by its pin, and answers the popup and its heart. */
async function openPopup(page: Page, carPark: CarParkJson) {
  // The marker's button stands for the pin on the canvas: its click is the pin's tap.
  await page
    .locator(`.hk-marker-button[data-key="carpark:${carPark.id}"]`)
    .first()
    .evaluate((button: HTMLElement) => button.click());
  const sheet = page.getByRole('dialog', { name: carPark.carParkEName, exact: true });
  const heart = sheet.getByRole('button', { name: en.markFavourite });
  // The car park must not be a favourite yet. Waiting for "false" also makes sure the heart has
  // its state before a caller taps it.
  await expect.poll(() => heart.getAttribute('aria-pressed')).toBe('false');
  return { sheet, heart };
}

/**
 * The heart must turn from "false" to "true" before the popup is closed, and the popup must be
 * gone before this returns, so the next step finds the map uncovered.
 */
async function addFavourite(page: Page, carPark: CarParkJson): Promise<void> {
  const { sheet, heart } = await openPopup(page, carPark);
  await heart.tap();
  await expect.poll(() => heart.getAttribute('aria-pressed')).toBe('true');
  await sheet.getByRole('button', { name: en.close }).tap();
  await sheet.waitFor({ state: 'detached' });
}

/** Two car parks whose pins the page draws. */
async function drawnCarParks(page: Page, scope: string): Promise<[CarParkJson, CarParkJson]> {
  const data = await serviceCarParks(scope);
  const keys = await markers(page).evaluateAll((buttons) =>
    buttons.map((button) => button.getAttribute('data-key')),
  );
  // Pins carry keys such as `carpark:12`; matching them against the service's list gives car parks
  // that `openPopup` can reach. The page must already show its pins, at least two of them
  // belonging to listed car parks, and the result keeps the order of the service's list.
  const drawn = data.filter((carPark) => keys.includes(`carpark:${carPark.id}`));
  return [drawn[0], drawn[1]];
}

describe('two tabs', () => {
  it('each add a favourite: both are kept, seen in the other tab at once and after a reload', async () => {
    const scope = `storage-${randomUUID().slice(0, 8)}`;
    const context = await session.open({ scope });
    await standIn(scope).overrides({ notification: null, liveTime: Date.now() });
    // Both tabs come from one context and so share one IndexedDB; pages of separate contexts would
    // not see each other's files.
    const [first, second] = [await context.newPage(), await context.newPage()];
    // A tab in the background gets no animation frames: act on the one in front.
    await openUntilPins(first);
    await second.bringToFront();
    await openUntilPins(second);
    const [a, b] = await drawnCarParks(second, scope);
    await addFavourite(second, b);

    await first.bringToFront();
    // The first tab was loaded before `b` was stored. If it saved from what it read at start, this
    // write would wipe out `b`, which is the loss the next check looks for.
    await addFavourite(first, a);
    expect((await listedFavourites(first)).sort()).toEqual([a.carParkEName, b.carParkEName].sort());
    await second.bringToFront();
    // Each poll opens, reads and closes the panel in the second tab, which has not been reloaded.
    // Order does not matter to `arrayContaining`.
    await expect
      .poll(() => listedFavourites(second), { timeout: 5000 })
      .toEqual(expect.arrayContaining([a.carParkEName, b.carParkEName]));

    await first.bringToFront();
    await first.reload();
    await markers(first).first().waitFor({ state: 'attached' });
    expect((await listedFavourites(first)).sort()).toEqual([a.carParkEName, b.carParkEName].sort());
  });
});

describe('a database Worker that cannot start', () => {
  it('leaves the database to the page: a favourite is kept across a reload', async () => {
    const scope = `storage-${randomUUID().slice(0, 8)}`;
    const context = await session.open({ scope });
    await standIn(scope).overrides({ notification: null, liveTime: Date.now() });
    const workerScripts: string[] = [];
    // The pattern allows any suffix in the script's file name. Each refused address is noted, and
    // the check at the end of the test uses the notes to prove that the app did ask for the
    // Worker; otherwise the test could pass without this case arising.
    await context.route(/\/assets\/sqliteWorker-[^/]*\.js$/, (route) => {
      workerScripts.push(route.request().url());
      return route.fulfill({ status: 404 });
    });
    const page = await context.newPage();
    await openUntilPins(page);
    const [carPark] = await drawnCarParks(page, scope);
    await addFavourite(page, carPark);
    await page.reload();
    await markers(page).first().waitFor({ state: 'attached' });
    expect(await listedFavourites(page)).toEqual([carPark.carParkEName]);
    expect(workerScripts.length).toBeGreaterThan(0);
  });
});

/** While the disk is full (as `setDiskFull` says on its channel), IndexedDB refuses every write. */
const refusingWrites = `
  let diskFull = false;
  new BroadcastChannel('test:diskFull').onmessage = ({ data }) => { diskFull = data; };
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (...args) {
    if (diskFull) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    return put.apply(this, args);
  };`;

/**
 * A message reaches every other channel object of that name on the origin, in this page and in its
 * Workers, but not the one that sent it. The new object made here therefore also reaches the
 * listener in the same page. The flag starts as false in each new document or Worker, so start-up
 * can write until this is called.
 */
async function setDiskFull(page: Page, full: boolean): Promise<void> {
  await page.evaluate((value) => new BroadcastChannel('test:diskFull').postMessage(value), full);
}

describe('a write that cannot be saved', () => {
  it('takes the favourite and the text size back, says "Could not save", and the map stays', async () => {
    const scope = `storage-${randomUUID().slice(0, 8)}`;
    const context = await session.open({ scope });
    await standIn(scope).overrides({ notification: null, liveTime: Date.now() });
    await recordNotices(context);
    // A full disk: IndexedDB refuses every write, in the page and in the database's Worker alike.
    await context.addInitScript(refusingWrites);
    await beforeSqliteWorker(context, refusingWrites);
    const page = await context.newPage();
    await openUntilPins(page);
    const [carPark] = await drawnCarParks(page, scope);
    // Only after the pins are there, so that what the app stores while starting is not refused.
    await setDiskFull(page, true);

    const { sheet, heart } = await openPopup(page, carPark);
    await heart.tap();
    await expect.poll(() => shownNotices(page), { timeout: 5000 }).toEqual([en.couldNotSave]);
    // Read once, without polling: by the time the notice is seen, the heart must already be back.
    expect(await heart.getAttribute('aria-pressed')).toBe('false');
    // Seen over the open popup, not hidden under it.
    const notice = page.locator('.MuiSnackbarContent-message');
    expect(
      await notice.evaluate((message) => {
        const box = message.getBoundingClientRect();
        // Asks which element lies on top at the middle of the message. A dialog or backdrop
        // covering it would be found instead, and `contains` would answer false; it answers true
        // for the message itself and for anything inside it.
        const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return message.contains(top);
      }),
    ).toBe(true);
    await sheet.getByRole('button', { name: en.close }).tap();
    await sheet.waitFor({ state: 'detached' });
    await markers(page).first().waitFor({ state: 'attached' });

    await page.getByRole('button', { name: en.setting, exact: true }).tap();
    const drawer = page.getByRole('navigation', { name: en.setting });
    await drawer.getByRole('button', { name: en.largeFont, exact: true }).tap();
    // The second notice follows once the first has had its 6 seconds.
    await expect
      .poll(() => shownNotices(page), { timeout: 12_000 })
      .toEqual([en.couldNotSave, en.couldNotSave]);
    // The refused size must not stay in effect: the root is still at the 16px of the normal text
    // size.
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(
      '16px',
    );
    // The map must still stand with its pins, with no progress bar in its place.
    expect(await page.getByRole('progressbar').count()).toBe(0);
    expect(await markers(page).count()).toBeGreaterThan(0);

    // Writes work again from here on. The empty list after the reload shows that the refused
    // favourite was not left in the stored file.
    await setDiskFull(page, false);
    await page.reload();
    await markers(page).first().waitFor({ state: 'attached' });
    expect(await listedFavourites(page)).toEqual([]);
  });
});
