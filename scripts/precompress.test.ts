/** @vitest-environment node */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { dropCompressedCopies, precompressFolder } from './precompress.mjs';

/**
 * Each test fills this before it does anything else, so the cleanup has a folder to remove even
 * when an expectation fails halfway.
 */
let folder: string;
afterEach(() => rmSync(folder, { recursive: true, force: true }));

describe('precompressFolder', () => {
  it('writes brotli and gzip copies of the compressible files of 1 KB and more, in every subfolder', async () => {
    folder = mkdtempSync(join(tmpdir(), 'voltra-precompress-'));
    mkdirSync(join(folder, 'assets'));
    // One file for each way through the filter: the page (15 + 100 × 13 = 1315 bytes) and the
    // script pass both tests, the 18-byte stylesheet has a listed suffix but is under 1024 bytes,
    // and the 2000-byte .png is long enough but its suffix is not listed.
    const files = {
      'index.html': `<!doctype html>${'<p>Voltra</p>'.repeat(100)}`,
      'assets/startApp-Ab12Cd34.js': `export const x = '${'x'.repeat(2000)}';`,
      'assets/small.css': 'body { margin: 0 }',
      'assets/logo.png': 'p'.repeat(2000),
    };
    for (const [name, text] of Object.entries(files)) writeFileSync(join(folder, name), text);

    // Counts originals, not copies: two files qualify, though four copies are written.
    expect(await precompressFolder(folder)).toBe(2);

    for (const name of ['index.html', 'assets/startApp-Ab12Cd34.js']) {
      const path = join(folder, name);
      const original = readFileSync(path);
      expect(brotliDecompressSync(readFileSync(`${path}.br`))).toEqual(original);
      expect(gunzipSync(readFileSync(`${path}.gz`))).toEqual(original);
    }
    for (const name of ['assets/small.css', 'assets/logo.png']) {
      expect(existsSync(join(folder, `${name}.br`))).toBe(false);
      expect(existsSync(join(folder, `${name}.gz`))).toBe(false);
    }
  });
});

describe('dropCompressedCopies', () => {
  it('deletes the copies beside their files, and nothing else', async () => {
    folder = mkdtempSync(join(tmpdir(), 'voltra-precompress-'));
    mkdirSync(join(folder, 'assets'));
    writeFileSync(
      join(folder, 'assets', 'startApp-Ab12Cd34.js'),
      `export const x = '${'x'.repeat(2000)}';`,
    );
    // There is no file called "tiles" beside it, so this .gz is an original and must survive.
    writeFileSync(join(folder, 'tiles.gz'), 'an archive of its own');
    await precompressFolder(folder);

    // Here the copies themselves are counted: the .br and the .gz of the one script.
    expect(await dropCompressedCopies(folder)).toBe(2);
    expect(readdirSync(join(folder, 'assets'))).toEqual(['startApp-Ab12Cd34.js']);
    expect(existsSync(join(folder, 'tiles.gz'))).toBe(true);
  });
});
