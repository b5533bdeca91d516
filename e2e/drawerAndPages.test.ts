/**
 * The settings drawer, the information pages, the notice and the start-up
 * duties of the landing page, in a phone browser against the stand-in.
 */
import { randomUUID } from 'node:crypto';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';
import {
  afterAll,
  afterEach,
  beforeAll,
  describe,
  expect,
  inject,
  it,
  onTestFinished,
} from 'vitest';
import { messages as en } from '../src/generated/intl/messagesEn.ts';
import { messages as zhHans } from '../src/generated/intl/messagesZhHans.ts';
import { messages as zhHant } from '../src/generated/intl/messagesZhHant.ts';
import { standIn, type StandIn } from '../src/repository/standIn.testing.ts';
import { consoleErrors, findChromium, launchBrowser, newPhone } from './support/browser.ts';
import { chooseLanguage, drawer, openDrawer } from './support/drawer.ts';

/**
 * The trailing slash makes this a base for `new URL(path, appUrl)`: an empty path gives the
 * landing page, `no_such_page` a route beside it.
 */
const appUrl = `${inject('serviceUrl')}/`;
let browser: Browser;
/**
 * Kept at module level so that `afterEach` can close it even when the test failed halfway. `phone`
 * sets it, so a test should call `phone` once; a second call would drop the first context
 * unclosed.
 */
let context: BrowserContext | undefined;

beforeAll(async () => {
  browser = await launchBrowser();
});
// `?.` covers a launch that failed and left `browser` unset.
afterAll(() => browser?.close());
afterEach(async () => {
  await context?.close();
  // Cleared so that a test failing before it has a phone does not close the previous test's
  // context again.
  context = undefined;
});

/**
 * The heading differs in each language, so a test can tell from it which one is shown:
 * `contentText('Guide')` gives "Guide in English", "Guide 繁體" or "Guide 简体".
 */
const contentText = (page: string) => ({
  en: `<h1>${page} in English</h1><p>Text of ${page}.</p>`,
  zh: `<h1>${page} 繁體</h1><p>${page} 的內容。</p>`,
  sc: `<h1>${page} 简体</h1><p>${page} 的内容。</p>`,
});

const content = {
  about: contentText('About'),
  faq: contentText('FAQ'),
  privacy: contentText('Privacy'),
  userGuide: contentText('Guide'),
};

/**
 * What a test works with. `service` speaks for the same scope as the page, and `errors` is read at
 * the end of a test to see that nothing was logged.
 */
interface Phone {
  page: Page;
  service: StandIn;
  errors: string[];
}

/** A phone on a scope of its own; the notice is left out unless `overrides` bring one. */
async function phone(overrides: Record<string, unknown> = {}, on = browser): Promise<Phone> {
  // A random scope for each phone keeps its overrides and request counts apart from those of other
  // tests.
  const scope = `drawer-${randomUUID().slice(0, 8)}`;
  // A phone in Hong Kong that lets the app read its position.
  context = await newPhone(on, { scope, geolocation: { latitude: 22.2783, longitude: 114.1747 } });
  const service = standIn(scope);
  // Sent before any page is opened, so the app's first requests already get these answers.
  // `overrides` is spread last and wins: `{ notification: notice }` replaces the null.
  await service.overrides({ notification: null, content, ...overrides });
  const page = await context.newPage();
  return { page, service, errors: consoleErrors(page) };
}

/** The map's pins, drawn once settings, location and car parks have loaded. */
const loadedMap = (page: Page) => page.locator('.hk-marker-button');

/**
 * Waits for a pin to be in the document, not to be visible, so a dialog or drawer lying over the
 * map does not hold it up.
 */
async function openMap(page: Page, path = ''): Promise<void> {
  await page.goto(new URL(path, appUrl).toString());
  await loadedMap(page).first().waitFor({ state: 'attached' });
}

