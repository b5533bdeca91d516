/**
 * The map tells the truth, in a phone browser against the stand-in: a filter
 * changes the pins without a camera move, Update fetches also while a filter
 * is in force, a failed refresh keeps the pins and says how old they are,
 * a refused location does not hold the map up, a slow link still loads the
 * list, every start runs the landing page's checks, and the network warning
 * speaks the display language on every page.
 */
import { randomUUID } from 'node:crypto';
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { messages as en } from '../src/generated/intl/messagesEn.ts';
import { messages as zhHant } from '../src/generated/intl/messagesZhHant.ts';
import { standIn, type StandIn } from '../src/repository/standIn.testing.ts';
import type { PhoneOptions } from './support/browser.ts';
import { chooseLanguage, closeDrawer, openDrawer } from './support/drawer.ts';
import { applyChargerTypeFilter } from './support/filter.ts';
import { phoneSession } from './support/phoneSession.ts';

const serviceUrl = inject('serviceUrl');
const session = phoneSession();

interface CarParkJson {
  id: number;
  chargerTypeIDAll?: string;
}

interface Phone {
  context: BrowserContext;
  page: Page;
  service: StandIn;
  /** The car park lists the app received, in order. */
  lists: CarParkJson[][];
}

async function phone(options: PhoneOptions = {}, overrides: object = {}): Promise<Phone> {
  const scope = `truth-${randomUUID().slice(0, 8)}`;
  const context = await session.open({ scope, ...options });
  const service = standIn(scope);
  // The figures stand still; no service notice covers the map.
  await service.overrides({ liveTime: Date.now(), notification: null, ...overrides });
  const page = await context.newPage();
  const lists: CarParkJson[][] = [];
  // The context's responses: a refresh's list is fetched by the page's Worker.
  context.on('response', (response) => {
    // Faulted answers, such as the 503 below, never enter `lists`.
    if (!response.url().includes('/getCarParkListNew/1') || response.status() !== 200) return;
    // The body is parsed after the event returns, so pins may be drawn before the list is pushed;
    // tests poll `lists.length`. A body that cannot be read is dropped here instead of ending as
    // an unhandled rejection.
    response.json().then(
      (body: { data: CarParkJson[] }) => lists.push(body.data),
      () => undefined,
    );
  });
  return { context, page, service, lists };
}

/**
 * Buttons whose icon name contains `district_` are left out, so only car park pins count.
 */
const pins = (page: Page) => page.locator('button.hk-marker-button:not([data-icon*="district_"])');
/** The drawn pins' keys ("carpark:<id>"). */
const drawnKeys = (page: Page) =>
  pins(page).evaluateAll((buttons) => buttons.map((b) => b.getAttribute('data-key') ?? ''));
/** Which of `keys` are not drawn now (more may be drawn, as the layer fills its margin). */
async function missingPins(page: Page, keys: ReadonlySet<string>): Promise<string[]> {
  // One snapshot, without waiting, so callers poll it. With keys {a, b} and drawn {b, c} the
  // answer is [a]; the extra c is ignored.
  const drawn = new Set(await drawnKeys(page));
  return [...keys].filter((key) => !drawn.has(key));
}
/**
 * A path that was not requested yet has no entry and counts as 0.
 */
const listRequests = async (service: StandIn) =>
  (await service.stats()).requests['getCarParkListNew/1'] ?? 0;
/**
 * Matches the end of the accessible name, so text before the label is allowed. The label goes into
 * the pattern unescaped and must hold no regular expression signs.
 */
const navButton = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`${name}$`) });
/**
 * The semicolons on both sides keep other ids out: `;13;` does not contain `;3;`.
 */
const quickCharger = ';3;';

