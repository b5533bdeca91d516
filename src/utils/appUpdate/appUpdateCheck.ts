/**
 * The update check: when the service announces a version above the
 * installed one, the user is asked to update from the app's store page.
 */
import { createElement } from 'react';
import { buildSettings } from '../../constants/buildSettings';
import { createLogger } from '../../platform/logging';
import type { Platform } from '../../platform/platform';
import { AppUpdateDialog } from '../../views/appUpdateDialog';
import type { ShowDialog } from '../../views/dialogHost';
import { isLowerVersion } from './semanticVersion';

export type UpdatePlatform = Pick<Platform, 'packageInfo' | 'launcher' | 'exit' | 'console'>;

/** Where the check runs: the platform adapters and a way to open a dialog. */
export interface UpdateContext {
  platform: UpdatePlatform;
  showDialog: ShowDialog;
}

const logger = createLogger('AppUpdateCheck');

export class AppUpdateCheck {
  static readonly instance = new AppUpdateCheck();

  private constructor() {}

  /** The installed app's version name. */
  getCurrentAppVersion(platform: UpdatePlatform): Promise<string> {
    return platform.packageInfo.version();
  }

  /** True when the installed version ranks below `serviceVersion`; false for a non-version. */
  async checkAppUpdate(platform: UpdatePlatform, serviceVersion: string): Promise<boolean> {
    return isLowerVersion(await this.getCurrentAppVersion(platform), serviceVersion);
  }

  /** Shows the update dialog when the service's version is newer; otherwise nothing. */
  async promptAppUpdate(context: UpdateContext, serviceVersion: string): Promise<void> {
    const { platform } = context;
    if (!(await this.checkAppUpdate(platform, serviceVersion))) return;
    context.showDialog((close) =>
      createElement(AppUpdateDialog, {
        onConfirm: () => void this.openStore(platform),
        onCancel: () => {
          close();
          platform.exit.exit(0);
        },
        onDismiss: close,
      }),
    );
  }

  /** Opens the app's store page outside the app; a failure only reaches the debug console. */
  async openStore(platform: UpdatePlatform): Promise<void> {
    await platform.packageInfo.version();
    platform.console.print('');
    const address = buildSettings.storePageUrl;
    try {
      const { launcher } = platform;
      if (
        (await launcher.canLaunch(address)) &&
        (await launcher.launch(address, { external: true }))
      )
        return;
    } catch (error) {
      logger.e(`Opening ${address} failed`, error);
    }
    platform.console.debugPrint("Can't find an app in the Play Store with the id");
  }
}
