/*
 * Drives NetworkWarning through a fake connectivity source: containers start on that fake, the
 * view is rendered over them, and each pushed list of kinds travels through the containers to the
 * snackbar. The tests cover loss, return, an offline start and the time limit.
 */
import { act, screen } from '@testing-library/react';
import { fakePlatform } from '../../platform/fake';
import { FakeConnectivity } from '../../platform/fake/connectivity';
import { renderPages, startContainers } from '../../views/viewHarness.testing';
import { NetworkWarning } from './networkWarning';

async function showWarning(kinds: ConstructorParameters<typeof FakeConnectivity>[0] = ['wifi']) {
  const connectivity = new FakeConnectivity(kinds);
  const containers = await startContainers({ platform: fakePlatform({ connectivity }) });
  renderPages(containers, () => <NetworkWarning />);
  return connectivity;
}

const message = () => screen.queryByText('Unstable internet connection');

// Runs after a failed test too, so faked timers cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('NetworkWarning', () => {
  it('shows while the network is lost and hides at once when it is back', async () => {
    const connectivity = await showWarning();
    expect(message()).toBeNull();
    act(() => connectivity.push(['none']));
    expect(await screen.findByText('Unstable internet connection')).toBeVisible();
    act(() => connectivity.push(['wifi', 'mobile']));
    // The snackbar leaves with a transition, so its text stays in the document briefly after
    // closing.
    await vi.waitFor(() => expect(message()).toBeNull());
  });

  it('shows when the app starts without network', async () => {
    await showWarning(['none']);
    expect(await screen.findByText('Unstable internet connection')).toBeVisible();
  });

  it('lasts 30 seconds', async () => {
    const connectivity = await showWarning();
    // Faked only once the containers have started, yet before the push, so that the snackbar's
    // countdown runs on the fake clock.
    vi.useFakeTimers();
    act(() => connectivity.push(['ethernet']));
    expect(message()).toBeVisible();
    act(() => vi.advanceTimersByTime(29_900));
    expect(message()).toBeVisible();
    // 29,900 + 200 = 30,100 ms passes the 30,000 ms limit; the next step, in its own act, lets the
    // closing transition finish.
    act(() => vi.advanceTimersByTime(200));
    act(() => vi.advanceTimersByTime(1_000));
    expect(message()).toBeNull();
  });
});
