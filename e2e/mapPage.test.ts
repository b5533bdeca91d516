/**
 * The charger map page in a phone browser against the stand-in: pins and
 * district markers by zoom, the zoom buttons, the pin tap with its status
 * request and camera move, the refresh countdown and Back.
 */
import { randomUUID } from 'node:crypto';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { standIn, type StandIn } from '../src/repository/standIn.testing.ts';
import { consoleErrors } from './support/browser.ts';
import { phoneSession } from './support/phoneSession.ts';

const appUrl = `${inject('serviceUrl')}/`;
const districtCount = 18;
const session = phoneSession();

interface CarParkJson {
  id: number;
  carParkEName: string;
  availableCharger?: number;
  sizeOfCharger?: number;
  isEnable?: boolean;
  location?: { lat: number; lng: number };
}

interface NotationJson {
  color: number;
  minIndex: number;
  maxIndex: number;
}

interface MapPage {
  page: Page;
  service: StandIn;
  errors: string[];
  carParks: CarParkJson[];
  notations: NotationJson[];
  /** Paths of the status requests the app made. */
  statusRequests: string[];
}

const dataOf = async <T>(response: Promise<{ json(): Promise<unknown> }>): Promise<T> =>
  ((await (await response).json()) as { data: T }).data;

async function openMapPage(prepare?: (service: StandIn) => Promise<unknown>): Promise<MapPage> {
  const scope = `map-page-${randomUUID().slice(0, 8)}`;
  // Without a granted location the map opens at the default position, in Wan Chai.
  const context = await session.open({ scope });
  const service = standIn(scope);
  // No service notice: its dialog would cover the map.
  await service.overrides({ notification: null });
  await prepare?.(service);
  const page = await context.newPage();
  const errors = consoleErrors(page);
  const statusRequests: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.includes('/getChargerStatusByCarParkIdNew/')) statusRequests.push(path);
  });
  const answer = (path: string) => page.waitForResponse((r) => r.url().includes(path));
  const carParks = dataOf<CarParkJson[]>(answer('/getCarParkListNew/1'));
  const notations = dataOf<NotationJson[]>(answer('/getNotationConfig'));
  await page.goto(appUrl);
  await pins(page).first().waitFor();
  return {
    page,
    service,
    errors,
    carParks: await carParks,
    notations: await notations,
    statusRequests,
  };
}

// The markers are drawn on a canvas; each has an invisible button over it naming its icon.
const markerSelector = 'button.hk-marker-button';
const markers = (page: Page) => page.locator(markerSelector);
const pins = (page: Page) => page.locator(`${markerSelector}:not([data-icon*="district_"])`);
const districtMarkers = (page: Page) => page.locator(`${markerSelector}[data-icon*="district_"]`);
const pinOf = (page: Page, carParkId: number) =>
  page.locator(`${markerSelector}[data-key="carpark:${carParkId}"]`);

/** Waits until every base map tile on screen is of zoom level `zoom`. */
async function waitForZoom(page: Page, zoom: number): Promise<void> {
  await page.waitForFunction((z) => {
    const tiles = Array.from(document.querySelectorAll<HTMLImageElement>('.hk-basemap img'));
    return tiles.length > 0 && tiles.every((tile) => tile.src.includes(`/tile/${z}/`));
  }, zoom);
}

/** The pin a car park gets from the legend configuration; blue while it is not enabled. */
function expectedPin(carPark: CarParkJson, notations: NotationJson[]): string {
  if (carPark.isEnable !== true) return 'blue';
  const available = carPark.availableCharger ?? -1;
  const entry = notations.findLast(
    (n) => available !== -1 && n.minIndex <= available && available <= n.maxIndex,
  );
  return ['grey', 'red', 'yellow', 'green', 'blue'][entry?.color ?? 0];
}

/** What a pin's name says after the car park's name: what its colour shows, in words. */
function expectedState(carPark: CarParkJson): string {
  const free = carPark.availableCharger ?? -1;
  if (carPark.isEnable !== true) return 'no live figures';
  if (free < 0) return 'suspended';
  return free === 0 ? 'full' : `${free} of ${carPark.sizeOfCharger} free`;
}

async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

interface ShownPin {
  key: string;
  x: number;
  y: number;
}

/** Pins well inside the map, clear of its buttons, with no other marker under a tap at their centre. */
async function tappablePins(page: Page): Promise<ShownPin[]> {
  return page.evaluate((selector) => {
    const map = document.querySelector('[data-testid="hk-map"]')?.getBoundingClientRect();
    if (!map) return [];
    const shown = Array.from(document.querySelectorAll<HTMLElement>(selector)).map((marker) => {
      const box = marker.getBoundingClientRect();
      return {
        key: marker.dataset.key ?? '',
        icon: marker.dataset.icon ?? '',
        x: box.x + box.width / 2,
        y: box.y + box.height / 2,
      };
    });
    const alone = (pin: (typeof shown)[number]) =>
      shown.every((other) => other === pin || Math.hypot(other.x - pin.x, other.y - pin.y) > 40);
    return shown
      .filter((pin) => !pin.icon.includes('district_') && alone(pin))
      .filter(
        ({ x, y }) =>
          x > map.x + 40 && x < map.right - 80 && y > map.y + 60 && y < map.bottom - 120,
      )
      .map(({ key, x, y }) => ({ key, x, y }));
  }, markerSelector);
}

