/*
 * Turns the app plugin's state events into the two states the app knows, so `{ isActive: false }`
 * reaches the listener as 'paused'. `onChange` leaves the subscription to `subscribePlugin` and
 * returns its unsubscribe at once, even while the plugin's handle is still pending; a failed
 * subscription is logged, not thrown.
 */
import type { AppState, StateChangeListener } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppLifecycle, AppLifecycleState } from '../lifecycle';
import { createLogger } from '../logging';
import { subscribePlugin } from './pluginListener';

/** What the lifecycle needs of @capacitor/app. */
export interface AppStateEvents {
  addListener(
    eventName: 'appStateChange',
    listener: StateChangeListener,
  ): Promise<PluginListenerHandle>;
}

const log = createLogger('AppLifecycle');

/** The app's foreground state: active is resumed, anything else paused. */
export class NativeLifecycle implements AppLifecycle {
  constructor(private readonly app: AppStateEvents) {}

  onChange(listener: (state: AppLifecycleState) => void): () => void {
    return subscribePlugin<AppState>(
      (callback) => this.app.addListener('appStateChange', callback),
      ({ isActive }) => listener(isActive ? 'resumed' : 'paused'),
      log,
    );
  }
}
