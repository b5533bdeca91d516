import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { AppExit } from '../exit';
import { createLogger } from '../logging';

const log = createLogger('AppExit');

/**
 * Quits the app. Android ends the activity (it reports no exit status). A
 * browser closes only tabs that a script opened; any other tab is left on a
 * blank page, so that the app has stopped either way.
 */
export const webExit: AppExit = {
  exit(_code) {
    if (Capacitor.isNativePlatform()) {
      App.exitApp().catch((error: unknown) => log.e('Quitting the app failed', error));
      return;
    }
    window.close();
    if (!window.closed) window.location.replace('about:blank');
  },
};
