/**
 * Keeps the browser history in step with the page stack. The stack's pages
 * sit on history entries 1…n; entry 0 is a guard in front of the first page,
 * so that the browser's Back on the first page stays in the app and can be
 * intercepted.
 *
 * A browser runs one history traversal at a time, so programmatic pops are
 * gathered into one `go(-n)`, and entries pushed or replaced meanwhile wait
 * until the traversal has landed.
 */

export interface EntryState {
  readonly voltraPage: number;
  readonly depth: number;
}

export function isEntryState(value: unknown): value is EntryState {
  const state = value as Partial<EntryState> | null;
  return typeof state?.voltraPage === 'number' && typeof state.depth === 'number';
}

export function pathFor(routeName: string): string {
  return encodeURI(routeName.startsWith('/') ? routeName : `/${routeName}`);
}

export class HistorySync {
  private stepsBack = 0;
  private traversing = false;
  private waiting: (() => void)[] = [];

  constructor(private readonly history: History) {}

  push(state: EntryState, routeName: string): void {
    this.whenSettled(() => this.history.pushState(state, '', pathFor(routeName)));
  }

  replace(state: EntryState, routeName: string): void {
    this.whenSettled(() => this.history.replaceState(state, '', pathFor(routeName)));
  }

  /** Goes back one entry for a page the app itself removed. */
  back(): void {
    this.stepsBack += 1;
    if (this.stepsBack === 1 && !this.traversing) queueMicrotask(() => this.traverse());
  }

  /** Sends the browser forward or back by `delta` entries, as one traversal. */
  go(delta: number): void {
    this.traversing = true;
    this.history.go(delta);
  }

  /** True when the pop state is the app's own traversal landing (and settles it). */
  landed(): boolean {
    if (!this.traversing) return false;
    this.traversing = false;
    const waiting = this.waiting;
    this.waiting = [];
    for (const run of waiting) run();
    if (this.stepsBack > 0) this.traverse();
    return true;
  }

  private traverse(): void {
    if (this.stepsBack === 0 || this.traversing) return;
    const steps = this.stepsBack;
    this.stepsBack = 0;
    this.go(-steps);
  }

  private whenSettled(run: () => void): void {
    if (this.traversing || this.stepsBack > 0) this.waiting.push(run);
    else run();
  }
}
