// Brotli (.br) and gzip (.gz) copies beside the compressible files of a
// folder, made once at the best levels. The stand-in service sends such a copy
// to a browser that accepts it, instead of compressing the file again, at a
// faster and weaker level, for every request: the build writes them for the
// app (vite.precompress.ts), the benchmarks for the floor page.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Text and wasm compress well; images and fonts in their own formats do not. */
const COMPRESSIBLE = /\.(html|js|mjs|css|wasm|svg|json|webmanifest|txt|xml|ttf)$/;
/** Smaller files are sent as they are: their compressed copies would save next to nothing. */
const MIN_BYTES = 1024;

/** Writes the copies for every compressible file under `folder`; answers how many files got them. */
export async function precompressFolder(folder) {
  const files = (await readdir(folder, { recursive: true, withFileTypes: true }))
    .filter((entry) => entry.isFile() && COMPRESSIBLE.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
  const done = await Promise.all(files.map(precompressFile));
  return done.filter(Boolean).length;
}

async function precompressFile(file) {
  const data = await readFile(file);
  if (data.length < MIN_BYTES) return false;
  const params = {
    [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
    [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
  };
  const [br, gz] = await Promise.all([brotli(data, { params }), gzipped(data, { level: 9 })]);
  await Promise.all([writeFile(`${file}.br`, br), writeFile(`${file}.gz`, gz)]);
  return true;
}
