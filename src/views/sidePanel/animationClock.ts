/**
 * The side panel's 200 ms clock. It only paces the open and close sequences:
 * it runs forwards or backwards from wherever it stands and tells the caller
 * when it gets there. A run that another run interrupts never reports.
 */
export class AnimationClock {
  private value = 0;
  private run:
    | { target: number; from: number; startedAt: number; timer: ReturnType<typeof setTimeout> }
    | undefined;

  constructor(private readonly durationMs = 200) {}

  /** At its end (fully forwards) and not running. */
  get isCompleted(): boolean {
    return this.run === undefined && this.value === 1;
  }

  forward(onDone: () => void): void {
    this.animateTo(1, onDone);
  }

  reverse(onDone: () => void): void {
    this.animateTo(0, onDone);
  }

  dispose(): void {
    this.stop();
  }

  private current(): number {
    if (this.run === undefined) return this.value;
    const { target, from, startedAt } = this.run;
    const share = Math.min(1, (Date.now() - startedAt) / this.durationMs);
    return from + (target - from) * share;
  }

  private stop(): void {
    if (this.run === undefined) return;
    this.value = this.current();
    clearTimeout(this.run.timer);
    this.run = undefined;
  }

  private animateTo(target: number, onDone: () => void): void {
    this.stop();
    const from = this.value;
    const remainingMs = Math.abs(target - from) * this.durationMs;
    if (remainingMs === 0) {
      onDone();
      return;
    }
    const timer = setTimeout(() => {
      this.run = undefined;
      this.value = target;
      onDone();
    }, remainingMs);
    this.run = { target, from, startedAt: Date.now(), timer };
  }
}
