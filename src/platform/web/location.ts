import { Capacitor } from '@capacitor/core';
import type { LocationService } from '../location';
import { browserLocation } from './browserLocation';
import { nativeLocation } from './nativeLocation';

/** The phone's location service, or the browser's. */
export function webLocation(): LocationService {
  return Capacitor.isNativePlatform() ? nativeLocation : browserLocation;
}
