import type { AppServiceWorker } from '../serviceWorker';

/** The Android app carries the app's files itself and opens without network: no worker. */
export class NativeServiceWorker implements AppServiceWorker {
  async register(): Promise<void> {}
}
