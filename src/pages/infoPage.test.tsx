/*
 * Runs one set of tests over the four information pages, then checks the language fallback, the
 * table and image styles, and the asynchronous body alone. `showPage` starts the containers on a
 * fake platform with one text service replaced, and draws the real page for its own route and a
 * map stub for other names. Tests then send language events, press the fake back button or tap a
 * fake notification, and read the `data-route` elements to see which pages are stacked.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { AppInfoLoad } from '../bloc/appInfo/appInfoEvent';
import { SettingLanguageUpdated } from '../bloc/setting/settingEvent';
import { LanguageType } from '../constants/languageType';
import { useNavigator, useRouteSettings, type RouteSettings } from '../navigation';
import { RouteGenerator } from '../route/routeGenerator';
import { fakePlatform } from '../platform/fake';
import { FakeBackButton } from '../platform/fake/backButton';
import type { TextMap } from '../repository/apiRepository';
import type { FakeNotifications } from '../platform/fake/notifications';
import { renderPages, shownRoute, startContainers } from '../views/viewHarness.testing';
import { AboutPage } from './aboutPage';
import { FAQ } from './faqPage';
import { AsyncBody } from './infoPage/asyncBody';
import { PrivacyPage } from './privacyPage';
import { UserGuidePage } from './userGuidePage';

/**
 * The heading carries both route and language, so finding "/faq sc" proves which page's text is
 * drawn and in which language.
 */
const html = (name: string): TextMap => ({
  en: `<h1>${name} en</h1><p>body</p>`,
  zh: `<h1>${name} zh</h1>`,
  sc: `<h1>${name} sc</h1>`,
});

/**
 * One row of the shared tests; `title` is both the expected level 1 heading and part of the test
 * names.
 */
interface PageCase {
  route: string;
  page: ComponentType;
  title: string;
  service: 'getAbout' | 'getFAQ' | 'getPrivacy' | 'getUserGuide';
}

const pages: PageCase[] = [
  { route: '/about', page: AboutPage, title: 'About', service: 'getAbout' },
  { route: '/faq', page: FAQ, title: 'FAQ', service: 'getFAQ' },
  { route: '/privacy', page: PrivacyPage, title: 'Privacy Policy', service: 'getPrivacy' },
  { route: '/user_guide', page: UserGuidePage, title: 'User Guide', service: 'getUserGuide' },
];

/** The map page, whose drawer replaces it with an information page. */
function MapStub({ page }: { page: string }) {
  // The heading shows the route's argument: the back arrow passes true and gives "map true", while
  // the system back and a notification pass none and give "map undefined".
  const { arguments: args } = useRouteSettings();
  const navigator = useNavigator();
  return (
    <>
      <h1>{`map ${String(args)}`}</h1>
      <button onClick={() => navigator.pushReplacementNamed(page)}>to page</button>
    </>
  );
}

async function showPage(
  { route, page: Page, service }: PageCase,
  texts: TextMap = html(route),
  loadAppInfo = true,
  startRoutes?: (address: string | undefined) => readonly string[],
) {
  // Made here and returned, so that the test presses the same button the platform listens to.
  const backButton = new FakeBackButton();
  const containers = await startContainers({
    platform: fakePlatform({ backButton }),
    appInfo: { [service]: async () => texts },
    loadAppInfo,
  });
  // Any name but the page's own gives the stub, so both '/evChargerMap' and the landing page '/'
  // appear as the map.
  const pageOf = ({ name }: RouteSettings) =>
    name === route ? <Page /> : <MapStub page={route} />;
  renderPages(containers, pageOf, route, startRoutes);
  return { containers, backButton, user: userEvent.setup() };
}

