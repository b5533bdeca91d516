/** @vitest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './securityHeaders.ts';
import { readSettings } from './settings.ts';
import { startServer, type Running } from './testing/http.ts';

describe('settings', () => {
  it('default to port 8080 on 127.0.0.1, 30-minute tokens, 600 car parks and test mode off', () => {
    // An empty object stands in for the environment, so variables set on the machine cannot change
    // the outcome. The static folder is resolved against the working directory, hence resolve() in
    // the expectation.
    expect(readSettings({})).toEqual({
      port: 8080,
      host: '127.0.0.1',
      tokenTtlSeconds: 1800,
      carParkCount: 600,
      tileApiKey: '5f2b9c0e7d4a4c1e9b3a8d6f0e1c2b7a',
      testMode: false,
      staticDir: resolve('dist'),
      publicOrigin: undefined,
      appHosts: { service: undefined, tiles: undefined, portal: undefined },
    });
  });

  it('are read from the environment', () => {
    const env = {
      PORT: '9000',
      HOST: '0.0.0.0',
      VOLTRA_TOKEN_TTL_SECONDS: '5',
      VOLTRA_CAR_PARKS: '5000',
      VOLTRA_TILE_API_KEY: '0123456789abcdef0123456789abcdef',
      VOLTRA_TEST_MODE: '1',
      VOLTRA_STATIC_DIR: '/srv/app',
      VOLTRA_PUBLIC_ORIGIN: 'https://voltra.example/',
      VITE_SERVICE_BASE_URL: 'https://data.example.hk/api/',
      VITE_TILE_HOST: 'https://tiles.example.hk',
      VITE_MAP_PORTAL_HOST: '',
    };
    expect(readSettings(env)).toEqual({
      port: 9000,
      host: '0.0.0.0',
      tokenTtlSeconds: 5,
      carParkCount: 5000,
      tileApiKey: '0123456789abcdef0123456789abcdef',
      testMode: true,
      staticDir: '/srv/app',
      publicOrigin: 'https://voltra.example',
      appHosts: {
        service: 'https://data.example.hk',
        tiles: 'https://tiles.example.hk',
        portal: undefined,
      },
    });
  });

  // Each row breaks one setting on its own: among them a port with a letter, a port above 65535, a
  // lifetime of zero, a negative and a fractional count, and an address without a scheme.
  it.each([
    ['PORT', '80a'],
    ['PORT', '70000'],
    ['VOLTRA_TOKEN_TTL_SECONDS', '0'],
    ['VOLTRA_CAR_PARKS', '-5'],
    ['VOLTRA_CAR_PARKS', '1.5'],
    ['VOLTRA_TILE_API_KEY', 'ABCDEF'],
    ['VOLTRA_PUBLIC_ORIGIN', 'voltra.example'],
    ['VITE_TILE_HOST', 'javascript:alert(1)'],
  ])('refuse %s=%s', (name, value) => {
    // Given a string, toThrow looks for it within the message, so the error has to name the
    // variable. That message is what main prints before it exits.
    expect(() => readSettings({ [name]: value })).toThrow(name);
  });

  // Values that merely look like "on" must not switch on fault control and the /__test/ routes;
  // the test above turns them on with "1".
  it.each(['0', 'true', 'yes'])('keep test mode off for VOLTRA_TEST_MODE=%s', (value) => {
    expect(readSettings({ VOLTRA_TEST_MODE: value }).testMode).toBe(false);
  });
});

/**
 * The same hosts as the default settings give, so the header test further down can compare a
 * server started without hosts against it.
 */
const noHosts = { service: undefined, tiles: undefined, portal: undefined };

describe('the Content-Security-Policy', () => {
  it('keeps the app to its own origin', () => {
    // The whole text is compared, so any directive added, dropped or moved fails here. Hosts that
    // are undefined must leave no stray space behind.
    expect(contentSecurityPolicy(noHosts)).toBe(
      "default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; style-src 'self' 'unsafe-inline'; " +
        "img-src 'self' data: blob:; connect-src 'self'; font-src 'self' data:; object-src 'none'; " +
        "base-uri 'self'; form-action 'none'; frame-ancestors 'none'",
    );
  });

  it('is widened by the configured service, tile and portal hosts only', () => {
    const policy = contentSecurityPolicy({
      service: 'https://data.example.hk',
      tiles: 'https://tiles.example.hk',
      portal: 'https://portal.example.hk',
    });
    // The semicolon at the end matters: it shows that nothing follows the portal host. The service
    // host is missing from the image sources and appears only under connect-src below.
    expect(policy).toContain(
      "img-src 'self' data: blob: https://tiles.example.hk https://portal.example.hk;",
    );
    expect(policy).toContain(
      "connect-src 'self' https://data.example.hk https://tiles.example.hk https://portal.example.hk;",
    );
    // Configured hosts may supply data and images but never scripts, so this directive stays as it
    // was.
    expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval';");
  });
});

