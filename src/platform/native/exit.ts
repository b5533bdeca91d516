import type { AppPlugin } from '@capacitor/app';
import type { AppExit } from '../exit';
import { createLogger } from '../logging';

const log = createLogger('AppExit');

/** Quits the app: Android finishes the activity, which reports no exit status. */
export class NativeExit implements AppExit {
  constructor(private readonly app: Pick<AppPlugin, 'exitApp'>) {}

  exit(_code: number): void {
    this.app.exitApp().catch((error: unknown) => log.e('Quitting the app failed', error));
  }
}
