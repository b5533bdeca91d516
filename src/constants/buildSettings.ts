/**
 * Settings fixed when the app is built. Each comes from a VITE_* variable of
 * the build environment; the defaults point at the stand-in service, which
 * serves the app, the service API and the map on one origin (see README).
 */

declare const __APP_VERSION__: string;

/** An unset or empty variable leaves the default. */
function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

const env = import.meta.env;

export const buildSettings = {
  /** The service API's base address, ending in "/"; endpoint paths are appended to it. */
  serviceBaseUrl: setting(env.VITE_SERVICE_BASE_URL, '/api/'),
  /** Origin of the map tile service; empty means the app's own origin. */
  tileHost: setting(env.VITE_TILE_HOST, ''),
  /** The map tile service's API key (32 lowercase hexadecimal characters). */
  tileApiKey: setting(env.VITE_TILE_API_KEY, '5f2b9c0e7d4a4c1e9b3a8d6f0e1c2b7a'),
  /** Origin of the map service's portal (logo, disclaimer page); empty means the app's own origin. */
  mapPortalHost: setting(env.VITE_MAP_PORTAL_HOST, ''),
  /** The app's page in the app store, opened by the update prompt. */
  storePageUrl: setting(
    env.VITE_STORE_PAGE_URL,
    'https://play.google.com/store/apps/details?id=hk.voltra.app',
  ),
  /** The app's version, taken from package.json when building. */
  appVersion: __APP_VERSION__,
} as const;
