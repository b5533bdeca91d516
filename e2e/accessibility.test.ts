/**
 * The app for people who do not see well, do not use touch, use big fingers,
 * zoom the page or read Chinese, in a phone browser against the stand-in:
 * axe-core and the 44 × 44 tap areas on every screen, the keyboard's way to
 * a car park and back, pins named by what they show, page zoom, the text
 * size setting, and Chinese screens free of English controls and, in
 * Simplified Chinese, of Traditional characters.
 */
import { randomUUID } from 'node:crypto';
import * as OpenCC from 'opencc-js/t2cn';
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { messages as en } from '../src/generated/intl/messagesEn.ts';
import { messages as zhHans } from '../src/generated/intl/messagesZhHans.ts';
import { messages as zhHant } from '../src/generated/intl/messagesZhHant.ts';
import { standIn, type StandIn } from '../src/repository/standIn.testing.ts';
import { expectAccessible } from './support/accessibility.ts';
import { consoleErrors } from './support/browser.ts';
import { phoneSession } from './support/phoneSession.ts';
import { closeDrawer } from './support/drawer.ts';

/**
 * The trailing slash matters: `new URL('faq', appUrl)` resolves against it, so the information
 * pages open beside the map page.
 */
const appUrl = `${inject('serviceUrl')}/`;
const session = phoneSession();
/**
 * The limit for steps that wait on the network or on drawing. One object serves both Playwright's
 * `waitFor` and Vitest's `expect.poll`, since both read `timeout` in milliseconds.
 */
const wait = { timeout: 15_000 };

/**
 * The English catalogue's shape stands for all three languages, so a helper such as
 * `chooseLanguage` can take any of them and still have its keys checked by the compiler.
 */
type Texts = typeof en;

/**
 * The fields of the car park list response that the tests read. The response is cast to this
 * without a check, so a field renamed in the service's answer shows up as a failing test and not
 * as a type error.
 */
interface CarParkJson {
  id: number;
  carParkEName: string;
  carParkCName: string;
  chargerTotalByTypes: { byOperator: { chargingStandards: { parkingSpace?: string }[] }[] }[];
}

/**
 * What `openApp` hands to a test. `errors` and `serviceTexts` go on filling while the page lives,
 * so read them at the end of the steps they are to cover.
 */
interface App {
  page: Page;
  service: StandIn;
  errors: string[];
  carParks: CarParkJson[];
  /** Every text the service sent so far (names, addresses, options, notices). */
  serviceTexts: Set<string>;
}

/**
 * How a test wants the app to start. Without `notice` the service's notification is overridden
 * with null, so no notice dialog stands in front of the map.
 */
interface Open {
  notice?: boolean;
  viewport?: { width: number; height: number };
  overrides?: Record<string, unknown>;
}

/**
 * Opens the map page in a phone context of its own and returns once the car park list has arrived.
 * The pins may not be drawn yet at that point, so tests follow it with `pinsShown` or
 * `shownCarPark`.
 */
async function openApp({ notice = false, viewport, overrides = {} }: Open = {}): Promise<App> {
  const scope = `a11y-${randomUUID().slice(0, 8)}`;
  const context = await session.open({ scope });
  const service = standIn(scope);
  // Set before the page exists, so that its first requests already get these answers. The caller's
  // overrides are spread last and win over both `liveTime` and the notification.
  await service.overrides({
    liveTime: Date.now(),
    ...(notice ? {} : { notification: null }),
    ...overrides,
  });
  const page = await context.newPage();
  if (viewport) await page.setViewportSize(viewport);
  // Both collectors are attached before `goto`; attached later, they would miss the errors and
  // responses of the start.
  const errors = consoleErrors(page);
  const serviceTexts = new Set<string>();
  page.on('response', (response) => {
    if (!response.url().includes('/api/')) return;
    // Not awaited, as an event handler holds nothing up. The second callback swallows the
    // rejection of a body that is not JSON or is gone after a navigation, which would otherwise
    // surface as an unhandled rejection.
    response.json().then(
      (body: unknown) => collectStrings(body, serviceTexts),
      () => undefined,
    );
  });
  // The wait starts before the navigation and is awaited after it. The other way round, a list
  // that arrives during `goto` would be missed and the wait would run into its timeout.
  const list = page.waitForResponse((r) => r.url().includes('/getCarParkListNew/1'));
  await page.goto(appUrl);
  const carParks = ((await (await list).json()) as { data: CarParkJson[] }).data;
  return { page, service, errors, carParks, serviceTexts };
}

