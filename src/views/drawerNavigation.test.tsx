/*
 * Drives the settings drawer through real setting containers and a small set of fake pages.
 * `showDrawer` starts fresh containers, renders the drawer on one route and a plain page with a
 * heading on the others, and hands back the containers and a user. The settings tests tap a
 * control, wait until the container's state has changed, and then look at what the drawer shows.
 * The entry tests watch which route ends up in view, whether the location container was sent an
 * event and whether `onClose` ran.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { GeoLocationHKMapUnLoad } from '../bloc/geoLocation/geoLocationEvent';
import { SettingFontSizeUpdated } from '../bloc/setting/settingEvent';
import { YesNo } from '../constants/yesNo';
import { useNavigator } from '../navigation';
import { DrawerNavigation } from './drawerNavigation';
import { renderPages, shownRoute, startContainers, type Containers } from './viewHarness.testing';

/**
 * Shared by the whole file, so its call count carries over between tests until `showDrawer` clears
 * it.
 */
const onClose = vi.fn();

/**
 * Stands in for the page that owns the drawer. It hides nothing when `onClose` runs, so the drawer
 * stays on screen and closing is seen through the mock alone.
 */
function PageWithDrawer({ route }: { route: string }) {
  return <DrawerNavigation currentRoute={route} onClose={onClose} />;
}

/** A page under the drawer's routes, showing its name, with a way to open the drawer's page. */
function OtherPage({ route }: { route: string }) {
  const navigator = useNavigator();
  return (
    <>
      <h1>{route}</h1>
      <button onClick={() => navigator.pushNamed('/evChargerMap')}>to map</button>
    </>
  );
}

/**
 * Spies on the containers have to be set after this returns, since the containers do not exist
 * before. Events sent during start-up are therefore not recorded.
 */
async function showDrawer(route = '/evChargerMap') {
  onClose.mockClear();
  const containers = await startContainers();
  const user = userEvent.setup();
  // The drawer is drawn only on `route`. With '/about' as the start, a tap on Privacy Policy lands
  // on an `OtherPage` whose heading reads '/privacy'.
  renderPages(
    containers,
    ({ name }) => (name === route ? <PageWithDrawer route={name} /> : <OtherPage route={name} />),
    route,
  );
  return { containers, user };
}

/**
 * The spy records calls from now on and still passes them to the container.
 */
const settingEvents = (containers: Containers) => vi.spyOn(containers.settingBloc, 'add');

