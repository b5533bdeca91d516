/** Location on the phone, over @capacitor/geolocation. */
import { Geolocation } from '@capacitor/geolocation';
import type { LocationService } from '../location';
import { createLogger } from '../logging';
import { permissionOf, positionOf } from './locationValues';

const log = createLogger('Location');

// The plugin refuses every call with this code while location is switched off.
const locationDisabled = 'OS-PLUG-GLOC-0007';

export const nativeLocation: LocationService = {
  async isLocationServiceEnabled() {
    try {
      // Whether the call succeeds is the answer; the permission it returns is dropped, so a denied
      // permission still counts as an enabled service.
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      if ((error as { code?: unknown }).code === locationDisabled) return false;
      // Another failure says nothing about the location switch, so it goes to the caller instead
      // of being read as "off".
      throw error;
    }
  },
  checkPermission: async () => permissionOf((await Geolocation.checkPermissions()).location),
  requestPermission: async () =>
    permissionOf((await Geolocation.requestPermissions({ permissions: ['location'] })).location),
  getCurrentPosition: async (limitMs) =>
    positionOf(await Geolocation.getCurrentPosition({ timeout: limitMs })),
  watchPosition(onPosition) {
    // The watch's id arrives later through a promise, so this flag is what silences the listener
    // at once when it stops.
    let active = true;
    const watch = Geolocation.watchPosition({}, (position, error: unknown) => {
      if (!active) return;
      // A failed update is logged without telling the listener, and the watch is left running.
      if (position === null) log.w(`Position updates failed: ${String(error)}`);
      else onPosition(positionOf(position));
    }).catch((error: unknown) => {
      log.e('Watching the position failed', error);
      // Undefined marks a watch that did not start, so that stopping it skips clearWatch.
      return undefined;
    });
    return () => {
      active = false;
      watch
        .then((id) => (id === undefined ? undefined : Geolocation.clearWatch({ id })))
        .catch((error: unknown) => log.e('Stopping the position updates failed', error));
    };
  },
};
