/** @vitest-environment node */
import { CapacitorHttp } from '@capacitor/core';
import type { HttpTransport } from '../platform/http';
import { HttpTimeLimitExceeded } from '../platform/httpLimits';
import { NativeHttpTransport } from '../platform/native/http';
import { fetchTransport } from '../platform/web/http';
import { HttpClient, HttpError, HttpRequest } from './httpClient';
import { standIn } from './standIn.testing';

const service = standIn('http-client');
/**
 * The connect limit covers the wait for the headers, the receive limit each wait for a further
 * piece of the body. The delays in the tables are set against these values: 100 ms stays within
 * the connect limit, 1500 ms exceeds it.
 */
const limits = { connectTimeoutMs: 1000, receiveTimeoutMs: 400 };
const client = () => new HttpClient(fetchTransport, limits);

/**
 * Turns an expected rejection into a value to inspect. A promise that is fulfilled gives undefined
 * here and fails the check below, so a request that unexpectedly succeeds cannot pass for a
 * failure.
 */
async function failure(promise: Promise<unknown>): Promise<HttpError> {
  const error = await promise.then(
    () => undefined,
    (caught: unknown) => caught,
  );
  if (!(error instanceof HttpError)) throw new Error(`expected an HttpError, got ${String(error)}`);
  return error;
}

describe('HttpClient over HTTP', () => {
  // An empty body comes out as '' and is not parsed, since JSON.parse would throw on an empty
  // text.
  it.each([
    ['a JSON body', { body: { data: [1, 2] } }, 200, { data: [1, 2] }],
    ['an empty body', { emptyBody: true }, 200, ''],
    ['204 without a body', { status: 204 }, 204, ''],
    ['a delay within the limit', { delayMs: 100, body: { ok: true } }, 200, { ok: true }],
  ])('decodes %s', async (_, rule, status, data) => {
    await service.fault({ path: 'decode', count: 1, ...rule });
    const response = await client().get(`${service.baseUrl}decode`);
    expect({ status: response.status, data: response.data }).toEqual({ status, data });
  });

  // The status is judged before the body's form. Malformed JSON under a good status is an
  // 'unknown' failure without data, while under a 404 it stays a 'badResponse' that carries the
  // raw text. In the last case the headers arrive in time and the two-byte body `{}` stops after
  // one byte, so it is the 400 ms receive limit that runs out.
  it.each([
    ['malformed JSON', { malformedJson: true }, 'unknown', undefined],
    ['status 500', { status: 500 }, 'badResponse', { error: 'Fault 500' }],
    [
      'status 401',
      { status: 401, body: { error: 'Unauthorized' } },
      'badResponse',
      { error: 'Unauthorized' },
    ],
    [
      'status 404 with malformed JSON',
      { status: 404, malformedJson: true },
      'badResponse',
      '{"data": [{"id": 1,',
    ],
    ['silence before the headers', { silent: true }, 'connectTimeout', undefined],
    [
      'headers later than the connect limit',
      { delayMs: 1500, body: {} },
      'connectTimeout',
      undefined,
    ],
    [
      'a body that stops for longer than the receive limit',
      { body: {}, dribble: { bytesPerSecond: 2000, stallAfterBytes: 1 } },
      'receiveTimeout',
      undefined,
    ],
  ])('fails on %s', async (_, rule, type, data) => {
    await service.fault({ path: 'failing', count: 1, ...rule });
    const error = await failure(client().get(`${service.baseUrl}failing`));
    expect(error.type).toBe(type);
    // Undefined stands for a missing response as well as for a response without data; the cases do
    // not tell the two apart.
    expect(error.response?.data).toEqual(data);
    expect(error.request.url).toBe(`${service.baseUrl}failing`);
  });

  it('fails as unknown when nothing listens', async () => {
    const error = await failure(client().get('http://127.0.0.1:1/api/getArea'));
    expect(error.type).toBe('unknown');
    // The underlying error stays reachable through `error`, as the type 'unknown' says nothing
    // about the cause.
    expect(error.error).toBeInstanceOf(Error);
  });

  it('appends relative paths to its base URL and leaves absolute ones', async () => {
    // Both requests below go to the same path, so the rule has to count for two.
    await service.fault({ path: 'based', count: 2, body: { here: true } });
    const based = new HttpClient(fetchTransport, { ...limits, baseUrl: service.baseUrl });
    expect((await based.get('based')).data).toEqual({ here: true });
    expect((await based.get(`${service.baseUrl}based`)).request.url).toBe(
      `${service.baseUrl}based`,
    );
  });

  it('hands a failure through its interceptors in order and rejects with the last one', async () => {
    await service.fault({ path: 'intercepted', count: 1, status: 403 });
    const seen: string[] = [];
    const http = client();
    http.interceptors.push(
      {
        // Passing on a copy checks that `copy` keeps the type: the second interceptor must still
        // see 'badResponse'.
        onError: async (error) => {
          seen.push(`first ${error.response?.status}`);
          return error.copy();
        },
      },
      {
        // What the last interceptor returns is what the caller gets, even if it is a new error
        // with another type and reason.
        onError: async (error) => {
          seen.push(`second ${error.type}`);
          return new HttpError('unknown', error.request, { reason: 'replaced' });
        },
      },
    );
    const error = await failure(http.get(`${service.baseUrl}intercepted`));
    expect(seen).toEqual(['first 403', 'second badResponse']);
    expect(error.reason).toBe('replaced');
  });

  it('sends the headers it is given', async () => {
    const response = await client().get(`${service.baseUrl}access_token`, { 'X-OS': 'android' });
    expect(response.data).toEqual({ token: expect.any(String) });
  });
});

