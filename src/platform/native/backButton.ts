import type { BackButtonListener } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { BackButton } from '../backButton';
import { createLogger } from '../logging';
import { subscribePlugin } from './pluginListener';

/** What the back button needs of @capacitor/app. */
export interface BackButtonEvents {
  addListener(eventName: 'backButton', listener: BackButtonListener): Promise<PluginListenerHandle>;
}

const log = createLogger('BackButton');

/**
 * Android's back button. While a listener is registered, Capacitor leaves
 * the button to it instead of going back in the web view's history or
 * closing the app.
 */
export class NativeBackButton implements BackButton {
  constructor(private readonly app: BackButtonEvents) {}

  onBackButton(listener: () => void): () => void {
    return subscribePlugin(
      (callback) => this.app.addListener('backButton', callback),
      () => listener(),
      log,
    );
  }
}
