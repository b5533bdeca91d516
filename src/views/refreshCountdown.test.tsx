/*
 * Checks the rounding of the countdown's digits on its own, then runs the countdown inside a real
 * `Navigator` with loaded setting and car park containers. Time moves by fake timers, while
 * setting changes, searches, lifecycle events and page pushes come from the tests. The digits and
 * the ring's `aria-valuenow` are what the tests read back. The containers must finish loading
 * before the fake timers go in, and the countdown must render after that, so that its clock runs
 * on the fakes.
 */
import { act, render, screen } from '@testing-library/react';
import { FakeCarParkService } from '../bloc/carPark/carPark.fixture';
import { CarParkBloc } from '../bloc/carPark/carParkBloc';
import { CarparkFavouriteLoad, CarParkSearch } from '../bloc/carPark/carParkEvent';
import { CarparkInitialSuccess } from '../bloc/carPark/carParkState';
import { loadSimplifier } from '../bloc/carPark/carParkSearch';
import { carParkCreateStatement } from '../bloc/carPark/carParkTable';
import { provide, Provider } from '../bloc/core';
import { SettingBloc } from '../bloc/setting/settingBloc';
import { SettingAutoRefreshUpdated, SettingMapLoad } from '../bloc/setting/settingEvent';
import { YesNo } from '../constants/yesNo';
import { Navigator, useNavigator } from '../navigation';
import { fakePlatform } from '../platform/fake';
import { FakeLifecycle } from '../platform/fake/lifecycle';
import { fakeSqlite } from '../platform/fake/sqlite';
import { SQLiteRepository } from '../repository/sqliteRepository';
import type { RouteSettings } from '../navigation';
import { PlatformProvider } from './platformContext';
import { convertProgressToTimerText, RefreshCountdown } from './refreshCountdown';

describe('convertProgressToTimerText', () => {
  it.each([
    { autoRefresh: YesNo.yes, progress: 0, text: '60' },
    { autoRefresh: YesNo.yes, progress: 0.5, text: '30' },
    { autoRefresh: YesNo.yes, progress: 0.375, text: '38' }, // 37.5: halves away from zero
    { autoRefresh: YesNo.yes, progress: 0.99, text: '1' }, // 0.6
    { autoRefresh: YesNo.yes, progress: 0.875, text: '8' }, // 7.5
    { autoRefresh: YesNo.yes, progress: 1, text: '0' },
    { autoRefresh: YesNo.no, progress: 0.3, text: '0' },
  ])('autoRefresh $autoRefresh.key at $progress reads $text', ({ autoRefresh, progress, text }) => {
    expect(convertProgressToTimerText({ autoRefresh }, progress)).toBe(text);
  });
});

/** Settings and car parks loaded for real, over SQLite in memory and a fake service. */
async function loadedContainers() {
  const repository = new SQLiteRepository('amplo.db', fakeSqlite());
  const settingBloc = new SettingBloc(repository);
  settingBloc.add(new SettingMapLoad());
  // The settings have to be in place before the car park container is built on them, and the car
  // park table has to exist before the favourites are loaded from the same repository.
  await vi.waitFor(() => expect(settingBloc.state.state).toBe('success'));
  await repository.executeTransaction(carParkCreateStatement);
  const carParkBloc = new CarParkBloc(new FakeCarParkService(), settingBloc, repository);
  carParkBloc.add(new CarparkFavouriteLoad());
  await vi.waitFor(() => expect(carParkBloc.state).toBeInstanceOf(CarparkInitialSuccess));
  return { settingBloc, carParkBloc };
}

function MapPage() {
  const navigator = useNavigator();
  return (
    <>
      <RefreshCountdown />
      <button onClick={() => navigator.pushNamed('/about')}>about</button>
    </>
  );
}

function AboutPage() {
  const navigator = useNavigator();
  return <button onClick={() => navigator.pop()}>back</button>;
}

/**
 * Any name but '/about' gives the map page, so the navigator's first route needs no entry of its
 * own.
 */
const generateRoute = (settings: RouteSettings) => ({
  settings,
  page: settings.name === '/about' ? <AboutPage /> : <MapPage />,
});

async function renderCountdown() {
  const blocs = await loadedContainers();
  const lifecycle = new FakeLifecycle();
  // Just these three are faked; other time sources such as `setInterval` and `Date` stay real.
  // Faking `performance` along with the timeouts keeps measured time and timer callbacks in step
  // when a test advances them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
  const view = render(
    <PlatformProvider platform={fakePlatform({ lifecycle })}>
      <Provider
        provisions={[
          provide(SettingBloc, () => blocs.settingBloc),
          provide(CarParkBloc, () => blocs.carParkBloc),
        ]}
      >
        <Navigator generateRoute={generateRoute} onExit={() => undefined} />
      </Provider>
    </PlatformProvider>,
  );
  return { ...blocs, lifecycle, view };
}

