/**
 * What the map needs to place its camera: the user's position, the zoom and
 * the live map's controller. The load checks the location service and the
 * permission; zoom and locate move the camera through the controller while
 * the map view holds one; returning to the foreground locates again.
 *
 * The device's position is used when it is read within 30 seconds and lies
 * within Hong Kong; otherwise the map centres on the default position. Each
 * fix of the position watch within Hong Kong becomes the loaded state's
 * `devicePosition`, which the map shows as the driver's own position.
 */
import { CustomMapType } from '../../constants/customMapType';
import type { AppLifecycle } from '../../platform/lifecycle';
import type { LocationPermission, LocationService, Position } from '../../platform/location';
import { appConsole, createLogger } from '../../platform/logging';
import type { AppInfoBloc } from '../appInfo/appInfoBloc';
import { AppInfoLoadedSuccess, type AppInfoState } from '../appInfo/appInfoState';
import { Bloc, type Emitter, type Unsubscribe } from '../core/bloc';
import type { SettingBloc } from '../setting/settingBloc';
import type { SettingState } from '../setting/settingState';
import {
  GeoLocationCurrentLocation,
  GeoLocationEvent,
  GeoLocationHKMapLoad,
  GeoLocationHKMapUnLoad,
  GeoLocationLoad,
  GeoLocationMoveToCarPark,
  GeoLocationUpdateZoom,
  GeoLocationZoomIn,
  GeoLocationZoomOut,
} from './geoLocationEvent';
import { defaultPosition, isInHongKong } from './geoLocationPosition';
import {
  GeoLocationInitial,
  GeoLocationLoadedFailure,
  GeoLocationLoadedSuccess,
  GeoLocationLoadInProgress,
  type GeoLocationState,
} from './geoLocationState';

export const positionTimeLimitMs = 30_000;
const defaultZoom = 14;
const serviceDisabled = 'Location services are disabled.';
const permissionDenied =
  'Location permissions are permanently denied, we cannot request permissions.';

const granted = (permission: LocationPermission) =>
  permission === 'whileInUse' || permission === 'always';

/** The app came back to the foreground, with the position read then. */
class GeoLocationResumed extends GeoLocationEvent {
  constructor(readonly position: Position) {
    super();
  }

  override toString(): string {
    return 'GeoLocationResumed';
  }
}

/** A new fix of the position watch. */
class GeoLocationPositionUpdated extends GeoLocationEvent {
  constructor(readonly position: Position) {
    super();
  }

  override toString(): string {
    return 'GeoLocationPositionUpdated';
  }
}

export class GeoLocationBloc extends Bloc<GeoLocationEvent, GeoLocationState> {
  private readonly logger = createLogger('GeoLocationBloc');
  private readonly defaultPosition: Position;
  private defaultCamera: GeoLocationInitial;
  private lastSettingState: SettingState;
  private readonly subscriptions: Unsubscribe[];

  constructor(
    private readonly appInfoBloc: AppInfoBloc,
    private readonly settingBloc: SettingBloc,
    private readonly location: LocationService,
    lifecycle: AppLifecycle,
  ) {
    const position = defaultPosition();
    const initial = new GeoLocationInitial(position);
    super(initial);
    this.defaultPosition = position;
    this.defaultCamera = initial;
    this.lastSettingState = settingBloc.state;
    this.on(GeoLocationLoad, (_event, emit) => this.mapGeoLocationLoadToState(emit));
    this.on(GeoLocationCurrentLocation, (_event, emit) =>
      this.mapGeoLocationCurrentLocationToState(emit),
    );
    this.on(GeoLocationZoomIn, (_event, emit) => this.mapGeoLocationZoomToState(+1, emit));
    this.on(GeoLocationZoomOut, (_event, emit) => this.mapGeoLocationZoomToState(-1, emit));
    this.on(GeoLocationUpdateZoom, (event, emit) =>
      this.mapGeoLocationUpdateZoomToState(event, emit),
    );
    this.on(GeoLocationMoveToCarPark, () => {});
    this.on(GeoLocationHKMapLoad, (event, emit) =>
      this.mapGeoLocationHKMapLoadToState(event, emit),
    );
    this.on(GeoLocationHKMapUnLoad, (_event, emit) => this.mapGeoLocationHKMapUnLoadToState(emit));
    this.on(GeoLocationResumed, (event, emit) => this.showPosition(event.position, emit));
    this.on(GeoLocationPositionUpdated, (event, emit) =>
      this.mapGeoLocationPositionUpdatedToState(event, emit),
    );
    this.subscriptions = [
      this.settingBloc.listen((state) => (this.lastSettingState = state)),
      // Also keeps a fresh fix at hand for when the position is read.
      this.location.watchPosition((position) => this.add(new GeoLocationPositionUpdated(position))),
      this.appInfoBloc.listen((state) => this.onAppInfoState(state)),
      lifecycle.onChange((state) => {
        if (state === 'resumed') void this.onResumed();
      }),
    ];
  }

  private get onHkMap(): boolean {
    return this.lastSettingState.mapType === CustomMapType.hkMap;
  }