describe('the map follows the car park state', () => {
  it('narrows the pins on Apply without a camera move, fetches on Update with the filter, and Home brings every pin back', async () => {
    const { page, service, lists } = await phone();
    await page.goto(`${serviceUrl}/`);
    await pins(page).first().waitFor();
    await expect.poll(() => lists.length).toBe(1);
    const quick = new Set(
      lists[0]
        .filter((c) => c.chargerTypeIDAll?.includes(quickCharger))
        .map((c) => `carpark:${c.id}`),
    );
    // Drawn pins that the Quick filter should remove. A car park without `chargerTypeIDAll` is not
    // in `quick`, so its pin counts here too.
    const failing = async () => (await drawnKeys(page)).filter((key) => !quick.has(key));
    // Some pin must fail the filter first, otherwise the empty result after Apply would prove
    // nothing.
    await expect.poll(async () => (await failing()).length).toBeGreaterThan(0);
    const everyPin = new Set(await drawnKeys(page));

    await applyChargerTypeFilter(page, 'Quick');
    await expect.poll(failing).toEqual([]);
    // `failing` is also empty on a map without pins, so at least one must remain.
    expect((await drawnKeys(page)).length).toBeGreaterThan(0);

    // Read before the tap, so exactly one more request shows that Update fetched once despite the
    // filter.
    const requests = await listRequests(service);
    await navButton(page, en.update).tap();
    await expect.poll(() => listRequests(service)).toBe(requests + 1);
    await pins(page).first().waitFor();
    await expect.poll(failing).toEqual([]);

    await navButton(page, en.home).tap();
    await page.getByTestId('filter-dot').waitFor({ state: 'detached' });
    // Only missing pins matter here: the map may draw more than it did at the start.
    await expect.poll(() => missingPins(page, everyPin)).toEqual([]);
  });

  it('keeps the pins when the list call of an Update fails, and says how old they are in the display language', async () => {
    const { page, service } = await phone();
    await page.goto(`${serviceUrl}/`);
    await pins(page).first().waitFor();
    await openDrawer(page);
    await chooseLanguage(page, en, '繁體中文');
    // The labels have changed by now, so the drawer is closed with the Traditional Chinese texts.
    await closeDrawer(page, zhHant);
    // No notice may be left from the first load, so the one awaited below comes from the failed
    // Update.
    await page.getByTestId('figures-age').waitFor({ state: 'detached' });
    const shown = new Set(await drawnKeys(page));

    // Set after the first load and for one call only: the next Update fails and the one after it
    // gets a good answer.
    await service.fault({ path: 'getCarParkListNew/1', count: 1, status: 503 });
    await navButton(page, zhHant.update).tap();
    const notice = page.getByTestId('figures-age');
    await expect.poll(() => notice.textContent()).toMatch(/^未能更新 — 數據截至 \d\d:\d\d$/);
    await expect.poll(() => missingPins(page, shown)).toEqual([]);

    // The next good refresh takes the notice away.
    await navButton(page, zhHant.update).tap();
    await notice.waitFor({ state: 'detached' });
  });
});

describe('no waits for nothing', () => {
  // Both cases open the phone with `geolocation: null`; the first does nothing more, the second
  // denies the permission for the app's origin before the page loads.
  it.each<[string, (context: BrowserContext) => Promise<unknown>]>([
    ['unanswered', async () => undefined],
    [
      'refused',
      async (context) => {
        const cdp = await context.browser()?.newBrowserCDPSession();
        await cdp?.send('Browser.setPermission', {
          permission: { name: 'geolocation' },
          setting: 'denied',
          origin: serviceUrl,
          browserContextId: (await contextId(context)) ?? undefined,
        });
      },
    ],
  ])(
    'with location %s shows the pins at once and Home moves the camera at once',
    async (_, deny) => {
      const { context, page } = await phone({ geolocation: null });
      await deny(context);
      const opened = Date.now();
      await page.goto(`${serviceUrl}/`);
      await pins(page).first().waitFor();
      // Measured: about 2.5 s on an idle machine; the wait for a fix that never comes was 31 s.
      expect(Date.now() - opened).toBeLessThan(15_000);

      // Zooming out to 13 gives Home a camera move that can be observed, back to 14.
      await page.getByTestId('zoomOut').tap();
      await expectZoom(page, 13);
      const tapped = Date.now();
      await navButton(page, en.home).tap();
      await expectZoom(page, 14);
      // Measured: about 0.5 s; it was 30 s.
      expect(Date.now() - tapped).toBeLessThan(10_000);
    },
  );

  it('loads the 2.25 MB list at 1.5 Mbit/s', async () => {
    const { page, service } = await phone();
    // 187,500 bytes a second times 8 is 1.5 Mbit/s, and 2,250,000 / 187,500 gives 12 s.
    await service.fault({
      path: 'getCarParkListNew/1',
      count: 1,
      dribble: { bytesPerSecond: 187_500 },
    });
    await page.goto(`${serviceUrl}/`);
    // About 12 s of body, never 5 s without a chunk.
    await pins(page).first().waitFor({ timeout: 45_000 });
    expect(await page.getByTestId('figures-age').count()).toBe(0);
  });

  it('gives up a list whose body stops after 5 s of silence and says there are no figures', async () => {
    const { page, service } = await phone();
    // The body flows for about 1.1 s (200,000 / 187,500) and then stops without closing.
    await service.fault({
      path: 'getCarParkListNew/1',
      count: 1,
      dribble: { bytesPerSecond: 187_500, stallAfterBytes: 200_000 },
    });
    const opened = Date.now();
    await page.goto(`${serviceUrl}/`);
    await page.getByTestId('figures-age').waitFor({ timeout: 30_000 });
    // The clock starts before navigation, so an app that waits out the 5 s of silence cannot
    // finish below this bound.
    expect(Date.now() - opened).toBeGreaterThanOrEqual(5000);
    // No list ever arrived, so the text is the one for no figures, not the one that gives their
    // age.
    expect(await page.getByTestId('figures-age').textContent()).toBe(en.noFigures);
    expect(await pins(page).count()).toBe(0);
  });
});

