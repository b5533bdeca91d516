/**
 * A repeating animation value from 0 to 1 over a fixed period, driven by
 * animation frames. It advances only while running, so a stop pauses it and
 * `repeat` resumes from the present value. `onChange` hears the value at most
 * `steps` times a period, which is as fine as a small ring can show.
 */
export class CountdownClock {
  private elapsedBeforeRun = 0;
  private runStartedAt: number | undefined;
  private frame: number | undefined;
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
    this.frame = requestAnimationFrame(() => this.tick());
  }

  /** Pauses at the present value. */
  stop(): void {
    if (!this.isRunning) return;
    this.elapsedBeforeRun = this.elapsed();
    this.runStartedAt = undefined;
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  /** Back to 0; a running clock keeps running from there. */
  reset(): void {
    this.elapsedBeforeRun = 0;
    if (this.isRunning) this.runStartedAt = performance.now();
    this.report();
  }

  dispose(): void {
    this.stop();
  }

  private elapsed(): number {
    const running = this.runStartedAt === undefined ? 0 : performance.now() - this.runStartedAt;
    return this.elapsedBeforeRun + running;
  }

  private tick(): void {
    this.report();
    this.frame = requestAnimationFrame(() => this.tick());
  }

  private report(): void {
    const value = this.value;
    const step = Math.floor(value * this.steps);
    if (step === this.lastStep) return;
    this.lastStep = step;
    this.onChange(value);
  }
}
