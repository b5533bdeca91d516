/**
 * Location in a browser, over the Permissions and Geolocation APIs. A page
 * cannot ask for the permission alone: asking for a position brings up the
 * prompt. With a time limit of 0 the browser still waits for the user's
 * answer and then gives up on the position at once, so asking stays an
 * answer to the prompt only.
 */
import type { LocationPermission, LocationService, Position } from '../location';
import { createLogger } from '../logging';
import { permissionOf, positionOf } from '../shared/locationValues';
import { listenToPositions, nextPosition } from './sharedPositionWatch';

const log = createLogger('Location');
// GeolocationPositionError.PERMISSION_DENIED
const permissionDenied = 1;

export const browserLocation: LocationService = {
  isLocationServiceEnabled: async () => 'geolocation' in navigator,
  checkPermission,
  async requestPermission() {
    const answer = await promptAnswer();
    return 'permissions' in navigator ? checkPermission() : answer;
  },
  getCurrentPosition: nextPosition,
  watchPosition(onPosition) {
    return listenToPositions({
      onPosition,
      onError: (error) => log.w(`Position updates failed: ${error.message}`),
    });
  },
};

async function checkPermission(): Promise<LocationPermission> {
  if (!('permissions' in navigator)) return 'unableToDetermine';
  return permissionOf((await navigator.permissions.query({ name: 'geolocation' })).state);
}

async function promptAnswer(): Promise<LocationPermission> {
  try {
    await currentPosition({ timeout: 0, maximumAge: Infinity });
    return 'whileInUse';
  } catch (error) {
    // Only a refusal answers "no"; a position that was not there yet means yes.
    return error instanceof PositionError && error.code === permissionDenied
      ? 'denied'
      : 'whileInUse';
  }
}

class PositionError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'PositionError';
  }
}

function currentPosition(options: PositionOptions): Promise<Position> {
  return new Promise((resolve, reject) => {
    navigator.geolocation.getCurrentPosition(
      (position) => resolve(positionOf(position)),
      (error) => reject(new PositionError(error.code, error.message)),
      options,
    );
  });
}
