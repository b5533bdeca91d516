/**
 * A small HTTP client over the platform transport: GET with headers, time
 * limits, JSON decoding, status validation and error interceptors.
 *
 * Time limits: connect until the response headers, receive as the longest
 * silence while the body arrives; `platform/httpLimits.ts` says what they
 * mean and keeps them, and a limit that runs out fails as 'connectTimeout'
 * or 'receiveTimeout'.
 *
 * Secrets. The Authorization header is never printed: requests show it as
 * "Bearer ***" in their text, JSON and console forms, and error messages
 * carry no headers at all.
 */
import type { HttpTransport } from '../platform/http';
import {
  decodedBody,
  exchangeWithinLimits,
  HttpTimeLimitExceeded,
  isSuccess,
  type HttpExchange,
  type HttpTimeLimits,
} from '../platform/httpLimits';

export type HttpErrorType = 'connectTimeout' | 'receiveTimeout' | 'badResponse' | 'unknown';

export interface HttpClientOptions extends HttpTimeLimits {
  /** Prefix for request paths that are neither absolute URLs nor root-relative. */
  baseUrl?: string;
}

const inspectSymbol = Symbol.for('nodejs.util.inspect.custom');

function redactedHeaders(headers: Record<string, string>): Record<string, string> {
  const shown: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    const secret = name.toLowerCase() === 'authorization';
    shown[name] = secret ? (value.startsWith('Bearer ') ? 'Bearer ***' : '***') : value;
  }
  return shown;
}

/** One GET request. Its headers may be rewritten by an interceptor. */
export class HttpRequest {
  constructor(
    readonly url: string,
    readonly headers: Record<string, string>,
  ) {}

  toString(): string {
    return `GET ${this.url} ${JSON.stringify(redactedHeaders(this.headers))}`;
  }

  toJSON(): { method: 'GET'; url: string; headers: Record<string, string> } {
    return { method: 'GET', url: this.url, headers: redactedHeaders(this.headers) };
  }

  [inspectSymbol](): string {
    return `HttpRequest(${this.toString()})`;
  }
}

export interface HttpResponse {
  status: number;
  statusText: string;
  /** The decoded JSON body; an empty body decodes to "". */
  data: unknown;
  request: HttpRequest;
}

export interface HttpErrorDetails {
  /** What went wrong, in words; the message adds the type and the URL. */
  reason: string;
  response?: HttpResponse;
  /** The underlying failure (a transport error, a JSON syntax error). */
  error?: unknown;
}

export class HttpError extends Error {
  override readonly name = 'HttpError';
  readonly reason: string;
  readonly response: HttpResponse | undefined;
  readonly error: unknown;

  constructor(
    readonly type: HttpErrorType,
    readonly request: HttpRequest,
    details: HttpErrorDetails,
  ) {
    super(`${type}: ${details.reason} (GET ${request.url})`);
    this.reason = details.reason;
    this.response = details.response;
    this.error = details.error;
  }

  /** A new error with the same type, request, response and cause. */
  copy(): HttpError {
    return new HttpError(this.type, this.request, {
      reason: this.reason,
      response: this.response,
      error: this.error,
    });
  }
}

export interface ErrorInterceptor {
  onError(error: HttpError): Promise<HttpError>;
}

/** One exchange of a request within the limits: its status and its body's chunks. */
export type Exchange<E extends HttpExchange> = (
  request: { url: string; headers: Record<string, string> },
  limits: HttpTimeLimits,
) => Promise<E>;

function isAbsolute(url: string): boolean {
  return /^[a-z][a-z\d+.-]*:/i.test(url) || url.startsWith('/');
}

function decode(body: string): unknown {
  return body === '' ? '' : JSON.parse(body);
}

/** The failure of a body that should have been JSON and is not. */
export function notJson(request: HttpRequest, error: unknown): HttpError {
  return new HttpError('unknown', request, {
    reason: 'the response body is not valid JSON',
    error,
  });
}

export class HttpClient {
  readonly interceptors: ErrorInterceptor[] = [];

  constructor(
    private readonly transport: HttpTransport,
    readonly options: HttpClientOptions,
  ) {}

  /** GET `url`; rejects with an `HttpError` after the interceptors have seen it. */
  get(url: string, headers: Record<string, string> = {}): Promise<HttpResponse> {
    return this.getFrom(url, headers, this.overTransport, async ({ chunks }) =>
      decode(await decodedBody(chunks)),
    );
  }

  /**
   * As `get`, but a successful answer's `data` is its body's chunks as they
   * came (`Uint8Array[]`), neither decoded as text nor as JSON.
   */
  getBytes(url: string, headers: Record<string, string> = {}): Promise<HttpResponse> {
    return this.getFrom(url, headers, this.overTransport, async ({ chunks }) => chunks);
  }

  /**
   * As `get`, with the exchange made by `exchange` within this client's
   * limits (elsewhere than over the transport: a Worker that reads the body
   * itself); a successful answer's `data` is what `read` makes of it.
   */
  async getFrom<E extends HttpExchange>(
    url: string,
    headers: Record<string, string>,
    exchange: Exchange<E>,
    read: (exchange: E) => Promise<unknown>,
  ): Promise<HttpResponse> {
    const request = new HttpRequest(this.resolve(url), { ...headers });
    try {
      const { url: address, headers: sent } = request;
      const raw = await exchange({ url: address, headers: { ...sent } }, this.options);
      return await this.validated(request, raw, read);
    } catch (caught) {
      throw await this.intercepted(this.asHttpError(caught, request));
    }
  }

  private readonly overTransport: Exchange<HttpExchange> = (request, limits) =>
    exchangeWithinLimits(this.transport, request, limits);

  private resolve(url: string): string {
    const base = this.options.baseUrl;
    return base === undefined || isAbsolute(url) ? url : base + url;
  }

  private async validated<E extends HttpExchange>(
    request: HttpRequest,
    raw: E,
    read: (exchange: E) => Promise<unknown>,
  ): Promise<HttpResponse> {
    if (!isSuccess(raw.status)) {
      const response = {
        status: raw.status,
        statusText: raw.statusText,
        data: this.lenientDecode(await decodedBody(raw.chunks)),
        request,
      };
      const reason = `status ${raw.status} ${raw.statusText}`.trimEnd();
      throw new HttpError('badResponse', request, { reason, response });
    }
    try {
      const data = await read(raw);
      return { status: raw.status, statusText: raw.statusText, data, request };
    } catch (error) {
      throw notJson(request, error);
    }
  }

  /** An error status may come with a non-JSON body; keep it as text then. */
  private lenientDecode(body: string): unknown {
    try {
      return decode(body);
    } catch {
      return body;
    }
  }

  private asHttpError(caught: unknown, request: HttpRequest): HttpError {
    if (caught instanceof HttpError) return caught;
    if (caught instanceof HttpTimeLimitExceeded) {
      return new HttpError(caught.kind, request, { reason: caught.message });
    }
    const reason = caught instanceof Error ? caught.message : String(caught);
    return new HttpError('unknown', request, {
      reason: `the request failed: ${reason}`,
      error: caught,
    });
  }

  private async intercepted(error: HttpError): Promise<HttpError> {
    let current = error;
    for (const interceptor of this.interceptors) current = await interceptor.onError(current);
    return current;
  }
}
