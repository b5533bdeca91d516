/**
 * Opens addresses outside the app, in a new browser tab cut off from the
 * app's page, by the rule of `openableUrl`.
 */
import type { UrlLauncher } from '../launcher';
import { openableUrl } from '../shared/openableUrl';

export const webLauncher: UrlLauncher = {
  canLaunch: async (url) => openableUrl(url) !== undefined,
  // A new tab is outside the app already, so `external` changes nothing here.
  async launch(url) {
    const address = openableUrl(url);
    if (address === undefined) return false;
    // With "noopener" the browser hands back no window even when it opened
    // one, so a blocked pop-up cannot be told apart from an opened one.
    window.open(address, '_blank', 'noopener');
    return true;
  },
};