/** What the map page shows in words: bottom navigation, search hint, legend, label tiles. */
async function mapTexts(page: Page) {
  // Runs inside the page and returns plain data, so all texts come from one moment. The tile name
  // is the third part of its path: `/a/b/label-en/1.png` splits into an empty string, `a`, `b`,
  // `label-en`, which puts it at index 3.
  return page.evaluate(() => ({
    navigation: Array.from(document.querySelectorAll('.MuiBottomNavigationAction-label')).map(
      (label) => label.textContent,
    ),
    searchHint: document.querySelector('input')?.getAttribute('placeholder'),
    legend: document.querySelector('[data-testid="notation-panel"]')?.textContent ?? '',
    labelTiles: Array.from(document.querySelectorAll<HTMLImageElement>('.hk-label-layer img')).map(
      (tile) => new URL(tile.src).pathname.split('/')[3],
    ),
  }));
}

/**
 * The legend must be open before this is called: without its panel the legend text is empty and
 * the checks on it fail.
 */
async function expectMapIn(page: Page, s: typeof en, labelLayer: string): Promise<void> {
  await expect
    .poll(() => mapTexts(page))
    .toMatchObject({
      navigation: [s.home, s.favorite, s.update, s.filter, s.setting],
      searchHint: s.searchCarParks,
    });
  // Read again after the poll, which only waited for the navigation and the search hint to change.
  const texts = await mapTexts(page);
  expect(texts.legend).toContain(s.notationRed);
  expect(texts.legend).toContain(s.notationYellow);
  expect(texts.legend).toContain(s.notationGreen);
  // Tiles load on their own time, so they are polled separately. The set folds many tiles into one
  // name; a tile left over from the previous language would make it two and keep the poll waiting.
  await expect
    .poll(async () => new Set((await mapTexts(page)).labelTiles))
    .toEqual(new Set([labelLayer]));
}

/**
 * Sizes given in rem follow this value, so it shows the scale in force for the whole page.
 */
const rootFontSize = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.documentElement).fontSize);

const fontSizeOf = (text: Locator) =>
  text.first().evaluate((element) => getComputedStyle(element).fontSize);

/**
 * A finger sliding in from the left edge of the screen. The browser must not
 * take the slide as its own back gesture (see `launchWithoutEdgeBack`).
 */
async function swipeFromLeftEdge(page: Page): Promise<void> {
  // Playwright's touchscreen offers a tap but no slide, so the touch events are sent through
  // Chromium's own protocol. This works in Chromium alone.
  const cdp = await page.context().newCDPSession(page);
  // Below the drawer's entries, so that the finger lifts over no button.
  const y = 650;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 4, y }] });
  // The finger moves in several steps, as a real slide does; a single jump would give the page
  // hardly any movement to follow.
  for (const x of [20, 60, 120, 200, 280]) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // The list is empty because no finger is left on the screen, which is what the protocol expects
  // for `touchEnd`.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Chromium's edge swipe goes back in history, as a phone's back gesture does; this one keeps it for the page. */
function launchWithoutEdgeBack(): Promise<Browser> {
  // The feature can only be switched off at launch, so the shared browser does not serve here. The
  // caller has to close this one.
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-features=OverscrollHistoryNavigation'],
  });
}

