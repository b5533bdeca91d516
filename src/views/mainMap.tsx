/**
 * The page's wrapper around the map view. It keeps the camera position of the
 * process: every camera change is stored here, and every map view built later
 * (after the page rebuilt its map) opens where the last one stood.
 */
import type { CameraPosition } from '../utils/map/mapController';
import { HkMap, type HkMapProps } from './hkMap/hkMap';
import { markerLayerOptionsFromQuery } from './hkMap/markerLayerOptions';

export type MainMapProps = Omit<
  HkMapProps,
  'lastCameraPosition' | 'onCameraChanged' | 'markerLayerOptions'
>;

let lastCameraPosition: CameraPosition | undefined;

export function hkmap_setCurrentCameraCenter(position: CameraPosition): void {
  lastCameraPosition = position;
}

/** The camera position stored last, if any. */
export function currentCameraPosition(): CameraPosition | undefined {
  return lastCameraPosition;
}

// The benchmark chooses the marker layer through the page address (see markerLayerOptions.ts).
const markerLayerOptions = markerLayerOptionsFromQuery(window.location.search);

export function MainMap(props: MainMapProps) {
  return (
    <HkMap
      {...props}
      lastCameraPosition={lastCameraPosition}
      onCameraChanged={hkmap_setCurrentCameraCenter}
      markerLayerOptions={markerLayerOptions}
    />
  );
}
