/**
 * Opens addresses outside the app. Only http, https, mailto, tel and geo
 * (the phone's map app, for directions) are ever opened, whatever the
 * address came from (service HTML included); a relative
 * address is taken against the app's own. On the phone Android picks the
 * application; in a browser a new tab opens, cut off from the app's page.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import type { UrlLauncher } from '../launcher';

const openableSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:', 'geo:']);

export const webLauncher: UrlLauncher = {
  async canLaunch(url) {
    const address = openable(url);
    if (address === undefined) return false;
    return Capacitor.isNativePlatform()
      ? (await AppLauncher.canOpenUrl({ url: address })).value
      : true;
  },
  // Both paths open outside the app, so `external` changes nothing here.
  async launch(url) {
    const address = openable(url);
    if (address === undefined) return false;
    if (Capacitor.isNativePlatform())
      return (await AppLauncher.openUrl({ url: address })).completed;
    // With "noopener" the browser hands back no window even when it opened
    // one, so a blocked pop-up cannot be told apart from an opened one.
    window.open(address, '_blank', 'noopener');
    return true;
  },
};

/** The absolute address when it may be opened, else undefined. */
function openable(url: string): string | undefined {
  try {
    const address = new URL(url, document.baseURI);
    return openableSchemes.has(address.protocol) ? address.href : undefined;
  } catch {
    return undefined; // not an address at all
  }
}
