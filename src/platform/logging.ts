/**
 * The web diagnostic logger and console. Diagnostic logs are pretty-printed
 * in development builds and silent in production; console lines always print.
 */
import type { ConsoleOut, Logger } from './logger';

const enabled = import.meta.env?.DEV ?? false;

function line(name: string, level: string, message: unknown): string {
  const text = message instanceof Error ? `${message.name}: ${message.message}` : String(message);
  return `┌ ${name} · ${level} · ${new Date().toISOString()}\n└ ${text}`;
}

export function createLogger(name: string): Logger {
  return {
    d: (m) => enabled && console.debug(line(name, 'debug', m)),
    i: (m) => enabled && console.info(line(name, 'info', m)),
    w: (m) => enabled && console.warn(line(name, 'warning', m)),
    e: (m, error) =>
      enabled && console.warn(line(name, 'error', m), ...(error === undefined ? [] : [error])),
  };
}

export const appConsole: ConsoleOut = {
  print: (text) => console.log(text),
  debugPrint: (text) => console.log(text),
  printError: (text) => console.error(text),
};
