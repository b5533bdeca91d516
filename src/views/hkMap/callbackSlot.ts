/** Asks for `run` to be called once; the function it answers with takes the request back. */
export type Schedule<A> = (run: (argument: A) => void) => () => void;

/**
 * At most one pending callback for one kind of work, cancelled with its
 * owner; `schedule` says when the callback comes (an animation frame, an
 * idle period).
 */
export class CallbackSlot<A> {
  private cancelPending: (() => void) | undefined;

  constructor(private readonly schedule: Schedule<A>) {}

  get pending(): boolean {
    return this.cancelPending !== undefined;
  }

  /** Runs `work` at the next callback, unless one is pending already. */
  request(work: (argument: A) => void): void {
    if (this.cancelPending !== undefined) return;
    this.cancelPending = this.schedule((argument) => {
      this.cancelPending = undefined;
      work(argument);
    });
  }

  cancel(): void {
    this.cancelPending?.();
    this.cancelPending = undefined;
  }
}