describe('the settings drawer', () => {
  it('switches every text of the map page and the label tiles, and keeps the language', async () => {
    const { page, errors } = await phone();
    await openMap(page);
    await openDrawer(page);
    // Opens the legend, whose texts `expectMapIn` checks in each of the languages below.
    await drawer(page).getByRole('switch', { name: en.legendBtn }).click();
    await expect.poll(() => page.getByTestId('notation-item').count()).toBe(5);
    await expectMapIn(page, en, 'label-en');

    await chooseLanguage(page, en, '繁體中文');
    // Looks the drawer up by its texts in the new language, so the checks start once the switch
    // has reached it.
    await drawer(page, zhHant).waitFor();
    await expectMapIn(page, zhHant, 'label-tc');

    await chooseLanguage(page, zhHant, '简体中文');
    await drawer(page, zhHans).waitFor();
    await expectMapIn(page, zhHans, 'label-sc');

    // A reload drops everything held in memory, so the language seen afterwards must have been
    // stored.
    await page.reload();
    await loadedMap(page).first().waitFor({ state: 'attached' });
    await expectMapIn(page, zhHans, 'label-sc');
    expect(await page.locator('html').getAttribute('lang')).toBe('zh-Hans');
    expect(errors).toEqual([]);
  });

  it('scales the text of every page by the chosen size and marks its "A" green', async () => {
    const { page } = await phone();
    await openMap(page);
    await openDrawer(page);
    // The root and the text scale by the same factor: small is 0.88 (16 to 14.08, 14 to 12.32),
    // large 1.12 (16 to 17.92, 14 to 15.68). Medium stands last so that its click has a change to
    // make, coming from large.
    const sizes = [
      { label: en.smallFont, root: '14.08px', text: '12.32px' },
      { label: en.largeFont, root: '17.92px', text: '15.68px' },
      { label: en.medFont, root: '16px', text: '14px' },
    ];
    for (const size of sizes) {
      const button = drawer(page).getByRole('button', { name: size.label, exact: true });
      await button.click();
      // Polled first, because the new size arrives some time after the click. Once it is there,
      // the checks that follow can read the page directly.
      await expect.poll(() => rootFontSize(page)).toBe(size.root);
      expect(await button.getAttribute('aria-pressed')).toBe('true');
      expect(
        await button.evaluate((b) => getComputedStyle(b.firstElementChild as Element).color),
      ).toBe('rgb(40, 143, 35)');
      expect(await fontSizeOf(drawer(page).getByText(en.lang, { exact: true }))).toBe(size.text);
    }
    // The samples keep their own sizes whatever the scale.
    const samples = await drawer(page)
      .getByRole('button', { name: /Fontsize/ })
      .evaluateAll((buttons) =>
        buttons.map((b) => getComputedStyle(b.firstElementChild as Element).fontSize),
      );
    // In the order of the buttons on the page: 1.1, 1.4 and 1.7 times 16px.
    expect(samples).toEqual(['17.6px', '22.4px', '27.2px']);

    // Chosen on the map page and measured on another one, which shows that the scale holds across
    // routes.
    await drawer(page).getByRole('button', { name: en.largeFont, exact: true }).click();
    await drawer(page).getByRole('button', { name: en.faq }).click();
    await page.getByRole('heading', { name: 'FAQ in English' }).waitFor();
    expect(await rootFontSize(page)).toBe('17.92px');
    expect(await fontSizeOf(page.locator('main p'))).toBe('15.68px');
    // The heading follows the same factor: 20px times 1.12 is 22.4px.
    expect(await fontSizeOf(page.locator('main h1'))).toBe('22.4px');
  });

  it('stops the countdown at "0" without automatic refresh, and shows and hides the legend', async () => {
    const { page } = await phone();
    await openMap(page);
    const countdown = page.getByTestId('refresh-countdown');
    // The countdown must first be seen running. Otherwise the "0" further down could just as well
    // be a countdown that never started.
    await expect.poll(() => countdown.textContent()).not.toBe('0');
    await openDrawer(page);
    const autoRefresh = drawer(page).getByRole('switch', { name: en.autoRefreshBtn });
    expect(await autoRefresh.isChecked()).toBe(true);
    await autoRefresh.click();
    await expect.poll(() => autoRefresh.isChecked()).toBe(false);
    await expect.poll(() => countdown.textContent()).toBe('0');
    // Longer than one second, so a countdown still ticking by the second would have moved on from
    // "0".
    await page.waitForTimeout(1500);
    expect(await countdown.textContent()).toBe('0');

    const legend = drawer(page).getByRole('switch', { name: en.legendBtn });
    // The legend starts hidden, so the first click on its switch must show it and the second hide
    // it.
    expect(await page.getByTestId('notation-item').count()).toBe(0);
    await legend.click();
    await expect.poll(() => page.getByTestId('notation-item').count()).toBe(5);
    await legend.click();
    await expect.poll(() => page.getByTestId('notation-item').count()).toBe(0);
  });
});

