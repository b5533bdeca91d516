/**
 * Draws the app's image assets into public/assets/: the legend icons, the map
 * pins, the district markers, the two hearts (SVG) and the app logo (PNG).
 * One generator keeps the colour variants identical in shape.
 * Run with `node scripts/drawAssets.mjs` after changing a shape or colour.
 */
import { writeFileSync } from 'node:fs';
import { logo } from './logo.mjs';

const out = new URL('../public/assets/', import.meta.url);

// Fill colour and the colour of the bolt drawn on it (dark on yellow for contrast).
const colours = {
  green: { fill: '#2E9B3A', glyph: '#FFFFFF' },
  yellow: { fill: '#F2B705', glyph: '#3A2A00' },
  red: { fill: '#D32F2F', glyph: '#FFFFFF' },
  grey: { fill: '#8A8A8A', glyph: '#FFFFFF' },
  blue: { fill: '#1E6FD9', glyph: '#FFFFFF' },
};

const shadow = 'rgba(0,0,0,0.55)';

/** A lightning bolt centred on (cx, cy), `h` high. */
function bolt(cx, cy, h, fill) {
  const s = h / 20;
  const points = [
    [1.5, -10],
    [-6, 1.5],
    [-0.8, 1.5],
    [-2, 10],
    [6, -2],
    [0.8, -2],
    [1.5, -10],
  ];
  const d = points
    .map(
      ([x, y], i) => `${i === 0 ? 'M' : 'L'}${(cx + x * s).toFixed(2)} ${(cy + y * s).toFixed(2)}`,
    )
    .join(' ');
  return `<path d="${d} Z" fill="${fill}" stroke-linejoin="round"/>`;
}

function svg(size, body, label) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    `<title>${label}</title>${body}</svg>\n`
  );
}

/** Teardrop pin: dark shadow outline, white ring, coloured body, bolt in the head. */
function pin({ fill, glyph }) {
  const drop =
    'M24 44 C18.5 37 8.5 28.5 8.5 19 A15.5 15.5 0 0 1 39.5 19 C39.5 28.5 29.5 37 24 44 Z';
  return svg(
    48,
    `<path d="${drop}" fill="${shadow}" stroke="${shadow}" stroke-width="6" stroke-linejoin="round" transform="translate(0 0.7)"/>` +
      `<path d="${drop}" fill="${fill}" stroke="#FFFFFF" stroke-width="3.2" stroke-linejoin="round"/>` +
      bolt(24, 19, 18, glyph),
    'charger pin',
  );
}

/** Round district badge: translucent halo, dark shadow, white ring, bolt. */
function districtBadge({ fill, glyph }) {
  return svg(
    48,
    `<circle cx="24" cy="24" r="23.5" fill="${fill}" fill-opacity="0.3"/>` +
      `<circle cx="24" cy="24.8" r="20" fill="${shadow}"/>` +
      `<circle cx="24" cy="24" r="17.5" fill="${fill}" stroke="#FFFFFF" stroke-width="3.4"/>` +
      `<circle cx="24" cy="24" r="12" fill="none" stroke="#FFFFFF" stroke-opacity="0.6" stroke-width="1.4"/>` +
      bolt(24, 24, 15, glyph),
    'district marker',
  );
}

/** Flat round legend icon for lists. */
function legendIcon({ fill, glyph }) {
  return svg(
    24,
    `<circle cx="12" cy="12" r="11" fill="${fill}" stroke="rgba(0,0,0,0.25)" stroke-width="1"/>` +
      bolt(12, 12, 13, glyph),
    'charger status',
  );
}

const heartPath =
  'M12 20.6 C11.6 20.3 3 14.6 3 8.6 C3 5.5 5.4 3.4 8.1 3.4 C9.8 3.4 11.2 4.3 12 5.6 C12.8 4.3 14.2 3.4 15.9 3.4 C18.6 3.4 21 5.5 21 8.6 C21 14.6 12.4 20.3 12 20.6 Z';

function heart(filled) {
  const paint = filled
    ? `fill="#D32F2F" stroke="#B71C1C" stroke-width="1"`
    : `fill="none" stroke="#757575" stroke-width="1.8"`;
  return svg(
    24,
    `<path d="${heartPath}" ${paint} stroke-linejoin="round"/>`,
    filled ? 'favourite' : 'not favourite',
  );
}

function write(name, text) {
  writeFileSync(new URL(name, out), text);
}

for (const [name, colour] of Object.entries(colours)) {
  write(`notation_${name}.svg`, legendIcon(colour));
  write(`notation_${name}_on_map.svg`, pin(colour));
}
for (const name of ['green', 'red', 'blue']) {
  write(`district_notation_${name}_on_map.svg`, districtBadge(colours[name]));
}
write('ico_heart.svg', heart(true));
write('ico_heart_empty.svg', heart(false));

writeFileSync(new URL('logo.png', out), logo(192));
