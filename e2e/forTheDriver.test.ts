/**
 * What a driver asks of the map, in a phone browser against the stand-in:
 * directions in the chosen map app, availability for the plug of the filter,
 * their own position with the nearest car parks, an alert when a full car
 * park frees up, and a search that reads Simplified and Traditional alike.
 */
import { randomUUID } from 'node:crypto';
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { messages as en } from '../src/generated/intl/messagesEn.ts';
import { standIn, type StandIn } from '../src/repository/standIn.testing.ts';
import { expectAccessible } from './support/accessibility.ts';
import { consoleErrors } from './support/browser.ts';
import { drawer, openDrawer } from './support/drawer.ts';
import { applyFilterOption } from './support/filter.ts';
import { phoneSession } from './support/phoneSession.ts';

const serviceUrl = inject('serviceUrl');
const session = phoneSession();
/**
 * Both the phone's position and the point the distances are measured from. The two must agree, or
 * the nearest car park worked out by the test would not be the app's.
 */
const mongKok = { latitude: 22.3193, longitude: 114.1694 };

interface StandardJson {
  chargingStandardID?: number;
  sizeOfCharger?: number;
}
/**
 * Holds just the fields these tests read from the service's list.
 */
interface CarParkJson {
  id: number;
  carParkEName: string;
  carParkCName: string;
  location: { lat: number; lng: number };
  chargerTotalByTypes: { byOperator: { chargingStandards: StandardJson[] }[] }[];
}

interface App {
  context: BrowserContext;
  page: Page;
  service: StandIn;
  errors: string[];
  carParks: CarParkJson[];
}

/**
 * Lets a field hold one value or a list of them: `3` becomes `[3]`, and an array is returned as it
 * is.
 */
const list = <T>(value: T | T[]): T[] => (Array.isArray(value) ? value : [value]);
/**
 * Flattens types, operators and standards into one list. The same standard can occur several
 * times, once for each entry that names it.
 */
const standardsOf = (carPark: CarParkJson) =>
  list(carPark.chargerTotalByTypes).flatMap((type) =>
    list(type.byOperator).flatMap((operator) => list(operator.chargingStandards)),
  );

/** The car park list as the stand-in serves it to the scope (the same as the app gets). */
async function carParksOf(service: StandIn): Promise<CarParkJson[]> {
  // The list is asked for with a bearer token, so the token has to be fetched first.
  const { token } = (await (await fetch(`${service.baseUrl}access_token`)).json()) as {
    token: string;
  };
  const response = await fetch(`${service.baseUrl}getCarParkListNew/1`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return ((await response.json()) as { data: CarParkJson[] }).data;
}

/** A phone in Mong Kok whose map app links stay on the phone: nothing leaves this machine. */
async function openApp(path = '/evChargerMap', overrides: object = {}): Promise<App> {
  const scope = `driver-${randomUUID().slice(0, 8)}`;
  const context = await session.open({ scope, geolocation: mongKok });
  // Set on the context and not on a page, because the directions open in a new tab, which this has
  // to cover as well.
  await context.route(/^https:\/\/(www\.google\.com|maps\.apple\.com|waze\.com)\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>map app</p>' }),
  );
  const service = standIn(scope);
  // The caller's overrides are spread last and win. They are in force before the list is read and
  // the page opened, so the test and the app see the same car parks.
  await service.overrides({ liveTime: Date.now(), notification: null, ...overrides });
  const carParks = await carParksOf(service);
  const page = await context.newPage();
  const errors = consoleErrors(page);
  await page.goto(`${serviceUrl}${path}`);
  await page.locator('.hk-marker-button').first().waitFor({ state: 'attached' });
  return { context, page, service, errors, carParks };
}

/**
 * `exact` keeps a car park whose name is contained in another's from matching both popups.
 */
const popup = (page: Page, carPark: CarParkJson) =>
  page.getByRole('dialog', { name: carPark.carParkEName, exact: true });
/** An item of the bottom navigation; Update's name starts with its countdown. */
const navButton = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`${name}$`) });
const panel = (page: Page) => page.getByTestId('side-bar-panel');

