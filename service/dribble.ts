/**
 * The body of the dribble fault: the real answer sent a few bytes every
 * tenth of a second at the rule's rate, as over a slow link. With
 * `stallAfterBytes` the body stops after that many bytes and the connection
 * stays open, silent, until the client gives up.
 */
import { Readable } from 'node:stream';

export interface Dribble {
  bytesPerSecond: number;
  stallAfterBytes?: number;
}

const tickMs = 100;

export function dribbleStream(body: string, dribble: Dribble): Readable {
  const bytes = Buffer.from(body);
  const end = Math.min(bytes.length, dribble.stallAfterBytes ?? bytes.length);
  const perTick = Math.max(1, Math.round((dribble.bytesPerSecond * tickMs) / 1000));
  let sent = 0;
  let timer: NodeJS.Timeout | undefined;
  return new Readable({
    read() {
      if (timer !== undefined) return;
      if (sent >= end) {
        // A stalled body never ends; a complete one does.
        if (end === bytes.length) this.push(null);
        return;
      }
      timer = setTimeout(() => {
        timer = undefined;
        const chunk = bytes.subarray(sent, Math.min(sent + perTick, end));
        sent += chunk.length;
        this.push(chunk);
      }, tickMs);
    },
    destroy(error, callback) {
      clearTimeout(timer);
      callback(error);
    },
  });
}
