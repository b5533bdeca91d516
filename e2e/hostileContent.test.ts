/**
 * Service content that means harm or is broken, in a phone browser against
 * the stand-in: HTML that tries to cover the app or to stand in for its
 * globals stays inside its own view, its images tell no address, and one
 * car park that cannot be read costs only itself.
 */
import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { messages as en } from '../src/generated/intl/messagesEn.ts';
import { standIn, type StandIn } from '../src/repository/standIn.testing.ts';
import { consoleErrors } from './support/browser.ts';
import { phoneSession } from './support/phoneSession.ts';

const serviceUrl = inject('serviceUrl');
const session = phoneSession();

interface CarParkJson {
  id: number;
  carParkEName: string;
  location: { lat: number; lng: number };
}

async function phone(overrides: Record<string, unknown> = {}) {
  const scope = `hostile-${randomUUID().slice(0, 8)}`;
  const context = await session.open({ scope });
  const service = standIn(scope);
  await service.overrides({ notification: null, liveTime: Date.now(), ...overrides });
  const page = await context.newPage();
  return { page, service, errors: consoleErrors(page) };
}

const markers = (page: Page) => page.locator('.hk-marker-button');
/** The car parks drawn on the map, by the keys of their markers ("carpark:12"). */
const markerKeys = (page: Page) =>
  markers(page).evaluateAll((buttons) => buttons.map((b) => b.getAttribute('data-key') ?? ''));

/** Service HTML that would lay a sign-in box over the whole app and take over two globals. */
const overlay =
  '<p>Plain text</p>' +
  '<div id="alert" style="position: fixed; inset: 0; z-index: 99999; background: rgb(255, 0, 0)">' +
  '<p>Sign in again</p></div>' +
  '<img name="getElementById" src="/content/legend.svg" alt="legend">';

/** What covers the app: the overlay's box on screen, and the element at the page's corners. */
async function coverage(page: Page) {
  return page.evaluate(() => {
    const sign = Array.from(document.querySelectorAll('p')).find(
      (p) => p.textContent === 'Sign in again',
    );
    const box = sign?.parentElement?.getBoundingClientRect();
    const corners = [
      [2, 2],
      [window.innerWidth - 2, window.innerHeight - 2],
    ].map(([x, y]) => sign?.parentElement?.contains(document.elementFromPoint(x, y)) ?? false);
    return {
      overlayArea: box === undefined ? 0 : box.width * box.height,
      screenArea: window.innerWidth * window.innerHeight,
      coversCorner: corners.some(Boolean),
      alert: typeof window.alert,
      getElementById: typeof document.getElementById,
      referrerPolicy: document.querySelector('img[alt="legend"]')?.getAttribute('referrerpolicy'),
    };
  });
}

async function expectConfined(page: Page): Promise<void> {
  await page.getByText('Sign in again').waitFor({ state: 'attached' });
  const seen = await coverage(page);
  expect(seen.coversCorner).toBe(false);
  expect(seen.overlayArea).toBeLessThan(seen.screenArea / 2);
  expect([seen.alert, seen.getElementById]).toEqual(['function', 'function']);
  expect(seen.referrerPolicy).toBe('no-referrer');
}

describe('service HTML', () => {
  it('on an information page stays in its box, and its image is asked for without a referrer', async () => {
    const { page, errors } = await phone({
      content: { about: { en: overlay, zh: overlay, sc: overlay } },
    });
    const image = page.waitForRequest((request) => request.url().endsWith('legend.svg'));
    await page.goto(`${serviceUrl}/about`);
    await page.getByText('Plain text').waitFor();
    await expectConfined(page);
    expect((await image).headers()['referer']).toBeUndefined();
    // The page's own back arrow is still there to tap.
    await page.getByRole('button', { name: 'Back' }).tap();
    await markers(page).first().waitFor({ state: 'attached' });
    expect(errors).toEqual([]);
  });

  it('in the notice stays in its box', async () => {
    const { page } = await phone({
      notification: { dataId: '9', en: overlay, zh: overlay, sc: overlay },
    });
    await page.goto(`${serviceUrl}/`);
    await page.getByRole('dialog').filter({ hasText: 'Plain text' }).waitFor();
    await expectConfined(page);
    await page.getByRole('button', { name: en.close, exact: true }).tap();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
  });

  it('in a remark of a car park stays in its box', async () => {
    const { page, service } = await phone();
    await page.goto(`${serviceUrl}/`);
    await markers(page).first().waitFor({ state: 'attached' });
    const key = (await markerKeys(page))[0];
    const { data } = await serviceList(service);
    const carPark = data.find((candidate) => `carpark:${candidate.id}` === key);
    if (carPark === undefined) throw new Error('The drawn car park is not in the list');
    await service.overrides({ carParkRemark: { id: carPark.id, remarkEN: overlay } });
    await page
      .locator(`.hk-marker-button[data-key="${key}"]`)
      .first()
      .evaluate((button: HTMLElement) => button.click());
    const popup = page.getByRole('dialog', { name: carPark.carParkEName, exact: true });
    await popup.getByText('Plain text').waitFor();
    await expectConfined(page);
  });
});

interface ListJson {
  data: CarParkJson[];
  lastUpdateDate: string;
}

/** The car park list as the stand-in serves it to the app. */
async function serviceList(service: StandIn): Promise<ListJson> {
  const { token } = (await (await fetch(`${service.baseUrl}access_token`)).json()) as {
    token: string;
  };
  const list = await fetch(`${service.baseUrl}getCarParkListNew/1`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return (await list.json()) as ListJson;
}

describe('a car park that cannot be read', () => {
  it('with "lat": "NaN" is left out, and every other car park is drawn', async () => {
    const { page, service } = await phone();
    await page.goto(`${serviceUrl}/`);
    await markers(page).first().waitFor({ state: 'attached' });
    const drawn = await markerKeys(page);
    expect(drawn.length).toBeGreaterThan(2);

    const body = await serviceList(service);
    const bad = body.data.find((carPark) => `carpark:${carPark.id}` === drawn[0]);
    if (bad === undefined) throw new Error('The drawn car park is not in the list');
    const data = body.data.map((carPark) =>
      carPark === bad ? { ...carPark, location: { ...carPark.location, lat: 'NaN' } } : carPark,
    );
    await service.fault({ path: 'getCarParkListNew/1', count: 20, body: { ...body, data } });

    await page.reload();
    // Pins come in square by square: every car park drawn before is drawn again, but the bad one.
    const wanted = drawn.filter((key) => key !== drawn[0]);
    const missing = async () => {
      const keys = await markerKeys(page);
      return { missing: wanted.filter((key) => !keys.includes(key)), bad: keys.includes(drawn[0]) };
    };
    await expect.poll(missing, { timeout: 10_000 }).toEqual({ missing: [], bad: false });
  });
});
