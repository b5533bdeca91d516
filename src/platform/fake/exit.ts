import type { AppExit } from '../exit';

/** Records the exit statuses instead of quitting. */
export class FakeExit implements AppExit {
  readonly codes: number[] = [];

  exit(code: number): void {
    this.codes.push(code);
  }
}
