/**
 * The live state of one map view, from map ready to dispose: the district
 * marker data, the 5-second refresh of the district totals, the zoom of the
 * last camera change and the marker list that the marker layer draws. Below
 * zoom 12 the list holds one marker per district, from zoom 12 one pin per
 * car park. The pins are refilled when the car park list or the display
 * language changes, when the app moves the camera and at every 5-second
 * refresh (these two catch records changed in place); a user's camera step
 * with none of these only tells the layer that the camera moved, so a drag
 * never rebuilds thousands of pins. The props are read anew at every use, so
 * the state always works with the page's newest inputs, and a new car park
 * or district list redraws the markers at once (`followInputs`): the figures
 * on the map are those of the list the page holds, whether or not the map
 * moved.
 */
import type L from 'leaflet';
import { availabilityFor } from '../../bloc/carPark/plugAvailability';
import type { CarPark } from '../../model/carPark';
import type { District } from '../../model/district';
import type { AttachedMap, HkMapController, LatLng } from '../../utils/map/mapController';
import { MarkerCoord, type MarkerWrapper } from '../../utils/map/districtMarkers';
import type { DisplayLocale } from '../displayLanguage';
import type { HkMapProps } from './hkMapProps';
import { carParkPinIcon, hasValidLocation, selectDistrictLevelIcon } from './markerIcons';
import { markerName, type MarkerTexts } from './markerNames';
import { CarParkPin } from './carParkPin';
import { carParkMarkerKey, type MapMarker, type MarkerLayer } from './mapMarker';
import {
  createMarkerLayer,
  MARKER_REFRESH_MEASURE,
  type MarkerLayerOptions,
} from './markerLayerOptions';

export const PIN_ZOOM = 12;
export const REFRESH_INTERVAL_MS = 5000;

const localeKeyOf = ({ languageCode, scriptCode }: DisplayLocale) =>
  `${languageCode}_${scriptCode ?? ''}`;

/** A pin as last handed out, with what its name was made from. */
interface CachedPin {
  marker: MapMarker;
  localeKey: string;
  texts: MarkerTexts;
  availableCharger: number;
  sizeOfCharger: number;
}

export class HkMapState {
  readonly markerCoord = new MarkerCoord();
  refreshTimer: ReturnType<typeof setInterval> | undefined;
  lastZoom: number | undefined;
  readonly markers: MapMarker[] = [];

  private readonly layer: MarkerLayer;
  /** The district records behind `markerCoord.districtMarkers`, same order, for their names. */
  private districtRecords: readonly District[] = [];
  /** The lists the markers were last drawn from. */
  private shownCarParks: readonly CarPark[];
  private districtLayoutZoom = 0;
  private controller: HkMapController | undefined;
  private readonly pins = new WeakMap<CarPark, CachedPin>();
  private movedByController = false;
  /** What the pins in `markers` were made from; none while they are stale or districts. */
  private pinSource: { carParks: readonly CarPark[]; localeKey: string } | undefined;

  private readonly adapter: AttachedMap = {
    center: () => this.center(),
    zoom: () => this.map.getZoom(),
    move: (center, zoom) => this.moveCamera(center, zoom),
    focusCarPark: (id) => this.layer.focusMarker(carParkMarkerKey(id)),
  };

  private readonly mapEvents: L.LeafletEventHandlerFnMap = {
    move: () => this.onCameraChange(),
    movestart: () => {
      if (!this.movedByController) this.controller?.emit('moveStart');
    },
    click: (event: L.LeafletMouseEvent) => this.onMapTap(event.containerPoint),
  };

  /** Map ready: takes the districts, starts the timer and places every pin. */
  constructor(
    private readonly map: L.Map,
    private readonly props: () => HkMapProps,
    private readonly options: MarkerLayerOptions,
    accessibleHost: HTMLElement,
    /** The marker names' texts in the display language, read anew at every use like the props. */
    private readonly texts: () => MarkerTexts,
  ) {
    this.layer = createMarkerLayer(map, options.markerLayerKind, accessibleHost);
    this.shownCarParks = props().carParks;
    this.initMapController();
    this.showAllPins();
    map.on(this.mapEvents);
  }

