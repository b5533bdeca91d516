import { App, type AppState } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { AppLifecycle, AppLifecycleState } from '../lifecycle';
import { createLogger } from '../logging';
import { subscribeNative } from './nativeListener';

const log = createLogger('AppLifecycle');

/** On the phone the app's foreground state; in a browser the page's visibility. */
export const webLifecycle: AppLifecycle = {
  onChange(listener) {
    if (Capacitor.isNativePlatform()) {
      return subscribeNative<AppState>(
        (callback) => App.addListener('appStateChange', callback),
        ({ isActive }) => listener(isActive ? 'resumed' : 'paused'),
        log,
      );
    }
    const report = () => listener(pageState());
    document.addEventListener('visibilitychange', report);
    return () => document.removeEventListener('visibilitychange', report);
  },
};

function pageState(): AppLifecycleState {
  return document.visibilityState === 'visible' ? 'resumed' : 'paused';
}
