/*
 * Checks arrow-key steps and the entry marker on a small cross of markers, where y grows
 * downwards, so `n` has the smaller y.
 */
import type { MapMarker } from './mapMarker';
import { nearestTo, nextInDirection } from './markerKeyboard';
import type { DrawnMarker } from './markerTile';

const at = (key: string, x: number, y: number): DrawnMarker => ({
  key,
  x,
  y,
  marker: { key } as MapMarker,
});

//      n
//  w   o   e      far
//    s
const o = at('o', 100, 100);
const markers = [
  o,
  at('n', 100, 40),
  at('e', 150, 95),
  at('w', 40, 100),
  at('s', 80, 160),
  at('far', 400, 100),
];

describe('moving between markers by arrow key', () => {
  it.each([
    ['ArrowUp', 'n'],
    ['ArrowRight', 'e'],
    ['ArrowLeft', 'w'],
    ['ArrowDown', 's'],
  ] as const)('%s from the middle goes to %s', (key, next) => {
    expect(nextInDirection(o, key, markers)?.key).toBe(next);
  });

  it('takes a marker beside the straight way when none lies within 45° of it', () => {
    // To the right, `aside` is 30 along and 100 across, outside the 45°, so it is taken only
    // because nothing lies ahead; to the left it is -30 along and is skipped, which leaves no
    // marker.
    const lone = [at('o', 0, 0), at('aside', 30, 100)];
    expect(nextInDirection(lone[0], 'ArrowRight', lone)?.key).toBe('aside');
    expect(nextInDirection(lone[0], 'ArrowLeft', lone)).toBeUndefined();
  });

  it('enters at the marker nearest the point', () => {
    expect(nearestTo(390, 90, markers)?.key).toBe('far');
    expect(nearestTo(0, 0, [])).toBeUndefined();
  });
});
