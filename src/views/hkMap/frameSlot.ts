import { CallbackSlot } from './callbackSlot';

/** At most one pending animation frame for one kind of work, cancelled with its owner. */
export class FrameSlot extends CallbackSlot<number> {
  constructor() {
    super((run) => {
      const id = requestAnimationFrame(run);
      return () => cancelAnimationFrame(id);
    });
  }
}