/**
 * Walks a JSON value and adds its strings to `into`. Object keys, numbers, booleans and null are
 * passed over; null needs its own test because its `typeof` is 'object'.
 */
function collectStrings(value: unknown, into: Set<string>): void {
  if (typeof value === 'string') into.add(value);
  else if (Array.isArray(value)) for (const item of value) collectStrings(item, into);
  else if (value !== null && typeof value === 'object')
    for (const item of Object.values(value)) collectStrings(item, into);
}

/**
 * Car park pins without the district ones, which share the button class and are told apart by the
 * icon name.
 */
const pins = (page: Page) => page.locator('button.hk-marker-button:not([data-icon*="district_"])');
/**
 * Waits for 'attached' rather than the default 'visible': the pin has to be in the document,
 * whether or not Playwright counts its button as visible.
 */
const pinsShown = (page: Page) =>
  pins(page)
    .first()
    .waitFor({ state: 'attached', ...wait });
/**
 * Playwright matches a plain string anywhere in the name and ignores case, so 'Filter' would also
 * find 'Clear filter'. Strings are therefore matched exactly, while a regular expression brings
 * its own anchors.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const panel = (page: Page) => page.getByTestId('side-bar-panel');
/** The list tab's rows: areas and districts are buttons inside headings, car parks plain buttons. */
const headerRows = 'ul :is(h3, h4) > button';
/**
 * The child combinators keep this apart from `headerRows`: a button inside a heading is no direct
 * child of its `li`.
 */
const carParkRows = 'ul > li > button';
const panelTitle = (page: Page) => panel(page).getByRole('heading', { level: 2 });
/** The car park's pin, by key; its button is the pin's tap. */
const pinOf = (page: Page, id: number) =>
  page.locator(`.hk-marker-button[data-key="carpark:${id}"]`);
/**
 * Clicks through the DOM and not with Playwright's `click`, which would first scroll to the pin
 * and wait until nothing covers it; neighbouring pins can overlap.
 */
const tapPin = (page: Page, id: number) =>
  pinOf(page, id).evaluate((pin: HTMLElement) => pin.click());

/**
 * Picks a car park that has a pin of its own at this moment, since not all of the list needs to be
 * on the map. The first match in the service's order is taken. It throws when there is none, so
 * that a test stops here with a clear reason.
 */
async function shownCarPark(app: App, wanted: (carPark: CarParkJson) => boolean) {
  await pinsShown(app.page);
  const keys = await pins(app.page).evaluateAll((all) => all.map((b) => b.dataset.key));
  const carPark = app.carParks.find((c) => keys.includes(`carpark:${c.id}`) && wanted(c));
  if (carPark === undefined) throw new Error('No wanted car park on the map');
  return carPark;
}

/**
 * True when some parking space text has more than 6 characters: 'B1-001' (6) does not count,
 * 'B1-0012' (7) does. The tests need such a car park because they then press a button whose name
 * ends in '..', the shortened text, to open the parking-space dialog. A missing text counts as
 * empty.
 */
const longParkingSpace = (carPark: CarParkJson) =>
  carPark.chargerTotalByTypes.some((type) =>
    type.byOperator.some((o) => o.chargingStandards.some((s) => (s.parkingSpace ?? '').length > 6)),
  );

const drawer = (page: Page, s: Texts) => page.getByRole('navigation', { name: s.setting });

/**
 * Switches the language in the settings drawer. `from` finds the controls up to the choice and
 * `to` those after it, because the drawer's own name changes with the language; its appearance
 * under the new name is the sign that the switch is done. `name` is the language as the sheet
 * writes it.
 */
