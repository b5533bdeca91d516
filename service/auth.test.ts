/** @vitest-environment node */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { ScopeClient, startServer, type Running } from './testing/http.ts';

describe('tokens', () => {
  const client = new ScopeClient(inject('serviceUrl'), 'auth-tokens');

  it('issues a different unguessable token on every request and records the device headers', async () => {
    const headers = { 'X-Device-ID': 'TP1A.220624.014', 'X-OS': 'android', 'X-OS-Ver': '13' };
    const answers = await Promise.all(
      [1, 2].map(() => fetch(`${client.api}access_token`, { headers })),
    );
    const tokens = await Promise.all(
      answers.map(async (answer) => ((await answer.json()) as { token: string }).token),
    );
    expect(tokens[0]).not.toBe(tokens[1]);
    // 32 bytes are 256 bits, which take 43 base64url characters of six bits each when the padding
    // is left off.
    for (const token of tokens) expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    const stats = (await (await client.send('GET', 'stats')).json()) as { lastDevice: unknown };
    // Both requests carry the same headers, so it does not matter which of the two the service
    // recorded last.
    expect(stats.lastDevice).toEqual({
      deviceId: 'TP1A.220624.014',
      os: 'android',
      osVersion: '13',
    });
  });

  // Rows hold functions rather than tokens, so that a token is requested when its case runs and
  // not while the table is built.
  it.each([
    ['no Authorization header', () => undefined],
    ['an unknown token', () => 'not-a-token'],
    ['a token of another scope', () => new ScopeClient(inject('serviceUrl'), 'auth-other').token()],
    [
      'a token of the plain API',
      async () =>
        (
          (await (await fetch(`${inject('serviceUrl')}/api/access_token`)).json()) as {
            token: string;
          }
        ).token,
    ],
  ])('refuses %s with 401', async (_case, tokenOf) => {
    const token = await tokenOf();
    const response = await client.get('getArea', token);
    expect(response.status).toBe(401);
  });

  it.each([
    ['Basic scheme', (token: string) => `Basic ${token}`],
    ['token without scheme', (token: string) => token],
    ['extra text after the token', (token: string) => `Bearer ${token} x`],
  ])('refuses a malformed Authorization header (%s)', async (_case, header) => {
    // The token itself is valid in this scope, so only the shape of the header can cause the
    // refusal.
    const token = await client.token();
    const response = await fetch(`${client.api}getArea`, {
      headers: { authorization: header(token) },
    });
    expect(response.status).toBe(401);
  });

  it('refuses tokens after they were revoked, and counts the refusals', async () => {
    // A scope of its own: the exact counts below need one that starts at zero, and the revocation
    // must not hit tokens of other tests.
    const scope = new ScopeClient(inject('serviceUrl'), 'auth-revoke');
    const token = await scope.token();
    expect((await scope.get('getArea', token)).status).toBe(200);
    await scope.send('DELETE', 'tokens');
    expect((await scope.get('getArea', token)).status).toBe(401);
    // The refused call counts twice, once among the requests and once among the rejections; hence
    // two getArea requests but one rejected.
    expect(await scope.stats()).toMatchObject({
      requests: { access_token: 1, getArea: 2 },
      rejected: { getArea: 1 },
    });
  });

  it('answers 401 before 404 for an unknown path', async () => {
    expect((await client.get('noSuchThing')).status).toBe(401);
    expect((await client.get('noSuchThing', await client.token())).status).toBe(404);
  });
});

describe('token expiry', () => {
  // The server reads this variable through its now function, so moving it ages the tokens without
  // waiting. It only moves forward, across both cases.
  let clock = Date.UTC(2024, 5, 1);
  let running: Running;
  beforeAll(async () => {
    running = await startServer({ testMode: true, tokenTtlSeconds: 60, now: () => clock });
  });
  afterAll(() => running.close());

  it.each([
    ['the configured lifetime', 'expiry-default', undefined, 60],
    ['a lifetime set for the scope', 'expiry-override', 5, 5],
  ])('a token lives for %s', async (_case, scopeName, override, seconds) => {
    const scope = new ScopeClient(running.url, scopeName);
    // Has to come before the token request, because the lifetime is handed over when the token is
    // issued.
    if (override !== undefined)
      await scope.send('POST', 'overrides', { tokenTtlSeconds: override });
    const token = await scope.token();
    // With 60 seconds the clock first moves 59,999 ms and the token still works. One more
    // millisecond makes it exactly 60,000 and the token is refused, so the end of the lifetime is
    // exclusive.
    clock += seconds * 1000 - 1;
    expect((await scope.get('getArea', token)).status).toBe(200);
    clock += 1;
    expect((await scope.get('getArea', token)).status).toBe(401);
    // A new token works at the very same clock time, which shows that the old one was refused for
    // its age and not because the scope stopped answering.
    const fresh = await scope.token();
    expect((await scope.get('getArea', fresh)).status).toBe(200);
  });
});
