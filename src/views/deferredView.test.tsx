/*
 * Checks when a deferred view fetches its code, when it draws, and how it recovers from a failed
 * fetch. Each test takes fresh modules, because whether the first screen is up is module state
 * that would leak from one test to the next.
 */
import { act, render, screen } from '@testing-library/react';

/** Fresh copies of the two modules: the test set-up has shown the first screen already. */
async function freshModules() {
  // Both imports after the reset share one new registry, so the firstScreen returned here is the
  // instance deferredView listens to.
  vi.resetModules();
  const firstScreen = await import('./firstScreen');
  const { deferredView } = await import('./deferredView');
  return { firstScreen, deferredView };
}

const Greeting = ({ name }: { name: string }) => <p>Hello {name}</p>;

describe('deferredView', () => {
  it('loads and draws once the first screen is up, or at once when wanted', async () => {
    const { firstScreen, deferredView } = await freshModules();
    const load = vi.fn(async () => Greeting);
    const View = deferredView('Greeting', load);
    const { rerender } = render(<View name="map" />);
    expect(screen.queryByText('Hello map')).toBeNull();
    expect(load).not.toHaveBeenCalled();

    rerender(<View name="map" wanted />);
    expect(await screen.findByText('Hello map')).toBeVisible();
    // The code is loaded by now, but without wanted and before the first screen the view still
    // draws nothing.
    rerender(<View name="list" />);
    expect(screen.queryByText('Hello list')).toBeNull();

    act(() => firstScreen.firstScreenShown());
    expect(await screen.findByText('Hello list')).toBeVisible();
    // The kept promise serves both triggers, so the first screen's arrival starts no second load.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('leaves a view whose code cannot be fetched out, and asks again when it is next wanted', async () => {
    const { deferredView } = await freshModules();
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Greeting);
    const View = deferredView('Greeting', load);
    const { rerender } = render(<View name="drawer" wanted />);
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('Hello drawer')).toBeNull();
    // The effect runs again only when wanted or the loaded view changes, so wanted must go off and
    // on to bring the second request.
    rerender(<View name="drawer" />);
    rerender(<View name="drawer" wanted />);
    expect(await screen.findByText('Hello drawer')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