  initMapController(): void {
    this.takeDistricts();
    this.refreshTimer = setInterval(() => this.onRefreshTick(), REFRESH_INTERVAL_MS);
  }

  /**
   * The page hands new lists: new districts become the district markers,
   * and the totals and markers follow a new car park list now rather than
   * at the next camera step or timer tick.
   */
  followInputs(): void {
    const { carParks, districts } = this.props();
    if (carParks === this.shownCarParks && districts === this.districtRecords) return;
    if (districts !== this.districtRecords) this.takeDistricts();
    this.shownCarParks = carParks;
    this.mergeCarParkDataToDistrict(carParks);
    if (this.lastZoom !== undefined) this.showMapMarkerByZoomLevel(this.lastZoom);
    else this.showAllPins();
  }

  private takeDistricts(): void {
    this.districtRecords = this.props().districts;
    this.markerCoord.setDistrictData(this.districtRecords);
  }

  /**
   * Works with `controller` until the returned cleanup: the controller moves
   * this map, and its move-start and tap events reach `onMapInteraction`.
   */
  connect(controller: HkMapController): () => void {
    this.controller = controller;
    controller.attach(this.adapter);
    const unsubscribe = controller.onEvent(() => this.props().onMapInteraction());
    this.props().onMapCreated(controller);
    return () => {
      unsubscribe();
      controller.detach(this.adapter);
      if (this.controller === controller) this.controller = undefined;
    };
  }

  private showMapMarkerByZoomLevel(zoom: number): void {
    const start = performance.now();
    this.lastZoom = zoom;
    if (zoom < PIN_ZOOM) this.updateDistrictZoomState(zoom);
    else if (this.pinsCurrent()) this.layer.follow();
    else this.showAllPins();
    if (this.options.markerTiming) {
      performance.measure(MARKER_REFRESH_MEASURE, { start, end: performance.now() });
    }
  }

  /** The pins in `markers` are those of the car park list and language of now. */
  private pinsCurrent(): boolean {
    const source = this.pinSource;
    const props = this.props();
    return source?.carParks === props.carParks && source.localeKey === localeKeyOf(props);
  }

  /** Every car park's pin, whatever the zoom. */
  private showAllPins(): void {
    this.markers.length = 0;
    this.showCarParkPinsOnMap();
    this.layer.show(this.markers);
  }

  private updateDistrictZoomState(zoom: number): void {
    this.pinSource = undefined;
    this.markers.length = 0;
    this.districtLayoutZoom = zoom;
    this.markerCoord.districtMarkers.forEach((marker, index) => {
      this.markers.push(this.districtMarker(marker, this.districtRecords[index]));
    });
    this.layer.show(this.markers);
  }

  private showCarParkPinsOnMap(): void {
    const props = this.props();
    this.eachPin((pin) => this.markers.push(pin));
    this.pinSource = { carParks: props.carParks, localeKey: localeKeyOf(props) };
  }

  /**
   * Makes the pins of the page's newest car park list ahead of
   * `followInputs`, which then finds them made: a new list's work on the
   * map takes two frames rather than one twice as long. Nothing to do
   * below the pin zoom, where the map shows districts.
   */
  preparePins(): void {
    if (this.lastZoom === undefined || this.lastZoom >= PIN_ZOOM) this.eachPin(() => undefined);
  }

  private eachPin(take: (pin: MapMarker) => void): void {
    const props = this.props();
    const locale = localeKeyOf(props);
    const language = { languageCode: props.languageCode, scriptCode: props.scriptCode };
    for (const carPark of props.carParks) {
      if (hasValidLocation(carPark)) take(this.pinOf(carPark, language, locale));
    }
  }

  private selectDistrictLevelIcon(marker: MarkerWrapper): string {
    return selectDistrictLevelIcon(marker);
  }

  private handleTap(carPark: CarPark): void {
    this.props().onCarParkTap(carPark);
  }

  dispose(): void {
    if (this.refreshTimer !== undefined) clearInterval(this.refreshTimer);
    this.refreshTimer = undefined;
    this.map.off(this.mapEvents);
    this.layer.remove();
  }

