/** @vitest-environment node */
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { HttpTimeLimitExceeded } from '../httpLimits';
import { NativeHttpTransport, type NativeHttpCalls } from './http';

/** A typed fake of CapacitorHttp that answers or fails as Android does. */
function androidHttp(answer: (options: HttpOptions) => Promise<HttpResponse>) {
  const sent: HttpOptions[] = [];
  const http: NativeHttpCalls = {
    request: (options) => {
      // Recorded before `answer` runs, so the options are kept even when the answer fails.
      sent.push(options);
      return answer(options);
    },
  };
  return { transport: new NativeHttpTransport(http), sent };
}

/**
 * The code is a property on the error, where the transport looks for it before it considers the
 * message.
 */
const androidError = (code: string, message: string) => Object.assign(new Error(message), { code });

/**
 * The default signal is never aborted. The two limits differ, so that a mix-up between them would
 * show in the results.
 */
function send(transport: NativeHttpTransport, signal = new AbortController().signal) {
  return transport.send({
    url: 'https://data.example.hk/api/getArea',
    headers: { Authorization: 'Bearer t' },
    signal,
    connectTimeoutMs: 10_000,
    receiveTimeoutMs: 5_000,
  });
}

describe('NativeHttpTransport against a typed fake of CapacitorHttp', () => {
  it('hands Android the GET with its headers and both limits, and leaves the timing to it', async () => {
    const { transport, sent } = androidHttp(async () => ({
      status: 200,
      data: '',
      headers: {},
      url: '',
    }));
    // This flag makes `exchangeWithinLimits` skip its own timers and leave the timing to the
    // platform.
    expect(transport.appliesLimits).toBe(true);
    await send(transport);
    // The address arrives unchanged because Node has no `document` to resolve it against.
    expect(sent).toEqual([
      {
        url: 'https://data.example.hk/api/getArea',
        method: 'GET',
        headers: { Authorization: 'Bearer t' },
        connectTimeout: 10_000,
        readTimeout: 5_000,
        responseType: 'text',
      },
    ]);
  });

  // Each row is the plugin's `data` and the text expected from it. Objects and null go back to
  // JSON, while strings pass untouched, even broken JSON such as `{"data": [`.
  it.each([
    ['an object Android decoded', { data: [{ areaID: 'HK' }] }, '{"data":[{"areaID":"HK"}]}'],
    ['JSON null', null, 'null'],
    ['text', '{"data": [', '{"data": ['],
    ['an empty body', '', ''],
    ['no body at all', undefined, ''],
  ])('gives %s back as the text of the body', async (_, data, text) => {
    const { transport } = androidHttp(async () => ({ status: 200, data, headers: {}, url: '' }));
    const response = await send(transport);
    const chunk = await response.read();
    // The body comes as one chunk, so the second read already signals the end.
    expect(await response.read()).toBeUndefined();
    expect({ status: response.status, text: new TextDecoder().decode(chunk) }).toEqual({
      status: 200,
      text,
    });
  });

  // All rows carry the same error code, so the message alone decides: one containing "connect"
  // becomes the connect limit of 10,000 ms, any other the receive limit of 5,000 ms.
  it.each([
    [
      'a connect time-out',
      'failed to connect to data.example.hk/203.0.113.5 (port 443) after 10000ms',
      'connectTimeout',
      10_000,
    ],
    ['a read time-out before the headers or within the body', 'timeout', 'receiveTimeout', 5_000],
    ['a read time-out of older Android versions', 'Read timed out', 'receiveTimeout', 5_000],
  ])('reports %s as that limit', async (_, message, kind, limitMs) => {
    const { transport } = androidHttp(async () => {
      throw androidError('SocketTimeoutException', message);
    });
    // Turns the rejection into a value, so that its class and its fields can both be checked.
    const failure = await send(transport).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpTimeLimitExceeded);
    expect(failure).toMatchObject({ kind, limitMs });
  });

  it('passes other failures on as they are', async () => {
    // The message contains "connect" but the code is not the time-out's. This pins that the code
    // is tested first; otherwise a refused connection would be reported as a time-out.
    const refused = androidError('ConnectException', 'failed to connect: ECONNREFUSED');
    const { transport } = androidHttp(async () => {
      throw refused;
    });
    // `toBe` asks for the very same error object, not a wrapped copy.
    await expect(send(transport)).rejects.toBe(refused);
  });

  it('rejects at once when aborted, and drops the answer that comes later', async () => {
    let answer: (response: HttpResponse) => void = () => undefined;
    // Keeps the request pending until the test calls `answer`, so the rejection below can come
    // from the signal alone.
    const { transport } = androidHttp(() => new Promise((resolve) => (answer = resolve)));
    const controller = new AbortController();
    const sending = send(transport, controller.signal);
    controller.abort(new Error('given up'));
    await expect(sending).rejects.toThrow('given up');
    // Resolving now has no effect, as the promise returned by `send` has already been rejected.
    answer({ status: 200, data: '', headers: {}, url: '' });
  });
});
