/**
 * The car park detail popup, the list panel and the filter panel in a phone
 * browser against the stand-in: a pin tap opens the popup with the live
 * status, the heart stores a favourite across a reload, remarks from the
 * service run nothing, the search lists its matches, and a charger-type
 * filter narrows the car parks until Home clears it.
 */
import { randomUUID } from 'node:crypto';
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { messages as english } from '../src/generated/intl/messagesEn.ts';
import { messages as traditional } from '../src/generated/intl/messagesZhHant.ts';
import { standIn, type StandIn } from '../src/repository/standIn.testing.ts';
import { consoleErrors } from './support/browser.ts';
import { applyChargerTypeFilter } from './support/filter.ts';
import { phoneSession } from './support/phoneSession.ts';

// The map page's own route; the first route wraps the same page.
const appUrl = `${inject('serviceUrl')}/evChargerMap`;
/**
 * The position every phone opened here reports.
 */
const centralHongKong = { latitude: 22.2819, longitude: 114.1581 };
const session = phoneSession();

interface StandardJson {
  nameEn?: string;
}
interface OperatorJson {
  operatorEName: string;
  chargingStandards: StandardJson[];
}
interface TypeJson {
  typeShortEName: string;
  byOperator: OperatorJson[];
}
/**
 * The fields of a list entry that these tests read. Chargers nest as type, operator, standard, and
 * each standard becomes one row of the popup's table.
 */
interface CarParkJson {
  id: number;
  carParkEName: string;
  carParkCName: string;
  carParkEAddress: string;
  carParkCAddress: string;
  openingHoursEn?: string;
  openingHoursCh?: string;
  availableCharger?: number;
  chargerTypeIDAll?: string;
  chargerTotalByTypes: TypeJson[];
}
interface StatusJson {
  availableCharger?: number;
  sizeOfCharger?: number;
}

/**
 * What `openApp` hands to a test. `carParks` is the list as the app received it, so expectations
 * are worked out from the same data the screen shows.
 */
interface App {
  context: BrowserContext;
  page: Page;
  service: StandIn;
  errors: string[];
  carParks: CarParkJson[];
}

/**
 * Takes the response as a promise, so a caller can begin waiting before the action that causes the
 * request. The cast to `T` is not checked at run time.
 */
const bodyOf = async <T>(response: Promise<{ json(): Promise<unknown> }>): Promise<T> =>
  (await (await response).json()) as T;
/**
 * Like `bodyOf`, for answers that wrap their content in a `data` field.
 */
const dataOf = async <T>(response: Promise<{ json(): Promise<unknown> }>): Promise<T> =>
  ((await (await response).json()) as { data: T }).data;

/**
 * Opens a phone on the map page and returns once markers are attached and the list is read.
 * Overrides, then `prepare`, run before the page exists, so the first requests already meet them.
 */
async function openApp(prepare?: (service: StandIn) => Promise<unknown>): Promise<App> {
  const scope = `popup-panels-${randomUUID().slice(0, 8)}`;
  const context = await session.open({ scope, geolocation: centralHongKong });
  const service = standIn(scope);
  // The live figures stand still, so the list, the status and the screen agree;
  // no service notice covers the page.
  await service.overrides({ liveTime: Date.now(), notification: null });
  await prepare?.(service);
  const page = await context.newPage();
  // Attached before navigation, so errors during the first load count too.
  const errors = consoleErrors(page);
  // The wait starts before `goto` and is awaited only at the end; started afterwards, it could
  // miss the answer.
  const carParks = dataOf<CarParkJson[]>(
    page.waitForResponse((r) => r.url().includes('/getCarParkListNew/1')),
  );
  await page.goto(appUrl);
  await markersShown(page);
  return { context, page, service, errors, carParks: await carParks };
}

/** The map's markers as its accessible buttons, one per marker drawn, keyed by its car park. */
const markers = (page: Page) => page.locator('.hk-marker-button');
/**
 * Asks for attached, not visible, since the buttons only stand in for what the canvas draws.
 */
const markersShown = (page: Page) => markers(page).first().waitFor({ state: 'attached' });
/** The detail popup of the car park of that name. */
const popup = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });
const panel = (page: Page) => page.getByTestId('side-bar-panel');
/**
 * The second-level heading names what the panel shows; tests read it to tell the views apart and
 * wait for its removal to know the panel has closed.
 */
const panelTitle = (page: Page) => panel(page).getByRole('heading', { level: 2 });
const navButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Rows of the charger table of a car park: a type shows more than one row. */
const tableRows = (carPark: CarParkJson) =>
  carPark.chargerTotalByTypes.flatMap((type) =>
    type.byOperator.flatMap((operator) => operator.chargingStandards.map(() => type)),
  );
/**
 * True when some type has more than one standard over all its operators: two operators with one
 * standard each make two rows, the second without a type cell.
 */