describe('every start runs the landing checks', () => {
  it('asks for the newer version at a start at /faq, whose Back leads to the map', async () => {
    const { page } = await phone({}, { appVersion: '99.0.0' });
    await page.goto(`${serviceUrl}/faq`);
    const question = page.getByRole('dialog', { name: en.appUpdate });
    await question.waitFor();
    // The question appears over the page that was opened; the start is not redirected to the map.
    expect(new URL(page.url()).pathname).toBe('/faq');
  });

  it('goes back from a start at /faq to the map', async () => {
    const { page } = await phone();
    await page.goto(`${serviceUrl}/faq`);
    await page.getByRole('heading', { name: en.faq }).waitFor();
    // A new tab has no app page before /faq, so Back can reach the map only if the app put that
    // history entry there itself.
    await page.goBack();
    await pins(page).first().waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
  });

  it('warns in the display language on an information page and above the navigation, and keeps the filter dot', async () => {
    const { context, page } = await phone();
    await page.goto(`${serviceUrl}/`);
    await pins(page).first().waitFor();
    await applyChargerTypeFilter(page, 'Quick');
    await openDrawer(page);
    await chooseLanguage(page, en, '繁體中文');
    await page.getByRole('button', { name: zhHant.faq }).tap();
    await page.getByRole('heading', { name: zhHant.faq }).waitFor();

    await context.setOffline(true);
    const warning = page.getByRole('alert');
    await expect.poll(() => warning.textContent()).toBe(zhHant.networkUnstable);
    await context.setOffline(false);
    await warning.waitFor({ state: 'hidden' });

    await page.goBack();
    await pins(page).first().waitFor();
    // The filter set before the visit to the information page must still be in force on return.
    await page.getByTestId('filter-dot').waitFor();
    await context.setOffline(true);
    await expect.poll(() => warning.textContent()).toBe(zhHant.networkUnstable);
    const bar = await page.locator('.MuiBottomNavigation-root').boundingBox();
    // The warning's lower edge must not pass the bar's upper edge: with the bar at y = 700, a
    // warning at 640 of height 50 ends at 690 and passes. A missing box yields Infinity, so
    // absence fails instead of passing. Polling lets the warning settle into place.
    await expect
      .poll(async () => {
        const box = await warning.boundingBox();
        return box === null || bar === null ? Infinity : box.y + box.height;
      })
      .toBeLessThanOrEqual(bar?.y ?? 0);
    await context.setOffline(false);
  });
});

async function expectZoom(page: Page, zoom: number): Promise<void> {
  // Waits until tiles exist and all of them belong to the zoom, so leftovers of the previous level
  // delay it. The length check is needed because `every` is true for an empty list. The callback
  // runs in the page, so `zoom` is passed as an argument.
  await page.waitForFunction((z) => {
    const tiles = Array.from(document.querySelectorAll<HTMLImageElement>('.hk-basemap img'));
    return tiles.length > 0 && tiles.every((tile) => tile.src.includes(`/tile/${z}/`));
  }, zoom);
}

/** The browser's own id of a context, for browser-wide permission commands. */
async function contextId(context: BrowserContext): Promise<string | undefined> {
  // A page is needed to ask from; one is opened only if the context has none.
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  // Without a target id the command describes the page this session is attached to, including the
  // context that owns it.
  const { targetInfo } = (await cdp.send('Target.getTargetInfo')) as {
    targetInfo: { browserContextId?: string };
  };
  await cdp.detach();
  return targetInfo.browserContextId;
}
