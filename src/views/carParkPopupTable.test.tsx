/*
 * Renders the whole popup over fake platform services and in-memory databases, and checks what a
 * driver sees and what a tap sets off. Each test calls show, which builds or takes a car park
 * container, wraps the popup in the providers it needs and hands back the fakes for inspection.
 * The containers work asynchronously, so tests wait for a state or an element before they go on.
 * Every container made here is put in one shared list and closed after the test, and the language
 * is set back to English.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { carParks, FakeCarParkService } from '../bloc/carPark/carPark.fixture';
import { appliedFilter, mixedCarPark } from '../bloc/carPark/plug.fixture';
import { plugFilterOf } from '../bloc/carPark/plugAvailability';
import { CarParkBloc } from '../bloc/carPark/carParkBloc';
import {
  CarparkFavourite,
  CarparkFavouriteLoad,
  CarparkUnFavourite,
} from '../bloc/carPark/carParkEvent';
import { CarparkInitialSuccess } from '../bloc/carPark/carParkState';
import { provide, Provider } from '../bloc/core';
import { SettingBloc } from '../bloc/setting/settingBloc';
import { SettingDirectionsAppUpdated, SettingMapLoad } from '../bloc/setting/settingEvent';
import { DirectionsApp } from '../constants/directionsApp';
import { LocalizationScope, S } from '../generated/l10n';
import type { AppLocale } from '../generated/locale';
import type { CarPark } from '../model/carPark';
import { CustomLocation } from '../model/customLocation';
import type { ChargerByChargerType } from '../model/chargerByChargerType';
import { fakePlatform } from '../platform/fake';
import { FakeDevice } from '../platform/fake/device';
import { FakeLauncher } from '../platform/fake/launcher';
import { FakeNotifications } from '../platform/fake/notifications';
import { FakeShare } from '../platform/fake/share';
import { AlertBloc } from '../bloc/alert/alertBloc';
import { AlertLoad } from '../bloc/alert/alertEvent';
import { fakeSqlite } from '../platform/fake/sqlite';
import { SQLiteRepository } from '../repository/sqliteRepository';
import { popupCarPark } from './carParkPopup/popup.fixture';
import { CarParkPopupTable, type CarParkPopupTableProps } from './carParkPopupTable';
import { PlatformProvider } from './platformContext';

const english: AppLocale = { languageCode: 'en' };
const simplified: AppLocale = { languageCode: 'zh', scriptCode: 'Hans' };
const traditional: AppLocale = { languageCode: 'zh', scriptCode: 'Hant' };

/**
 * Filled by the helpers below as they create containers, in order of creation.
 */
const blocs: { close(): Promise<void> }[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its content, so no container is closed a second
  // time after the next test. They are closed one after another.
  for (const bloc of blocs.splice(0)) await bloc.close();
});

/** A car park container after its first load, over a fixed service and a database in memory. */
async function loadedCarParkBloc(): Promise<CarParkBloc> {
  const repository = new SQLiteRepository('amplo.db', fakeSqlite());
  const settingBloc = new SettingBloc(repository);
  // Registered before the first wait, so the container is closed even when loading fails.
  blocs.push(settingBloc);
  settingBloc.add(new SettingMapLoad());
  // The car park container is built on top of the settings one, so the settings are loaded first.
  await waitFor(() => expect(settingBloc.state.state).toBe('success'));
  const bloc = new CarParkBloc(new FakeCarParkService(), settingBloc, repository);
  blocs.push(bloc);
  settingBlocs.set(bloc, settingBloc);
  bloc.add(new CarparkFavouriteLoad());
  await waitFor(() => expect(bloc.state).toBeInstanceOf(CarparkInitialSuccess));
  return bloc;
}

/**
 * Lets show find the settings container that belongs to a car park container, since the popup must
 * get the same pair. It stands below the function that fills it, which works because that function
 * runs only once the tests start. The weak keys do not keep closed containers alive.
 */
const settingBlocs = new WeakMap<CarParkBloc, SettingBloc>();

interface Shown {
  locale?: AppLocale;
  bloc?: CarParkBloc;
  onFavourite?: (carPark: CarPark, isFavourite: boolean) => void;
  onClose?: () => void;
  rows?: ChargerByChargerType[];
  extra?: Pick<CarParkPopupTableProps, 'plug' | 'devicePosition' | 'figuresTime'>;
}

