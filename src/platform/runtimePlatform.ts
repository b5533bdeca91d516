import { Capacitor } from '@capacitor/core';
import { nativePlatform } from './native';
import type { Platform } from './platform';
import { webPlatform } from './web';

/** The adapters for where the app runs: the Android app's, or the browser's. */
export function runtimePlatform(): Platform {
  return Capacitor.isNativePlatform() ? nativePlatform() : webPlatform();
}
