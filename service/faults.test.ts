/** @vitest-environment node */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { ScopeClient, startServer, type Running } from './testing/http.ts';

/**
 * Read from what the Vitest setup provides. The tests that use it share one running service, so
 * they must keep their state apart by scope.
 */
const serviceUrl = inject('serviceUrl');
let scopeCount = 0;
/**
 * Each call gives a new name, faults-1, then faults-2 and so on, so a rule that one test leaves
 * unused can't hit a request of another.
 */
const freshScope = () => new ScopeClient(serviceUrl, `faults-${++scopeCount}`);

describe('fault rules', () => {
  // Each row holds the case name, the rule's fields without its path, the expected status and a
  // check of the body text. The body is checked as text because several of these answers are not
  // valid JSON.
  it.each([
    [
      'a status',
      { status: 500 },
      500,
      (text: string) => expect(JSON.parse(text)).toHaveProperty('error'),
    ],
    ['204, without a body', { status: 204 }, 204, (text: string) => expect(text).toBe('')],
    ['an empty body', { emptyBody: true }, 200, (text: string) => expect(text).toBe('')],
    [
      'malformed JSON',
      { malformedJson: true },
      200,
      (text: string) => expect(() => JSON.parse(text)).toThrow(),
    ],
    [
      'a given body',
      { body: { data: null } },
      200,
      (text: string) => expect(JSON.parse(text)).toEqual({ data: null }),
    ],
    [
      'a given body and status',
      { body: { x: 1 }, status: 403 },
      403,
      (text: string) => expect(JSON.parse(text)).toEqual({ x: 1 }),
    ],
  ])('answers with %s, then normally again', async (_case, rule, status, checkBody) => {
    const scope = freshScope();
    const token = await scope.token();
    // No count is given, so the normal answer to the second request below also shows that a rule
    // applies once by default.
    expect((await scope.send('POST', 'faults', { path: 'getArea', ...rule })).status).toBe(200);
    const faulted = await scope.get('getArea', token);
    expect(faulted.status).toBe(status);
    checkBody(await faulted.text());
    const normal = await scope.get('getArea', token);
    expect(normal.status).toBe(200);
    // The three entries are the areas in districts.ts, which proves that this is the real answer
    // and not just a status of 200.
    expect(((await normal.json()) as { data: unknown[] }).data).toHaveLength(3);
  });

  // The requests carry no token. The first two still get 503 rather than 401, so the fault is
  // played before the token is looked at; the third finds the rule used up and is refused for its
  // missing token.
  it('applies to the next `count` requests only, before the token check', async () => {
    const scope = freshScope();
    await scope.send('POST', 'faults', { path: 'getNotationConfig', count: 2, status: 503 });
    const statuses = [];
    // Sent one after the other, because the order of the statuses is what the test compares.
    for (let i = 0; i < 3; i++) statuses.push((await scope.get('getNotationConfig')).status);
    expect(statuses).toEqual([503, 503, 401]);
  });

  // FaultTable.take picks the first rule that matches and drops it once its count is spent, so the
  // second rule is reached only by the second request. The last line shows that with both gone a
  // real token is issued again.
  it('uses rules for the same path in the order they were given', async () => {
    const scope = freshScope();
    await scope.send('POST', 'faults', { path: 'access_token', status: 500 });
    await scope.send('POST', 'faults', { path: 'access_token', emptyBody: true });
    const first = await fetch(`${scope.api}access_token`);
    const second = await fetch(`${scope.api}access_token`);
    expect([first.status, await second.text()]).toEqual([500, '']);
    expect(await scope.token()).toMatch(/.{20}/);
  });

  // A rule matches its own path or anything that continues it after a slash. The two ids draw on
  // the same count of 2, so the request for the third id gets through.
  it('covers the paths below the rule path (every car park id)', async () => {
    const scope = freshScope();
    const token = await scope.token();
    await scope.send('POST', 'faults', {
      path: 'getChargerStatusByCarParkIdNew',
      count: 2,
      status: 500,
    });
    // Sending both at once is fine here: whichever arrives first, each takes one of the two uses
    // and gets the same status.
    const statuses = await Promise.all(
      [1, 2].map((id) => scope.get(`getChargerStatusByCarParkIdNew/${id}`, token)),
    );
    expect(statuses.map((response) => response.status)).toEqual([500, 500]);
    expect((await scope.get('getChargerStatusByCarParkIdNew/3', token)).status).toBe(200);
  });

  it('delays the real answer', async () => {
    const scope = freshScope();
    const token = await scope.token();
    await scope.send('POST', 'faults', { path: 'getArea', delayMs: 300 });
    const started = Date.now();
    const response = await scope.get('getArea', token);
    // The limit is 10 ms below the delay, so a timer that fires a touch early doesn't fail the
    // test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    // A rule with only a delay makes playFault return false after the wait, and the real answer
    // follows.
    expect(response.status).toBe(200);
  });

  it('dribbles the real answer at the set rate, whole', async () => {
    const scope = freshScope();
    const token = await scope.token();
    const normal = await (await scope.get('getArea', token)).text();
    // Ten bytes a tenth of a second.
    await scope.send('POST', 'faults', { path: 'getArea', dribble: { bytesPerSecond: 100 } });
    const started = Date.now();
    const dribbled = await (await scope.get('getArea', token)).text();
    expect(dribbled).toBe(normal);
    // Each chunk of 10 bytes waits one tick of 100 ms, and the limit allows for one tick less. For
    // 300 characters that is (300 - 10) / 100 * 1000 = 2900 ms. The length counts characters while
    // the stream counts bytes; the Chinese names take several bytes each, so the real time is
    // longer still.
    expect(Date.now() - started).toBeGreaterThanOrEqual(((normal.length - 10) / 100) * 1000);
  });

  it('stalls a dribbled body after the set bytes until the client gives up', async () => {
    const scope = freshScope();
    const token = await scope.token();
    // At this rate one tick carries up to 100 bytes, so the 20 bytes before the stall come in a
    // single chunk.
    const dribble = { bytesPerSecond: 1000, stallAfterBytes: 20 };
    // The two rules are used in this order. The given body is 11 bytes, below the stall limit of
    // 20, so it ends normally; the real list of areas is longer and stalls.
    await scope.send('POST', 'faults', { path: 'getArea', body: { data: [] }, dribble });
    await scope.send('POST', 'faults', { path: 'getArea', dribble });
    const given = await scope.get('getArea', token);
    expect((await given.text()).length).toBe(JSON.stringify({ data: [] }).length);
    // The signal also covers reading the body, not just the wait for the headers. One second
    // leaves ample time for the single tick that brings the 20 bytes.
    const response = await scope.get('getArea', token, { signal: AbortSignal.timeout(1000) });
    const reader = (response.body as ReadableStream<Uint8Array>).getReader();
    let received = 0;
    // The loop returns when the body ends, which would resolve the promise and fail the test. Only
    // the abort of a body that never ends makes the read reject.
    await expect(
      (async () => {
        for (;;) {
          const { done, value } = await reader.read();
          if (done) return;
          received += value.length;
        }
      })(),
    ).rejects.toThrow();
    expect(received).toBe(20);
  });

  it('stays silent until the client gives up, without blocking other requests', async () => {
    const scope = freshScope();
    const token = await scope.token();
    await scope.send('POST', 'faults', { path: 'getFAQ', silent: true });
    // Not awaited here, so that the next request runs while this one is still held open. It is
    // awaited further down, where the timeout has to reject it.
    const silent = scope.get('getFAQ', token, { signal: AbortSignal.timeout(400) });
    expect((await scope.get('getArea', token)).status).toBe(200);
    await expect(silent).rejects.toThrow();
    // The held request used up the rule, so the same path answers again.
    expect((await scope.get('getFAQ', token)).status).toBe(200);
  });

  it('is cleared by DELETE', async () => {
    const scope = freshScope();
    const token = await scope.token();
    // The count is 5 and no request is made before the DELETE, so a 200 afterwards can only mean
    // that the rule was removed, not that it ran out.
    await scope.send('POST', 'faults', { path: 'getArea', count: 5, status: 500 });
    await scope.send('DELETE', 'faults');
    expect((await scope.get('getArea', token)).status).toBe(200);
  });

  // Each rule has a single mistake, so the 400 can be traced to it. The misspelt key in the first
  // row is intended: a rule with a typing error has to be refused, not accepted without its
  // effect.
  it.each([
    ['an unknown key', { path: 'getArea', stauts: 500 }],
    ['no path', { status: 500 }],
    ['a count of 0', { path: 'getArea', count: 0 }],
    ['a status out of range', { path: 'getArea', status: 99 }],
    ['a negative delay', { path: 'getArea', delayMs: -1 }],
    ['a dribble without a rate', { path: 'getArea', dribble: { stallAfterBytes: 5 } }],
  ])('refuses a rule with %s', async (_case, rule) => {
    expect((await freshScope().send('POST', 'faults', rule)).status).toBe(400);
  });

  it('refuses a bad scope name', async () => {
    const response = await fetch(`${serviceUrl}/__test/bad.name/faults`, { method: 'DELETE' });
    expect(response.status).toBe(400);
  });
});

