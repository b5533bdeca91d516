/*
 * Immutable states of the geolocation container, each pairing a position with a camera. The
 * container moves from the initial state through loading to a loaded or failed one, and later
 * changes are made by copying the loaded state. Equality decides what listeners see, because a
 * state equal to the current one is not handed out; a new field therefore has to be added to
 * `equals` as well.
 */
import type { Position } from '../../platform/location';
import type { HkMapController } from '../../utils/map/mapController';
import { samePosition } from './geoLocationPosition';

export interface Camera {
  cameraZoom?: number;
  cameraTilt?: number;
  cameraBearing?: number;
}

/** The position shown as the user's and the camera; states compare by kind and these values. */
export abstract class GeoLocationState implements Camera {
  /**
   * Zoom steps stop at these limits, but the constructor does not enforce them.
   */
  readonly minZoom = 10;
  readonly maxZoom = 18;
  readonly cameraZoom?: number;
  readonly cameraTilt?: number;
  readonly cameraBearing?: number;

  constructor(
    readonly currentLocation: Position,
    camera: Camera = {},
  ) {
    this.cameraZoom = camera.cameraZoom;
    this.cameraTilt = camera.cameraTilt;
    this.cameraBearing = camera.cameraBearing;
  }

  get camera(): Camera {
    return {
      cameraZoom: this.cameraZoom,
      cameraTilt: this.cameraTilt,
      cameraBearing: this.cameraBearing,
    };
  }

  equals(other: unknown): boolean {
    // Positions are compared with their timestamps, so two readings of the same spot at different
    // times make different states.
    return (
      other instanceof GeoLocationState &&
      other.constructor === this.constructor &&
      samePosition(this.currentLocation, other.currentLocation) &&
      this.cameraZoom === other.cameraZoom &&
      this.cameraTilt === other.cameraTilt &&
      this.cameraBearing === other.cameraBearing
    );
  }

  protected describe(name: string, extra = ''): string {
    const { latitude, longitude } = this.currentLocation;
    return (
      `${name}(currentLocation: ${latitude}, ${longitude}, cameraZoom: ${this.cameraZoom}, ` +
      `cameraTilt: ${this.cameraTilt}, cameraBearing: ${this.cameraBearing}${extra})`
    );
  }
}

/** The first state; also the container's default camera. */
export class GeoLocationInitial extends GeoLocationState {
  constructor(currentLocation: Position, camera: Camera = {}) {
    // The spread comes last, so given values win: `{ cameraZoom: 15 }` yields zoom 15 with tilt
    // and bearing 0. A key present but undefined also overrides its default.
    super(currentLocation, { cameraZoom: 14, cameraTilt: 0, cameraBearing: 0, ...camera });
  }

  override toString(): string {
    return this.describe('GeoLocationInitial');
  }
}

export class GeoLocationLoadInProgress extends GeoLocationState {
  override toString(): string {
    return this.describe('GeoLocationLoadInProgress');
  }
}

export class GeoLocationLoadedFailure extends GeoLocationState {
  constructor(
    currentLocation: Position,
    readonly errorMessage: string,
  ) {
    super(currentLocation);
  }

  override equals(other: unknown): boolean {
    // The cast holds because `super.equals` has already established that both have the same
    // constructor.
    return (
      super.equals(other) && (other as GeoLocationLoadedFailure).errorMessage === this.errorMessage
    );
  }

  override toString(): string {
    return this.describe('GeoLocationLoadedFailure', `, errorMessage: ${this.errorMessage}`);
  }
}

export interface LoadedChanges {
  cameraZoom?: number;
  currentLocation?: Position;
  devicePosition?: Position;
}

function sameDevicePosition(a: Position | undefined, b: Position | undefined): boolean {
  // Two missing positions are equal, and one missing against one present is not.
  return a === undefined || b === undefined ? a === b : samePosition(a, b);
}

/**
 * Loaded; holds the map view's controller between the map's load and unload,
 * and the device's own position while the location is granted and known
 * (the latest fix of the position watch).
 */
export class GeoLocationLoadedSuccess extends GeoLocationState {
  constructor(
    currentLocation: Position,
    camera: Camera,
    readonly hkMapController?: HkMapController,
    readonly devicePosition?: Position,
  ) {
    super(currentLocation, camera);
  }

  /** A copy holding `hkMapController` (none when not given); tilt, bearing and device position stay. */
  copyWith(changes: LoadedChanges, hkMapController?: HkMapController): GeoLocationLoadedSuccess {
    // An undefined change means "keep", so a device position cannot be cleared this way: a locate
    // that falls back to the default position leaves the last known one in place.
    return new GeoLocationLoadedSuccess(
      changes.currentLocation ?? this.currentLocation,
      { ...this.camera, cameraZoom: changes.cameraZoom ?? this.cameraZoom },
      hkMapController,
      changes.devicePosition ?? this.devicePosition,
    );
  }

  /**
   * The controller is compared by identity. Without it, loading or unloading the map would give an
   * equal state and listeners would not hear of it.
   */
  override equals(other: unknown): boolean {
    const loaded = other as GeoLocationLoadedSuccess;
    return (
      super.equals(other) &&
      loaded.hkMapController === this.hkMapController &&
      sameDevicePosition(loaded.devicePosition, this.devicePosition)
    );
  }

  override toString(): string {
    // The device position is left out, so two unequal states can print the same text.
    return this.describe('GeoLocationLoadedSuccess', `, hkMapController: ${this.hkMapController}`);
  }
}
