import { Capacitor } from '@capacitor/core';
import { Workbox } from 'workbox-window';
import { createLogger } from '../logging';
import type { AppServiceWorker } from '../serviceWorker';

const log = createLogger('AppServiceWorker');

/** The worker that the build writes next to index.html, over the app's base. */
export function webServiceWorker(base: string = import.meta.env.BASE_URL): AppServiceWorker {
  return {
    async register() {
      if (import.meta.env.DEV || Capacitor.isNativePlatform() || !navigator.serviceWorker) return;
      const workbox = new Workbox(`${base}sw.js`, { scope: base });
      workbox.addEventListener('controlling', (event) => {
        if (!event.isUpdate) fetchImagesAgain();
      });
      try {
        await workbox.register();
      } catch (error) {
        log.w(`The service worker was not registered: ${String(error)}`);
      }
    },
  };
}

/**
 * The first worker takes the page only once it has installed: the images
 * the page loaded before (the map tiles of the first view) went past it.
 * Asked for again, they pass through it, and it keeps those it keeps.
 */
function fetchImagesAgain(): void {
  const images = performance
    .getEntriesByType('resource')
    .filter((entry) => (entry as PerformanceResourceTiming).initiatorType === 'img');
  for (const { name } of images) {
    fetch(name, { mode: 'no-cors' }).catch((error: unknown) =>
      log.d(`${name} was not fetched again: ${String(error)}`),
    );
  }
}
