/**
 * Opens addresses outside the app through @capacitor/app-launcher, by the
 * rule of `openableUrl`: Android picks the application that views the
 * address (the browser, the mail, phone or map app). The manifest declares
 * these schemes, without which Android 11 and later answer that nothing can
 * open them.
 */
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { UrlLauncher } from '../launcher';
import { openableUrl } from '../shared/openableUrl';

export class NativeLauncher implements UrlLauncher {
  constructor(private readonly launcher: Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'>) {}

  async canLaunch(url: string): Promise<boolean> {
    const address = openableUrl(url);
    return address !== undefined && (await this.launcher.canOpenUrl({ url: address })).value;
  }

  // Android always opens in another application, so `external` changes nothing here.
  async launch(url: string, _options?: { external?: boolean }): Promise<boolean> {
    const address = openableUrl(url);
    return address !== undefined && (await this.launcher.openUrl({ url: address })).completed;
  }
}