/**
 * Renders the popup for one car park. A test that passes its own bloc can send events to the very
 * container the popup reads; otherwise a freshly loaded one is made. The returned fakes can still
 * be changed after rendering, for instance to make the next launch fail.
 */
async function show(carPark: CarPark, options: Shown = {}) {
  const launcher = new FakeLauncher();
  const share = new FakeShare();
  const device = new FakeDevice();
  const bloc = options.bloc ?? (await loadedCarParkBloc());
  const settingBloc = settingBlocs.get(bloc);
  const notifications = new FakeNotifications();
  const alertBloc = new AlertBloc(
    bloc,
    new SQLiteRepository('amplo.db', fakeSqlite()),
    notifications,
  );
  blocs.push(alertBloc);
  // Queued without waiting for it to finish, so the alerts may still be loading when the popup
  // first renders.
  alertBloc.add(new AlertLoad());
  const view = render(
    <PlatformProvider platform={fakePlatform({ launcher, share, device })}>
      <Provider
        provisions={[
          provide(CarParkBloc, () => bloc),
          provide(SettingBloc, () => settingBloc),
          provide(AlertBloc, () => alertBloc),
        ]}
      >
        <LocalizationScope locale={options.locale ?? english}>
          <div data-testid="sheet">
            <CarParkPopupTable
              carPark={carPark}
              onClose={options.onClose ?? (() => undefined)}
              onFavourite={options.onFavourite ?? (() => undefined)}
              rows={options.rows}
              {...options.extra}
            />
          </div>
        </LocalizationScope>
      </Provider>
    </PlatformProvider>,
  );
  return { launcher, share, device, notifications, bloc, settingBloc, alertBloc, ...view };
}

/** Each row's own cells, a spanning one with the number of rows it covers ("M×3"). */
const tableCells = (container: HTMLElement) =>
  [...container.querySelectorAll('tbody tr')].map((row) =>
    [...row.querySelectorAll<HTMLTableCellElement>('th, td')].map((cell) =>
      cell.rowSpan > 1 ? `${cell.textContent}×${cell.rowSpan}` : cell.textContent,
    ),
  );

// S.current is shared by all tests and the expectations read their labels from it, so a test that
// loads Chinese must not leave it behind.
afterEach(() => {
  S.load(english);
});

