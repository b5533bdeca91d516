// Takes the build's compressed copies (.br, .gz: vite.precompress.ts) out of
// a built folder before it goes into the Android package, which loads the
// files from the device and never sends them compressed.
//
//   node scripts/dropCompressedCopies.mjs dist
import { existsSync } from 'node:fs';
import { readdir, rm } from 'node:fs/promises';
import { join } from 'node:path';

const folder = process.argv[2];
if (folder === undefined) throw new Error('usage: node scripts/dropCompressedCopies.mjs <folder>');
/** A .br or .gz file beside the file it is a copy of. */
const isCopy = (entry) =>
  entry.isFile() &&
  /\.(br|gz)$/.test(entry.name) &&
  existsSync(join(entry.parentPath, entry.name.slice(0, -3)));
const copies = (await readdir(folder, { recursive: true, withFileTypes: true })).filter(isCopy);
await Promise.all(copies.map((entry) => rm(join(entry.parentPath, entry.name))));
console.log(`${copies.length} compressed copies taken out of ${folder}`);
