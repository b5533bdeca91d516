/**
 * The district markers' data: one `MarkerWrapper` per district, in the order
 * of the district list, with charger totals that the map view recomputes from
 * the car parks on its refresh timer.
 */
import type { CarPark } from '../../model/carPark';
import type { District } from '../../model/district';

/** What a district marker takes from its `District` record. */
export type DistrictFields = Pick<
  District,
  'districtKey' | 'lat' | 'lng' | 'districtID' | 'isEnable' | 'sizeOfCharger' | 'availableCharger'
>;

/** What the totals take from a car park. */
export type CarParkCounts = Pick<CarPark, 'districtID' | 'sizeOfCharger' | 'availableCharger'>;

export class MarkerWrapper {
  readonly districtKey: string;
  readonly lat: number;
  readonly lng: number;
  readonly districtID: number;
  readonly isEnable: boolean;
  sizeOfCharger: number;
  availableCharger: number;

  constructor(district: DistrictFields) {
    this.districtKey = district.districtKey;
    this.lat = district.lat;
    this.lng = district.lng;
    this.districtID = district.districtID;
    this.isEnable = district.isEnable;
    this.sizeOfCharger = district.sizeOfCharger;
    this.availableCharger = district.availableCharger;
  }

  resetCharger(): void {
    this.sizeOfCharger = 0;
    this.availableCharger = 0;
  }

  /** Adds the counts; a negative count means "no figure" and is left out on its own. */
  addCharger(size: number, available: number): void {
    if (size >= 0) this.sizeOfCharger += size;
    if (available >= 0) this.availableCharger += available;
  }
}

export class MarkerCoord {
  readonly districtMarkers: MarkerWrapper[] = [];

  setDistrictData(districts: readonly DistrictFields[]): void {
    this.districtMarkers.length = 0;
    for (const district of districts) this.districtMarkers.push(new MarkerWrapper(district));
  }

  /** Totals the car parks per district; a car park whose district has no marker adds to none. */
  mergeCarParkDataToDistrict(carParks: readonly CarParkCounts[]): void {
    for (const marker of this.districtMarkers) marker.resetCharger();
    if (this.districtMarkers.length === 0) return;
    const byDistrict = this.firstMarkerByDistrictID();
    for (const carPark of carParks) {
      byDistrict
        .get(carPark.districtID)
        ?.addCharger(carPark.sizeOfCharger, carPark.availableCharger);
    }
  }

  /** The first marker of each district id, as a lookup so that totalling stays linear. */
  private firstMarkerByDistrictID(): Map<number, MarkerWrapper> {
    const byDistrict = new Map<number, MarkerWrapper>();
    for (const marker of this.districtMarkers) {
      if (!byDistrict.has(marker.districtID)) byDistrict.set(marker.districtID, marker);
    }
    return byDistrict;
  }
}
