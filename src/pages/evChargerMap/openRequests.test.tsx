import { screen, waitFor, within } from '@testing-library/react';
import type { FakeNotifications } from '../../platform/fake/notifications';
import { prepareLeafletDom } from '../../views/hkMap/hkMap.fixture';
import { renderMapPage, type MapPageUnderTest } from './mapPage.testing';

prepareLeafletDom();

let page: MapPageUnderTest | undefined;
// The page may be undefined if rendering failed. The address is reset so that /carpark/7 does not
// carry over.
afterEach(() => {
  page?.unmount();
  window.history.replaceState(null, '', '/');
});

describe('a tapped alert notification', () => {
  it('opens the popup of its car park', async () => {
    // The local constant cannot be undefined, so the callbacks below can use it without a check,
    // unlike page.
    const opened = await renderMapPage('open-requests');
    page = opened;
    // Without this wait the search for car park 9 would run on an empty list and give an empty
    // name.
    await waitFor(() => expect(opened.loadedCarParks()).not.toHaveLength(0), { timeout: 10_000 });
    const name = opened.loadedCarParks().find((carPark) => carPark.id === 9)?.carParkEName ?? '';
    (opened.platform.notifications as FakeNotifications).tap(9);
    expect(await screen.findByRole('dialog', { name }, { timeout: 10_000 })).toBeVisible();
  });
});

describe('a car park address', () => {
  it('opens the map with that car park in its popup', async () => {
    const opened = await renderMapPage('open-requests', '/carpark/7');
    page = opened;
    await waitFor(() => expect(opened.loadedCarParks()).not.toHaveLength(0), { timeout: 10_000 });
    const seven = opened.loadedCarParks().find((carPark) => carPark.id === 7);
    // If car park 7 is missing, the dialog search looks for "none" and fails.
    const name = seven?.carParkEName ?? 'none';
    const popup = await screen.findByRole('dialog', { name }, { timeout: 10_000 });
    expect(within(popup).getByRole('button', { name: 'Directions' })).toBeVisible();
  });

  it('with an id the service does not know opens the map with a short notice', async () => {
    page = await renderMapPage('open-requests', '/carpark/99999');
    expect(
      await screen.findByText('This car park could not be found', {}, { timeout: 10_000 }),
    ).toBeVisible();
    expect(screen.getByTestId('hk-map')).toBeInTheDocument();
    // Checked at once, since the notice found above shows that the request has been dealt with.
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
