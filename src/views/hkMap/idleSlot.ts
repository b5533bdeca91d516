import { CallbackSlot, type Schedule } from './callbackSlot';

/** How long a slice may still take, as an idle callback's deadline tells it. */
export interface IdleTime {
  timeRemaining(): number;
}

/** Where the browser has no idle callbacks: the work runs at the next animation frame with this much time. */
const FRAME_FALLBACK_MS = 4;
/** An idle callback that waited this long runs anyway, with no idle time. */
const IDLE_TIMEOUT_MS = 1000;

/**
 * At most one pending idle callback for one kind of work, cancelled with its
 * owner: the work runs when the browser has time left before its next frame,
 * and looks at the deadline to stop in time.
 */
export class IdleSlot extends CallbackSlot<IdleTime> {
  constructor() {
    super(inIdleTime);
  }
}

const inIdleTime: Schedule<IdleTime> = (run) => {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(id);
  }
  const id = requestAnimationFrame(() => run(timeFrom(performance.now())));
  return () => cancelAnimationFrame(id);
};

function timeFrom(start: number): IdleTime {
  return { timeRemaining: () => Math.max(0, start + FRAME_FALLBACK_MS - performance.now()) };
}
