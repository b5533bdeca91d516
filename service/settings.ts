/**
 * The stand-in's settings, read from the environment:
 * PORT, HOST, VOLTRA_TOKEN_TTL_SECONDS, VOLTRA_CAR_PARKS, VOLTRA_TILE_API_KEY,
 * VOLTRA_TEST_MODE (1 turns the fault control and /__test/ on),
 * VOLTRA_STATIC_DIR (the built app) and VOLTRA_PUBLIC_ORIGIN (where the
 * links in its answers point). The app's own build settings for the
 * service, tile and portal hosts (VITE_SERVICE_BASE_URL, VITE_TILE_HOST,
 * VITE_MAP_PORTAL_HOST) widen the served app's Content-Security-Policy.
 */
import { resolve } from 'node:path';

export interface Settings {
  port: number;
  host: string;
  tokenTtlSeconds: number;
  carParkCount: number;
  tileApiKey: string;
  testMode: boolean;
  staticDir: string;
  /** The origin that links in answers point at; undefined: the address the client connected to. */
  publicOrigin: string | undefined;
  /** The other origins the built app talks to, from its build settings. */
  appHosts: AppHosts;
}

export interface AppHosts {
  service: string | undefined;
  tiles: string | undefined;
  portal: string | undefined;
}

/** The map service's default key; the app's build settings default to the same value. */
export const DEFAULT_TILE_API_KEY = '5f2b9c0e7d4a4c1e9b3a8d6f0e1c2b7a';

export function readSettings(env: NodeJS.ProcessEnv): Settings {
  const tileApiKey = env.VOLTRA_TILE_API_KEY ?? DEFAULT_TILE_API_KEY;
  if (!/^[0-9a-f]{32}$/.test(tileApiKey)) {
    throw new Error('VOLTRA_TILE_API_KEY must be 32 lowercase hexadecimal characters');
  }
  return {
    port: whole(env, 'PORT', 8080, 0, 65535),
    host: env.HOST ?? '127.0.0.1',
    tokenTtlSeconds: whole(env, 'VOLTRA_TOKEN_TTL_SECONDS', 1800, 1, 365 * 24 * 3600),
    carParkCount: whole(env, 'VOLTRA_CAR_PARKS', 600, 0, 100_000),
    tileApiKey,
    testMode: env.VOLTRA_TEST_MODE === '1',
    staticDir: resolve(env.VOLTRA_STATIC_DIR ?? 'dist'),
    publicOrigin: origin(env, 'VOLTRA_PUBLIC_ORIGIN'),
    appHosts: {
      service: origin(env, 'VITE_SERVICE_BASE_URL'),
      tiles: origin(env, 'VITE_TILE_HOST'),
      portal: origin(env, 'VITE_MAP_PORTAL_HOST'),
    },
  };
}

/** The http or https origin of an address; undefined when unset, empty or relative (the same origin). */
function origin(env: NodeJS.ProcessEnv, name: string): string | undefined {
  const text = env[name];
  if (text === undefined || text === '' || text.startsWith('/')) return undefined;
  const url = URL.canParse(text) ? new URL(text) : undefined;
  if (url === undefined || (url.protocol !== 'http:' && url.protocol !== 'https:')) {
    throw new Error(`${name} must be an http or https address, not "${text}"`);
  }
  return url.origin;
}

function whole(
  env: NodeJS.ProcessEnv,
  name: string,
  fallback: number,
  min: number,
  max: number,
): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, not "${text}"`);
  }
  return value;
}