describe.each(pages)('$title page', (row) => {
  it('shows the spinner until the app information has loaded, then its HTML', async () => {
    // Loading is held back, so that the spinner can be seen before the load event is added by
    // hand.
    const { containers } = await showPage(row, html(row.route), false);
    expect(screen.getByRole('heading', { level: 1, name: row.title })).toBeVisible();
    expect(screen.getByRole('progressbar')).toBeVisible();
    act(() => containers.appInfoBloc.add(new AppInfoLoad()));
    expect(await screen.findByRole('heading', { name: `${row.route} en` })).toBeVisible();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('follows the display language, in the drawer-chosen language at once', async () => {
    const { containers } = await showPage(row);
    await screen.findByRole('heading', { name: `${row.route} en` });
    // The language type `cn` selects the text under the key `sc`.
    act(() => containers.settingBloc.add(new SettingLanguageUpdated(LanguageType.cn)));
    expect(await screen.findByRole('heading', { name: `${row.route} sc` })).toBeVisible();
    act(() => containers.settingBloc.add(new SettingLanguageUpdated(LanguageType.zh)));
    expect(await screen.findByRole('heading', { name: `${row.route} zh` })).toBeVisible();
    expect(shownRoute()).toBe(row.route);
  });

  it('puts the map with its drawer open in its place from the back arrow, each visit', async () => {
    const { user } = await showPage(row);
    // The second round starts from a page that the stub itself put in place; if either direction
    // pushed instead of replacing, the route list below would hold more than one entry.
    for (let visit = 0; visit < 2; visit++) {
      await user.click(screen.getByRole('button', { name: 'Back' }));
      expect(await screen.findByRole('heading', { name: 'map true' })).toBeVisible();
      expect(
        [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route')),
      ).toEqual(['/evChargerMap']);
      await user.click(screen.getByRole('button', { name: 'to page' }));
      await screen.findByRole('heading', { level: 1, name: row.title });
    }
  });

  it('opens its drawer from the menu button, and the system back closes only the drawer', async () => {
    const { user, backButton } = await showPage(row);
    await user.click(screen.getByRole('button', { name: 'Settings' }));
    const drawer = await screen.findByRole('dialog', { name: 'Settings' });
    expect(drawer).toBeVisible();
    act(() => backButton.press());
    // The closing drawer stays in the document until its transition ends, so its absence has to be
    // waited for.
    await vi.waitFor(() => expect(screen.queryByRole('dialog', { name: 'Settings' })).toBeNull(), {
      timeout: 5000,
    });
    expect(shownRoute()).toBe(row.route);
  });

  it('replaces itself with the map, drawer closed, on the system back', async () => {
    const { backButton } = await showPage(row);
    act(() => backButton.press());
    expect(await screen.findByRole('heading', { name: 'map undefined' })).toBeVisible();
    // A single route element means that the map replaced the page rather than covering it.
    expect(document.querySelectorAll('[data-route]')).toHaveLength(1);
  });

  it('goes to the map when an alert notification is tapped', async () => {
    const { containers } = await showPage(row);
    await screen.findByRole('heading', { name: `${row.route} en` });
    // The page leaves when the alert state's `openRequest` becomes defined, without any press on
    // the page itself.
    act(() => (containers.platform.notifications as FakeNotifications).tap(12));
    expect(await screen.findByRole('heading', { name: 'map undefined' })).toBeVisible();
    expect(document.querySelectorAll('[data-route]')).toHaveLength(1);
  });

  it('goes back to the map below it on the system back, after a start at its address', async () => {
    // These start routes put the landing page below, so the system back pops to it: the route left
    // is '/', where a replacement would leave '/evChargerMap'.
    const { backButton } = await showPage(row, html(row.route), true, RouteGenerator.startRoutes);
    expect(shownRoute()).toBe(row.route);
    act(() => backButton.press());
    expect(await screen.findByRole('heading', { name: 'map undefined' })).toBeVisible();
    expect(
      [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route')),
    ).toEqual(['/']);
  });
});

describe('the page text', () => {
  // Taken by position, as is the user guide further down, so reordering `pages` changes which page
  // is tested.
  const faq = pages[1];
  it.each<[string, TextMap, LanguageType, string | null]>([
    [
      'the English text when Chinese is missing',
      { en: '<p>English only</p>' },
      LanguageType.zh,
      'English only',
    ],
    [
      'the English text when Simplified is missing',
      { en: '<p>English only</p>', zh: '<p>繁</p>' },
      LanguageType.cn,
      'English only',
    ],
    ['nothing without any text', {}, LanguageType.en, null],
  ])('shows %s', async (_name, texts, language, shown) => {
    const { containers } = await showPage(faq, texts);
    // The fallback goes from the language's own text straight to English: with `cn` chosen and
    // only `en` and `zh` given, the `zh` text is passed over.
    act(() => containers.settingBloc.add(new SettingLanguageUpdated(language)));
    // The spinner has no text either, so without this wait the check for an empty page could pass
    // before anything had loaded.
    await vi.waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    const main = screen.getByRole('main');
    if (shown === null) await vi.waitFor(() => expect(main).toHaveTextContent(/^$/));
    else expect(await screen.findByText(shown)).toBeVisible();
  });

  it('draws the user guide tables with thin black borders and low images', async () => {
    await showPage(pages[3], {
      en: '<table><tr><td>cell</td></tr></table><img src="x.png" alt="legend">',
    });
    const cell = await screen.findByRole('cell', { name: 'cell' });
    expect(cell).toHaveStyle({
      verticalAlign: 'top',
      textAlign: 'left',
      border: '0.5px solid #000000',
    });
    expect(screen.getByRole('table')).toHaveStyle({ border: '0.5px solid #000000' });
    expect(screen.getByRole('img', { name: 'legend' })).toHaveStyle({ height: '60px' });
  });
});

describe('AsyncBody', () => {
  it('shows the spinner until the body is ready, and the error when it fails', async () => {
    // Does nothing until the effect in `AsyncBody` calls `build`, whose promise then puts its own
    // reject function here.
    let fail: (error: Error) => void = () => undefined;
    // Made once, outside the component, because `AsyncBody` builds again whenever it is given a
    // different function.
    const build = () => new Promise<never>((_resolve, reject) => (fail = reject));
    render(<AsyncBody build={build} />);
    expect(screen.getByRole('progressbar')).toBeVisible();
    act(() => fail(new Error('no text')));
    // The word appears twice because `AsyncBody` puts "Error: " before the error's string form,
    // which already starts with it.
    expect(await screen.findByText('Error: Error: no text')).toBeVisible();
  });
});
