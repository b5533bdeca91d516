/**
 * Clipping in tile pixels, done in double precision before anything reaches
 * the canvas: at deep zooms the unclipped outline of a coast lies hundreds of
 * thousands of pixels away, where the canvas's single-precision points would
 * no longer land on the same sub-pixel in two neighbouring tiles.
 */
export interface Rect {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

/** Sutherland–Hodgman: a ring (interleaved x, y) cut to the rectangle; stretches outside run along its sides. */
export function clipRing(points: number[], rect: Rect): number[] {
  let result = points;
  result = clipSide(result, 0, rect.minX, 1);
  result = clipSide(result, 0, rect.maxX, -1);
  result = clipSide(result, 1, rect.minY, 1);
  result = clipSide(result, 1, rect.maxY, -1);
  return result;
}

// Keeps the part of a ring where sign × (coordinate − limit) ≥ 0.
function clipSide(points: number[], axis: 0 | 1, limit: number, sign: 1 | -1): number[] {
  const result: number[] = [];
  const count = points.length / 2;
  for (let i = 0; i < count; i++) {
    const j = (i + count - 1) % count;
    const current = sign * (points[i * 2 + axis] - limit);
    const previous = sign * (points[j * 2 + axis] - limit);
    if (current >= 0 !== previous >= 0) {
      const t = previous / (previous - current);
      result.push(
        points[j * 2] + t * (points[i * 2] - points[j * 2]),
        points[j * 2 + 1] + t * (points[i * 2 + 1] - points[j * 2 + 1]),
      );
    }
    if (current >= 0) result.push(points[i * 2], points[i * 2 + 1]);
  }
  return result;
}

/** A stretch of a clipped line, with how far along the whole line it starts. */
export interface LinePiece {
  points: number[];
  startLength: number;
}

/** Liang–Barsky on each segment of a line (interleaved x, y); pieces keep their distance along the line so that dashes line up across tiles. */
export function clipLine(points: number[], rect: Rect): LinePiece[] {
  const pieces: LinePiece[] = [];
  let current: LinePiece | undefined;
  let travelled = 0;
  for (let i = 2; i < points.length; i += 2) {
    const [x1, y1, x2, y2] = [points[i - 2], points[i - 1], points[i], points[i + 1]];
    const length = Math.hypot(x2 - x1, y2 - y1);
    const span = segmentSpan(x1, y1, x2, y2, rect);
    if (span === undefined) {
      current = undefined;
    } else {
      const [t0, t1] = span;
      if (current === undefined || t0 > 0) {
        current = {
          points: [x1 + t0 * (x2 - x1), y1 + t0 * (y2 - y1)],
          startLength: travelled + t0 * length,
        };
        pieces.push(current);
      }
      current.points.push(x1 + t1 * (x2 - x1), y1 + t1 * (y2 - y1));
      if (t1 < 1) current = undefined;
    }
    travelled += length;
  }
  return pieces;
}

function segmentSpan(
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  rect: Rect,
): [number, number] | undefined {
  let t0 = 0;
  let t1 = 1;
  const dx = x2 - x1;
  const dy = y2 - y1;
  const sides: [number, number][] = [
    [-dx, x1 - rect.minX],
    [dx, rect.maxX - x1],
    [-dy, y1 - rect.minY],
    [dy, rect.maxY - y1],
  ];
  for (const [p, q] of sides) {
    if (p === 0) {
      if (q < 0) return undefined;
    } else {
      const t = q / p;
      if (p < 0) t0 = Math.max(t0, t);
      else t1 = Math.min(t1, t);
    }
  }
  return t0 <= t1 ? [t0, t1] : undefined;
}