async function chooseLanguage(page: Page, from: Texts, to: Texts, name: string): Promise<void> {
  await button(page, from.setting).click();
  await drawer(page, from).getByText(from.lang).click();
  await page.getByRole('dialog', { name: from.lang }).getByRole('button', { name }).click();
  await drawer(page, to).waitFor(wait);
  await closeDrawer(page, to);
}

describe('every screen passes axe and gives every control a 44 × 44 tap area', () => {
  it('the notice, the map page, the popup and the parking-space dialog', async () => {
    const app = await openApp({ notice: true });
    const { page } = app;
    const notice = page.getByRole('dialog', { name: en.notification });
    await notice.waitFor(wait);
    await expectAccessible(page, 'notice');
    await notice.getByRole('button', { name: en.close }).click();
    // The dialog must have left the document before the next scan, or the map page would be judged
    // with the notice still in front of it.
    await notice.waitFor({ state: 'detached' });
    await pinsShown(page);
    await expectAccessible(page, 'map page');

    const carPark = await shownCarPark(app, longParkingSpace);
    await tapPin(page, carPark.id);
    const popup = page.getByRole('dialog', { name: carPark.carParkEName });
    await popup.getByRole('table').waitFor(wait);
    await expectAccessible(page, 'popup');
    await popup.getByRole('button', { name: /\.\.$/ }).first().click();
    const space = page.getByRole('dialog', { name: en.carParkSlot });
    await space.waitFor();
    await expectAccessible(page, 'parking-space dialog');
    await space.getByRole('button', { name: en.ok }).click();
    await space.waitFor({ state: 'detached' });
    // Checked last, so that it covers the console errors of all the steps above.
    expect(app.errors).toEqual([]);
  });

  it('the list panel (list, expanded, favourites, search) and the filter panel', async () => {
    const app = await openApp();
    const { page } = app;
    // One favourite, so that the favourites tab has a row.
    const carPark = await shownCarPark(app, () => true);
    await tapPin(page, carPark.id);
    const popup = page.getByRole('dialog', { name: carPark.carParkEName });
    await popup.getByRole('button', { name: en.markFavourite }).click();
    // The button is looked up by the same name after the press: its state is carried by
    // `aria-pressed`, not by a change of name.
    const heart = popup.getByRole('button', { name: en.markFavourite });
    await expect.poll(() => heart.getAttribute('aria-pressed'), wait).toBe('true');
    await page.keyboard.press('Escape');
    await popup.waitFor({ state: 'detached' });
    await pinsShown(page);

    await button(page, en.district).click();
    await expect.poll(() => panelTitle(page).textContent(), wait).toBe(en.district);
    await expectAccessible(page, 'list tab');
    const rows = panel(page).locator(headerRows);
    await rows.first().click();
    // The locator is resolved anew at each use. Once the first area is open, the second heading
    // button is the first district inside it, and pressing that brings out car park rows.
    await rows.nth(1).click();
    await panel(page).locator(carParkRows).first().waitFor();
    await expectAccessible(page, 'list tab, expanded');

    await button(page, en.favorite).click();
    await expect.poll(() => panelTitle(page).textContent(), wait).toBe(en.favorite);
    await panel(page).getByText(carPark.carParkEName).waitFor();
    await expectAccessible(page, 'favourites tab');

    // A second press on the tab that is open closes the panel, so the search below has to open it
    // by itself.
    await button(page, en.favorite).click();
    await panelTitle(page).waitFor({ state: 'detached', ...wait });
    await page.getByRole('textbox').fill('plaza');
    await expect.poll(() => panelTitle(page).textContent(), wait).toBe(en.district);
    await panel(page).getByRole('button', { name: /Plaza/ }).first().waitFor(wait);
    await expectAccessible(page, 'search results');
    await page.getByRole('textbox').fill('');

    await button(page, en.filter).click();
    await expect.poll(() => panelTitle(page).textContent(), wait).toBe(en.filter);
    await button(page, 'Charger Type').click();
    await page.getByRole('checkbox').first().waitFor();
    await expectAccessible(page, 'filter panel');
  });

  it('the settings drawer, the language sheet, the exit and update dialogs, the information pages', async () => {
    // A version far above the app's own makes the start offer an update.
    const app = await openApp({ overrides: { appVersion: '99.0.0' } });
    const { page } = app;
    const update = page.getByRole('dialog', { name: en.appUpdate });
    await update.waitFor(wait);
    await expectAccessible(page, 'update dialog');
    await page.keyboard.press('Escape');
    await update.waitFor({ state: 'detached' });
    await pinsShown(page);

    await button(page, en.setting).click();
    await drawer(page, en).getByRole('switch', { name: en.legendBtn }).click();
    await expect.poll(() => page.getByTestId('notation-item').count()).toBe(5);
    // The legend explains every colour of pin on the map.
    const legendIcons = await page
      .getByTestId('notation-item')
      .locator('img')
      .evaluateAll((icons) => icons.map((icon) => icon.getAttribute('src')));
    const pinIcons = await pins(page).evaluateAll((all) => all.map((pin) => pin.dataset.icon));
    // Guards the next check against passing for want of variety: at least three different icons
    // must be on the map.
    expect(new Set(pinIcons).size).toBeGreaterThan(2);
    // A subset test, not equality: the legend may explain a colour that no pin happens to show
    // now, but no pin may show an icon that the legend lacks.
    expect(legendIcons).toEqual(expect.arrayContaining([...new Set(pinIcons)]));
    await expectAccessible(page, 'settings drawer');
    await drawer(page, en).getByText(en.lang).click();
    const sheet = page.getByRole('dialog', { name: en.lang });
    await sheet.getByRole('button', { name: en.cancel }).waitFor();
    await expectAccessible(page, 'language sheet');
    await sheet.getByRole('button', { name: en.cancel }).click();
    await sheet.waitFor({ state: 'detached' });
    await closeDrawer(page, en);
    await expectAccessible(page, 'map page with the legend');

    // Going back from the map page is caught by the app, which asks whether to leave.
    await page.goBack();
    const exit = page.getByRole('dialog', { name: en.exitQuestion });
    await exit.waitFor();
    await expectAccessible(page, 'exit dialog');
    await exit.getByRole('button', { name: en.no }).click();
    await exit.waitFor({ state: 'detached' });

    for (const route of ['about', 'faq', 'privacy', 'user_guide']) {
      await page.goto(new URL(route, appUrl).toString());
      // Every start runs the landing checks: the newer version is asked about again.
      await update.waitFor(wait);
      await page.keyboard.press('Escape');
      await update.waitFor({ state: 'detached' });
      await page.locator('main h1').waitFor(wait);
      await expectAccessible(page, `${route} page`);
    }
    await button(page, en.setting).click();
    await page.getByRole('dialog', { name: en.setting }).waitFor();
    await expectAccessible(page, 'drawer over an information page');
  });
});

