/*
 * Drives the whole map page as a user would and checks both what appears on screen and which
 * events reach the containers. Before each test a new page is rendered and left to settle until
 * its pins stop arriving, so the tests start from a loaded map. They then click, type or go Back,
 * and read the event lists, request counts and exit codes that the page fixture records. The last
 * group makes chosen service requests fail after that good start. Waits are needed throughout
 * because slides, requests and history steps finish later than the action that starts them.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CarParkSearch, CarparkUpdateChargerStatus } from '../bloc/carPark/carParkEvent';
import {
  GeoLocationCurrentLocation,
  GeoLocationHKMapLoad,
  GeoLocationLoad,
} from '../bloc/geoLocation/geoLocationEvent';
import { prepareLeafletDom, VIEW_HEIGHT } from '../views/hkMap/hkMap.fixture';
import { currentCameraPosition } from '../views/mainMap';
import { slideMs } from '../views/sideBarPanel';
import { renderMapPage, type MapPageUnderTest } from './evChargerMap/mapPage.testing';

prepareLeafletDom();

/**
 * Replaced before each test and unmounted after it, so recorded events and faults are read from
 * the current page only.
 */
let page: MapPageUnderTest;
beforeEach(async () => {
  page = await renderMapPage('map-page');
  await screen.findByTestId('hk-map', {}, { timeout: 10_000 });
  // The map shows at once; the figures are there when the loading message goes,
  // and all drawn once the pins, which come in square by square, stop coming.
  await waitFor(() => expect(screen.queryByText('Loading charging stations…')).toBeNull(), {
    timeout: 10_000,
  });
  // Counts the pins twice, 300 ms apart, and tries again until both counts agree: 40 then 55
  // fails, 55 then 55 passes.
  await waitFor(async () => {
    const drawn = pinCount();
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(pinCount()).toBe(drawn);
  });
});

/**
 * Declared below the hook that uses it, which works because the hook's body runs only after the
 * module has been evaluated.
 */
const pinCount = () => document.querySelectorAll('button.hk-marker-button').length;
afterEach(() => page.unmount());

/**
 * Stands in for the panel's state: the tests take a missing zoom button to mean that the list
 * panel is open.
 */
const zoomButtons = () => screen.queryByTestId('zoomIn');
/**
 * Matches the start of the accessible name and takes the first hit, since several buttons may
 * share a beginning. The name becomes a regular expression unescaped, so special characters in it
 * would act as a pattern.
 */
const navItem = (name: string) =>
  screen.getAllByRole('button', { name: new RegExp(`^${name}`) })[0];
/**
 * Reduces events to their classes, so that order and number can be compared without their
 * contents, such as a map controller.
 */
const kinds = (events: unknown[]) => events.map((event) => (event as object).constructor);