/** The address the popup's Directions opens, as the new tab shows it. */
async function directionsAddress(app: App, carPark: CarParkJson): Promise<string> {
  // The wait starts before the tap; begun afterwards, it could miss a tab that opens at once.
  const opened = app.context.waitForEvent('page');
  await popup(app.page, carPark).getByRole('button', { name: en.directions }).tap();
  const tab = await opened;
  // A new tab can start out blank, so its address is read only once it is an https one.
  await tab.waitForURL(/^https:/);
  const address = tab.url();
  await tab.close();
  return address;
}

describe('the way there', () => {
  it('opens directions at the car park in Google Maps, then in the Waze chosen in the drawer across a reload', async () => {
    // The popup's address needs a car park's id, which is known only from the list. This first app
    // is opened to pick one and closed before the real one starts.
    const scratch = await openApp();
    const carPark = scratch.carParks[7];
    await scratch.context.close();
    const app = await openApp(`/carpark/${carPark.id}`);
    // Six decimals, filled up with zeros where needed: 22.3 becomes "22.300000". Both map
    // addresses are expected to carry the coordinates in this form.
    const at = `${carPark.location.lat.toFixed(6)},${carPark.location.lng.toFixed(6)}`;
    await popup(app.page, carPark).waitFor();
    expect(await directionsAddress(app, carPark)).toBe(
      `https://www.google.com/maps/dir/?api=1&destination=${at}&travelmode=driving&dir_action=navigate`,
    );

    await popup(app.page, carPark).getByRole('button', { name: en.close }).tap();
    await openDrawer(app.page);
    await drawer(app.page)
      .getByRole('button', { name: new RegExp(en.directionsApp) })
      .tap();
    await app.page.getByRole('dialog', { name: en.directionsApp }).getByText(en.waze).tap();
    // The button's name shows the chosen app after its label. Waiting for Waze there makes sure
    // that the choice has taken effect before the page is reloaded.
    await drawer(app.page)
      .getByRole('button', { name: new RegExp(`${en.directionsApp}\\s*${en.waze}`) })
      .waitFor();

    await app.page.reload();
    await popup(app.page, carPark).waitFor();
    expect(await directionsAddress(app, carPark)).toBe(`https://waze.com/ul?ll=${at}&navigate=yes`);
    expect(app.errors).toEqual([]);
  });

  it('an address naming no known car park opens the map with a short notice', async () => {
    // `openApp` returns once pins are in the document, so this line already shows that the map
    // opens for such an address.
    const app = await openApp('/carpark/999999');
    await app.page.getByText(en.carParkNotFound).waitFor();
    expect(app.errors).toEqual([]);
  });
});

describe('availability for my plug', () => {
  it('with the CCS filter, a car park whose CCS chargers are all busy is red with 0 although its others are free', async () => {
    const scratch = await openApp();
    // Needs standard 5, the CCS one in this test, and at least one other, or the car park could
    // not be full for one plug and free for the rest. An entry without an id counts as another.
    const carPark = scratch.carParks.find((candidate) => {
      const ids = standardsOf(candidate).map((standard) => standard.chargingStandardID);
      return ids.includes(5) && ids.some((id) => id !== 5);
    });
    await scratch.context.close();
    // Stops with a clear message when the data has no such car park, and tells TypeScript that
    // `carPark` is defined from here on.
    if (carPark === undefined) throw new Error('No car park with CCS and other chargers');
    // Adds up the CCS entries, a missing size counting as 0: entries of 2 and 3 give 5, and the
    // popup must then read "0 / 5".
    const ccsTotal = standardsOf(carPark)
      .filter((standard) => standard.chargingStandardID === 5)
      .reduce((total, standard) => total + (standard.sizeOfCharger ?? 0), 0);
    const app = await openApp(`/carpark/${carPark.id}`);
    // First the whole car park is free, then its CCS chargers alone are busy. The checks below
    // need both in force together.
    await app.service.overrides({ carParkFree: { id: carPark.id, free: 99 } });
    await app.service.overrides({
      carParkFree: { id: carPark.id, free: 0, chargingStandardID: 5 },
    });
    // The app had loaded its list before the overrides were sent, so it has to fetch it again.
    await app.page.reload();
    const sheet = popup(app.page, carPark);
    await sheet.waitFor();
    // All its chargers but the CCS ones are free: the car park is not full.
    await expect.poll(() => pinIcon(app.page, carPark)).toMatch(/notation_(green|yellow)_on_map/);
    await sheet.getByRole('button', { name: en.close }).tap();

    await applyFilterOption(app.page, 'Charger Standard', 'CCS Combo 2');
    await expect.poll(() => pinIcon(app.page, carPark)).toMatch(/notation_red_on_map/);
    // The click is made on the element itself, without Playwright's check that it is visible and
    // uncovered. A pin may lie outside the screen or under another one.
    await app.page
      .locator(`.hk-marker-button[data-key="carpark:${carPark.id}"]`)
      .first()
      .evaluate((button: HTMLElement) => button.click());
    // The count now covers the CCS chargers alone, so the 99 free ones of the first override must
    // not appear in it.
    await sheet.getByText(`0 / ${ccsTotal}`, { exact: true }).waitFor();
    await sheet.getByText(en.matchingRowsNote).waitFor();
    expect(await sheet.locator('tbody tr[data-matches]').count()).toBeGreaterThan(0);

    // The filter is remembered across a reload, its dot with it.
    await app.page.reload();
    await app.page.getByTestId('filter-dot').waitFor();
    await expect.poll(() => pinIcon(app.page, carPark)).toMatch(/notation_red_on_map/);
    expect(app.errors).toEqual([]);
  });
});

