/**
 * Whether the first screen is up: the map with its first pins (or, without
 * pins, the loaded map a moment later). The code of what that screen does
 * not show waits for it, so that the phone spends its first second on the
 * pins; see deferredView.tsx.
 */
import { nextTask } from '../platform/taskSlices';

let shown = false;
const listeners = new Set<() => void>();

export function firstScreenShown(): void {
  if (shown) return;
  shown = true;
  for (const listener of [...listeners]) listener();
  listeners.clear();
}

let pinsDrawn = false;

/**
 * The first pins are drawn: the first screen is up once the browser has
 * shown them, after the frame that follows the task drawing them. Until
 * then the code that waits for it does not start, so that the rest of that
 * task and its frame are the pins'.
 */
export function firstPinsDrawn(): void {
  if (shown || pinsDrawn) return;
  pinsDrawn = true;
  requestAnimationFrame(() => setTimeout(firstScreenShown, 0));
}

export const isFirstScreenShown = (): boolean => shown;

/** Runs `listener` once the first screen is up (at once when it is); returns the cancel. */
export function whenFirstScreenShown(listener: () => void): () => void {
  if (shown) {
    listener();
    return () => {};
  }
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const loads: (() => Promise<unknown>)[] = [];
/** The last load's turn to start. */
let turn: Promise<void> = Promise.resolve();

/**
 * `load` starts once the first screen is up, in a task of its own: each
 * dynamic import adds the page's preload links for its code, and all of
 * them in the task after the pins' frame held up the driver's first taps.
 */
export function loadsAfterFirstScreen(load: () => Promise<unknown>): void {
  loads.push(load);
  whenFirstScreenShown(() => {
    turn = turn.then(nextTask).then(() => void load());
  });
}

/**
 * For view tests, which look at a page at once: the first screen counts as
 * up and everything that waits for it has loaded.
 */
export async function loadDeferredViews(): Promise<void> {
  firstScreenShown();
  await Promise.all(loads.map((load) => load()));
}
