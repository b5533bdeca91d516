/** Location on the phone, over @capacitor/geolocation. */
import type { GeolocationPlugin } from '@capacitor/geolocation';
import type { LocationPermission, LocationService, Position } from '../location';
import { createLogger } from '../logging';
import { permissionOf, positionOf } from '../shared/locationValues';

const log = createLogger('Location');

// The plugin refuses every call with this code while location is switched off.
const locationDisabled = 'OS-PLUG-GLOC-0007';

/**
 * Just the calls the adapter makes, so a test can pass a small typed fake instead of the whole
 * plugin.
 */
export type GeolocationCalls = Pick<
  GeolocationPlugin,
  'checkPermissions' | 'requestPermissions' | 'getCurrentPosition' | 'watchPosition' | 'clearWatch'
>;

export class NativeLocation implements LocationService {
  constructor(private readonly geolocation: GeolocationCalls) {}

  async isLocationServiceEnabled(): Promise<boolean> {
    try {
      // The permission itself does not matter here, only whether the call is refused: a 'denied'
      // answer still means the service is on.
      await this.geolocation.checkPermissions();
      return true;
    } catch (error) {
      if ((error as { code?: unknown }).code === locationDisabled) return false;
      // Any other failure says nothing about the switch, so it goes to the caller instead of
      // passing for "off".
      throw error;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    // Only `location` is read; the answer's `coarseLocation` has no influence.
    return permissionOf((await this.geolocation.checkPermissions()).location);
  }

  async requestPermission(): Promise<LocationPermission> {
    const status = await this.geolocation.requestPermissions({ permissions: ['location'] });
    return permissionOf(status.location);
  }

  async getCurrentPosition(limitMs?: number): Promise<Position> {
    return positionOf(await this.geolocation.getCurrentPosition({ timeout: limitMs }));
  }

  watchPosition(onPosition: (position: Position) => void): () => void {
    // Stops delivery at once on unsubscribing, while the plugin's watch lives on until its id has
    // arrived and `clearWatch` has run.
    let active = true;
    const watch = this.geolocation
      .watchPosition({}, (position, error: unknown) => {
        if (!active) return;
        if (position === null) log.w(`Position updates failed: ${String(error)}`);
        else onPosition(positionOf(position));
      })
      .catch((error: unknown) => {
        log.e('Watching the position failed', error);
        // Undefined marks a watch that never started, so the stop function has nothing to clear.
        return undefined;
      });
    // May be called before the plugin has given the id: the clearing is chained to the pending
    // promise, and its failure is logged because the caller gets no promise to await.
    return () => {
      active = false;
      watch
        .then((id) => (id === undefined ? undefined : this.geolocation.clearWatch({ id })))
        .catch((error: unknown) => log.e('Stopping the position updates failed', error));
    };
  }
}