describe('scopes', () => {
  it('keep faults, overrides and counts apart, also from the plain API', async () => {
    const [a, b] = [freshScope(), freshScope()];
    // Each scope gets its own token before the fault is set.
    const [tokenA, tokenB] = await Promise.all([a.token(), b.token()]);
    await a.send('POST', 'faults', { path: 'getArea', status: 500 });
    await a.send('POST', 'overrides', { appVersion: '9.9.9' });
    expect((await b.get('getArea', tokenB)).status).toBe(200);
    const plainToken = (
      (await (await fetch(`${serviceUrl}/api/access_token`)).json()) as { token: string }
    ).token;
    const plain = await fetch(`${serviceUrl}/api/getArea`, {
      headers: { authorization: `Bearer ${plainToken}` },
    });
    expect(plain.status).toBe(200);
    // Comes after the requests from the other scope and the plain API on purpose: the rule has one
    // use, and this 500 shows that neither of them took it.
    expect((await a.get('getArea', tokenA)).status).toBe(500);
    const version = async (scope: ScopeClient) =>
      ((await scope.json('getAppConfig')) as { data: { key: string; value: string }[] }).data[0]
        .value;
    expect([await version(a), await version(b)]).toEqual(['9.9.9', '1.0.0']);
    // The one request of this scope was answered by the fault, so faulted requests are counted
    // too. The other scope's count is also 1, without the plain request or this one.
    expect((await a.stats()).requests.getArea).toBe(1);
    expect((await b.stats()).requests.getArea).toBe(1);
  });

  it('are reset as a whole', async () => {
    const scope = freshScope();
    const token = await scope.token();
    await scope.send('POST', 'faults', { path: 'getArea', status: 500 });
    await scope.send('POST', 'overrides', { appVersion: '2.0.0' });
    await scope.send('POST', 'reset');
    // The 401 shows two things. The old token is no longer accepted, and the fault is gone as
    // well, since faults come before the token check and would have given 500.
    expect((await scope.get('getArea', token)).status).toBe(401);
    // The one request counted is the refused one just above.
    expect(await scope.stats()).toMatchObject({ requests: { getArea: 1 } });
    const config = (await scope.json('getAppConfig')) as { data: { value: string }[] };
    expect(config.data[0].value).toBe('1.0.0');
  });
});

describe('outside test mode', () => {
  let running: Running;
  beforeAll(async () => {
    // A server of its own, started without testMode, because the shared one offers the test
    // routes.
    running = await startServer({});
  });
  afterAll(() => running.close());

  it.each([
    ['POST', '/__test/faults'],
    ['GET', '/__test/stats'],
    ['GET', '/__test/x/stats'],
    ['GET', '/s/x/api/access_token'],
  ])('has no %s %s', async (method, path) => {
    const response = await fetch(`${running.url}${path}`, {
      method,
      body: method === 'POST' ? '{"path":"getArea","status":500}' : undefined,
      headers: { 'content-type': 'application/json' },
    });
    expect(response.status).toBe(404);
  });
});