describe('the information pages', () => {
  // `title` is the app's own page heading, while `text` is the start of the heading in `content`:
  // 'Guide' is looked up as "Guide in English".
  const entries = [
    { label: en.user_guide, route: '/user_guide', title: en.user_guide, text: 'Guide' },
    { label: en.faq, route: '/faq', title: en.faq, text: 'FAQ' },
    { label: en.about, route: '/about', title: en.about, text: 'About' },
    { label: en.privacyPolicy, route: '/privacy', title: en.privacyPolicy, text: 'Privacy' },
  ];

  it.each(entries)(
    '$route opens from the drawer with its text, and leads back to the map',
    async (entry) => {
      const { page, errors } = await phone();
      await openMap(page);
      await openDrawer(page);
      await drawer(page).getByRole('button', { name: entry.label }).click();
      // `exact` matters: names match by substring otherwise, and a title could also hit a content
      // heading that contains it.
      await page.getByRole('heading', { level: 1, name: entry.title, exact: true }).waitFor();
      await page.getByRole('heading', { name: `${entry.text} in English` }).waitFor();
      expect(new URL(page.url()).pathname).toBe(entry.route);
      // Taken on the information page, to be compared after the way back. Pushing the map as a new
      // entry would make the history one longer.
      const historyLength = await page.evaluate(() => history.length);

      // The back arrow: the map with its drawer open, in the page's place.
      await page.getByRole('button', { name: 'Back' }).click();
      await drawer(page).waitFor();
      await loadedMap(page).first().waitFor({ state: 'attached' });
      expect(new URL(page.url()).pathname).toBe('/evChargerMap');
      expect(await page.evaluate(() => history.length)).toBe(historyLength);
      // One route in the document means that the page left behind is gone, not merely covered by
      // the map.
      expect(await page.locator('[data-route]').count()).toBe(1);
      expect(errors).toEqual([]);
    },
  );

  it('shows the text in the language in force and follows a change made in its drawer', async () => {
    const swipingBrowser = await launchWithoutEdgeBack();
    // `afterAll` closes just the shared browser. This one is closed when the test ends, whether it
    // passed or failed.
    onTestFinished(() => swipingBrowser.close());
    const { page } = await phone({}, swipingBrowser);
    await openMap(page);
    await openDrawer(page);
    // Changed on the map page, before the information page is opened, so the page has to start out
    // in the language in force.
    await chooseLanguage(page, en, '简体中文');
    await drawer(page, zhHans).getByRole('button', { name: zhHans.user_guide }).click();
    await page.getByRole('heading', { name: 'Guide 简体' }).waitFor();

    await swipeFromLeftEdge(page);
    await drawer(page, zhHans).waitFor();
    await chooseLanguage(page, zhHans, '繁體中文');
    await drawer(page, zhHant).waitFor();
    // The page redraws beneath the open drawer (hidden from the accessibility tree meanwhile).
    await expect.poll(() => page.locator('main h1').textContent()).toBe('Guide 繁體');
    expect(new URL(page.url()).pathname).toBe('/user_guide');

    // System back closes only the drawer, then replaces the page with the map, drawer closed.
    await page.goBack();
    // Waits until the drawer has gone before the address is checked and the second back is sent,
    // so that the two steps back are told apart.
    await drawer(page, zhHant).waitFor({ state: 'hidden' });
    expect(new URL(page.url()).pathname).toBe('/user_guide');
    await page.goBack();
    await loadedMap(page).first().waitFor({ state: 'attached' });
    expect(new URL(page.url()).pathname).toBe('/evChargerMap');
    expect(await drawer(page, zhHant).count()).toBe(0);
  });

  it('shows the error page for an unknown route', async () => {
    const { page } = await phone();
    await page.goto(new URL('no_such_page', appUrl).toString());
    await page.getByRole('heading', { name: 'Error' }).waitFor();
    // `exact` also makes the match case-sensitive, so the heading "Error" does not count as this
    // text.
    expect(await page.getByText('ERROR', { exact: true }).isVisible()).toBe(true);
  });
});

