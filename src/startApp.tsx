/**
 * The rest of start-up, once main.tsx has sent the early requests and
 * begun opening the local database (earlyStart.ts): shows the app once the
 * database is open. The first screen does not
 * wait for the service: requests wait for the token request themselves, so
 * a silent service delays the figures, never the map. Neither a database
 * that cannot be opened nor a service that does not answer stops start-up:
 * each step reports its own failure and start-up goes on.
 */
import { createRoot, type Root } from 'react-dom/client';
import { App } from './app';
import { mapPinIcons } from './bloc/carPark/carParkNotation';
import { CustomBlocObserver } from './bloc/customBlocObserver';
import type { EarlyStart } from './earlyStart';
import { whenFirstScreenShown } from './views/firstScreen';
import { preloadMarkerImages } from './views/hkMap/markerBitmaps';

/** When the service worker registers at the latest (see below). */
const serviceWorkerLatestMs = 5000;

export async function initApp(early: EarlyStart): Promise<void> {
  const { platform, environment, apiRepository, token, sqliteRepository } = early;
  const root = uiRoot();
  platform.orientation
    .setPreferredOrientations(['portraitUp', 'portraitDown'])
    .catch((error: unknown) => platform.logger('initApp').w(error));
  CustomBlocObserver.install();
  // Decoded by the time the map opens, so that its first pins need not wait for them.
  preloadMarkerImages(mapPinIcons);
  await early.databaseOpened;
  root.render(
    <App
      environment={environment}
      sqliteRepository={sqliteRepository}
      apiRepository={apiRepository}
      platform={platform}
    />,
  );
  // The worker's install fetches every built file: once the first screen is
  // up (or a few seconds in, on a page without the map), so that it does not
  // compete with the first pins; by then most of those files are in the
  // browser's cache.
  let registered = false;
  const register = () => {
    if (registered) return;
    registered = true;
    void platform.serviceWorker.register();
  };
  const latest = setTimeout(register, serviceWorkerLatestMs);
  whenFirstScreenShown(() => {
    clearTimeout(latest);
    register();
  });
  await token;
}

/** The UI toolkit's hold on the page, taken before anything else runs. */
function uiRoot(): Root {
  const element = document.getElementById('root');
  if (!element) throw new Error('The page has no #root element');
  return createRoot(element);
}