describe('EVChargerMapPage', () => {
  it('loads the location once after its first frame and hands the map controller on', () => {
    // The count must be exact, because useStart guards the load against a repeated effect.
    expect(kinds(page.geoLocationEvents).filter((kind) => kind === GeoLocationLoad)).toHaveLength(
      1,
    );
    expect(kinds(page.geoLocationEvents)).toContain(GeoLocationHKMapLoad);
  });

  it(
    'toggles the list panel by tab: Favourite twice closes it, Filter switches tabs',
    {
      timeout: 60_000,
    },
    async () => {
      const user = userEvent.setup();
      // Each tap waits for the panel's slide, as a hand would, and then for what it shows.
      const tap = async (name: string, panelOpen: boolean) => {
        await user.click(navItem(name));
        await act(() => new Promise((resolve) => setTimeout(resolve, slideMs + 100)));
        await waitFor(() => expect(zoomButtons() === null).toBe(panelOpen));
      };
      // Traced through toggledSideBar: Favorite opens tab 1, the same index closes it, the third
      // tap opens it again, and Filter moves to tab 2 without closing. District is then opened and
      // closed by the same rule.
      await tap('Favorite', true);
      await tap('Favorite', false);
      await tap('Favorite', true);
      await tap('Filter', true);
      await waitFor(() => expect(screen.getByRole('heading', { name: 'Filter' })).toBeVisible());
      await tap('District', true);
      await tap('District', false);
    },
  );

  it('Home refreshes without filters and then brings the camera to the device position', async () => {
    const user = userEvent.setup();
    // Emptied in place, because the fixture keeps adding to this same array. Without it the events
    // of the first load would break the exact comparison at the end.
    page.geoLocationEvents.length = 0;
    await user.click(navItem('Home'));
    // No wait is needed: the tap adds the update synchronously, after clearFilters has emptied the
    // ref that handleUpdate reads, hence the empty list.
    const update = page.carParkEvents.at(-1);
    expect(update).toEqual(new CarparkUpdateChargerStatus([], false));
    // The refresh goes to the stand-in over HTTP: a busy machine takes its time.
    await waitFor(
      () => expect(kinds(page.geoLocationEvents)).toContain(GeoLocationCurrentLocation),
      { timeout: 15_000 },
    );
    // The map came back with a fresh controller, handed on before the camera move.
    expect(kinds(page.geoLocationEvents)).toEqual([
      GeoLocationHKMapLoad,
      GeoLocationCurrentLocation,
    ]);
  });

  it('searches on every change of the text and opens the list panel for a new text', async () => {
    const user = userEvent.setup();
    const field = screen.getByRole('textbox', { name: 'Search charging stations...' });
    await user.type(field, 'a');
    expect(zoomButtons()).toBeNull();
    // The field already has the focus, so clearing adds one search and not two. An empty text ends
    // the search state but is still sent to the container.
    await user.clear(field);
    const searches = page.carParkEvents.filter((event) => event instanceof CarParkSearch);
    // Focusing the field applies its text again: empty at first.
    expect(searches.map((event) => (event as CarParkSearch).text)).toEqual(['', 'a', '']);
    await screen.findByTestId('hk-map');
  });

  it('Back closes the list panel, then the drawer, then asks before quitting', async () => {
    const user = userEvent.setup();
    await user.click(navItem('Favorite'));
    // The panel takes Back once its slide has ended, as it stands open.
    await new Promise((resolve) => setTimeout(resolve, 2 * slideMs));
    // The browser carries out a history step later, outside this call, so the result has to be
    // waited for.
    act(() => history.back());
    await waitFor(() => expect(zoomButtons()).not.toBeNull());

    await user.click(navItem('Settings'));
    await waitFor(() => expect(document.querySelector('.MuiDrawer-root')).not.toBeNull());
    act(() => history.back());
    // The drawer counts as closed only when its root element has left the document, not when it
    // starts to slide.
    await waitFor(() => expect(document.querySelector('.MuiDrawer-root')).toBeNull());

    // Panel and drawer are both closed by now, so this press falls through to the exit question.
    // Answering No must leave the list of exit codes empty.
    act(() => history.back());
    const dialog = await screen.findByRole('dialog', { name: 'Exit the App?' });
    await user.click(within(dialog).getByRole('button', { name: 'No' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(page.exit.codes).toEqual([]);
  });

  it('serves one pin tap at a time and moves the camera south of the car park', async () => {
    const pins = await waitFor(() => {
      const shown = [...document.querySelectorAll<HTMLElement>('button.hk-marker-button')];
      expect(shown.length).toBeGreaterThan(1);
      return shown;
    });
    const [first, second] = pins;
    // The service counts requests cumulatively, so only the difference from this figure belongs to
    // the taps.
    const before = await statusRequests(page);
    // Both clicks happen before any answer can arrive: the first sets the busy flag and waits for
    // the status, and the second finds the flag set and returns.
    act(() => {
      first.click();
      second.click();
    });
    // The pin's data key holds the car park's id, which ties the clicked element to its record.
    const carPark = page
      .loadedCarParks()
      .find((candidate) => `carpark:${candidate.id}` === first.dataset.key);
    await screen.findByRole('heading', { name: carPark?.carParkEName });
    expect((await statusRequests(page)) - before).toBe(1);
    const camera = currentCameraPosition();
    expect(camera?.zoom).toBeCloseTo(15.8, 6);
    // A positive difference means the camera centre lies south of the car park, which puts the pin
    // above the middle of the screen. The shift grows with the height: 500 pixels would give 0.003
    // degrees.
    expect((carPark?.location.lat ?? 0) - (camera?.center.lat ?? 0)).toBeCloseTo(
      VIEW_HEIGHT * 6e-6,
      6,
    );
    expect(camera?.center.lng).toBeCloseTo(carPark?.location.lng ?? 0, 6);
  });
});

// The shared set-up has already loaded the page successfully, so a fault set inside these tests
// meets only later requests.
describe('EVChargerMapPage when the service fails', () => {
  it('a pin tap on a failed status request shows the figures of the list and says so', async () => {
    const pin = await waitFor(() => {
      const first = document.querySelector<HTMLElement>('button.hk-marker-button');
      expect(first).not.toBeNull();
      return first as HTMLElement;
    });
    const label = pin.getAttribute('aria-label') ?? '';
    // The comma after the name matters: without it a name that begins another car park's name
    // could match the wrong pin.
    const listed = page
      .loadedCarParks()
      .find((candidate) => label.startsWith(`${candidate.carParkEName}, `));
    const name = listed?.carParkEName;
    // Built before the tap, because a live status would be merged into this same record. With 3 of
    // 5 chargers available it reads "3 / 5".
    const figures = `${listed?.availableCharger} / ${listed?.sizeOfCharger}`;
    // Must be in place before the click, whose request is the one to fail. The popup still opens,
    // since an undefined status only skips the merge and sets the unavailable flag.
    await page.service.fault({ path: 'getChargerStatusByCarParkIdNew', count: 1, status: 500 });
    act(() => pin.click());
    const popup = await screen.findByRole('dialog', { name });
    expect(within(popup).getByRole('note')).toHaveTextContent(
      'Live status unavailable: figures from the car park list',
    );
    expect(within(popup).getByText(figures)).toBeInTheDocument();
  });

  it('an Update whose list call fails keeps the pins and says how old the figures are', async () => {
    const user = userEvent.setup();
    const pinsBefore = pinCount();
    await page.service.fault({ path: 'getCarParkListNew/1', count: 1, status: 503 });
    await user.click(screen.getByRole('button', { name: /Update$/ }));
    const notice = await screen.findByRole('status');
    // The time depends on when the test runs, so only its form is checked.
    expect(notice).toHaveTextContent(/^Could not update — figures from \d\d:\d\d$/);
    await screen.findByTestId('hk-map');
    // The returned map draws its pins gradually, so the count is polled until it reaches the
    // earlier figure.
    await waitFor(() => expect(pinCount()).toBe(pinsBefore));
  });
});

/**
 * Adds up the counts of every path that begins with the call's name, whatever follows it: two such
 * paths with 1 and 2 requests give 3, and none gives 0.
 */
async function statusRequests({ service }: MapPageUnderTest): Promise<number> {
  const { requests } = await service.stats();
  return Object.entries(requests)
    .filter(([path]) => path.startsWith('getChargerStatusByCarParkIdNew'))
    .reduce((sum, [, count]) => sum + count, 0);
}
