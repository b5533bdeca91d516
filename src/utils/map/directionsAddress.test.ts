/*
 * Checks the address that opens driving directions to a car park for pairs of directions app and
 * platform. Google Maps and Waze keep one address wherever tested, while Apple Maps turns into a
 * geo: address on Android.
 */
import { DirectionsApp } from '../../constants/directionsApp';
import { directionsAddress, type RunsOn } from './directionsAddress';

/**
 * Given with four decimals but expected with six, so 22.3193 must appear as 22.319300.
 */
const carPark = { lat: 22.3193, lng: 114.1694 };
const google =
  'https://www.google.com/maps/dir/?api=1&destination=22.319300,114.169400&travelmode=driving&dir_action=navigate';
const apple = 'https://maps.apple.com/?daddr=22.319300,114.169400&dirflg=d';
const waze = 'https://waze.com/ul?ll=22.319300,114.169400&navigate=yes';

test.each<[DirectionsApp, RunsOn, string]>([
  [DirectionsApp.googleMaps, 'web', google],
  [DirectionsApp.googleMaps, 'android', google],
  [DirectionsApp.googleMaps, 'ios', google],
  [DirectionsApp.appleMaps, 'ios', apple],
  [DirectionsApp.appleMaps, 'web', apple],
  [DirectionsApp.appleMaps, 'android', 'geo:22.319300,114.169400?q=22.319300,114.169400'],
  [DirectionsApp.waze, 'web', waze],
  [DirectionsApp.waze, 'android', waze],
])('%s on %s: %s', (app, runsOn, address) => {
  expect(directionsAddress(app, runsOn, carPark)).toBe(address);
});