describe('DrawerNavigation settings', () => {
  // The last case lies between two sizes: 2.45 equals none of 2.0, 2.3 and 2.6, and the buttons
  // compare exactly, so none may be marked, not even the nearest.
  it.each([
    { fontSize: 2.0, pressed: 'Fontsize Small' },
    { fontSize: 2.3, pressed: 'Fontsize Medium' },
    { fontSize: 2.6, pressed: 'Fontsize Large' },
    { fontSize: 2.45, pressed: undefined },
  ])('with font size $fontSize marks $pressed as selected', async ({ fontSize, pressed }) => {
    const { containers } = await showDrawer();
    // The size goes in as an event rather than a tap, which also allows 2.45, a size no button
    // offers. `act` lets React apply the resulting update.
    act(() => containers.settingBloc.add(new SettingFontSizeUpdated(fontSize)));
    for (const label of ['Fontsize Small', 'Fontsize Medium', 'Fontsize Large']) {
      const button = await screen.findByRole('button', { name: label });
      const selected = label === pressed;
      expect(button).toHaveAttribute('aria-pressed', String(selected));
      // The sample letter is hidden from assistive technology, so it is found by its text. The
      // green is `#288F23` in the form computed styles report.
      expect(within(button).getByText('A')).toHaveStyle({
        color: selected ? 'rgb(40, 143, 35)' : 'rgb(0, 0, 0)',
      });
    }
  });

  it('draws the three samples at fixed sizes and sends the size tapped', async () => {
    const { containers, user } = await showDrawer();
    const sizes = ['Fontsize Small', 'Fontsize Medium', 'Fontsize Large'].map(
      (label) =>
        getComputedStyle(within(screen.getByRole('button', { name: label })).getByText('A'))
          .fontSize,
    );
    // A base of 20 times the scales 0.88, 1.12 and 1.36, rounded to two decimals: 17.6, 22.4 and
    // 27.2.
    expect(sizes).toEqual(['17.6px', '22.4px', '27.2px']);
    await user.click(screen.getByRole('button', { name: 'Fontsize Large' }));
    // A tap only sends an event, so the new state has to be waited for before the button is
    // checked.
    await vi.waitFor(() => expect(containers.settingBloc.state.fontSize).toBe(2.6));
    expect(screen.getByRole('button', { name: 'Fontsize Large' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  // `start` is what fresh settings hold: refresh on, legend off. Between them the two cases cover
  // both starting positions.
  it.each([
    { label: 'Auto Refresh Toggle Button', field: 'autoRefresh', start: YesNo.yes },
    { label: 'Legend Toggle Button', field: 'legend', start: YesNo.no },
  ] as const)(
    'switches $field and shows what the settings hold',
    async ({ label, field, start }) => {
      const { containers, user } = await showDrawer();
      const toggle = screen.getByRole('switch', { name: label });
      expect(toggle).toHaveProperty('checked', start === YesNo.yes);
      await user.click(toggle);
      const flipped = start === YesNo.yes ? YesNo.no : YesNo.yes;
      await vi.waitFor(() => expect(containers.settingBloc.state[field]).toBe(flipped));
      expect(screen.getByRole('switch', { name: label })).toHaveProperty(
        'checked',
        flipped === YesNo.yes,
      );
      // The second tap returns the setting to `start`, so both directions are tested for each
      // switch.
      await user.click(screen.getByRole('switch', { name: label }));
      await vi.waitFor(() => expect(containers.settingBloc.state[field]).toBe(start));
    },
  );

  it('chooses a language in the sheet and redraws in it', async () => {
    const { containers, user } = await showDrawer();
    // The row is one button whose name joins its label and the current choice; `\s*` accepts the
    // two with or without a space between them.
    await user.click(screen.getByRole('button', { name: /Language\s*English/ }));
    const sheet = await screen.findByRole('dialog', { name: 'Language' });
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['English', '繁體中文', '简体中文', 'Cancel']);
    await user.click(within(sheet).getByRole('button', { name: '繁體中文' }));
    await vi.waitFor(() =>
      expect(containers.settingBloc.state.locale).toEqual({
        languageCode: 'zh',
        scriptCode: 'Hant',
      }),
    );
    // The label has changed along with the value, which shows that the drawer's messages were
    // redrawn and not just the chosen name.
    expect(await screen.findByRole('button', { name: /語言\s*繁體中文/ })).toBeVisible();
    await user.click(screen.getByRole('button', { name: /語言/ }));
    await user.click(
      within(await screen.findByRole('dialog', { name: '語言' })).getByRole('button', {
        name: '简体中文',
      }),
    );
    expect(await screen.findByRole('button', { name: /语言\s*简体中文/ })).toBeVisible();
  });

  it('chooses the map app for directions; Google Maps until then', async () => {
    const { containers, user } = await showDrawer();
    await user.click(screen.getByRole('button', { name: /Directions with\s*Google Maps/ }));
    const sheet = await screen.findByRole('dialog', { name: 'Directions with' });
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Google Maps', 'Apple Maps', 'Waze', 'Cancel']);
    await user.click(within(sheet).getByRole('button', { name: 'Waze' }));
    await vi.waitFor(() => expect(containers.settingBloc.state.directionsApp.key).toBe('waze'));
    expect(await screen.findByRole('button', { name: /Directions with\s*Waze/ })).toBeVisible();
  });

  it('sends nothing when the language sheet is cancelled', async () => {
    const { containers, user } = await showDrawer();
    const events = settingEvents(containers);
    await user.click(screen.getByRole('button', { name: /Language/ }));
    const sheet = await screen.findByRole('dialog', { name: 'Language' });
    await user.click(within(sheet).getByRole('button', { name: 'Cancel' }));
    // The sheet must be gone before the events are checked; checking earlier could miss one sent
    // while it closes.
    await vi.waitFor(() => expect(screen.queryByRole('dialog', { name: 'Language' })).toBeNull());
    expect(events).not.toHaveBeenCalled();
  });
});

describe('DrawerNavigation entries', () => {
  it('marks the entry of the page in view and only closes the drawer on it', async () => {
    const { containers, user } = await showDrawer('/faq');
    const unload = vi.spyOn(containers.geoLocationBloc, 'add');
    const faq = screen.getByRole('button', { name: 'FAQ' });
    expect(faq).toHaveAttribute('aria-current', 'page');
    // The selected entry's background, the theme's primary colour.
    expect(faq).toHaveStyle({ backgroundColor: 'rgb(117, 117, 117)' });
    expect(screen.getByRole('button', { name: 'About' })).not.toHaveAttribute('aria-current');
    await user.click(faq);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(shownRoute()).toBe('/faq');
    expect(unload).not.toHaveBeenCalled();
  });

  it('leaves the map page after telling the location container, replacing the page', async () => {
    const { containers, user } = await showDrawer('/evChargerMap');
    const sent = vi.spyOn(containers.geoLocationBloc, 'add');
    await user.click(screen.getByRole('button', { name: 'About' }));
    // Compares the whole list, so a second event would fail the test as well as a missing one.
    expect(sent.mock.calls.map(([event]) => event)).toEqual([new GeoLocationHKMapUnLoad()]);
    expect(await screen.findByRole('heading', { name: '/about' })).toBeVisible();
    // One `data-route` element means the map page was replaced and not kept beneath the new page.
    expect(document.querySelectorAll('[data-route]')).toHaveLength(1);
    // Leaving for another page does not go through `onClose`; the drawer disappears with the page
    // that held it.
    expect(onClose).not.toHaveBeenCalled();
  });

  it('tells the location container nothing when leaving another page', async () => {
    const { containers, user } = await showDrawer('/about');
    const sent = vi.spyOn(containers.geoLocationBloc, 'add');
    await user.click(screen.getByRole('button', { name: 'Privacy Policy' }));
    expect(await screen.findByRole('heading', { name: '/privacy' })).toBeVisible();
    expect(sent).not.toHaveBeenCalled();
  });

  it('closes on its close button', async () => {
    const { user } = await showDrawer();
    await user.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