describe('the built app', () => {
  let dir: string;
  let running: Running;
  beforeAll(async () => {
    // A fresh folder with a unique name for each run, so that parallel or broken-off runs do not
    // share files.
    dir = mkdtempSync(join(tmpdir(), 'voltra-app-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Voltra</title>');
    writeFileSync(join(dir, 'assets', 'logo.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
    // No .br or .gz copy lies beside this file, so an encoded answer has to be compressed by the
    // server itself. The hash in its name is what sets it apart from logo.svg in the caching test.
    writeFileSync(
      join(dir, 'assets', 'index-DTdZRVo0.js'),
      `export const x = '${'x'.repeat(4000)}';`,
    );
    // Copies with other content than the file, to tell which one was sent.
    const copied = join(dir, 'assets', 'startApp-Ab12Cd34.js');
    writeFileSync(copied, 'export const from = "file";');
    writeFileSync(`${copied}.br`, brotliCompressSync('export const from = "br copy";'));
    writeFileSync(`${copied}.gz`, gzipSync('export const from = "gzip copy";'));
    // Started last, so that the files are there however early the server looks at the folder.
    running = await startServer({ staticDir: dir });
  });
  afterAll(async () => {
    // The server is closed before its folder is deleted, so it never serves from a folder that is
    // gone.
    await running.close();
    rmSync(dir, { recursive: true });
  });

  // A path of the app without a file of its own gets the index page, but a missing asset gets a
  // 404, as a script tag could do nothing with HTML. Under /api/ an unknown path answers 401
  // without a token, just as a known one does.
  it.each([
    ['/', 200, 'Voltra'],
    ['/evChargerMap', 200, 'Voltra'],
    ['/about?x=1', 200, 'Voltra'],
    ['/assets/logo.svg', 200, '<svg'],
    ['/assets/missing.js', 404, 'Not Found'],
    ['/api/getArea', 401, 'Unauthorized'],
    ['/api/unknownPath', 401, 'Unauthorized'],
    ['/disclaimer', 200, '<'],
  ])('GET %s answers %i', async (path, status, text) => {
    const response = await fetch(`${running.url}${path}`);
    expect(response.status).toBe(status);
    expect(await response.text()).toContain(text);
  });

  // A name with a content hash changes whenever the content does, so such a file may be kept for a
  // year (31536000 seconds) without asking again. The others keep their names across builds, and
  // no-cache makes the browser check before it reuses them.
  it.each([
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/evChargerMap', 'no-cache'],
    ['/assets/logo.svg', 'no-cache'],
    ['/assets/index-DTdZRVo0.js', 'public, max-age=31536000, immutable'],
  ])('GET %s may be cached: %s', async (path, cacheControl) => {
    const response = await fetch(`${running.url}${path}`);
    expect(response.headers.get('cache-control')).toBe(cacheControl);
  });

  // Brotli wins wherever the browser accepts it, even when gzip is listed first. The rows cover
  // both a static file and an API answer.
  it.each([
    ['br', 'gzip, deflate, br', '/assets/index-DTdZRVo0.js'],
    ['gzip', 'gzip', '/assets/index-DTdZRVo0.js'],
    ['br', 'br', '/api/getDistrict'],
    ['gzip', 'gzip, deflate', '/api/getDistrict'],
  ])('sends %s to a browser that accepts %s (%s)', async (encoding, accepted, path) => {
    // Needed by the API rows only; the static files are served without a token, as the tests above
    // show.
    const { token } = (await (await fetch(`${running.url}/api/access_token`)).json()) as {
      token: string;
    };
    const headers = { 'accept-encoding': accepted, authorization: `Bearer ${token}` };
    const response = await fetch(`${running.url}${path}`, { headers });
    expect(response.headers.get('content-encoding')).toBe(encoding);
    // fetch has already decoded the body, so readable text proves that the encoding named in the
    // header is the one really used. The pattern fits either the script or the API's JSON.
    expect(await response.text()).toMatch(/export const x|"data"/);
  });

  // The file and its two copies each hold a different word, so the body tells which one was sent.
  // For "identity" the header must be absent, which headers.get reports as null.
  it.each([
    ['its brotli copy', 'gzip, deflate, br', 'br', 'br copy'],
    ['its gzip copy', 'gzip, deflate', 'gzip', 'gzip copy'],
    ['the file itself', 'identity', null, 'file'],
  ])(
    'sends a built file as %s to a browser that accepts %s',
    async (_, accepted, encoding, from) => {
      const headers = { 'accept-encoding': accepted };
      const response = await fetch(`${running.url}/assets/startApp-Ab12Cd34.js`, { headers });
      expect(response.headers.get('content-encoding')).toBe(encoding);
      // The type must be that of the script, not of the .br or .gz file it was read from: with
      // nosniff, browsers refuse to run a script of another type.
      expect(response.headers.get('content-type')).toMatch(/javascript/);
      expect(response.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
      // Without Vary, a shared cache could hand the brotli copy to a browser that cannot decode
      // it, and for as long as the year allowed above.
      expect(response.headers.get('vary')).toMatch(/accept-encoding/i);
      expect(await response.text()).toBe(`export const from = "${from}";`);
    },
  );

  // Covers the index page, a path of the app, an asset, a refused API call and a missing path,
  // because errors must carry the headers too.
  it.each(['/', '/evChargerMap', '/assets/logo.svg', '/api/getArea', '/osm/missing'])(
    '%s carries the security headers',
    async (path) => {
      // HEAD is enough, as only the headers are compared.
      const { headers } = await fetch(`${running.url}${path}`, { method: 'HEAD' });
      expect(headers.get('content-security-policy')).toBe(contentSecurityPolicy(noHosts));
      expect(headers.get('x-content-type-options')).toBe('nosniff');
      expect(headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
      expect(headers.get('permissions-policy')).toBe('geolocation=(self)');
    },
  );

  it('is not served when its folder has no index.html', async () => {
    // The assets folder exists and holds files but no index.html, so it is that file, not the
    // folder, that decides whether the app is served.
    const bare = await startServer({ staticDir: join(dir, 'assets') });
    try {
      expect((await fetch(`${bare.url}/`)).status).toBe(404);
      expect((await fetch(`${bare.url}/evChargerMap`)).status).toBe(404);
    } finally {
      // This server belongs to the test alone and afterAll does not know it, so it is closed here
      // even when an expectation fails.
      await bare.close();
    }
  });
});