describe('keyboard', () => {
  it('reaches a car park in under 10 key presses, and Escape puts the focus back on its pin', async () => {
    const { page } = await openApp();
    await pinsShown(page);
    // Reads the focus inside the page. `key` is undefined for anything but an element with a
    // `data-key`, which is how the loop below tells a pin from the controls before it.
    const focused = () =>
      page.evaluate(() => {
        const element = document.activeElement as HTMLElement | null;
        return {
          key: element?.dataset.key,
          name: element?.getAttribute('aria-label') ?? element?.textContent,
        };
      });
    let presses = 0;
    // Counts the presses that lead to the popup. The later ones call `page.keyboard` directly and
    // stay out of the count.
    const press = async (key: string) => {
      presses += 1;
      await page.keyboard.press(key);
    };
    await press('Tab');
    expect((await focused()).name).toBe(en.skipToList);
    // Gives up after the sixth Tab, so a map that cannot be reached fails the next check instead
    // of looping for ever. With 6 Tabs, one arrow key and Enter the count is 8; a second arrow key
    // makes 9, the most that passes.
    while ((await focused()).key === undefined && presses < 6) await press('Tab');
    const entered = await focused();
    expect(entered.key).toMatch(/^carpark:/);
    // One arrow key moves to a neighbour; the first way that has one.
    for (const arrow of ['ArrowUp', 'ArrowRight', 'ArrowDown', 'ArrowLeft']) {
      await press(arrow);
      if ((await focused()).key !== entered.key) break;
    }
    const chosen = await focused();
    expect(chosen.key).toMatch(/^carpark:/);
    expect(chosen.key).not.toBe(entered.key);
    await press('Enter');
    // A pin's label is the car park's name, a comma and its figures. If the name has a comma
    // itself, its first part still finds the dialog, since the match here is not exact.
    const name = (chosen.name ?? '').split(',')[0];
    const popup = page.getByRole('dialog', { name });
    await popup.waitFor(wait);
    expect(presses).toBeLessThan(10);

    // The popup's own controls and its price links are in reach.
    const reached: string[] = [];
    // Stops at the first link, or after 8 presses. `tagName` is in capitals in an HTML document,
    // hence 'A'.
    for (let step = 0; step < 8 && !reached.includes('A'); step += 1) {
      await page.keyboard.press('Tab');
      reached.push(await page.evaluate(() => document.activeElement?.tagName ?? ''));
    }
    expect(reached).toContain('A');
    await page.keyboard.press('Escape');
    await popup.waitFor({ state: 'detached' });
    // Polled because the focus may return a moment after the popup has left the document.
    await expect.poll(async () => (await focused()).key, wait).toBe(chosen.key);
  });

  it('skips to the list: the list tab opens with the focus on its title', async () => {
    const { page } = await openApp();
    await pinsShown(page);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect.poll(() => panelTitle(page).textContent(), wait).toBe(en.district);
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.textContent))
      .toBe(en.district);
  });
});

