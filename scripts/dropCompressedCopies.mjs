// Takes the build's compressed copies (.br, .gz: vite.precompress.ts) out of
// a built folder before it goes into the Android package, which loads the
// files from the device and never sends them compressed.
//
//   node scripts/dropCompressedCopies.mjs dist
import { dropCompressedCopies } from './precompress.mjs';

const folder = process.argv[2];
if (folder === undefined) throw new Error('usage: node scripts/dropCompressedCopies.mjs <folder>');
console.log(`${await dropCompressedCopies(folder)} compressed copies taken out of ${folder}`);
