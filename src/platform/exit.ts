export interface AppExit {
  /** Quits the app with the exit status. */
  exit(code: number): void;
}
