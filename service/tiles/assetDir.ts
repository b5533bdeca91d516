import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

// The data files live beside the source. Compiled code runs from
// service/dist/tiles/, which has no copy of them, so it looks in the source
// folder instead.
const here = fileURLToPath(new URL('.', import.meta.url));
const besideSource = `${here}data/`;

/** The folder that holds the tile service's data files (land, font). */
export const dataDir = existsSync(besideSource)
  ? besideSource
  : fileURLToPath(new URL('../../tiles/data/', import.meta.url));
