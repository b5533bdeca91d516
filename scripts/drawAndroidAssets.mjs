/**
 * Draws the Android app's launcher icons and splash screens from the logo,
 * at every screen density: the square icon, the round one, the foreground
 * of the adaptive icon (on the logo's green, see ic_launcher_background.xml)
 * and the portrait splash screen. Run with `node scripts/drawAndroidAssets.mjs`
 * after changing the logo.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { createCanvas } from '@napi-rs/canvas';
import { drawLogo, logoGreen } from './logo.mjs';

const res = new URL('../android/app/src/main/res/', import.meta.url);
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/** A `width` × `height` PNG, with the logo's 48 units spanning `span` pixels around the centre. */
function picture(width, height, span, { background, circle = false, square = true }) {
  const canvas = createCanvas(width, height);
  const g = canvas.getContext('2d');
  if (background !== undefined) {
    g.fillStyle = background;
    g.beginPath();
    if (circle) g.arc(width / 2, height / 2, width / 2, 0, 2 * Math.PI);
    else g.rect(0, 0, width, height);
    g.fill();
  }
  g.translate((width - span) / 2, (height - span) / 2);
  g.scale(span / 48, span / 48);
  drawLogo(g, { square });
  return canvas.toBuffer('image/png');
}

function write(folder, name, png) {
  mkdirSync(new URL(`${folder}/`, res), { recursive: true });
  writeFileSync(new URL(`${folder}/${name}`, res), png);
}

for (const [density, scale] of Object.entries(densities)) {
  const icon = 48 * scale;
  write(`mipmap-${density}`, 'ic_launcher.png', picture(icon, icon, icon, {}));
  // What stands on the logo, inside the round icon's circle.
  write(
    `mipmap-${density}`,
    'ic_launcher_round.png',
    picture(icon, icon, icon * 0.8, { background: logoGreen, circle: true, square: false }),
  );
  // The adaptive icon's 108 dp layer, its content within the 66 dp circle that every mask keeps.
  const layer = 108 * scale;
  write(
    `mipmap-${density}`,
    'ic_launcher_foreground.png',
    picture(layer, layer, 56 * scale, { square: false }),
  );
  const [width, height] = [320 * scale, 480 * scale];
  write(
    `drawable-port-${density}`,
    'splash.png',
    picture(width, height, width * 0.4, { background: '#FFFFFF' }),
  );
}
write('drawable', 'splash.png', picture(320, 480, 128, { background: '#FFFFFF' }));
writeFileSync(
  new URL('values/ic_launcher_background.xml', res),
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${logoGreen}</color>\n</resources>\n`,
);
