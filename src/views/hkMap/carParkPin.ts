/**
 * A car park's marker, named when its name is first read: a refresh makes
 * thousands of new pins, and only those that get a button (the view's) are
 * ever named. The name is made from the figures the record had when the pin
 * was made (a record's figures may change in place later, and a new pin
 * follows then) and the language alone, never from the props it came with,
 * which carry the whole car park list.
 */
import type { CarPark } from '../../model/carPark';
import type { DisplayLocale } from '../displayLanguage';
import { carParkMarkerKey, type MapMarker } from './mapMarker';
import { markerName, type Availability, type MarkerTexts } from './markerNames';

export class CarParkPin implements MapMarker {
  readonly key: string;
  readonly lat: number;
  readonly lng: number;
  private readonly availability: Availability;
  private name: string | undefined;

  constructor(
    private readonly carPark: CarPark,
    readonly icon: string,
    private readonly locale: DisplayLocale,
    private readonly texts: MarkerTexts,
    readonly onTap: () => void,
  ) {
    this.key = carParkMarkerKey(carPark.id);
    this.lat = carPark.location.lat;
    this.lng = carPark.location.lng;
    const { isEnable, availableCharger, sizeOfCharger } = carPark;
    this.availability = { isEnable, availableCharger, sizeOfCharger };
  }

  get label(): string {
    this.name ??= markerName(this.locale, names(this.carPark), this.availability, this.texts);
    return this.name;
  }
}

const names = (carPark: CarPark) => ({
  en: carPark.carParkEName,
  zh: carPark.carParkCName,
  sc: carPark.carParkScName,
});