const hasContinuationRows = (carPark: CarParkJson) =>
  carPark.chargerTotalByTypes.some(
    (type) => type.byOperator.flatMap((o) => o.chargingStandards).length > 1,
  );

/** The marker of the first car park drawn on the map that passes `wanted`. */
async function shownPin(app: App, wanted: (carPark: CarParkJson) => boolean) {
  // The keys are read once, so markers must already be drawn. The first match in list order is
  // taken, and the explicit error below names the problem at once instead of leaving a locator to
  // time out.
  const keys = await markerKeys(app.page);
  const carPark = app.carParks.find(
    (candidate) => keys.includes(`carpark:${candidate.id}`) && wanted(candidate),
  );
  if (carPark === undefined) throw new Error('No wanted car park on the map');
  const pin = app.page.locator(`.hk-marker-button[data-key="carpark:${carPark.id}"]`);

  // The marker's button stands for the pin on the canvas: its click is the pin's tap.
  return { carPark, tap: () => pin.first().evaluate((button: HTMLElement) => button.click()) };
}

const markerKeys = (page: Page) =>
  markers(page).evaluateAll((buttons) => buttons.map((b) => b.getAttribute('data-key') ?? ''));

/** Taps the pin and answers with the live status the app received for it. */
async function tapPin(app: App, wanted: (carPark: CarParkJson) => boolean) {
  // Begins listening for the status answer before the tap, because the tap is what sends the
  // request.
  const { carPark, tap } = await shownPin(app, wanted);
  const status = bodyOf<StatusJson>(
    app.page.waitForResponse((r) =>
      r.url().includes(`/getChargerStatusByCarParkIdNew/${carPark.id}`),
    ),
  );
  await tap();
  return { carPark, status: await status };
}

/**
 * The count as the popup should print it. Total 12 with 5 free gives `5 / 12`; a missing or
 * negative free count gives `12`; a negative total gives `0`. A missing total counts as 0.
 */
function countText(status: StatusJson): string {
  const total = status.sizeOfCharger ?? 0;
  if (total < 0) return '0';
  const free = status.availableCharger ?? -1;
  return free < 0 ? String(total) : `${free} / ${total}`;
}

/**
 * Starts from the English page. The language button's name only begins with its label, hence the
 * pattern open at the end.
 */
async function chooseTraditionalChinese(page: Page) {
  await navButton(page, english.setting).tap();
  await page.getByRole('button', { name: new RegExp(`^${english.lang}`) }).tap();
  await page.getByRole('dialog', { name: english.lang }).getByText('繁體中文').tap();
  await page.goBack();
  // The translated label shows that the switch took effect, and the drawer must be gone before a
  // test goes on to the map.
  await navButton(page, traditional.setting).waitFor();
  await page.locator('.MuiDrawer-paperAnchorLeft').waitFor({ state: 'detached' });
}

/**
 * Searched within the panel, so the same name elsewhere on the page is not taken. The name must
 * match in full, and the first row wins if it is listed twice.
 */
const listRow = (page: Page, name: string) =>
  panel(page)
    .locator('ul button')
    .filter({ has: page.getByText(name, { exact: true }) })
    .first();

/** The names of the car park rows the list panel shows. */
function listedNames(page: Page): Promise<string[]> {
  // Group headings are buttons as well and are excluded by their class. The name is the row's
  // first paragraph. This is a snapshot, so callers poll it.
  return panel(page)
    .locator('ul button:not(.MuiAccordionSummary-root)')
    .evaluateAll((rows) => rows.map((row) => row.querySelector('p')?.textContent ?? ''));
}

/**
 * Waits for the panel's title, not for its rows: if the panel already has this title it returns at
 * once, so callers poll the rows. It expects the English display language.
 */
async function search(page: Page, text: string) {
  await page.getByRole('textbox').fill(text);
  await expect.poll(() => panelTitle(page).textContent()).toBe(english.district);
}

/**
 * Expected and listed names are both sorted before comparing, so the panel's own order is not
 * tested. `map` makes a new array, which leaves the car park list unsorted.
 */
const sortedNames = (carParks: CarParkJson[]) => carParks.map((c) => c.carParkEName).sort();

