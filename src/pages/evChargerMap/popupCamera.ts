/**
 * Where the camera goes when a car park's popup opens: close in, and south of
 * the car park so that its pin shows above the sheet that rises from the
 * bottom. Tall screens have a taller sheet in pixels but need relatively less.
 */
import type { CameraPosition } from '../../utils/map/mapController';

export const popupZoom = 15.8;

export function popupCameraOffset(screenHeight: number): number {
  return screenHeight * (screenHeight > 1000 ? 5.5e-6 : 6e-6);
}

export function popupCamera(
  location: { lat: number; lng: number },
  screenHeight: number,
): CameraPosition {
  return {
    center: { lat: location.lat - popupCameraOffset(screenHeight), lng: location.lng },
    zoom: popupZoom,
  };
}
