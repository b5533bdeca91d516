/**
 * The slippy map of Hong Kong: base map, label overlay in the display
 * language, the driver's own position, the marker layer (with its accessible buttons beside the map's
 * container, so that their taps are not taps on the map) and the attribution
 * line. The Leaflet map and
 * the view state live as long as this view is mounted; each effect below
 * takes away what it set up.
 */
import 'leaflet/dist/leaflet.css';
import './hkMap.css';
import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type L from 'leaflet';
import type { CameraPosition } from '../../utils/map/mapController';
import { useS } from '../../generated/l10n';
import type { MarkerTexts } from './markerNames';
import { AttributionLayer } from './attributionLayer';
import type { HkMapProps } from './hkMapProps';
import { HkMapState } from './hkMapState';
import { FrameSlot } from './frameSlot';
import { createLeafletMap } from './leafletMap';
import { shippedMarkerLayerOptions } from './markerLayerOptions';
import { OwnPositionLayer } from './ownPositionLayer';
import { createLabelLayer, labelLayerName, type LabelLayerName } from './tileLayers';

export type { HkMapProps } from './hkMapProps';

/** The stored camera's centre when there is one, else the device position; zoom from the inputs. */
function startCamera(props: HkMapProps): CameraPosition {
  const center = props.lastCameraPosition?.center ?? {
    lat: props.position.latitude,
    lng: props.position.longitude,
  };
  return { center, zoom: props.cameraZoom };
}

interface Live {
  map: L.Map;
  state: HkMapState;
  ownPosition: OwnPositionLayer;
  /** The frames that bring a new list to pins drawn already. */
  inputsFrame: FrameSlot;
}

/** What the view state reads from the view: its newest props and texts, and where it lives. */
interface MapRefs {
  latest: RefObject<HkMapProps>;
  texts: RefObject<MarkerTexts>;
  live: RefObject<Live | null>;
}

/**
 * Makes the Leaflet map and the view state; the returned cleanup takes them
 * away. Written outside the view on purpose: closures made inside a render
 * would keep that render's props, and with them its whole car park list,
 * for as long as the map lives.
 */
function mountMap(
  element: HTMLDivElement | null,
  buttons: HTMLDivElement | null,
  { latest, texts, live }: MapRefs,
): (() => void) | undefined {
  if (element === null || buttons === null) return undefined;
  const first = latest.current;
  const map = createLeafletMap(element, startCamera(first));
  const state = new HkMapState(
    map,
    () => latest.current,
    first.markerLayerOptions ?? shippedMarkerLayerOptions,
    buttons,
    () => texts.current,
  );
  const ownPosition = new OwnPositionLayer(map);
  const inputsFrame = new FrameSlot();
  live.current = { map, state, ownPosition, inputsFrame };
  const resize = new ResizeObserver(() => map.invalidateSize());
  resize.observe(element);
  return () => {
    inputsFrame.cancel();
    resize.disconnect();
    ownPosition.remove();
    state.dispose();
    map.remove();
    live.current = null;
  };
}

/**
 * Has the view state follow new lists: at once while it shows no markers
 * (the first pins wait for nothing), else over the next two frames, the
 * pins made at the first and drawn at the second. A refresh's new list
 * redraws the page (list, notices) and makes and draws thousands of pins;
 * in three steps each leaves a frame between it and the next, and the pins
 * show two frames later than the rest of the page.
 */
function followInputs(live: Live | null): void {
  if (live === null) return;
  const { state, inputsFrame } = live;
  if (state.markers.length === 0) {
    state.followInputs();
    return;
  }
  inputsFrame.request(() => {
    state.preparePins();
    inputsFrame.request(() => state.followInputs());
  });
}

/**
 * Adds the label overlay to the live map; the returned cleanup takes it away.
 * Outside the view for the reason `mountMap` is: the cleanup lives as long
 * as the language does, and a closure made in the view would share the
 * scope of the render that made it, props and car park list included.
 */
function addLabelLayer(
  live: RefObject<Live | null>,
  name: LabelLayerName,
): (() => void) | undefined {
  const map = live.current?.map;
  if (map === undefined) return undefined;
  const layer = createLabelLayer(name).addTo(map);
  return () => {
    layer.remove();
  };
}

export function HkMap(props: HkMapProps) {
  const container = useRef<HTMLDivElement>(null);
  const markerButtons = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  const s = useS();
  const texts = useRef(s);
  const live = useRef<Live | null>(null);
  useLayoutEffect(() => {
    latest.current = props;
    texts.current = s;
  });

  useEffect(() => mountMap(container.current, markerButtons.current, { latest, texts, live }), []);

  const labelLayer = labelLayerName(props.languageCode, props.scriptCode);
  useEffect(() => addLabelLayer(live, labelLayer), [labelLayer]);

  // Runs after `latest` has taken the new props, so the state reads the new lists.
  const { carParks, districts } = props;
  useLayoutEffect(() => followInputs(live.current), [carParks, districts]);

  const { lat, lng, accuracy } = props.ownPosition ?? {};
  useEffect(() => {
    const layer = live.current?.ownPosition;
    const known = lat !== undefined && lng !== undefined && accuracy !== undefined;
    layer?.show(known ? { lat, lng, accuracy } : undefined);
  }, [lat, lng, accuracy]);

  const controller = props.mapController;
  useEffect(() => live.current?.state.connect(controller), [controller]);

  // The markers' names follow a change of language at once, without a camera move.
  useEffect(() => live.current?.state.relabel(), [s]);

  return (
    <div className="hk-map">
      <div ref={container} className="hk-map-leaflet" data-testid="hk-map" />
      <div ref={markerButtons} className="hk-marker-buttons" />
      <AttributionLayer />
    </div>
  );
}
