/** At most one pending animation frame for one kind of work, cancelled with its owner. */
export class FrameSlot {
  private frame: number | undefined;

  get pending(): boolean {
    return this.frame !== undefined;
  }

  /** Runs `work` at the next animation frame, unless a frame is pending already. */
  request(work: () => void): void {
    if (this.frame !== undefined) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = undefined;
      work();
    });
  }

  cancel(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }
}
