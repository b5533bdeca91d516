// Touch gestures through CDP, one step every 1/60 s like a touch screen's
// digitiser: a one-finger figure of eight and a two-finger pinch.
import { setTimeout as sleep } from 'node:timers/promises';
import { PHONE } from './browser.mjs';

const STEP_MS = 1000 / 60;
export const CENTER = { x: PHONE.width / 2, y: 440 };

const touch = (cdp, type, points) =>
  cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: points.map((point, id) => ({ x: point.x, y: point.y, id })),
  });

/**
 * Moves the touch points along `path(t)` (t from 0 to 1) for `durationMs`:
 * the steps are sent without waiting for the page to handle the previous one
 * (Chromium merges the moves it could not handle in time, as on a phone). The
 * points go down at path(0) and up at path(1).
 */
export async function gesture(cdp, path, durationMs) {
  await touch(cdp, 'touchStart', path(0));
  const sent = [];
  const begin = performance.now();
  for (let step = 1; ; step++) {
    const elapsed = performance.now() - begin;
    if (elapsed >= durationMs) break;
    sent.push(touch(cdp, 'touchMove', path(elapsed / durationMs)));
    const wait = begin + step * STEP_MS - performance.now();
    if (wait > 0) await sleep(wait);
  }
  sent.push(touch(cdp, 'touchMove', path(1)));
  await Promise.all(sent);
  await touch(cdp, 'touchEnd', []);
}

/** One finger sweeping a figure of eight over most of the screen, twice. */
export const dragPath = (t) => [
  {
    x: CENTER.x + 170 * Math.sin(4 * Math.PI * t),
    y: CENTER.y + 330 * Math.sin(2 * Math.PI * t),
  },
];

/** Two fingers moving apart on a horizontal line: about 1.5 zoom steps in. */
export const pinchPath = (t) => {
  const half = 50 + 100 * t;
  return [
    { x: CENTER.x - half, y: CENTER.y },
    { x: CENTER.x + half, y: CENTER.y },
  ];
};
