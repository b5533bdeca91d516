/**
 * A repeating value from 0 to 1 over a fixed period, in `steps` steps a
 * period, which is as fine as a small ring can show. It advances only while
 * running, so a stop pauses it and `repeat` resumes from the present value.
 * `onChange` hears each new step. A timer wakes it at each step's start: an
 * animation frame loop would wake the page at every frame for nothing.
 */
export class CountdownClock {
  private elapsedBeforeRun = 0;
  private runStartedAt: number | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private lastStep = -1;

  constructor(
    private readonly periodMs: number,
    private readonly steps: number,
    private readonly onChange: (value: number) => void,
  ) {}

  get isRunning(): boolean {
    return this.runStartedAt !== undefined;
  }

  get value(): number {
    return (this.elapsed() % this.periodMs) / this.periodMs;
  }

  /** Runs on from the present value; nothing changes when already running. */
  repeat(): void {
    if (this.isRunning) return;
    this.runStartedAt = performance.now();
    this.wakeAtNextStep();
  }

  /** Pauses at the present value. */
  stop(): void {
    if (!this.isRunning) return;
    this.elapsedBeforeRun = this.elapsed();
    this.runStartedAt = undefined;
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** Back to 0; a running clock keeps running from there. */
  reset(): void {
    this.elapsedBeforeRun = 0;
    if (this.isRunning) {
      this.runStartedAt = performance.now();
      clearTimeout(this.timer);
      this.wakeAtNextStep();
    }
    this.report();
  }

  dispose(): void {
    this.stop();
  }

  private elapsed(): number {
    const running = this.runStartedAt === undefined ? 0 : performance.now() - this.runStartedAt;
    return this.elapsedBeforeRun + running;
  }

  private wakeAtNextStep(): void {
    const stepMs = this.periodMs / this.steps;
    const untilNext = stepMs - (this.elapsed() % stepMs);
    this.timer = setTimeout(() => {
      this.report();
      this.wakeAtNextStep();
    }, untilNext);
  }

  private report(): void {
    const value = this.value;
    const step = Math.floor(value * this.steps);
    if (step === this.lastStep) return;
    this.lastStep = step;
    this.onChange(value);
  }
}
