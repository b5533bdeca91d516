/**
 * What the driver is told about the stored favourites and settings: that a
 * damaged file was replaced, that some stored values could not be read and
 * were reset, or that a change could not be saved. Notices raised before
 * anyone listens wait for the first listener. The driver hears of a reset
 * once a run, however many tables needed mending.
 */
export type StorageNotice = 'dataReplaced' | 'dataReset' | 'notSaved';

type Listener = (notice: StorageNotice) => void;

export class StorageNotices {
  private readonly waiting: StorageNotice[] = [];
  private readonly listeners = new Set<Listener>();
  private resetTold = false;

  report(notice: StorageNotice): void {
    if (notice !== 'notSaved') {
      if (this.resetTold) return;
      this.resetTold = true;
    }
    if (this.listeners.size === 0) this.waiting.push(notice);
    for (const listener of [...this.listeners]) listener(notice);
  }

  /** Listens from now on (and hears the notices that waited); returns the cancel. */
  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    for (const notice of this.waiting.splice(0)) listener(notice);
    return () => this.listeners.delete(listener);
  }
}
