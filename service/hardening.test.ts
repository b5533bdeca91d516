/** @vitest-environment node */
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OTHER_PATHS, Stats } from './scope.ts';
import { ScopeClient, startServer, type Running } from './testing/http.ts';
import { TokenStore } from './tokens.ts';

/** A GET with a Host header of the client's choosing, as fetch does not send one. */
function getWithHost(url: string, host: string, token: string): Promise<string> {
  return new Promise((resolve, reject) => {
    // The status of the answer is not looked at, so an error answer also resolves, with its body
    // as the text. Only a failure of the connection itself rejects the promise.
    const call = request(url, { headers: { host, authorization: `Bearer ${token}` } }, (answer) => {
      let body = '';
      answer.on('data', (chunk: Buffer) => (body += chunk.toString()));
      answer.on('end', () => resolve(body));
    });
    call.on('error', reject);
    // Nothing goes out until end() is called; a GET has no body to write first.
    call.end();
  });
}

/** The addresses in the links of the car park list and the user guide. */
async function linkOrigins(running: Running, host: string): Promise<Set<string>> {
  const client = new ScopeClient(running.url, 'links');
  const token = await client.token();
  // One token serves both requests, which run at the same time. The order of the bodies does not
  // matter, since they are joined and reduced to a set.
  const bodies = await Promise.all(
    ['getCarParkListNew/1', 'getUserGuide'].map((path) =>
      getWithHost(`${client.api}${path}`, host, token),
    ),
  );
  const links = bodies.join('').matchAll(/(https?:\/\/[^/"\\]+)\//g);
  // The set folds repeated origins into one. Comparing it with a set of one therefore proves both
  // that links were found and that none of them names another origin.
  return new Set([...links].map(([, origin]) => origin));
}

describe('links in answers', () => {
  let running: Running;
  let configured: Running;
  // Two servers, because the public origin is fixed at start: the first has to fall back to its
  // socket's address, the second has one configured.
  beforeAll(async () => {
    running = await startServer({ testMode: true });
    configured = await startServer({ testMode: true, publicOrigin: 'https://voltra.example' });
  });
  afterAll(async () => {
    await running.close();
    await configured.close();
  });

  // The last row has the right address with a wrong port, so the port must come from the socket as
  // well.
  it.each(['evil.example', 'evil.example:8443', '127.0.0.1:1'])(
    'never take the Host header (%s): they name the address the client reached',
    async (host) => {
      expect(await linkOrigins(running, host)).toEqual(new Set([running.url]));
    },
  );

  it('name the configured public origin when there is one', async () => {
    expect(await linkOrigins(configured, 'evil.example')).toEqual(
      new Set(['https://voltra.example']),
    );
  });
});

describe('the token store', () => {
  it('forgets expired tokens as it issues new ones, however many were live', () => {
    let clock = 0;
    // The store reads the time through this function, so moving `clock` ages the tokens without
    // waiting. The clock counts milliseconds, while lifetimes are given in seconds.
    const store = new TokenStore(() => clock);
    const old = Array.from({ length: 60_000 }, () => store.issue(60));
    expect(store.size).toBe(60_000);
    // Exactly the 60 seconds of the old tokens, so a token already counts as expired at the very
    // end of its lifetime.
    clock += 60_000;
    const fresh = store.issue(60);
    expect(store.size).toBe(1);
    expect([store.isValid(old[0]), store.isValid(old[59_999]), store.isValid(fresh)]).toEqual([
      false,
      false,
      true,
    ]);
  });

  it('forgets a token of a shorter lifetime when it is met after its expiry', () => {
    let clock = 0;
    const store = new TokenStore(() => clock);
    // This token outlives the short one and was issued before it, so it is the one still counted
    // at the end.
    store.issue(60);
    const short = store.issue(5);
    clock += 5000;
    // Asking about the expired token also removes it; the size checked next depends on this call.
    expect(store.isValid(short)).toBe(false);
    expect(store.size).toBe(1);
  });
});

describe('request counts', () => {
  it('name at most 1000 paths; further paths are counted together', () => {
    const stats = new Stats();
    // Paths 0 to 999 get an entry each, and the other 500 share OTHER_PATHS, which makes 1001
    // keys. The extra 'made-up/0' below already has an entry, so it is still counted by name
    // although the table is full.
    for (let i = 0; i < 1500; i += 1) stats.count(`made-up/${i}`);
    stats.count('made-up/0');
    const { requests } = stats.toJson();
    expect(Object.keys(requests)).toHaveLength(1001);
    expect(requests['made-up/0']).toBe(2);
    expect(requests[OTHER_PATHS]).toBe(500);
  });
});
