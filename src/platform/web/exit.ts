import type { AppExit } from '../exit';

/**
 * Quits the app in a browser. A script may close only a tab that a script
 * opened; any other tab is left on a blank page, so that the app has stopped
 * either way.
 */
export const webExit: AppExit = {
  exit(_code) {
    window.close();
    if (!window.closed) window.location.replace('about:blank');
  },
};