describe('pins say what they show', () => {
  it('in the display language, following a language switch without a reload; Update keeps its name', async () => {
    const app = await openApp();
    const { page } = app;
    const carPark = await shownCarPark(app, () => true);
    const label = () => pinOf(page, carPark.id).getAttribute('aria-label');
    // Anchored at both ends, so the part after the name must be one of these forms and nothing
    // more, such as '3 of 5 free'.
    const figures = /^(\d+ of \d+ free|full|no live figures|suspended)$/;
    const english = (await label()) ?? '';
    expect(english.startsWith(`${carPark.carParkEName}, `)).toBe(true);
    // The 2 skips the comma and the space: for a name of 10 characters the figures start at index
    // 12.
    expect(english.slice(carPark.carParkEName.length + 2)).toMatch(figures);

    // A mark on this document's `window`. A reload would make a new `window` without it, so
    // finding it after the switch proves that the labels changed in place.
    await page.evaluate(() => Object.assign(window, { sameDocument: true }));
    await chooseLanguage(page, en, zhHant, '繁體中文');
    await expect
      .poll(async () => (await label())?.startsWith(`${carPark.carParkCName}，`), wait)
      .toBe(true);
    expect(await page.evaluate(() => 'sameDocument' in window)).toBe(true);

    const update = page.getByRole('button', { name: zhHant.update, exact: true });
    await update.waitFor();
    // Time for the button to change its name, if anything were to change it. The count after it is
    // read once, without polling, so this pause is what gives the check its meaning.
    await page.waitForTimeout(1500);
    expect(await update.count()).toBe(1);
  });
});

