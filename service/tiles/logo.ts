import { createCanvas } from '@napi-rs/canvas';

const SIZE = 96;

/**
 * The map service's logo: a folded map sheet with a pin, white on teal. JPEG
 * has no transparency, so the corners are filled white to sit on the app's
 * light attribution line.
 */
export function drawLogo(): Buffer {
  const canvas = createCanvas(SIZE, SIZE);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, SIZE, SIZE);
  ctx.fillStyle = '#00796b';
  ctx.beginPath();
  ctx.roundRect(4, 4, SIZE - 8, SIZE - 8, 18);
  ctx.fill();

  // Three panels of a folded map, the middle one set back.
  ctx.fillStyle = '#ffffff';
  const panels: [number, number, number, number][] = [
    [20, 30, 38, 24],
    [38, 24, 58, 30],
    [58, 30, 76, 24],
  ];
  for (const [left, topLeft, right, topRight] of panels) {
    ctx.beginPath();
    ctx.moveTo(left, topLeft);
    ctx.lineTo(right, topRight);
    ctx.lineTo(right, topRight + 42);
    ctx.lineTo(left, topLeft + 42);
    ctx.closePath();
    ctx.fill();
  }
  ctx.strokeStyle = '#00796b';
  ctx.lineWidth = 2;
  for (const x of [38, 58]) {
    ctx.beginPath();
    ctx.moveTo(x, 22);
    ctx.lineTo(x, 74);
    ctx.stroke();
  }

  // A pin over the middle panel.
  ctx.fillStyle = '#ff8f00';
  ctx.beginPath();
  ctx.arc(48, 42, 11, Math.PI * 0.8, Math.PI * 2.2);
  ctx.lineTo(48, 64);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = '#ffffff';
  ctx.beginPath();
  ctx.arc(48, 42, 4.5, 0, Math.PI * 2);
  ctx.fill();

  return canvas.encodeSync('jpeg', 92);
}
