/**
 * The Android shell around the web build (dist/). The service, tile and
 * portal hosts are the build settings of the README (the VITE_* variables
 * that `vite build` reads), taken here from the same environment: they are
 * the hosts the shell's web view may navigate to (any other address opens
 * outside the app), and each must be https, since the shell sends nothing
 * in the clear. A relative setting means the app's own origin, which inside
 * the shell is the bundled app itself, so it names no host.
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

/** The host of an absolute https setting; undefined for a relative or unset one. */
function hostOf(variable: string): string | undefined {
  const value = process.env[variable] ?? '';
  if (!/^[a-z][a-z\d+.-]*:/i.test(value)) return undefined;
  const address = new URL(value);
  if (address.protocol !== 'https:')
    throw new Error(
      `${variable} must be an https address: the Android app sends nothing in the clear`,
    );
  return address.hostname;
}

const hosts = new Map(hostSettings.map((variable) => [variable, hostOf(variable)]));
const unset = hostSettings.filter((variable) => hosts.get(variable) === undefined);
if (unset.length > 0)
  console.warn(
    `Voltra: ${unset.join(', ')} not set to an https address: the Android app then looks ` +
      'for the service or the map inside itself (see README).',
  );

const config: ShellConfig = {
  appId: 'hk.voltra.app',
  appName: 'Voltra',
  webDir: 'dist',
  server: {
    androidScheme: 'https',
    cleartext: false,
    allowNavigation: [...new Set([...hosts.values()].filter((host) => host !== undefined))],
  },
  android: { allowMixedContent: false },
};

export default config;