describe('the notice', () => {
  // The leading zeros of `dataId` matter to the restart test below, where the identifier has to
  // match although it is stored as a number.
  const notice = {
    dataId: '007',
    en: '<p>Road works in Wan Chai</p>',
    zh: '<p>灣仔道路工程</p>',
    sc: '<p>湾仔道路工程</p>',
  };

  // Filtered by the notice's text, because other dialogs may be on the page. The text is the
  // English one, so this finds the notice only while the app is in English.
  const noticeDialog = (page: Page) =>
    page.getByRole('dialog').filter({ hasText: 'Road works in Wan Chai' });

  it('shows once after the map has loaded and stays away after "Close" with the box ticked', async () => {
    const { page } = await phone({ notification: notice });
    await openMap(page);
    await noticeDialog(page).waitFor();
    expect(await page.getByRole('checkbox', { name: en.notificationCheckbox }).isChecked()).toBe(
      true,
    );
    // The box is ticked from the start, so closing without touching it is what keeps the notice
    // away.
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await noticeDialog(page).waitFor({ state: 'hidden' });

    // Not again in this run: not over a new map page either.
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: en.faq }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await loadedMap(page).first().waitFor({ state: 'attached' });
    // That something does not appear cannot be waited for, so the pause gives a late notice time
    // to show before the count.
    await page.waitForTimeout(1000);
    expect(await noticeDialog(page).count()).toBe(0);

    // Nor after a restart: the identifier 007 is stored as 7 and still matches.
    await page.goto(appUrl);
    await loadedMap(page).first().waitFor({ state: 'attached' });
    await page.waitForTimeout(1500);
    expect(await noticeDialog(page).count()).toBe(0);
  });

  it('shows again after a restart when closed with the box unticked', async () => {
    const { page } = await phone({ notification: notice });
    await openMap(page);
    await noticeDialog(page).waitFor();
    // One click unticks the box, since it starts ticked.
    await page.getByRole('checkbox', { name: en.notificationCheckbox }).click();
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await noticeDialog(page).waitFor({ state: 'hidden' });
    await page.reload();
    await loadedMap(page).first().waitFor({ state: 'attached' });
    await noticeDialog(page).waitFor();
  });
});

describe('the landing page', () => {
  it('asks for the newer version announced and quits on "Cancel"', async () => {
    const { page } = await phone({ appVersion: '99.0.0' });
    // `openMap` is not used, since the test needs the question alone and not the pins behind it.
    await page.goto(appUrl);
    const question = page.getByRole('dialog', { name: en.appUpdate });
    await question.waitFor();
    await question.getByRole('button', { name: en.cancel }).click();
    // In a browser, quitting shows as the page leaving for `about:blank`.
    await page.waitForURL('about:blank');
  });

  it('asks nothing when the service announces the installed version', async () => {
    const { page, service } = await phone({ appVersion: '1.0.0' });
    // Set up before the page loads and awaited after it. The answer may arrive while the map is
    // still loading, and a wait begun later would miss it.
    const config = page.waitForResponse((response) => response.url().endsWith('/getAppConfig'));
    await openMap(page);
    await config;
    await page.waitForTimeout(1000);
    expect(await page.getByRole('dialog').count()).toBe(0);
    // Shows that the version was asked for, and once. Without this, the missing dialog could also
    // mean that no request was made.
    expect((await service.stats()).requests['getAppConfig']).toBe(1);
  });

  it('warns while the network is gone and stops when it is back', async () => {
    const { page } = await phone();
    await openMap(page);
    const warning = page.getByText('Unstable internet connection');
    // Checked while online, so the warning seen next is due to the network going away.
    expect(await warning.count()).toBe(0);
    await page.context().setOffline(true);
    await warning.waitFor();
    await page.context().setOffline(false);
    await warning.waitFor({ state: 'hidden' });
  });
});