describe('CarParkPopupTable content', () => {
  it('shows name, availability, the table with continuation rows, hours and address in English', async () => {
    const { container } = await show(popupCarPark());
    expect(screen.getByRole('dialog', { name: 'Harbour Centre' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Harbour Centre' })).toBeInTheDocument();
    expect(screen.getByText('3 / 12')).toBeInTheDocument();
    // The label contains a line break, while the matcher collapses white space in the page's text,
    // so the expected text needs a space in its place.
    expect(screen.getByText('3 / 12').parentElement?.parentElement).toHaveTextContent(
      S.current.tableGreenLabel.replace('\n', ' '),
    );
    // The header cells follow each other without any text between them, hence the join with an
    // empty string.
    expect(container.querySelector('thead')).toHaveTextContent(
      [
        S.current.charger,
        S.current.operator,
        S.current.standard,
        S.current.number,
        S.current.carParkSlot,
      ].join(''),
    );
    // The type heads the rows it covers, the operator spans its standards.
    expect(tableCells(container)).toEqual([
      ['M×3', 'Volt Co×2', 'Type 2', '2/4', 'B1-B3'],
      ['CCS', '2', 'B1 to ..'],
      ['Amp Ltd', '', '1/2', ''],
      ['Q', '', '', '1/4', ''],
    ]);
    const table = screen.getByRole('table');
    expect(within(table).getAllByRole('columnheader')).toHaveLength(5);
    // Each type is a row header once, although the medium type covers three rows; a second 'M'
    // would mean that the span is broken.
    expect(
      within(table)
        .getAllByRole('rowheader')
        .map((cell) => cell.textContent),
    ).toEqual(['M', 'Q']);
    expect(within(table).getByRole('link', { name: 'Volt Co' })).toHaveAttribute(
      'href',
      'https://volt.example/price/en',
    );
    expect(screen.getByText('24 hours')).toBeInTheDocument();
    expect(screen.getByText('1 Harbour Road')).toBeInTheDocument();
    expect(screen.queryByText(S.current.remarks)).toBeNull();
  });

  // The last case removes the Simplified texts of the car park, and the Traditional ones take
  // their place. The type keeps its own Simplified short name, so the fallback works field by
  // field.
  it.each([
    [simplified, {}, ['海港中心简', '24小时', '港湾道1号', '中简', '伏特简', 'Type 2标准']],
    [traditional, {}, ['海港中心', '24小時', '港灣道1號', '中', '伏特', 'Type 2標準']],
    [
      simplified,
      { carParkScName: undefined, carParkScAddress: undefined, openingHoursSc: undefined },
      ['海港中心', '港灣道1號', '中简'],
    ],
  ])('under %j with %j shows %j', async (locale, fields, texts) => {
    S.load(locale);
    await show(popupCarPark(fields), { locale });
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });

  it('shows no table at all for a car park without charger types', async () => {
    const { container } = await show(popupCarPark({ chargerTotalByTypes: [] }));
    expect(container.querySelector('table')).toBeNull();
    expect(screen.queryByText(S.current.carParkSlot)).toBeNull();
  });

  it.each([
    [{ isEnable: false }, 'assets/notation_blue.svg', S.current.tableBlueLabel],
    [
      { isEnable: undefined, chargerIcon: 'assets/notation_red.svg' },
      'assets/notation_red.svg',
      S.current.tableRedLabel,
    ],
    [{ chargerIcon: 'assets/notation_yellow.svg' }, 'assets/notation_yellow.svg', ''],
  ])('with %j shows the icon %s labelled %j', async (fields, icon, label) => {
    const carPark = popupCarPark();
    // Assigned after parsing, so that undefined reaches the popup as it is, without passing
    // through fromMap.
    Object.assign(carPark, fields);
    const { container } = await show(carPark);
    const statusIcon = container.querySelector(`img[src="${icon}"]`);
    // The icon is hidden from screen readers; its meaning is in the text box beside it, which is
    // empty for an icon without a known label.
    expect(statusIcon).toHaveAttribute('aria-hidden', 'true');
    const labelBox = statusIcon?.parentElement?.previousElementSibling;
    expect(labelBox?.textContent).toBe(label);
  });

  // A free figure of -1 leaves the total alone: 0 reads '0' and 12 reads '12', with no slash.
  it.each([
    [{ availableCharger: -1, sizeOfCharger: 0, isEnable: undefined }, '0'],
    [{ availableCharger: -1, sizeOfCharger: 12 }, '12'],
  ])('after a merge giving %j the count reads %s', async (fields, count) => {
    const carPark = popupCarPark();
    Object.assign(carPark, fields);
    await show(carPark);
    expect(screen.getByText(count, { selector: 'span' })).toBeInTheDocument();
  });

  it('puts spChar after the count as a superscript', async () => {
    const carPark = popupCarPark();
    carPark.spChar = '*';
    const { container } = await show(carPark);
    expect(container.querySelector('sup')).toHaveTextContent('*');
  });

  it('renders the remark as sanitised HTML under its heading', async () => {
    const carPark = popupCarPark();
    carPark.remarkEN = '<h1>Notice</h1><p>Lift B</p><script>window.popupRan = true</script>';
    const { container } = await show(carPark);
    expect(screen.getByText(S.current.remarks)).toBeInTheDocument();
    // Waiting for the heading comes first on purpose: the check that no script is present would
    // prove nothing while the remark is still missing from the page.
    expect(await screen.findByRole('heading', { name: 'Notice' })).toBeInTheDocument();
    expect(container.querySelector('script')).toBeNull();
  });

  // The popup writes into the array it is handed instead of replacing it, so the caller sees the
  // rows in its own list. The two empty names are the operator without standards and the type
  // without operators.
  it('refills the rows list it is given', async () => {
    const rows: ChargerByChargerType[] = [];
    await show(popupCarPark(), { rows });
    expect(rows.map((row) => row.chargerStandardEName)).toEqual(['Type 2', 'CCS', '', '']);
  });
});

describe('CarParkPopupTable for the driver', () => {
  // The filter narrows the count to 0 / 4, against 5 / 12 for the same car park without a plug
  // below. The table keeps its three rows and only marks the one that matches.
  it('counts only the chargers of the plug and marks their rows, listing every charger', async () => {
    const plug = plugFilterOf(appliedFilter({ standards: [5] }));
    const { container } = await show(mixedCarPark(), { extra: { plug } });
    expect(screen.getByText('0 / 4')).toBeInTheDocument();
    expect(screen.getByText(S.current.matchingRowsNote)).toBeVisible();
    const marked = [...container.querySelectorAll('tbody tr')].map((row) =>
      row.hasAttribute('data-matches'),
    );
    expect(marked).toEqual([true, false, false]);
  });

  it('without a plug shows every charger in the count and marks nothing', async () => {
    const { container } = await show(mixedCarPark());
    expect(screen.getByText('5 / 12')).toBeInTheDocument();
    expect(screen.queryByText(S.current.matchingRowsNote)).toBeNull();
    expect(container.querySelector('[data-matches]')).toBeNull();
  });

  // The points lie 0.0374 degrees apart in latitude, about 4.16 km, and 0.0113 in longitude, about
  // 1.16 km at this latitude, which together make 4.3 km. The figures are dated two minutes before
  // the present moment, so the age does not depend on the day of the run.
  it('tells how far the car park is and how old its figures are', async () => {
    const location = new CustomLocation({ lat: 22.2819, lng: 114.1581 });
    const { container } = await show(popupCarPark({ location }), {
      extra: {
        devicePosition: { lat: 22.3193, lng: 114.1694 },
        figuresTime: new Date(Date.now() - 2 * 60_000),
      },
    });
    expect(container).toHaveTextContent('4.3 km · updated 2 min ago');
  });
});

describe('CarParkPopupTable taps', () => {
  it('opens an operator price page outside the app only for an absolute address', async () => {
    const { launcher } = await show(popupCarPark());
    const volt = screen.getByText('Volt Co');
    expect(volt).toHaveStyle({ textDecoration: 'underline' });
    fireEvent.click(volt);
    await waitFor(() => expect(launcher.launched).toEqual(['https://volt.example/price/en']));
    expect(launcher.calls.at(-1)).toMatchObject({ options: { external: true } });
    fireEvent.click(screen.getByText('Amp Ltd'));
    // A launch that must not happen cannot be waited for, so the test leaves a little time in
    // which a wrong one would show up.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(launcher.launched).toHaveLength(1);
  });

  // Coordinates are written with six decimals, so 22.2819 becomes 22.281900. The first tap uses
  // the settings as loaded; the second shows that Apple Maps chosen on an Android device leads to
  // a geo address instead.
  it('opens directions to the car park in the map app of the settings', async () => {
    const location = new CustomLocation({ lat: 22.2819, lng: 114.1581 });
    const { launcher, settingBloc, device } = await show(popupCarPark({ location }));
    const directions = screen.getByRole('button', { name: 'Directions' });
    fireEvent.click(directions);
    await waitFor(() => expect(launcher.launched).toHaveLength(1));
    expect(launcher.launched[0]).toBe(
      'https://www.google.com/maps/dir/?api=1&destination=22.281900,114.158100&travelmode=driving&dir_action=navigate',
    );
    expect(launcher.calls.at(-1)).toMatchObject({ options: { external: true } });
    settingBloc?.add(new SettingDirectionsAppUpdated(DirectionsApp.appleMaps));
    // Changed on the fake after rendering, which works because the platform is asked at each tap.
    device.platformName = 'android';
    // The new choice has to arrive in the settings state before the second tap, or the old map app
    // would be opened again.
    await waitFor(() => expect(settingBloc?.state.directionsApp).toBe(DirectionsApp.appleMaps));
    fireEvent.click(directions);
    await waitFor(() =>
      expect(launcher.launched[1]).toBe('geo:22.281900,114.158100?q=22.281900,114.158100'),
    );
  });

  it('says so when the map app cannot be opened', async () => {
    const { launcher } = await show(popupCarPark());
    // Makes the launch answer false rather than reject, so this covers the quiet kind of failure.
    launcher.launchResult = false;
    fireEvent.click(screen.getByRole('button', { name: 'Directions' }));
    expect(await screen.findByText(S.current.couldNotOpenDirections)).toBeVisible();
  });

  it.each([
    ['copied', S.current.linkCopied],
    ['failed', S.current.couldNotShare],
  ] as const)('shares the car park address; %s shows %j', async (outcome, message) => {
    const { share } = await show(popupCarPark());
    share.outcome = outcome;
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    expect(await screen.findByText(message)).toBeVisible();
    // The link is recorded for both outcomes, once, with the English name as title and the route
    // with the car park's id as path.
    expect(share.links).toEqual([
      { title: 'Harbour Centre', path: `/carpark/${popupCarPark().id}` },
    ]);
  });

  it('shows a long parking space whole in a dialog', async () => {
    await show(popupCarPark());
    // A text short enough to be shown whole stays plain black; only the cut one opens the dialog.
    expect(screen.getByText('B1-B3')).toHaveStyle({ color: 'rgb(0, 0, 0)' });
    fireEvent.click(screen.getByText('B1 to ..'));
    // The popup itself also has the dialog role, so the parking dialog has to be found by its
    // name.
    const dialog = await screen.findByRole('dialog', { name: S.current.carParkSlot });
    expect(within(dialog).getByText('B1 to B3 levels')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    // The dialog may stay in the page while it fades out, so its absence is waited for.
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: S.current.carParkSlot })).toBeNull(),
    );
  });

  it('closes by its cross and by a long downward drag, not by a short one', async () => {
    const onClose = vi.fn();
    await show(popupCarPark(), { onClose });
    fireEvent.click(screen.getByRole('button', { name: S.current.close }));
    expect(onClose).toHaveBeenCalledTimes(1);
    const sheet = screen.getByTestId('sheet');
    // The test page has no layout and would report a height of 0, so the sheet is given 400 pixels
    // for the drag to be measured against.
    Object.defineProperty(sheet, 'clientHeight', { value: 400 });
    const panel = sheet.firstElementChild as HTMLElement;
    // Plays one finger from 100 down to the given position and lifts it. 150 is a drag of 50
    // pixels, an eighth of the sheet, and must not close it; 250 is a drag of 150, over a third,
    // and must.
    const drag = (to: number) => {
      fireEvent.touchStart(panel, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(panel, { touches: [{ clientY: to }] });
      fireEvent.touchEnd(panel, { touches: [] });
    };
    drag(150);
    // Still the one call from the cross, so the short drag added none.
    expect(onClose).toHaveBeenCalledTimes(1);
    drag(250);
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  // The popup only reports the tap, together with the state before it, and the test turns that
  // into an event for the container. The heart changes when the container's state does, not at the
  // tap itself.
  it('follows the container: empty heart, full once the favourite is stored, then unfavourite', async () => {
    const bloc = await loadedCarParkBloc();
    const sent: string[] = [];
    const onFavourite = (carPark: CarPark, isFavourite: boolean) => {
      sent.push(isFavourite ? 'unfavourite' : 'favourite');
      bloc.add(isFavourite ? new CarparkUnFavourite(carPark) : new CarparkFavourite(carPark));
    };
    const { container } = await show(carParks()[0], { bloc, onFavourite });
    // Looked up anew at each use. The button keeps the same name in both states, so only
    // aria-pressed tells them apart.
    const heart = () => screen.getByRole('button', { name: S.current.markFavourite });
    const heartImage = () => container.querySelector('header, button img')?.getAttribute('src');
    expect(heart()).toHaveAttribute('aria-pressed', 'false');
    expect(heartImage()).toBe('assets/ico_heart_empty.svg');
    fireEvent.click(heart());
    // The second tap must wait for this, because the popup would otherwise still report the car
    // park as no favourite and send the same event twice.
    await waitFor(() => expect(heart()).toHaveAttribute('aria-pressed', 'true'));
    expect(heartImage()).toBe('assets/ico_heart.svg');
    fireEvent.click(heart());
    await waitFor(() => expect(heart()).toHaveAttribute('aria-pressed', 'false'));
    expect(sent).toEqual(['favourite', 'unfavourite']);
  });
});
