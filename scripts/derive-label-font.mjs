// Derives the two small fonts that the stand-in's label tiles are drawn with
// (service/tiles/data/fonts/): Noto Sans TC and Noto Sans SC, Medium, cut down
// to the characters of the place names in service/tiles/places.ts plus
// printable ASCII. Run again after a change of the names. The full fonts
// (SIL Open Font License 1.1) and the subsetter are installed outside the
// project:
//
//   npm install --prefix /tmp/font --no-save @expo-google-fonts/noto-sans-tc@0.4.3 \
//     @expo-google-fonts/noto-sans-sc@0.4.3 subset-font@2.9.0
//   node scripts/derive-label-font.mjs /tmp/font/node_modules
//
// It also writes coverage.json, the characters each subset really holds, so
// that a test can tell when a name needs a character the fonts lack.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const modules = process.argv[2];
if (!modules) {
  console.error(
    'usage: node scripts/derive-label-font.mjs <node_modules holding the fonts and subset-font>',
  );
  process.exit(2);
}
const require = createRequire(join(modules, 'noop.js'));
const subsetFont = require('subset-font');
const { Blob, Face } = await import(join(modules, 'harfbuzzjs/dist/index.mjs'));

const places = readFileSync(new URL('../service/tiles/places.ts', import.meta.url), 'utf8');
const namesIn = (language) =>
  [...places.matchAll(new RegExp(`\\b${language}: '([^']*)'`, 'g'))].map((m) => m[1]);
const ascii = String.fromCharCode(...Array.from({ length: 95 }, (_, i) => 32 + i));
const outputDir = new URL('../service/tiles/data/fonts/', import.meta.url);
mkdirSync(outputDir, { recursive: true });

const fonts = [
  {
    source: 'noto-sans-tc/500Medium/NotoSansTC_500Medium.ttf',
    output: 'NotoSansTC-Medium-labels.ttf',
    text: ascii + namesIn('tc').join(''),
  },
  {
    source: 'noto-sans-sc/500Medium/NotoSansSC_500Medium.ttf',
    output: 'NotoSansSC-Medium-labels.ttf',
    text: ascii + namesIn('sc').join(''),
  },
];

const coverage = {};
for (const font of fonts) {
  const subset = await subsetFont(
    readFileSync(join(modules, '@expo-google-fonts', font.source)),
    font.text,
    {
      targetFormat: 'sfnt',
      noLayoutClosure: true,
    },
  );
  writeFileSync(new URL(font.output, outputDir), subset);
  const unicodes = new Face(new Blob(subset)).collectUnicodes();
  coverage[font.output] = String.fromCodePoint(...unicodes);
  const missing = [...new Set(font.text)].filter((char) => !coverage[font.output].includes(char));
  console.log(
    `${font.output}: ${subset.length} bytes, ${unicodes.length} characters, missing: ${missing.join('') || 'none'}`,
  );
}
writeFileSync(new URL('coverage.json', outputDir), JSON.stringify(coverage, null, 2) + '\n');
copyFileSync(
  join(modules, '@expo-google-fonts/noto-sans-tc/LICENSE_FONT'),
  new URL('OFL.txt', outputDir),
);
