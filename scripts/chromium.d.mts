/**
 * Types the Chromium lookups for TypeScript callers; undefined means none was found.
 */
export function findChromium(env?: NodeJS.ProcessEnv): string | undefined;
export function findOnPath(names: string[], env?: NodeJS.ProcessEnv): string | undefined;