describe('page zoom', () => {
  /**
   * Controls of the screen (the page, or the part of it given) that cannot be
   * scrolled into view and tapped there: clipped, covered or off the page.
   */
  function unreachableControls(page: Page, within = 'body'): Promise<string[]> {
    // The function runs in the page and cannot see the test's variables, so the selector is passed
    // as an argument. A selector that matches nothing gives an empty list; callers wait for that
    // part of the screen first.
    return page.evaluate((root) => {
      const controls = 'button, a[href], input, [role="switch"], [role="checkbox"]';
      const screen = document.querySelector(root);
      return Array.from(screen?.querySelectorAll<HTMLElement>(controls) ?? [])
        .filter((control) => control.closest('[aria-hidden="true"], .hk-marker-buttons') === null)
        .filter((control) => control.checkVisibility({ visibilityProperty: true }))
        .filter((control) => control.getBoundingClientRect().width > 2)
        .flatMap((control) => {
          // Scrolls before measuring, because the box is relative to the window and changes with
          // the scroll. From here on the middle of the control is the point judged.
          control.scrollIntoView({ block: 'center', inline: 'center' });
          const box = control.getBoundingClientRect();
          const x = box.left + box.width / 2;
          const y = box.top + box.height / 2;
          const inView = x >= 0 && y >= 0 && x <= innerWidth && y <= innerHeight;
          // The topmost element at that point, or null outside the window. It may be a child of
          // the control, such as its icon, an element around it, or part of its label, which
          // passes a tap on to the input.
          const hit = document.elementFromPoint(x, y);
          const label = control.closest('label');
          const onTop =
            hit !== null &&
            (control.contains(hit) || hit.contains(control) || label?.contains(hit) === true);
          return inView && onTop
            ? []
            : [control.getAttribute('aria-label') ?? control.textContent ?? control.tagName];
        });
    }, within);
  }

  /** Texts cut short on screen: an ellipsis or a line limit that hides some of them. */
  function cutTexts(page: Page): Promise<string[]> {
    return page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLElement>('body *'))
        .filter((element) => element.closest('[aria-hidden="true"]') === null)
        // Hidden until focused (the skip link) is no cut text.
        .filter((element) => element.clientWidth > 2 && element.clientHeight > 2)
        .filter((element) => getComputedStyle(element).overflow === 'hidden')
        .filter((element) =>
          Array.from(element.childNodes).some(
            (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
          ),
        )
        .filter(
          (element) =>
            element.scrollWidth > element.clientWidth + 1 ||
            element.scrollHeight > element.clientHeight + 1,
        )
        .map((element) => element.textContent ?? ''),
    );
  }

  // The controls are polled, since a panel still sliding in can cover them for a moment. The cut
  // texts are read once, after the screen has settled.
  const expectAllShown = async (page: Page, within?: string) => {
    await expect.poll(() => unreachableControls(page, within), wait).toEqual([]);
    expect(await cutTexts(page)).toEqual([]);
  };

  it('at 200 % every screen still shows all its controls', async () => {
    // A 412 × 915 phone zoomed to 200 % lays the page out in 206 × 457 CSS pixels.
    const app = await openApp({ viewport: { width: 206, height: 457 } });
    const { page } = app;
    await pinsShown(page);
    await expectAllShown(page);

    const carPark = await shownCarPark(app, longParkingSpace);
    await tapPin(page, carPark.id);
    const popup = page.getByRole('dialog', { name: carPark.carParkEName });
    await popup.getByRole('table').waitFor(wait);
    await expectAllShown(page);
    await page.keyboard.press('Escape');
    await popup.waitFor({ state: 'detached' });

    await button(page, en.district).click();
    await expect.poll(() => panelTitle(page).textContent(), wait).toBe(en.district);
    await panel(page).locator(headerRows).first().click();
    await panel(page).locator(headerRows).nth(1).click();
    await panel(page).locator(carParkRows).first().waitFor();
    await expectAllShown(page, '[data-testid="side-bar-panel"]');

    await button(page, en.filter).click();
    await expect.poll(() => panelTitle(page).textContent(), wait).toBe(en.filter);
    await button(page, 'Charger Operator').click();
    await page.getByRole('checkbox').last().waitFor();
    await expectAllShown(page, '[data-testid="side-bar-panel"]');
    // Closes the filter panel again before the drawer is opened.
    await button(page, en.filter).click();

    await button(page, en.setting).click();
    await page.getByRole('navigation', { name: en.setting }).waitFor();
    await expectAllShown(page, 'nav[aria-label]');

    for (const route of ['faq', 'user_guide']) {
      await page.goto(new URL(route, appUrl).toString());
      await page.locator('main h1').waitFor(wait);
      await expectAllShown(page);
    }
    // The user guide's picture of the pin colours fits the narrow screen whole.
    const picture = await page.locator('[data-route="/user_guide"] main img').boundingBox();
    // A picture without a box fails: the fallbacks add up to -1 + Infinity. With x = 16 and a
    // width of 174 the right edge is at 190, inside the 206 pixels.
    expect((picture?.x ?? -1) + (picture?.width ?? Infinity)).toBeLessThanOrEqual(206);
  });
});