describe('car park detail popup', () => {
  // Picks the texts the popup should show in one language; missing opening hours become an empty
  // string.
  type Shown = (carPark: CarParkJson) => [name: string, address: string, hours: string];
  const englishFields: Shown = (c) => [c.carParkEName, c.carParkEAddress, c.openingHoursEn ?? ''];
  const chineseFields: Shown = (c) => [c.carParkCName, c.carParkCAddress, c.openingHoursCh ?? ''];
  const languages = [
    ['English', english, englishFields],
    ['Traditional Chinese', traditional, chineseFields],
  ] as const;

  it.each(languages)(
    'opens from a pin in %s with name, count, table rows, hours and address',
    async (language, texts, fields) => {
      const app = await openApp();
      if (language !== 'English') await chooseTraditionalChinese(app.page);
      // Wants a type with several rows, so the row span checks below have something to test, and a
      // known free count; a missing one becomes -1 and is passed over.
      const { carPark, status } = await tapPin(
        app,
        (c) => hasContinuationRows(c) && (c.availableCharger ?? -1) >= 0,
      );
      const [name, address, hours] = fields(carPark);
      const sheet = popup(app.page, name);
      await sheet.waitFor();
      await sheet.getByText(countText(status), { exact: true }).first().waitFor();
      // Each type heads the rows of its standards; the rows below it have no type cell.
      const typeHeaders = await sheet.locator('tbody tr').evaluateAll((rows) =>
        rows.map((row) => {
          const header = row.querySelector('th');
          return header === null ? null : { text: header.textContent ?? '', rows: header.rowSpan };
        }),
      );
      expect(typeHeaders).toHaveLength(tableRows(carPark).length);
      expect(typeHeaders[0]?.text).not.toBe('');
      expect(typeHeaders).toContain(null);
      // Spans must equal the number of standards per type, in order. Types with 2 and 1 standards
      // give the rows [2, null, 1], and without the null [2, 1].
      expect(typeHeaders.flatMap((header) => (header === null ? [] : [header.rows]))).toEqual(
        carPark.chargerTotalByTypes.map(
          (type) => type.byOperator.flatMap((operator) => operator.chargingStandards).length,
        ),
      );
      await sheet.getByText(texts.openHr, { exact: true }).waitFor();
      await sheet.getByText(hours, { exact: true }).waitFor();
      await sheet.getByText(texts.address, { exact: true }).waitFor();
      await sheet.getByText(address, { exact: true }).waitFor();
      expect(app.errors).toEqual([]);
    },
  );

  it('stores a favourite across a reload and forgets it on the second tap', async () => {
    const app = await openApp();
    const { page } = app;
    const { carPark } = await tapPin(app, () => true);
    const sheet = popup(page, carPark.carParkEName);
    // A locator is looked up anew on each use, so this one still works after the reload and in a
    // reopened popup. The button keeps its name in both states; `aria-pressed` tells them apart.
    const heart = sheet.getByRole('button', { name: english.markFavourite });
    await expect.poll(() => heart.getAttribute('aria-pressed')).toBe('false');
    await heart.tap();
    await expect.poll(() => heart.getAttribute('aria-pressed')).toBe('true');
    expect(await heart.locator('img').getAttribute('src')).toBe('assets/ico_heart.svg');
    await sheet.getByRole('button', { name: english.close }).tap();
    await sheet.waitFor({ state: 'detached' });

    await page.reload();
    await markersShown(page);
    await navButton(page, english.favorite).tap();
    await expect.poll(() => panelTitle(page).textContent()).toBe(english.favorite);
    // Opening the car park from the favourites list proves that the reload kept it. The panel
    // closes before the popup is checked.
    await listRow(page, carPark.carParkEName).tap();
    await panelTitle(page).waitFor({ state: 'detached' });
    await expect.poll(() => heart.getAttribute('aria-pressed')).toBe('true');
    await heart.tap();
    await expect.poll(() => heart.getAttribute('aria-pressed')).toBe('false');
    expect(await heart.locator('img').getAttribute('src')).toBe('assets/ico_heart_empty.svg');
    await sheet.getByRole('button', { name: english.close }).tap();
    await sheet.waitFor({ state: 'detached' });
    await navButton(page, english.favorite).tap();
    await expect.poll(() => panelTitle(page).textContent()).toBe(english.favorite);
    // The awaited title shows that the favourites view is open, so zero rows means an empty list
    // and not a closed panel.
    expect(await panel(page).locator('li').count()).toBe(0);
  });

  it('runs nothing from a hostile remark and opens only an http link, outside the app', async () => {
    const app = await openApp();
    const { page, context, service } = app;
    const { carPark, tap } = await shownPin(app, () => true);
    // The script, the image, the drawing and the first link would each set `window.remarkRan` if
    // their code ran, so one variable reveals all four. The paragraph and the last link are
    // ordinary content that must still work.
    const hostile = [
      '<p>Lift to level 3</p>',
      '<script>window.remarkRan = "script"</script>',
      '<img src="missing.png" onerror="window.remarkRan = \'onerror\'">',
      '<svg onload="window.remarkRan = \'svg\'"><circle r="4"></circle></svg>',
      '<a href="javascript:window.remarkRan = \'link\'">Tap here</a>',
      '<a href="https://operator.example/price">Prices</a>',
    ].join('');
    // Set once the car park is known and before its pin is tapped, so the popup opens with this
    // remark.
    await service.overrides({ carParkRemark: { id: carPark.id, remarkEN: hostile } });
    // Routed on the context, not the page, so that the new tab opened by the link is answered
    // locally as well.
    await context.route('https://operator.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Prices</title>' }),
    );
    await tap();
    const sheet = popup(page, carPark.carParkEName);
    await sheet.waitFor();
    await sheet.getByText('Lift to level 3').waitFor();
    // An image's error handler runs only after its load has failed, so an immediate check could
    // come too early.
    await page.waitForTimeout(300);
    const ran = () => page.evaluate(() => (window as { remarkRan?: string }).remarkRan);
    expect(await ran()).toBeUndefined();
    // The paragraph's parent holds the rendered remark, so the search below covers the remark and
    // not the popup's own icons.
    const remark = sheet.getByText('Lift to level 3').locator('..');
    expect(await remark.locator('script, svg, [onerror], [href^="javascript"]').count()).toBe(0);

    const addressBefore = page.url();
    await sheet.getByText('Tap here').tap();
    await page.waitForTimeout(300);
    expect(await ran()).toBeUndefined();
    // The tap on the first link must neither run its code, nor move the app's page, nor open a
    // tab.
    expect(page.url()).toBe(addressBefore);
    expect(context.pages()).toHaveLength(1);

    // Listening starts before the tap, or the new tab's event could be missed.
    const opened = context.waitForEvent('page');
    await sheet.getByText('Prices').tap();
    const outside = await opened;
    await outside.waitForURL('https://operator.example/price');
    expect(page.url()).toBe(addressBefore);
  });
});