describe('HttpClient time limits', () => {
  it('lets a body take longer than the receive limit while its chunks keep coming', async () => {
    const body = { data: 'x'.repeat(4000) };
    // About 4 KB at 2 KB a second: 2 s in all, a chunk every 100 ms, so never
    // a whole second without one, even on a busy machine.
    await service.fault({ path: 'dribbled', count: 1, body, dribble: { bytesPerSecond: 2000 } });
    // The whole body takes about 2 s, twice this limit. A limit on the total time would fail here;
    // one that starts again with each chunk does not.
    const patient = new HttpClient(fetchTransport, { ...limits, receiveTimeoutMs: 1000 });
    const response = await patient.get(`${service.baseUrl}dribbled`);
    expect(response.data).toEqual(body);
  });

  it('aborts the exchange when a limit runs out', async () => {
    // Kept outside the transport so that the test can look at the signal after the request has
    // failed.
    let signal: AbortSignal | undefined;
    const stalling: HttpTransport = {
      send: async (request) => {
        signal = request.signal;
        // The headers are there at once and `read` never settles, so nothing but the receive limit
        // can end this exchange.
        return { status: 200, statusText: 'OK', read: () => new Promise(() => undefined) };
      },
    };
    const error = await failure(new HttpClient(stalling, limits).get('http://127.0.0.1/slow'));
    expect(error.type).toBe('receiveTimeout');
    // Rejecting alone would leave the pending read running behind the caller's back; the aborted
    // signal is what tells the transport to stop.
    expect(signal?.aborted).toBe(true);
  });

  it('leaves the limits to a transport whose platform applies them, and keeps the kind of its time-out', async () => {
    let signal: AbortSignal | undefined;
    const slow: HttpTransport = {
      appliesLimits: true,
      // The answer takes 1200 ms, longer than the 1000 ms and 400 ms limits. If the client ran
      // timers of its own despite `appliesLimits`, the request would fail.
      send: async (request) => {
        signal = request.signal;
        // Longer than both limits before the headers, then the whole body at once.
        await new Promise((resolve) => setTimeout(resolve, limits.connectTimeoutMs + 200));
        // The first `read` takes the only chunk out of the array and the next one gets undefined,
        // which marks the end of the body.
        const body = [new TextEncoder().encode('{"late":true}')];
        return { status: 200, statusText: '', read: async () => body.shift() };
      },
    };
    expect((await new HttpClient(slow, limits).get('http://127.0.0.1/slow')).data).toEqual({
      late: true,
    });
    expect(signal?.aborted).toBe(false);

    // Here the transport itself reports the time-out. The client has to take the type from the
    // thrown HttpTimeLimitExceeded and not turn it into 'unknown', as it does with other transport
    // errors.
    const timingOut: HttpTransport = {
      appliesLimits: true,
      send: async () => {
        throw new HttpTimeLimitExceeded('connectTimeout', limits.connectTimeoutMs);
      },
    };
    const error = await failure(new HttpClient(timingOut, limits).get('http://127.0.0.1/x'));
    expect(error.type).toBe('connectTimeout');
  });
});

