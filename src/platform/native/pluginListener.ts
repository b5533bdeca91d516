import type { PluginListenerHandle } from '@capacitor/core';
import type { Logger } from '../logger';

/**
 * Subscribes to a Capacitor plugin event. Capacitor hands out the listener's
 * handle asynchronously, so the returned unsubscribe stops delivery at once
 * and removes the plugin listener as soon as its handle is there.
 */
export function subscribePlugin<T>(
  add: (callback: (event: T) => void) => Promise<PluginListenerHandle>,
  listener: (event: T) => void,
  log: Logger,
): () => void {
  let active = true;
  const handle = add((event) => {
    if (active) listener(event);
  }).catch((error: unknown) => {
    log.e('Subscribing to the platform failed', error);
    return undefined;
  });
  return () => {
    active = false;
    handle
      .then((h) => h?.remove())
      .catch((error: unknown) => log.e('Unsubscribing from the platform failed', error));
  };
}