describe('the text size setting', () => {
  /** The size of every text on screen, by its element's look and its text without digits. */
  function textSizes(page: Page): Promise<[string, number][]> {
    return page.evaluate(() => {
      // True for an element with text directly inside it. Without this a container would be listed
      // for the text of its descendants, with a font size that may not be theirs.
      const own = (element: Element) =>
        Array.from(element.childNodes).some(
          (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
        );
      // Digits are dropped from the key so that a text like the countdown keeps the same key
      // between two readings: both '42' and '37' leave an empty text after the bar.
      return Array.from(document.querySelectorAll('body *'))
        .filter((element) => own(element) && element.getBoundingClientRect().width > 0)
        .map((element) => [
          `${element.tagName}.${element.className}|${(element.textContent ?? '').replaceAll(/\d/g, '')}`,
          parseFloat(getComputedStyle(element).fontSize),
        ]);
    });
  }

  async function openExpandedList(page: Page): Promise<void> {
    await button(page, en.district).click();
    await expect.poll(() => panelTitle(page).textContent(), wait).toBe(en.district);
    await panel(page).locator(headerRows).first().click();
  }

  it('scales every text of the map page and the list, the countdown and the list signs included', async () => {
    const { page } = await openApp();
    await pinsShown(page);
    await openExpandedList(page);
    // Texts with the same key fall together and the last size stands, which is enough as they
    // share tag and classes.
    const medium = new Map(await textSizes(page));
    await button(page, en.setting).click();
    await page.getByRole('button', { name: en.largeFont }).click();
    // 16 px, the usual root size, times 1.12 is 17.92 px. Waiting for it makes sure the new size
    // is applied before the texts are measured again.
    await expect
      .poll(() => page.evaluate(() => getComputedStyle(document.documentElement).fontSize))
      .toBe('17.92px');
    await closeDrawer(page, en);
    await openExpandedList(page);
    // Compares the texts found in both readings; one that appears in a single reading has no
    // partner. The list is opened the same way both times so that the keys pair up.
    const large = (await textSizes(page)).filter(([key]) => medium.has(key));
    // A text of 14 px must grow to 15.68 px, a ratio of 1.12; the 0.01 allows for rounding. A size
    // fixed in pixels keeps the ratio 1 and is reported.
    const unscaled = large.filter(
      ([key, size]) => Math.abs(size / (medium.get(key) ?? 0) - 1.12) > 0.01,
    );
    // Without this, two readings with no key in common would leave `unscaled` empty and pass.
    expect(large.length).toBeGreaterThan(10);
    // Rebuilds the countdown's key as `textSizes` writes it: nothing follows the bar, since its
    // text is digits alone.
    const countdown = await page
      .getByTestId('refresh-countdown')
      .locator('span[aria-hidden="true"]:not([role])')
      .evaluate((digits) => `SPAN.${digits.className}|`);
    expect(large.map(([key]) => key)).toEqual(expect.arrayContaining([countdown]));
    expect(large.map(([key]) => key.split('|')[1])).toEqual(expect.arrayContaining(['+', '−']));
    expect(unscaled).toEqual([]);
  });
});

describe('three languages that read right', () => {
  // The app's name is left out, so a control that shows it in a Chinese screen is not reported as
  // English.
  const catalogueEnglish = Object.entries(en)
    .filter(([key]) => key !== 'appName')
    .map(([, text]) => text.trim());

  /** The names and texts of the screen's controls that are English catalogue texts. */
  function englishControls(page: Page): Promise<string[]> {
    return page.evaluate((english) => {
      const controls =
        'button, a[href], input, [role="button"], [role="switch"], [role="checkbox"]';
      const names = Array.from(document.querySelectorAll<HTMLElement>(controls))
        .filter((control) => control.closest('[aria-hidden="true"]') === null)
        .flatMap((control) => [
          control.getAttribute('aria-label') ?? '',
          control.getAttribute('placeholder') ?? '',
          control.textContent ?? '',
        ]);
      // The whole trimmed name must equal a catalogue text. An English car park name or a longer
      // sentence that merely contains such a word is not reported.
      return names.filter((name) => english.some((text) => name.trim() === text));
    }, catalogueEnglish);
  }

  /** The screen's own texts: what it shows and names, less everything the service sent. */
  async function ownTexts(app: App): Promise<string> {
    const shown = await app.page.evaluate(() =>
      [
        document.body.innerText,
        ...Array.from(document.querySelectorAll('[aria-label], [placeholder]')).flatMap((e) => [
          e.getAttribute('aria-label') ?? '',
          e.getAttribute('placeholder') ?? '',
        ]),
      ].join('\n'),
    );
    const service = [...app.serviceTexts].filter((text) => text.length > 0);
    // Longest first: if 'Plaza' were removed before 'City Plaza', the rest 'City ' would stay
    // behind as if it were the app's own text.
    service.sort((a, b) => b.length - a.length);
    return service.reduce((text, serviceText) => text.replaceAll(serviceText, ''), shown);
  }

  const toSimplified = OpenCC.Converter({ from: 't', to: 'cn' });
  // Lists the characters that conversion to Simplified would change: 電 becomes 电 and is reported,
  // 中 stays as it is and is not. The set makes a repeated character appear once.
  const traditionalIn = (text: string) =>
    [...new Set(text)].filter((character) => toSimplified(character) !== character);

  it.each([
    ['繁體中文', zhHant, false],
    ['简体中文', zhHans, true],
  ] as const)(
    'in %s: the notice, the popup and the filter panel',
    async (language, s, simplified) => {
      const app = await openApp({ notice: true });
      const { page } = app;
      // Leave the notice without storing it, so that it comes again in the new language.
      await page.getByRole('button', { name: en.doNotShow }).click();
      await chooseLanguage(page, en, s, language);
      await page.reload();
      const notice = page.getByRole('dialog', { name: s.notification });
      await notice.waitFor(wait);
      // The screen's name is put on both sides of the comparison, so that a failure says which
      // screen it was. The Traditional characters are looked for in the Simplified run alone.
      const check = async (screen: string) => {
        expect({ screen, english: await englishControls(page) }).toEqual({ screen, english: [] });
        if (simplified)
          expect({ screen, traditional: traditionalIn(await ownTexts(app)) }).toEqual({
            screen,
            traditional: [],
          });
      };
      await check('notice');
      await notice.getByRole('button', { name: s.close }).click();
      await notice.waitFor({ state: 'detached' });
      await check('map page');

      const carPark = await shownCarPark(app, longParkingSpace);
      await tapPin(page, carPark.id);
      // The dialog is found without a name, since one dialog is open here and its title depends on
      // the language.
      await page.getByRole('dialog').getByRole('table').waitFor(wait);
      await check('popup');
      await page.getByRole('dialog').getByRole('button', { name: /\.\.$/ }).first().click();
      const space = page.getByRole('dialog', { name: s.carParkSlot });
      await space.waitFor();
      await check('parking-space dialog');
      await space.getByRole('button', { name: s.ok }).click();
      await space.waitFor({ state: 'detached' });
      await page.keyboard.press('Escape');
      await page.getByRole('dialog').waitFor({ state: 'detached' });

      await button(page, s.filter).click();
      // The first section is found by its class and not by its title, which differs between the
      // two languages.
      await panel(page).locator('.MuiAccordionSummary-root').first().click(wait);
      await page.getByRole('checkbox').first().waitFor(wait);
      await check('filter panel');
    },
  );
});