  /**
   * The pin of a car park, the same object from step to step while the record,
   * its position, its icon, its figures and the display language stay: a drag
   * refills the list many times a second, and the marker layer recognises
   * unchanged pins by identity.
   */
  private pinOf(carPark: CarPark, locale: DisplayLocale, localeKey: string): MapMarker {
    const icon = carParkPinIcon(carPark);
    const texts = this.texts();
    const cached = this.pins.get(carPark);
    if (cached !== undefined && isSamePin(cached, carPark, icon, localeKey, texts)) {
      return cached.marker;
    }
    const onTap = () => this.handleTap(carPark);
    const marker = new CarParkPin(carPark, icon, locale, texts, onTap);
    const { availableCharger, sizeOfCharger } = carPark;
    this.pins.set(carPark, { marker, localeKey, texts, availableCharger, sizeOfCharger });
    return marker;
  }

  private districtMarker(marker: MarkerWrapper, district: District): MapMarker {
    return {
      key: `district:${marker.districtKey}`,
      lat: marker.lat,
      lng: marker.lng,
      icon: this.selectDistrictLevelIcon(marker),
      label: markerName(
        this.props(),
        { en: district.districtEName, zh: district.districtCName, sc: district.districtScName },
        marker,
        this.texts(),
      ),
      onTap: () => this.onDistrictTap(marker),
    };
  }

  /** Into the district: zoom 13 (past the pin threshold) unless laid out deeper than that. */
  private onDistrictTap(marker: MarkerWrapper): void {
    const zoom = this.districtLayoutZoom <= 13 ? 13 : 11;
    this.props().mapController.move({ lat: marker.lat, lng: marker.lng }, zoom);
  }

  /** A tap on a drawn marker is that marker's; anywhere else it is the user's tap on the map. */
  private onMapTap(containerPoint: L.Point): void {
    const marker = this.layer.markerAt(containerPoint);
    if (marker !== undefined) marker.onTap();
    else this.controller?.emit('tap');
  }

  /** The district totals, of the driver's plug's chargers while there is one. */
  private mergeCarParkDataToDistrict(carParks: readonly CarPark[]): void {
    const { plug } = this.props();
    this.markerCoord.mergeCarParkDataToDistrict(
      plug === undefined
        ? carParks
        : carParks.map((carPark) => ({
            districtID: carPark.districtID,
            ...availabilityFor(carPark, plug),
          })),
    );
  }

  /**
   * Hands the layer its markers again, named anew, as after a change of the
   * names' language; before the first camera change these are all the pins.
   */
  relabel(): void {
    this.pinSource = undefined;
    if (this.lastZoom !== undefined) {
      this.showMapMarkerByZoomLevel(this.lastZoom);
      return;
    }
    this.markers.length = 0;
    this.showCarParkPinsOnMap();
    this.layer.show(this.markers);
  }

  private onRefreshTick(): void {
    if (this.lastZoom === undefined) return;
    this.pinSource = undefined;
    this.shownCarParks = this.props().carParks;
    this.mergeCarParkDataToDistrict(this.shownCarParks);
    this.showMapMarkerByZoomLevel(this.lastZoom);
  }

  private onCameraChange(): void {
    const zoom = this.map.getZoom();
    this.showMapMarkerByZoomLevel(zoom);
    this.props().onCameraChanged({ center: this.center(), zoom });
  }

  private center(): LatLng {
    const { lat, lng } = this.map.getCenter();
    return { lat, lng };
  }

  /** A camera move asked for by the app, which is no user interaction. */
  private moveCamera(center: LatLng, zoom: number): void {
    // The app moves the camera after it changed a record in place (a tapped
    // car park's live status): the pins are made again at this step.
    this.pinSource = undefined;
    this.movedByController = true;
    try {
      this.map.setView([center.lat, center.lng], zoom, { animate: false });
    } finally {
      this.movedByController = false;
    }
  }
}

function isSamePin(
  cached: CachedPin,
  carPark: CarPark,
  icon: string,
  localeKey: string,
  texts: MarkerTexts,
): boolean {
  const { marker } = cached;
  return (
    cached.localeKey === localeKey &&
    cached.texts === texts &&
    cached.availableCharger === carPark.availableCharger &&
    cached.sizeOfCharger === carPark.sizeOfCharger &&
    marker.icon === icon &&
    marker.lat === carPark.location.lat &&
    marker.lng === carPark.location.lng
  );
}