/** The icon of the car park's pin, as its button tells. */
function pinIcon(page: Page, carPark: CarParkJson): Promise<string | undefined> {
  // A pin may be missing or replaced while the map redraws. The failed read then becomes
  // undefined, and the polls around this try again.
  return page
    .locator(`.hk-marker-button[data-key="carpark:${carPark.id}"]`)
    .first()
    .evaluate((button: HTMLElement) => button.dataset.icon)
    .catch(() => undefined);
}

describe('where I am', () => {
  it('in Mong Kok draws the own-position dot, and Nearby starts with the nearest car park and shows distances', async () => {
    const app = await openApp();
    await app.page.locator('path.hk-own-position').waitFor({ state: 'attached' });
    // A flat approximation, good enough to rank car parks within a city. A degree of longitude is
    // shorter than one of latitude here: 0.01 degrees north is 1107.5 m, 0.01 degrees east 1030.7
    // m.
    const metres = (carPark: CarParkJson) =>
      Math.hypot(
        (carPark.location.lat - mongKok.latitude) * 110_750,
        (carPark.location.lng - mongKok.longitude) * 103_070,
      );
    // Sorts a copy, since `sort` would reorder `app.carParks` itself.
    const nearest = [...app.carParks].sort((a, b) => metres(a) - metres(b))[0];

    await app.page.getByRole('button', { name: en.district, exact: true }).first().tap();
    // The panel widens as it slides out, moving its buttons: Nearby is tapped once it is out.
    await expect
      .poll(() => panel(app.page).evaluate((element) => element.clientWidth / innerWidth))
      .toBeCloseTo(0.8, 2);
    await panel(app.page).getByRole('button', { name: en.nearby }).tap();
    const first = panel(app.page).locator('ul button').first();
    await expect.poll(() => first.textContent()).toContain(nearest.carParkEName);
    // Accepts metres such as "350 m" or kilometres with one decimal such as "1.2 km".
    expect(await first.textContent()).toMatch(/\d+ m|\d+\.\d km/);
    // This note would mean that the distances start from the map's centre; here they must start
    // from the phone's own position.
    expect(await panel(app.page).getByText(en.distancesFromMapCentre).count()).toBe(0);
    await expectAccessible(app.page, 'nearby list');
    expect(app.errors).toEqual([]);
  });
});

