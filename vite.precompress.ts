/**
 * Brotli and gzip copies of the built files that compress, written beside
 * them once the build (and the service worker) is done, for the stand-in
 * service to send as they are (scripts/precompress.mjs). The Android
 * package, which loads its files from the device, leaves them out
 * (scripts/dropCompressedCopies.mjs).
 */
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { precompressFolder } from './scripts/precompress.mjs';

export function precompressedCopies(): Plugin {
  let outDir = '';
  return {
    name: 'precompressed-copies',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      sequential: true,
      order: 'post',
      async handler(error) {
        if (error === undefined) await precompressFolder(outDir);
      },
    },
  };
}