describe('list panel', () => {
  it('lists only the matches of a search, expanded, and opens a chosen one a second later', async () => {
    const { page, carParks } = await openApp();
    const text = 'kennedy';
    const matches = carParks.filter(
      (c) => c.carParkEName.toLowerCase().includes(text) || c.carParkCName.includes(text),
    );
    // Without a match the comparisons below would hold for an empty list too.
    expect(matches.length).toBeGreaterThan(0);
    await search(page, text);
    // First waits until every match is listed, with extra rows allowed; the exact comparison after
    // it then rejects rows that do not match.
    await expect
      .poll(() => listedNames(page))
      .toEqual(expect.arrayContaining(sortedNames(matches)));
    expect((await listedNames(page)).sort()).toEqual(sortedNames(matches));
    expect(
      await panel(page).getByRole('button', { name: english.collapsedLabel, exact: true }).count(),
    ).toBe(0);
    expect(
      await panel(page).getByRole('button', { name: english.expandedLabel, exact: true }).count(),
    ).toBeGreaterThan(1);

    // An empty search leaves no rows, only the three groups, all collapsed.
    await page.getByRole('textbox').fill('');
    await expect.poll(() => listedNames(page)).toEqual([]);
    expect(
      await panel(page).getByRole('button', { name: english.collapsedLabel, exact: true }).count(),
    ).toBe(3);

    // The page takes a text it already searched for as no new search, so search anew.
    await search(page, 'Kennedy Town');
    const chosen = matches.filter((c) => c.carParkEName.includes('Kennedy Town'))[0];
    await listRow(page, chosen.carParkEName).tap();
    // The clock starts once the tap has returned, a little after the app received it, so the bound
    // is 900 ms and not a full second.
    const tapped = Date.now();
    await panelTitle(page).waitFor({ state: 'detached' });
    await popup(page, chosen.carParkEName).waitFor();
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(900);
  });

  it('filters by one charger type, shows the filter dot, and Home clears it', async () => {
    const { page, carParks } = await openApp();
    const quick = carParks.filter((c) => c.chargerTypeIDAll?.includes(';3;'));
    // The filter must leave some car parks out, otherwise it could not be seen to narrow anything.
    expect(quick.length).toBeLessThan(carParks.length);
    await applyChargerTypeFilter(page, 'Quick');
    await markersShown(page);

    // Searching lists the car parks shown: those left by the filter, then all of them.
    const named = (list: CarParkJson[], text: string) =>
      list.filter((c) => c.carParkEName.toLowerCase().includes(text.toLowerCase()));
    const listed = async () => (await listedNames(page)).sort();
    await search(page, 'plaza');
    await expect.poll(listed).toEqual(sortedNames(named(quick, 'plaza')));
    await page.getByRole('textbox').fill('');

    await navButton(page, english.home).tap();
    await page.getByTestId('filter-dot').waitFor({ state: 'detached' });
    await markersShown(page);
    // Differs from the earlier search text, and is now compared with the whole list because Home
    // has lifted the filter.
    await search(page, 'Plaza Car');
    await expect.poll(listed).toEqual(sortedNames(named(carParks, 'Plaza Car')));
  });
});
