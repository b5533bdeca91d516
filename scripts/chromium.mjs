// Where the system's Chromium is, for the browser tests and the screenshots:
// CHROMIUM_PATH, else `chromium` or `chromium-browser` on the PATH. No browser
// is ever downloaded.
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const candidates = ['chromium', 'chromium-browser'];

/**
 * The Chromium executable, or undefined when CHROMIUM_PATH is unset and none
 * is on the PATH. A CHROMIUM_PATH that is not an executable is an error.
 */
export function findChromium(env = process.env) {
  const configured = env.CHROMIUM_PATH;
  if (configured) {
    if (isExecutable(configured)) return configured;
    throw new Error(`CHROMIUM_PATH is set to ${configured}, which is not an executable file`);
  }
  return findOnPath(candidates, env);
}

/** The first of `names` that is an executable in a directory of the PATH. */
export function findOnPath(names, env = process.env) {
  const directories = (env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of names) {
    const found = directories.map((directory) => join(directory, name)).find(isExecutable);
    if (found) return found;
  }
  return undefined;
}

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}
