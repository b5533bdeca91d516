/**
 * GET through Capacitor's native HTTP, which on Android runs the request in
 * the system's HttpURLConnection outside the web view (so the service needs
 * no CORS rules for the app's own origin).
 *
 * Time limits. The plugin answers only once the whole body is read, so the
 * app cannot see the headers arrive, nor the pieces of the body. Android
 * applies the two limits itself instead: the connect limit bounds making the
 * connection, and the receive limit bounds every silence after it, the wait
 * for the headers as much as each gap between pieces of the body. Either
 * failure comes back as a SocketTimeoutException, whose message tells a
 * connect from a read. A native request cannot be cancelled: on the signal
 * the promise rejects at once and the plugin's late answer is dropped.
 */
import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import type { HttpTransport, HttpTransportRequest, HttpTransportResponse } from '../http';
import { HttpTimeLimitExceeded } from '../httpLimits';

export interface NativeHttpCalls {
  request(options: HttpOptions): Promise<HttpResponse>;
}

export class NativeHttpTransport implements HttpTransport {
  readonly appliesLimits = true;

  constructor(private readonly http: NativeHttpCalls = CapacitorHttp) {}

  async send(request: HttpTransportRequest): Promise<HttpTransportResponse> {
    const exchange = this.http.request({
      url: absoluteUrl(request.url),
      method: 'GET',
      headers: request.headers,
      connectTimeout: request.connectTimeoutMs,
      readTimeout: request.receiveTimeoutMs,
      responseType: 'text',
    });
    const response = await unlessAborted(exchange, request.signal).catch((error: unknown) => {
      throw timeoutOf(error, request) ?? error;
    });
    // Android gives no reason phrase, and the whole body at once.
    const chunks = [new TextEncoder().encode(bodyText(response.data))];
    return { status: response.status, statusText: '', read: async () => chunks.shift() };
  }
}

/** A relative address means the app's own origin, as it does for fetch. */
function absoluteUrl(url: string): string {
  return typeof document === 'undefined' ? url : new URL(url, document.baseURI).href;
}

function unlessAborted<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const abort = () => reject(signal.reason);
    if (signal.aborted) return abort();
    signal.addEventListener('abort', abort, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort));
  });
}

/** Android's time-out, as the limit that ran out; its message tells a connect from a read. */
function timeoutOf(
  error: unknown,
  limits: HttpTransportRequest,
): HttpTimeLimitExceeded | undefined {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  if (code !== 'SocketTimeoutException') return undefined;
  return /connect/i.test(String(message))
    ? new HttpTimeLimitExceeded('connectTimeout', limits.connectTimeoutMs)
    : new HttpTimeLimitExceeded('receiveTimeout', limits.receiveTimeoutMs);
}

/**
 * The plugin decodes a body sent as JSON itself, by its Content-Type; the
 * client decodes text, so a decoded body goes back to its JSON text. (A body
 * that is one bare JSON string cannot come back exactly: the plugin hands
 * out its content. The service sends objects only.)
 */
function bodyText(data: unknown): string {
  if (data === undefined) return '';
  return typeof data === 'string' ? data : JSON.stringify(data);
}
