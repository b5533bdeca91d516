/*
 * Renders the whole side panel with Nearby settings and reads the result from its row buttons and
 * its explanatory text. The callbacks are mocks that change nothing, so a click only proves what
 * is reported; a new order or switch state shows only once the test passes it in through update.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { S } from '../../generated/l10n';
import { carPark, listExtras, renderPanel } from './panel.fixture';

const mongKok = { lat: 22.3193, lng: 114.1694 };
/**
 * Given farthest first, so the expected order can't come from the input order. Near has no free
 * charger, which makes it the one row the switch must drop.
 */
const nearby = [
  carPark({
    id: 1,
    name: 'Far',
    districtID: 1,
    free: 2,
    size: 4,
    at: { lat: 22.2819, lng: 114.1581 },
  }),
  carPark({
    id: 2,
    name: 'Near',
    districtID: 1,
    free: 0,
    size: 4,
    at: { lat: 22.3201, lng: 114.1699 },
  }),
  carPark({
    id: 3,
    name: 'Middle',
    districtID: 2,
    free: 1,
    size: 2,
    at: { lat: 22.33, lng: 114.17 },
  }),
];

/**
 * textContent joins a row's parts without spaces: "Near", "100 m" and "0/4" read as "Near100
 * m0/4".
 */
const rows = () =>
  within(screen.getByRole('list'))
    .getAllByRole('button')
    .map((row) => row.textContent);

describe('Nearby order', () => {
  it('lists the car parks nearest first with their distance from the driver', () => {
    renderPanel({
      isOpen: true,
      menuIndex: 0,
      list: listExtras({
        order: 'nearby',
        devicePosition: mongKok,
        nearbyOrigin: mongKok,
        nearbyCarParks: nearby,
      }),
    });
    // Near lies about 89 m north and 51 m east of the origin, roughly 103 m in all, and is shown
    // as 100 m.
    expect(rows()).toEqual(['Near100 m0/4', 'Middle1.2 km1/2', 'Far4.3 km2/4']);
    expect(screen.queryByText(S.current.distancesFromMapCentre)).toBeNull();
  });

  it('keeps only car parks with a free charger when switched, and says when it measures from the map', () => {
    const onOnlyFreeChanged = vi.fn();
    const view = renderPanel({
      isOpen: true,
      menuIndex: 0,
      list: listExtras({
        order: 'nearby',
        nearbyOrigin: mongKok,
        nearbyCarParks: nearby,
        onOnlyFreeChanged,
      }),
    });
    expect(screen.getByText(S.current.distancesFromMapCentre)).toBeVisible();
    fireEvent.click(screen.getByRole('switch', { name: S.current.onlyFreeChargers }));
    expect(onOnlyFreeChanged).toHaveBeenCalledWith(true);
    // The switch is controlled by onlyFree, so the list is filtered only after this new render.
    // The list extras are replaced whole, which is why order, origin and car parks are repeated.
    view.update({
      list: listExtras({
        order: 'nearby',
        nearbyOrigin: mongKok,
        nearbyCarParks: nearby,
        onlyFree: true,
      }),
    });
    expect(rows()).toEqual(['Middle1.2 km1/2', 'Far4.3 km2/4']);
  });

  it('is chosen beside the district grouping', () => {
    const onOrderChanged = vi.fn();
    renderPanel({ isOpen: true, menuIndex: 0, list: listExtras({ onOrderChanged }) });
    expect(screen.getByRole('button', { name: S.current.district })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    fireEvent.click(screen.getByRole('button', { name: S.current.nearby }));
    expect(onOrderChanged).toHaveBeenCalledWith('nearby');
  });
});
