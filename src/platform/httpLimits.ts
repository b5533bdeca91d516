/**
 * The time limits of one HTTP exchange, and what they mean for every
 * transport of the app (fetch in the browser, a native client on the phone):
 *
 * - connect (`connectTimeoutMs`): from sending the request until the
 *   response's status and headers have arrived. It covers finding and
 *   reaching the server and the server's own time to answer.
 * - receive (`receiveTimeoutMs`): the longest silence while the body
 *   arrives — from the headers to the first chunk, and between any two
 *   chunks. A long body on a slow link is never cut off while it keeps
 *   coming; a body that stops is given up after this much silence.
 *
 * Either limit running out aborts the exchange. `exchangeWithinLimits`
 * keeps them over any `HttpTransport` that hands its body over in chunks,
 * and leaves them to a transport whose platform keeps them itself
 * (`appliesLimits`: Android's native HTTP, which hands over the whole
 * response at once, so that neither the headers nor the chunks can be seen
 * arriving).
 */
import type { HttpTransport, HttpTransportRequest } from './http';
import { TaskSlices } from './taskSlices';

export interface HttpTimeLimits {
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
}

export type HttpTimeLimitKind = 'connectTimeout' | 'receiveTimeout';

export class HttpTimeLimitExceeded extends Error {
  override readonly name = 'HttpTimeLimitExceeded';

  constructor(
    readonly kind: HttpTimeLimitKind,
    readonly limitMs: number,
  ) {
    super(
      kind === 'connectTimeout'
        ? `no response headers within ${limitMs} ms`
        : `the body stayed silent for ${limitMs} ms`,
    );
  }
}

export interface HttpExchange {
  status: number;
  statusText: string;
  /** The whole body as it came, chunk by chunk. */
  chunks: Uint8Array[];
}

/** A status that says the request succeeded (2xx). */
export function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** Sends the request and reads its whole body, each step within its limit. */
export async function exchangeWithinLimits(
  transport: HttpTransport,
  request: Pick<HttpTransportRequest, 'url' | 'headers'>,
  limits: HttpTimeLimits,
): Promise<HttpExchange> {
  const controller = new AbortController();
  const timed = <T>(step: Promise<T>, kind: HttpTimeLimitKind, limitMs: number) =>
    transport.appliesLimits === true ? step : within(step, kind, limitMs, controller);
  const sent = transport.send({ ...request, ...limits, signal: controller.signal });
  const response = await timed(sent, 'connectTimeout', limits.connectTimeoutMs);
  const chunks: Uint8Array[] = [];
  for (;;) {
    const chunk = await timed(response.read(), 'receiveTimeout', limits.receiveTimeoutMs);
    if (chunk === undefined) break;
    chunks.push(chunk);
  }
  return { status: response.status, statusText: response.statusText, chunks };
}

/** The chunks decoded as UTF-8; a long body in slices that leave the page its frames. */
export async function decodedBody(chunks: readonly Uint8Array[]): Promise<string> {
  const decoder = new TextDecoder();
  const slices = new TaskSlices();
  let body = '';
  for (const chunk of chunks) {
    body += decoder.decode(chunk, { stream: true });
    await slices.pause();
  }
  return body + decoder.decode();
}

/** `step`, unless `limitMs` pass first: then the exchange is aborted. */
function within<T>(
  step: Promise<T>,
  kind: HttpTimeLimitKind,
  limitMs: number,
  controller: AbortController,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new HttpTimeLimitExceeded(kind, limitMs));
      controller.abort();
    }, limitMs);
    step.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