describe('tell me when one frees up', () => {
  it('a bell on a favourite whose free count goes from 0 to 2 gives one notification, whose tap opens its popup', async () => {
    const scratch = await openApp();
    const carPark = scratch.carParks[3];
    await scratch.context.close();
    const app = await openApp(`/carpark/${carPark.id}`, {
      carParkFree: { id: carPark.id, free: 0 },
    });
    // Granted before the reload in `recordNotifications`, so the page starts with the permission
    // in place.
    await app.context.grantPermissions(['geolocation', 'notifications']);
    await recordNotifications(app.page);
    const sheet = popup(app.page, carPark);
    await sheet.getByRole('button', { name: en.markFavourite }).tap();
    const bell = sheet.getByRole('button', { name: en.alertBell });
    await bell.tap();
    await expect.poll(() => bell.getAttribute('aria-pressed')).toBe('true');
    await expectAccessible(app.page, 'popup with its bell, directions and share');
    await sheet.getByRole('button', { name: en.close }).tap();

    // The app has seen 0 free until now. The next list it fetches brings the 2, which is the
    // change that the bell waits for.
    await app.service.overrides({ carParkFree: { id: carPark.id, free: 2 } });
    // The first update brings the change from 0 to 2, the second finds 2 again. One notification
    // after both shows that an unchanged count gives no further alert.
    for (let update = 0; update < 2; update++) {
      // A refresh's list is fetched by the page's Worker: the context sees its response.
      const listed = app.context.waitForEvent('response', (r) =>
        r.url().includes('/getCarParkListNew/1'),
      );
      // Tapped only after the wait for the response was set up, so a fast answer is not missed.
      await navButton(app.page, en.update).tap();
      await listed;
      await app.page.locator('.hk-marker-button').first().waitFor({ state: 'attached' });
    }
    await expect
      .poll(() => notifications(app.page))
      .toEqual([{ title: carPark.carParkEName, body: 'Free chargers now: 2' }]);

    // The test has no system notification to tap, so the click is sent to the recorded object,
    // where the app's handler listens.
    await app.page.evaluate(() => window.voltraNotices[0].notice.dispatchEvent(new Event('click')));
    await popup(app.page, carPark).waitFor();
    expect(await notifications(app.page)).toHaveLength(1);
    expect(app.errors).toEqual([]);
  });
});

/**
 * Tells TypeScript about the list that the init script puts on `window`; it creates nothing at run
 * time.
 */
declare global {
  interface Window {
    voltraNotices: { title: string; body?: string; notice: Notification }[];
  }
}

/** From the next page load on, every notification the page makes is kept in `voltraNotices`. */
async function recordNotifications(page: Page): Promise<void> {
  // Runs before the page's own scripts on each load, so the app finds the recording class from the
  // start. The list begins empty on each load as well, so it counts from the latest one.
  await page.addInitScript(() => {
    const Native = window.Notification;
    window.voltraNotices = [];
    class Recorded extends Native {
      /**
       * `super` makes the real notification first; if it throws, nothing is recorded.
       */
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        window.voltraNotices.push({ title, body: options?.body, notice: this });
      }
    }
    // As a subclass, the replacement inherits static members such as `permission` and
    // `requestPermission`, so the app can still ask for them.
    window.Notification = Recorded;
  });
  // An init script does not touch a page already loaded, so without the reload nothing would be
  // recorded.
  await page.reload();
}

/**
 * Leaves `notice` out: a notification object cannot be carried from the page to the test as plain
 * data.
 */
const notifications = (page: Page) =>
  page.evaluate(() => window.voltraNotices.map(({ title, body }) => ({ title, body })));

describe('search finds what the driver types', () => {
  it('湾仔 finds the same car parks as 灣仔', async () => {
    const app = await openApp();
    // `fill` replaces the earlier text, so the function can be called again for another search.
    // The headers that fold the groups are buttons too and are left out of the rows.
    const listed = async (text: string) => {
      await app.page.getByRole('textbox').fill(text);
      const rows = panel(app.page).locator('ul button:not(.MuiAccordionSummary-root)');
      await rows.first().waitFor();
      return rows.evaluateAll((buttons) => buttons.map((b) => b.textContent ?? ''));
    };
    const traditional = await listed('灣仔');
    // Guards the comparison below, which would mean little between two nearly empty lists.
    expect(traditional.length).toBeGreaterThan(3);
    // Compares the texts in order, so both spellings must list the same car parks in the same
    // sequence.
    expect(await listed('湾仔')).toEqual(traditional);
    expect(app.errors).toEqual([]);
  });
});
