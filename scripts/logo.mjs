/**
 * The app's logo: a white plug with a yellow bolt and the name on a green
 * rounded square, drawn on a 48-unit grid so that every size is drawn
 * afresh. Shared by the web assets (drawAssets.mjs) and the Android icons
 * and splash screens (drawAndroidAssets.mjs).
 */
import { createCanvas } from '@napi-rs/canvas';

export const logoGreen = '#2E9B3A';

/** Draws the logo into the 48-unit square at the context's origin; without `square`, only what stands on it. */
export function drawLogo(g, { square = true } = {}) {
  if (square) {
    g.fillStyle = logoGreen;
    g.beginPath();
    g.roundRect(0, 0, 48, 48, 10);
    g.fill();
  }
  // Plug: body with two prongs and a cable.
  g.fillStyle = '#FFFFFF';
  g.fillRect(17, 6, 3, 7);
  g.fillRect(28, 6, 3, 7);
  g.beginPath();
  g.roundRect(12, 12, 24, 14, 4);
  g.fill();
  g.fillRect(22, 25, 4, 8);
  g.beginPath();
  g.roundRect(14, 32, 20, 4, 2);
  g.fill();
  // Bolt on the plug body.
  g.fillStyle = '#F2B705';
  g.beginPath();
  for (const [i, [x, y]] of [
    [25, 13.5],
    [19, 20],
    [23, 20],
    [22, 25],
    [29, 17.5],
    [25, 17.5],
  ].entries()) {
    if (i === 0) g.moveTo(x, y);
    else g.lineTo(x, y);
  }
  g.closePath();
  g.fill();
  g.fillStyle = '#FFFFFF';
  g.font = 'bold 9px sans-serif';
  g.textAlign = 'center';
  g.fillText('VOLTRA', 24, 45);
}

/** The logo as a PNG of `size` pixels square. */
export function logo(size) {
  const canvas = createCanvas(size, size);
  const g = canvas.getContext('2d');
  g.scale(size / 48, size / 48);
  drawLogo(g);
  return canvas.toBuffer('image/png');
}
