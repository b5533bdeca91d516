/**
 * What the list panel's rows show beyond the car parks themselves: the
 * counts for the driver's plug, the distance from the driver, how old the
 * figures are, and the Nearby order with its switch. The map page gives it.
 */
import type { PlugFilter } from '../../bloc/carPark/plugAvailability';
import type { CarPark } from '../../model/carPark';
import type { LatLng } from '../../utils/map/mapController';

export type ListOrder = 'district' | 'nearby';

export interface ListExtras {
  plug?: PlugFilter;
  /** The driver's own position, when known: rows then show their distance from it. */
  devicePosition?: LatLng;
  /** Where Nearby measures from: the driver's position, else the map's centre. */
  nearbyOrigin: LatLng;
  /** The car parks Nearby orders: the search results while a search is active, else the filtered list. */
  nearbyCarParks: readonly CarPark[];
  order: ListOrder;
  onOrderChanged: (order: ListOrder) => void;
  onlyFree: boolean;
  onOnlyFreeChanged: (onlyFree: boolean) => void;
  /** The time of the figures (the list's last update). */
  figuresTime?: Date;
}
