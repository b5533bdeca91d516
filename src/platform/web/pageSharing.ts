/**
 * How the pages of the app open in one browser share a stored file: a Web
 * Lock per file name, and a BroadcastChannel per file name on which a page
 * says that it saved the file. Where a browser lacks either, a page works
 * alone: its own statements still run one at a time.
 */
import type { FileChannel } from './fileStore';

const prefix = 'voltra:';

export function withPageLock<T>(name: string, task: () => Promise<T>): Promise<T> {
  if (typeof navigator === 'undefined' || navigator.locks === undefined) return task();
  // The lock is held until the promise that the callback returns settles.
  return navigator.locks.request(prefix + name, task) as Promise<T>;
}

export function pageChannel(name: string, onSavedElsewhere: () => void): FileChannel {
  if (typeof BroadcastChannel === 'undefined') return { announceSaved() {}, close() {} };
  const channel = new BroadcastChannel(prefix + name);
  channel.onmessage = () => onSavedElsewhere();
  return {
    announceSaved: () => channel.postMessage('saved'),
    close: () => channel.close(),
  };
}
