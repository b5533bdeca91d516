/**
 * Draws the app icons of the web app manifest into public/assets/, from the
 * logo's drawing (scripts/logo.mjs); the 192-pixel icon is assets/logo.png
 * itself. The maskable icon fills the whole square with the logo's green
 * and keeps the logo inside the central circle (80% of the side) that every
 * launcher's mask leaves visible.
 * Run with `node scripts/drawAppIcons.mjs` after changing the logo.
 */
import { writeFileSync } from 'node:fs';
import { createCanvas } from '@napi-rs/canvas';
import { drawLogo, logo, logoGreen } from './logo.mjs';

const out = new URL('../public/assets/', import.meta.url);

// The logo's square at 60% of the side: its corners (at 42% from the centre)
// fall outside the safe circle only where they are the same green.
const maskableLogoShare = 0.6;

function maskablePng(size) {
  const canvas = createCanvas(size, size);
  const g = canvas.getContext('2d');
  g.fillStyle = logoGreen;
  g.fillRect(0, 0, size, size);
  const logoSize = size * maskableLogoShare;
  g.translate((size - logoSize) / 2, (size - logoSize) / 2);
  g.scale(logoSize / 48, logoSize / 48);
  drawLogo(g);
  return canvas.toBuffer('image/png');
}

writeFileSync(new URL('app_icon_512.png', out), logo(512));
writeFileSync(new URL('app_icon_maskable_512.png', out), maskablePng(512));
