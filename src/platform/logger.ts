/**
 * Diagnostics. `Logger` is the named, pretty-printed diagnostic log of one
 * repository or container (seen in development builds only); `ConsoleOut`
 * carries the few plain console lines the app prints, word for word.
 */
export interface Logger {
  d(message: unknown): void;
  i(message: unknown): void;
  w(message: unknown): void;
  e(message: unknown, error?: unknown): void;
}

export type LoggerFactory = (name: string) => Logger;

export interface ConsoleOut {
  /** A line on standard output (`print`). */
  print(line: string): void;
  /** A line on the debug console (`debugPrint`). */
  debugPrint(line: string): void;
  /** A line on the error stream. */
  printError(line: string): void;
}