  private async mapGeoLocationLoadToState(emit: Emitter<GeoLocationState>): Promise<void> {
    emit(new GeoLocationLoadInProgress(this.defaultPosition));
    try {
      if (!(await this.location.isLocationServiceEnabled())) {
        emit(new GeoLocationLoadedFailure(this.defaultPosition, serviceDisabled));
      }
      if ((await this.locationPermission()) === 'denied') {
        emit(new GeoLocationLoadedFailure(this.defaultPosition, permissionDenied));
        emit(this.loadedAt(this.defaultPosition));
      }
      emit(this.loadedAt(await this.currentPosition(positionTimeLimitMs)));
    } catch (error) {
      this.logger.e('Loading the location failed', error);
      emit(new GeoLocationLoadedFailure(this.defaultPosition, serviceDisabled));
    }
  }

  /** The permission, asked for once when it is not granted. */
  private async locationPermission(): Promise<LocationPermission> {
    const permission = await this.location.checkPermission();
    return granted(permission) ? permission : this.location.requestPermission();
  }

  private loadedAt(position: Position): GeoLocationLoadedSuccess {
    return new GeoLocationLoadedSuccess(
      position,
      this.defaultCamera.camera,
      undefined,
      this.deviceFix(position),
    );
  }

  /** The position when it is the device's own, none when it is the default. */
  private deviceFix(position: Position): Position | undefined {
    return position === this.defaultPosition ? undefined : position;
  }

  private mapGeoLocationPositionUpdatedToState(
    event: GeoLocationPositionUpdated,
    emit: Emitter<GeoLocationState>,
  ): void {
    const current = this.state;
    if (!(current instanceof GeoLocationLoadedSuccess) || !isInHongKong(event.position)) return;
    emit(current.copyWith({ devicePosition: event.position }, current.hkMapController));
  }

  private async mapGeoLocationCurrentLocationToState(
    emit: Emitter<GeoLocationState>,
  ): Promise<void> {
    this.showPosition(await this.currentPosition(positionTimeLimitMs), emit);
  }

  private async onResumed(): Promise<void> {
    if (!(this.state instanceof GeoLocationLoadedSuccess)) return;
    this.add(new GeoLocationResumed(await this.currentPosition(undefined)));
  }

  /** Moves the camera to `position` at the default zoom while the map is held, and shows it. */
  private showPosition(position: Position, emit: Emitter<GeoLocationState>): void {
    const current = this.state;
    if (!(current instanceof GeoLocationLoadedSuccess)) return;
    const zoom = this.defaultCamera.cameraZoom ?? defaultZoom;
    const controller = current.hkMapController;
    if (this.onHkMap && controller !== undefined) {
      controller.move({ lat: position.latitude, lng: position.longitude }, zoom);
    }
    const devicePosition = this.deviceFix(position);
    emit(
      current.copyWith({ cameraZoom: zoom, currentLocation: position, devicePosition }, controller),
    );
  }

  /** One zoom step within 10 to 18, from the state's zoom; the camera moves even when the zoom stays. */
  private mapGeoLocationZoomToState(step: 1 | -1, emit: Emitter<GeoLocationState>): void {
    const current = this.state;
    const controller =
      current instanceof GeoLocationLoadedSuccess ? current.hkMapController : undefined;
    if (!(current instanceof GeoLocationLoadedSuccess) || !this.onHkMap || controller === undefined)
      return;
    const zoom = current.cameraZoom ?? defaultZoom;
    const canStep = step > 0 ? zoom < current.maxZoom : zoom > current.minZoom;
    const cameraZoom = canStep ? zoom + step : zoom;
    controller.move(controller.center(), cameraZoom);
    emit(current.copyWith({ cameraZoom }, controller));
  }

  private mapGeoLocationUpdateZoomToState(
    event: GeoLocationUpdateZoom,
    emit: Emitter<GeoLocationState>,
  ): void {
    const current = this.state;
    if (!(current instanceof GeoLocationLoadedSuccess)) return;
    emit(current.copyWith({ cameraZoom: event.zoom }, current.hkMapController));
  }

  private mapGeoLocationHKMapLoadToState(
    event: GeoLocationHKMapLoad,
    emit: Emitter<GeoLocationState>,
  ): void {
    const current = this.state;
    if (!(current instanceof GeoLocationLoadedSuccess)) return;
    try {
      const holds = current.hkMapController !== undefined || this.onHkMap;
      emit(current.copyWith({}, holds ? event.hkMapController : undefined));
    } catch (error) {
      this.logger.e('Taking the map controller failed', error);
      appConsole.print(String(error));
    }
  }

  private mapGeoLocationHKMapUnLoadToState(emit: Emitter<GeoLocationState>): void {
    const current = this.state;
    if (current instanceof GeoLocationLoadedSuccess && this.onHkMap) emit(current.copyWith({}));
  }

  private onAppInfoState(state: AppInfoState): void {
    if (!(state instanceof AppInfoLoadedSuccess)) return;
    if (!state.appConfig.some((entry) => entry['key'] === 'APP_DEFAULT_ZOOM_LEVEL')) return;
    this.defaultCamera = new GeoLocationInitial(this.defaultPosition, { cameraZoom: defaultZoom });
    this.add(new GeoLocationUpdateZoom(defaultZoom));
  }

  /**
   * The device's position when it lies within Hong Kong, else the default
   * one; also the default when the reader fails or (with a limit) is slower.
   */
  private async currentPosition(limitMs: number | undefined): Promise<Position> {
    try {
      const position = await this.location.getCurrentPosition(limitMs);
      return isInHongKong(position) ? position : this.defaultPosition;
    } catch (error) {
      this.logger.w(`No device position, the default one is used: ${String(error)}`);
      return this.defaultPosition;
    }
  }

  protected override onClose(): void {
    for (const unsubscribe of this.subscriptions) unsubscribe();
  }
}