/** Screen pixels between two latitudes at a zoom (spherical Mercator, 256-pixel tiles). */
function mercatorPixels(northLat: number, southLat: number, zoom: number): number {
  const y = (lat: number) => {
    const phi = (lat * Math.PI) / 180;
    return ((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * 256 * 2 ** zoom;
  };
  return y(southLat) - y(northLat);
}

describe('charger map page', () => {
  it('opens at zoom 14 with each pin coloured by the legend configuration', async () => {
    const { page, carParks, notations, errors } = await openMapPage();
    await waitForZoom(page, 14);
    const byKey = new Map(carParks.map((carPark) => [`carpark:${carPark.id}`, carPark]));
    const shown = await pins(page).evaluateAll((buttons) =>
      buttons.map((button) => [
        button.getAttribute('data-key') ?? '',
        button.getAttribute('data-icon') ?? '',
        button.getAttribute('aria-label') ?? '',
      ]),
    );
    expect(shown.length).toBeGreaterThan(3);
    for (const [key, src, label] of shown) {
      const carPark = byKey.get(key);
      if (!carPark) throw new Error(`a pin ${key}, which the service did not list`);
      expect(src).toBe(`assets/notation_${expectedPin(carPark, notations)}_on_map.svg`);
      expect(label).toBe(`${carPark.carParkEName}, ${expectedState(carPark)}`);
    }
    expect(errors).toEqual([]);
  });

  it('steps the zoom from the container: districts below 12, a district tap lands at 13 with pins', async () => {
    const { page } = await openMapPage();
    for (let step = 0; step < 4; step += 1) await page.getByTestId('zoomOut').tap();
    await waitForZoom(page, 10);
    await expect.poll(() => districtMarkers(page).count()).toBe(districtCount);
    const names = await markers(page).evaluateAll((buttons) =>
      buttons.map((button) => button.getAttribute('aria-label')),
    );
    expect(new Set(names).size).toBe(districtCount);

    const district = await centreOf(districtMarkers(page).first());
    await page.touchscreen.tap(district.x, district.y);
    await waitForZoom(page, 13);
    await expect.poll(() => pins(page).count()).toBeGreaterThan(0);
    await expect.poll(() => districtMarkers(page).count()).toBe(0);

    // The map stands at 13 now, but the container still holds 10: the next step goes to 11.
    await page.getByTestId('zoomIn').tap();
    await waitForZoom(page, 11);
    await expect.poll(() => pins(page).count()).toBe(0);
    // The marker buttons are made in idle time: on a busy machine the districts' come a moment after the pins go.
    await expect.poll(() => districtMarkers(page).count()).toBeGreaterThan(0);
  });

  it('serves one pin tap at a time and moves the camera south of the car park', async () => {
    const { page, carParks, statusRequests } = await openMapPage((service) =>
      service.fault({ path: 'getChargerStatusByCarParkIdNew', count: 1, delayMs: 1500 }),
    );
    const [first, second] = await tappablePins(page);
    await page.touchscreen.tap(first.x, first.y);
    await page.touchscreen.tap(second.x, second.y);
    const carPark = carParks.find((candidate) => `carpark:${candidate.id}` === first.key);
    await page.getByRole('heading', { name: carPark?.carParkEName }).waitFor();
    expect(statusRequests).toEqual([`/api/getChargerStatusByCarParkIdNew/${carPark?.id}`]);

    await waitForZoom(page, 16);
    // The sheet hides the page from assistive technology, so find the pin by its key.
    const tapped = pinOf(page, carPark?.id ?? -1);
    const map = await centreOf(page.getByTestId('hk-map'));
    const pin = await centreOf(tapped);
    const lat = carPark?.location?.lat ?? 0;
    const height = await page.evaluate(() => window.innerHeight);
    const south = mercatorPixels(lat, lat - height * 6e-6, 15.8);
    expect(pin.x).toBeCloseTo(map.x, 0);
    expect(map.y - pin.y).toBeGreaterThan(south - 2);
    expect(map.y - pin.y).toBeLessThan(south + 2);
  });

  it('draws the label layer in the display language chosen in the drawer', async () => {
    const { page } = await openMapPage();
    const labelLayers = () =>
      page
        .locator('.hk-label-layer img')
        .evaluateAll((tiles) =>
          tiles.map((tile) => /\/osm\/xyz\/([^/]+)\//.exec((tile as HTMLImageElement).src)?.[1]),
        );
    await expect.poll(async () => new Set(await labelLayers())).toEqual(new Set(['label-en']));
    for (const [language, layer] of [
      ['繁體中文', 'label-tc'],
      ['简体中文', 'label-sc'],
    ]) {
      await page.getByRole('button', { name: /^(Settings|設定|设定)$/ }).tap();
      await page
        .locator('nav')
        .getByText(/^(Language|語言|语言)$/)
        .tap();
      await page.getByRole('button', { name: language }).tap();
      await page.goBack();
      await expect.poll(async () => new Set(await labelLayers())).toEqual(new Set([layer]));
    }
  });

  it('restarts the countdown at 60 on Update and counts down from there', async () => {
    const { page } = await openMapPage();
    const countdown = page.getByTestId('refresh-countdown');
    await page.getByRole('button', { name: 'Update' }).tap();
    await expect.poll(() => countdown.textContent()).toBe('60');
    await pins(page).first().waitFor();
    await expect.poll(async () => Number(await countdown.textContent())).toBeLessThanOrEqual(58);
    expect(Number(await countdown.textContent())).toBeGreaterThan(50);
  });

  it('asks before quitting on Back: No keeps the app, Yes leaves a blank page', async () => {
    const { page } = await openMapPage();
    await page.goBack();
    const question = page.getByRole('dialog', { name: 'Exit the App?' });
    await question.waitFor();
    await question.getByRole('button', { name: 'No' }).tap();
    await question.waitFor({ state: 'detached' });
    expect(await pins(page).count()).toBeGreaterThan(0);
    expect(new URL(page.url()).origin).toBe(new URL(appUrl).origin);

    await page.goBack();
    await question.getByRole('button', { name: 'Yes' }).tap();
    await page.waitForURL('about:blank');
  });
});
