import { createLogger } from '../logging';
import type { AppServiceWorker } from '../serviceWorker';

const log = createLogger('AppServiceWorker');

/** Images still loading when the first worker takes the page have this long to finish. */
const lateImagesMs = 30_000;

/** The worker that the build writes next to index.html, over the app's base; none in development. */
export const webServiceWorker: AppServiceWorker = {
  async register() {
    if (import.meta.env.DEV || !navigator.serviceWorker) return;
    const base = import.meta.env.BASE_URL;
    try {
      // Its code loads apart from the first screen's, as the worker registers after it.
      const { Workbox } = await import('workbox-window');
      const workbox = new Workbox(`${base}sw.js`, { scope: base });
      workbox.addEventListener('controlling', (event) => {
        if (!event.isUpdate) fetchEarlierImagesAgain(performance.now());
      });
      await workbox.register();
    } catch (error) {
      log.w(`The service worker was not registered: ${String(error)}`);
    }
  },
};

/**
 * The first worker takes the page only once it has installed: the images
 * the page asked for before (the map tiles of the first view) went past it.
 * Asked for again, they pass through it, and it keeps those it keeps. Those
 * still loading at that moment are asked for again when they have come.
 */
function fetchEarlierImagesAgain(takenAt: number): void {
  const observer = new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries() as PerformanceResourceTiming[]) {
      if (entry.initiatorType === 'img' && entry.startTime < takenAt) fetchAgain(entry.name);
    }
  });
  observer.observe({ type: 'resource', buffered: true });
  setTimeout(() => observer.disconnect(), lateImagesMs);
}

function fetchAgain(url: string): void {
  fetch(url, { mode: 'no-cors' }).catch((error: unknown) =>
    log.d(`${url} was not fetched again: ${String(error)}`),
  );
}