// CapacitorHttp's web implementation runs the request over fetch; on the
// phone the same calls go to Android, which also applies the limits.
describe("HttpClient over Capacitor's native HTTP, on its web implementation", () => {
  const native = () => new HttpClient(new NativeHttpTransport(CapacitorHttp), limits);

  // A selection of the cases run over fetch above, with the same expected results: callers must
  // not notice which transport carried the request.
  it.each([
    ['a JSON body', { body: { data: [1, 2] } }, 200, { data: [1, 2] }],
    ['204 without a body', { status: 204 }, 204, ''],
  ])('decodes %s', async (_, rule, status, data) => {
    await service.fault({ path: 'native-decode', count: 1, ...rule });
    const response = await native().get(`${service.baseUrl}native-decode`);
    expect({ status: response.status, data: response.data }).toEqual({ status, data });
  });

  it.each([
    ['status 500', { status: 500 }, 'badResponse', { error: 'Fault 500' }],
    [
      'status 401',
      { status: 401, body: { error: 'Unauthorized' } },
      'badResponse',
      { error: 'Unauthorized' },
    ],
    ['malformed JSON', { malformedJson: true }, 'unknown', undefined],
  ])('fails on %s', async (_, rule, type, data) => {
    await service.fault({ path: 'native-failing', count: 1, ...rule });
    const error = await failure(native().get(`${service.baseUrl}native-failing`));
    expect(error.type).toBe(type);
    expect(error.response?.data).toEqual(data);
  });

  it('fails as unknown when nothing listens, and sends the headers it is given', async () => {
    // The plugin's own failure must come out as an HttpError of the same type as over fetch.
    expect((await failure(native().get('http://127.0.0.1:1/api/getArea'))).type).toBe('unknown');
    const response = await native().get(`${service.baseUrl}access_token`, { 'X-OS': 'android' });
    expect(response.data).toEqual({ token: expect.any(String) });
    expect((await service.stats()).lastDevice?.os).toBe('android');
  });
});

describe('HttpError and HttpRequest never show the bearer token', () => {
  it('redacts Authorization in every printed form', async () => {
    await service.fault({ path: 'secret', count: 1, status: 401 });
    const error = await failure(
      client().get(`${service.baseUrl}secret`, { Authorization: 'Bearer s3cr3t-token' }),
    );
    // Node calls a method under this symbol when it prints an object, for instance with
    // console.log. `Symbol.for` fetches it from the global registry, so no import from Node is
    // needed.
    const inspect = Symbol.for('nodejs.util.inspect.custom');
    // The cast is for the type checker only: it lets the method be called by its symbol below.
    const request = error.request as HttpRequest & Record<symbol, () => string>;
    const printed = [
      String(error),
      error.message,
      JSON.stringify(error),
      String(request),
      request[inspect](),
    ];
    for (const text of printed) expect(text).not.toContain('s3cr3t-token');
    // The mask must be visible too: the header is printed with its value hidden, not dropped, so a
    // log still shows that one was sent.
    expect(String(request)).toContain('Bearer ***');
    expect(JSON.stringify(error)).toContain('Bearer ***');
    // The header itself is still there for the interceptor to rewrite.
    expect(request.headers['Authorization']).toBe('Bearer s3cr3t-token');
  });
});
