// Brotli (.br) and gzip (.gz) copies beside the compressible files of a
// folder, made once at the best levels. The stand-in service sends such a copy
// to a browser that accepts it, instead of compressing the file again, at a
// faster and weaker level, for every request: the build writes them for the
// app (vite.precompress.ts), the benchmarks for the floor page; the Android
// sync takes them out again (dropCompressedCopies.mjs).
import { existsSync } from 'node:fs';
import { readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Text and wasm compress well; images and fonts in their own formats do not. */
const COMPRESSIBLE = /\.(html|js|mjs|css|wasm|svg|json|webmanifest|txt|xml|ttf)$/;
/** Smaller files are sent as they are: their compressed copies would save next to nothing. */
const MIN_BYTES = 1024;

/** The paths of the copies of `file`: brotli, then gzip. */
export const copiesOf = (file) => [`${file}.br`, `${file}.gz`];

/** The paths of the files under `folder` that `keep` keeps. */
async function filesUnder(folder, keep) {
  const entries = await readdir(folder, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name))
    .filter(keep);
}

/** Writes the copies for every compressible file under `folder`; answers how many files got them. */
export async function precompressFolder(folder) {
  const files = await filesUnder(folder, (file) => COMPRESSIBLE.test(file));
  const done = await Promise.all(files.map(precompressFile));
  return done.filter(Boolean).length;
}

/** Deletes every copy under `folder` (a .br or .gz file beside its original); answers how many. */
export async function dropCompressedCopies(folder) {
  // Both suffixes are three characters long.
  const isCopy = (file) =>
    copiesOf(file.slice(0, -3)).includes(file) && existsSync(file.slice(0, -3));
  const copies = await filesUnder(folder, isCopy);
  await Promise.all(copies.map((copy) => rm(copy)));
  return copies.length;
}

async function precompressFile(file) {
  const data = await readFile(file);
  if (data.length < MIN_BYTES) return false;
  const params = {
    [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
    [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
  };
  const [br, gz] = await Promise.all([brotli(data, { params }), gzipped(data, { level: 9 })]);
  const [brPath, gzPath] = copiesOf(file);
  await Promise.all([writeFile(brPath, br), writeFile(gzPath, gz)]);
  return true;
}