const countdownText = () => screen.getByTestId('refresh-countdown').textContent;
/**
 * Index 1 is the moving ring: `Ring` draws the full dim ring first and the progress ring over it.
 * The rings are `aria-hidden`, so a plain selector finds them where a role query would skip them.
 */
const ringValue = () =>
  screen
    .getByTestId('refresh-countdown')
    .querySelectorAll('[role="progressbar"]')[1]
    ?.getAttribute('aria-valuenow');
/**
 * `act` lets React apply the digit changes made by the clock's callbacks before the next check
 * reads the page.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

// Fake timers and the window's address both outlive a rendered tree, so they are put back for the
// next test.
afterEach(() => {
  vi.useRealTimers();
  window.history.replaceState(null, '', '/');
});

describe('RefreshCountdown', () => {
  it('counts down from 60 by about one a second', async () => {
    await renderCountdown();
    expect(countdownText()).toBe('60');
    await wait(1000);
    expect(countdownText()).toBe('59');
    await wait(29_000);
    expect(countdownText()).toBe('30');
    // Half of the 60 seconds gives progress 0.5, shown as 50. Zero decimals allow a difference
    // below 0.5, while one of the 600 steps moves the ring by about 0.17, so a step of lag does no
    // harm.
    expect(Number(ringValue())).toBeCloseTo(50, 0);
    // That makes 60.5 seconds in all, about half a second into the second cycle. Some 59.5 seconds
    // are left there, and halves round up to 60.
    await wait(30_500);
    expect(countdownText()).toBe('60'); // the next cycle
  });

  it('starts again at 60 when the car park container reports a load in progress', async () => {
    const { carParkBloc } = await renderCountdown();
    await wait(20_000);
    expect(countdownText()).toBe('40');
    // The search's converter, as the map page loads it once its first screen is up.
    await loadSimplifier();
    // The async `act` gives the container time to report its load in progress, on which the
    // listener resets the clock. The reset does not stop it: one second later the digits read 59,
    // not 39 as they would without the reset.
    await act(async () => carParkBloc.add(new CarParkSearch('alpha')));
    expect(countdownText()).toBe('60');
    await wait(1000);
    expect(countdownText()).toBe('59');
  });

  it('rests at 0 with an empty ring while auto-refresh is off, and starts at 60 when it is on again', async () => {
    const { settingBloc } = await renderCountdown();
    await wait(10_000);
    settingBloc.add(new SettingAutoRefreshUpdated(YesNo.no));
    await act(() => vi.waitFor(() => expect(settingBloc.state.autoRefresh).toBe(YesNo.no)));
    // This 0 comes from the setting, not from the clock, which has been reset to progress 0 and
    // would read 60. The ring shows that progress directly, hence its empty state.
    expect(countdownText()).toBe('0');
    expect(ringValue()).toBe('0');
    await wait(5000);
    expect(countdownText()).toBe('0');
    settingBloc.add(new SettingAutoRefreshUpdated(YesNo.yes));
    await act(() => vi.waitFor(() => expect(settingBloc.state.autoRefresh).toBe(YesNo.yes)));
    // The digits read 0 whatever the clock does while the setting is off, so this check is the one
    // that shows it was stopped and reset. A clock merely stopped would go on from 50, and one
    // reset but left running would have lost the 5 seconds waited.
    expect(countdownText()).toBe('60');
    await wait(2000);
    expect(countdownText()).toBe('58');
  });

  it('pauses while the app is in the background', async () => {
    const { lifecycle } = await renderCountdown();
    await wait(5000);
    // Any state other than 'resumed' counts as background. The clock is stopped without a reset,
    // so the 10 seconds spent there are not counted and 55 goes on to 50 after the return.
    act(() => lifecycle.fire('paused'));
    await wait(10_000);
    expect(countdownText()).toBe('55');
    act(() => lifecycle.fire('resumed'));
    await wait(5000);
    expect(countdownText()).toBe('50');
  });

  it('pauses while another page covers the map page', async () => {
    await renderCountdown();
    await wait(5000);
    act(() => screen.getByRole('button', { name: 'about' }).click());
    await wait(10_000);
    act(() => screen.getByRole('button', { name: 'back' }).click());
    // A countdown mounted afresh would start at 60, so 55 shows both that the clock stood still
    // and that the map page stayed mounted under the other one.
    expect(countdownText()).toBe('55');
    await wait(1000);
    expect(countdownText()).toBe('54');
  });

  it('leaves no timer behind', async () => {
    const { view } = await renderCountdown();
    // Lets the clock run first, so that unmounting has a live timer to clear through `dispose`.
    await wait(1000);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
