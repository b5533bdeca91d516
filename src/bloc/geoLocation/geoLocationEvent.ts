/*
 * Requests that the map view and the app send to the geolocation container, which registers one
 * handler per class. The classes without fields differ only at run time, by their constructor,
 * since the type checker sees them as the same shape. Where an event carries a value, it is
 * read-only and handed on as given.
 */
import type { CarPark } from '../../model/carPark';
import type { HkMapController } from '../../utils/map/mapController';

export abstract class GeoLocationEvent {}

export class GeoLocationLoad extends GeoLocationEvent {
  override toString(): string {
    return 'GeoLocationLoad';
  }
}

export class GeoLocationCurrentLocation extends GeoLocationEvent {
  override toString(): string {
    return 'GeoLocationCurrentLocation';
  }
}

export class GeoLocationZoomIn extends GeoLocationEvent {
  override toString(): string {
    return 'GeoLocationZoomIn';
  }
}

export class GeoLocationZoomOut extends GeoLocationEvent {
  override toString(): string {
    return 'GeoLocationZoomOut';
  }
}

/**
 * Changes the zoom in a loaded state without moving the camera; the number is not held to the 10
 * to 18 range.
 */
export class GeoLocationUpdateZoom extends GeoLocationEvent {
  constructor(readonly zoom: number) {
    super();
  }

  override toString(): string {
    return `GeoLocationUpdateZoom(zoom: ${this.zoom})`;
  }
}

export class GeoLocationMoveToCarPark extends GeoLocationEvent {
  constructor(readonly carPark: CarPark) {
    super();
  }

  override toString(): string {
    return `GeoLocationMoveToCarPark(carPark: ${String(this.carPark)})`;
  }
}

export class GeoLocationHKMapLoad extends GeoLocationEvent {
  constructor(readonly hkMapController: HkMapController) {
    super();
  }

  override toString(): string {
    return `GeoLocationHKMapLoad(hkMapController: ${String(this.hkMapController)})`;
  }
}

export class GeoLocationHKMapUnLoad extends GeoLocationEvent {
  override toString(): string {
    return 'GeoLocationHKMapUnLoad';
  }
}
