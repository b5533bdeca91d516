import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { BackButton } from '../backButton';
import { createLogger } from '../logging';
import { subscribeNative } from './nativeListener';

const log = createLogger('BackButton');

/**
 * Android's back button. While a listener is registered, Capacitor leaves
 * the button to it. A browser has no such button: its Back moves through the
 * history, which the navigator follows, so there is nothing to subscribe to.
 */
export const webBackButton: BackButton = {
  onBackButton(listener) {
    if (!Capacitor.isNativePlatform()) return () => undefined;
    return subscribeNative(
      (callback) => App.addListener('backButton', callback),
      () => listener(),
      log,
    );
  },
};
