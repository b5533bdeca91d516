/**
 * The app's service worker (built with the app), which keeps the app's
 * files and the map tiles it has drawn so that the app opens and draws its
 * map without network.
 */
export interface AppServiceWorker {
  /**
   * Hands the worker to the browser. Where there is no worker to register
   * (no support, a development build, the Android app, which carries its
   * files itself) it does nothing; a refusal is logged, never thrown: the
   * app runs as well without it, only not offline.
   */
  register(): Promise<void>;
}
