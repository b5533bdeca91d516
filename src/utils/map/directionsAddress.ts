/**
 * The address that opens turn-by-turn directions to a place in the chosen
 * map app. Google Maps and Waze answer universal links, which open the app
 * where it is installed and the web directions elsewhere; Apple Maps' link
 * does the same on iPhones and in browsers, and an Android phone, which has
 * no Apple Maps, is handed the place as a geo: intent for its own map app.
 */
import { DirectionsApp } from '../../constants/directionsApp';
import type { LatLng } from './mapController';

/** Where the app runs (the device adapter's answer). */
export type RunsOn = 'android' | 'ios' | 'web';

/** Six decimals place a car park within 0.1 m. */
function coordinates({ lat, lng }: LatLng): string {
  return `${lat.toFixed(6)},${lng.toFixed(6)}`;
}

export function directionsAddress(app: DirectionsApp, runsOn: RunsOn, to: LatLng): string {
  const at = coordinates(to);
  if (app === DirectionsApp.waze) return `https://waze.com/ul?ll=${at}&navigate=yes`;
  if (app === DirectionsApp.appleMaps) {
    return runsOn === 'android'
      ? `geo:${at}?q=${at}`
      : `https://maps.apple.com/?daddr=${at}&dirflg=d`;
  }
  return `https://www.google.com/maps/dir/?api=1&destination=${at}&travelmode=driving&dir_action=navigate`;
}
