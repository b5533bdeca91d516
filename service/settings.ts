/**
 * The stand-in's settings, read from the environment:
 * PORT, HOST, VOLTRA_TOKEN_TTL_SECONDS, VOLTRA_CAR_PARKS, VOLTRA_TILE_API_KEY,
 * VOLTRA_TEST_MODE (1 turns the fault control and /__test/ on) and
 * VOLTRA_STATIC_DIR (the built app).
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
  };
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
