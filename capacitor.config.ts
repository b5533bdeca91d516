/**
 * The Android shell around the web build (dist/). The service, tile and
 * portal hosts are the build settings of the README (the VITE_* variables
 * that `vite build` reads), taken here from the same environment: the shell
 * lets its web view reach those hosts and no other, and sends nothing in
 * the clear. A relative setting means the app's own origin, which inside the
 * shell is the bundled app itself, so it names no host.
 */

/** The part of Capacitor's configuration that this app sets. */
interface ShellConfig {
  appId: string;
  appName: string;
  webDir: string;
  server: { androidScheme: 'https'; cleartext: boolean; allowNavigation: string[] };
  android: { allowMixedContent: boolean };
}

const hostSettings = ['VITE_SERVICE_BASE_URL', 'VITE_TILE_HOST', 'VITE_MAP_PORTAL_HOST'];

/** The host of an absolute https setting; none for a relative or unset one. */
function hostOf(variable: string): string[] {
  const value = process.env[variable] ?? '';
  if (!/^[a-z][a-z\d+.-]*:/i.test(value)) return [];
  const address = new URL(value);
  if (address.protocol !== 'https:')
    throw new Error(
      `${variable} must be an https address: the Android app sends nothing in the clear`,
    );
  return [address.hostname];
}

const config: ShellConfig = {
  appId: 'hk.voltra.app',
  appName: 'Voltra',
  webDir: 'dist',
  server: {
    androidScheme: 'https',
    cleartext: false,
    allowNavigation: [...new Set(hostSettings.flatMap(hostOf))],
  },
  android: { allowMixedContent: false },
};

export default config;
