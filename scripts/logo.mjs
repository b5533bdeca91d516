/**
 * The app logo, a white plug with a charging bolt on a green rounded square,
 * drawn on a 48-unit grid so that every size is drawn, not scaled from
 * pixels: assets/logo.png and the app icons (scripts/drawAppIcons.mjs) come
 * from this one drawing.
 */
import { createCanvas } from '@napi-rs/canvas';

export const logoGreen = '#2E9B3A';

/** Draws the logo into the square (x, y, size) of the canvas context `g`. */
export function drawLogo(g, x, y, size) {
  g.save();
  g.translate(x, y);
  g.scale(size / 48, size / 48);
  g.fillStyle = logoGreen;
  g.beginPath();
  g.roundRect(0, 0, 48, 48, 10);
  g.fill();
  drawPlug(g);
  drawBolt(g);
  g.fillStyle = '#FFFFFF';
  g.font = 'bold 9px sans-serif';
  g.textAlign = 'center';
  g.fillText('VOLTRA', 24, 45);
  g.restore();
}

/** Plug: body with two prongs and a cable. */
function drawPlug(g) {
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
}

/** The bolt on the plug body. */
function drawBolt(g) {
  const points = [
    [25, 13.5],
    [19, 20],
    [23, 20],
    [22, 25],
    [29, 17.5],
    [25, 17.5],
  ];
  g.fillStyle = '#F2B705';
  g.beginPath();
  for (const [i, [px, py]] of points.entries()) {
    if (i === 0) g.moveTo(px, py);
    else g.lineTo(px, py);
  }
  g.closePath();
  g.fill();
}

/** The logo alone as a PNG of `size` pixels square. */
export function logoPng(size) {
  const canvas = createCanvas(size, size);
  drawLogo(canvas.getContext('2d'), 0, 0, size);
  return canvas.toBuffer('image/png');
}
