/*
 * Starts the app in fresh phone contexts and checks what the user sees when start-up goes well and
 * when the token service, the whole API, IndexedDB or the location fails. Most tests go through
 * `phone`, which opens a context under its own scope, applies the test's faults and only then
 * creates the page, with listeners collecting console errors and Authorization headers. The test
 * itself navigates, so faults and listeners are in place before the first request. The arrays
 * `phone` returns keep filling while the page runs, which is why tests poll them. The
 * insecure-origin test launches a browser of its own, because it needs a special launch flag.
 */
import { randomUUID } from 'node:crypto';
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, inject, it, onTestFinished } from 'vitest';
import { messages as en } from '../src/generated/intl/messagesEn.ts';
import { consoleErrors, launchBrowser, newPhone } from './support/browser.ts';
import { phoneSession } from './support/phoneSession.ts';
import { beforeSqliteWorker } from './support/sqliteWorker.ts';
import { standIn, type StandIn } from '../src/repository/standIn.testing.ts';

const appUrl = `${inject('serviceUrl')}/`;
const session = phoneSession();

interface Started {
  page: Page;
  service: StandIn;
  errors: string[];
  /** The Authorization headers of the API calls after the token request. */
  authorizations: string[];
}

async function phone(
  prepare?: (context: BrowserContext, service: StandIn) => Promise<unknown>,
): Promise<Started> {
  const scope = `startup-${randomUUID().slice(0, 8)}`;
  const phoneContext = await session.open({ scope });
  const service = standIn(scope);
  await prepare?.(phoneContext, service);
  const page = await phoneContext.newPage();
  const errors = consoleErrors(page);
  const authorizations: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/api/') && path !== '/api/access_token') {
      // A call without the header is recorded as "(none)" rather than left out, so a later
      // comparison with "Bearer" fails on it instead of passing over it.
      authorizations.push(request.headers()['authorization'] ?? '(none)');
    }
  });
  return { page, service, errors, authorizations };
}

/** The first page of the app, shown once start-up has finished. */
const rootView = (page: Page) => page.locator('[data-route="/"]').getByRole('main');

async function storedFiles(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // Opened without a version, the database is taken at whatever version it has. There is no
        // upgrade handler to create the `files` store, so call this only after the app has made
        // it.
        const request = indexedDB.open('voltra');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const keys = request.result.transaction('files').objectStore('files').getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String));
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}

describe('start-up', () => {
  it('opens amplo.db, obtains a token and shows the first page in English', async () => {
    const { page, service, errors } = await phone();
    // The wait is set up before `goto` and awaited after it; set up later, it could miss a
    // response that had already arrived.
    const token = page.waitForResponse((response) => response.url().endsWith('/access_token'));
    await page.goto(appUrl);
    expect(await (await token).json()).toEqual({ token: expect.stringMatching(/.+/) });
    await rootView(page).waitFor();
    expect(await page.title()).toBe('Voltra');
    expect(await page.locator('html').getAttribute('lang')).toBe('en');
    expect(await page.evaluate(() => location.pathname)).toBe('/');
    expect((await storedFiles(page)).some((name) => name.endsWith('amplo.db'))).toBe(true);
    const stats = await service.stats();
    expect(stats.requests['access_token']).toBe(1);
    expect(stats.lastDevice).not.toBeNull();
    expect(errors).toEqual([]);
  });

  type Prepare = (context: BrowserContext, service: StandIn) => Promise<unknown>;
  it.each<[string, Prepare]>([
    [
      'does not answer',
      (_context: BrowserContext, service: StandIn) =>
        // Every token request stays silent, also those of the token renewal.
        service.fault({ path: 'access_token', count: 100, silent: true }),
    ],
    [
      'refuses the connection',
      (context: BrowserContext) =>
        context.route(
          (url) => url.pathname.endsWith('/access_token'),
          (route) => route.abort('connectionrefused'),
        ),
    ],
  ])(
    'shows the map at once and asks with an empty token when the token service %s',
    async (_label, prepare) => {
      const { page, authorizations } = await phone(prepare);
      await page.goto(appUrl);
      await page.getByTestId('hk-map').waitFor({ timeout: 5000 });
      expect(await page.title()).toBe('Voltra');
      // The requests waited for the token request, then went out with
      // "Bearer " and an empty token; HTTP drops the trailing space on the wire.
      await expect.poll(() => authorizations.length, { timeout: 10_000 }).toBeGreaterThan(0);
      // Trimming makes "Bearer " and "Bearer" equal, while a header with a real token, or the
      // "(none)" entry, still fails.
      for (const authorization of authorizations) expect(authorization.trim()).toBe('Bearer');
    },
  );

  it('shows the map with a message within 5 s when the service keeps silent, and keeps asking', async () => {
    // A route handler that neither fulfils, continues nor aborts leaves the request pending. The
    // page's `request` event still fires for it, so `authorizations` fills although nothing is
    // answered.
    const { page, authorizations } = await phone((context) =>
      // Answered by no one: every call of the service hangs.
      context.route(
        (url) => url.pathname.includes('/api/'),
        () => undefined,
      ),
    );
    // The clock starts before navigation because the two waits below may each take up to 5
    // seconds; only the total shows that map and message came within 5 seconds together.
    const started = Date.now();
    await page.goto(appUrl);
    await page.getByTestId('hk-map').waitFor({ timeout: 5000 });
    await page
      .getByRole('status')
      .filter({ hasText: en.loadingCarParks })
      .waitFor({ timeout: 5000 });
    expect(Date.now() - started).toBeLessThan(5000);
    expect(await page.getByRole('button', { name: en.setting, exact: true }).isVisible()).toBe(
      true,
    );
    await page.getByRole('status').filter({ hasText: en.serviceSlow }).waitFor({ timeout: 10_000 });
    // The token request timed out and the first load goes on behind the message.
    await expect.poll(() => authorizations.length, { timeout: 10_000 }).toBeGreaterThan(0);
  });

  it('starts without IndexedDB', async () => {
    const withoutIndexedDb =
      "Object.defineProperty(globalThis, 'indexedDB', { value: undefined, configurable: true });";
    // The page and the database Worker have separate globals, so the same script text is put into
    // both. Patched in the page alone, the Worker would still find IndexedDB.
    const { page, service, errors } = await phone(async (context) => {
      await context.addInitScript(withoutIndexedDb);
      await beforeSqliteWorker(context, withoutIndexedDb);
    });
    await page.goto(appUrl);
    await rootView(page).waitFor();
    expect(await page.title()).toBe('Voltra');
    await expect
      .poll(async () => (await service.stats()).requests['access_token'], { timeout: 5000 })
      .toBe(1);
    // Each database access object's failed open is reported on the error
    // console (the start-up one and the notification dialog's); nothing else goes wrong.
    expect(errors.length).toBeGreaterThan(0);
    // A loop over an empty list would pass, hence the length check before it.
    for (const error of errors) expect(error).toContain('IndexedDB is not available');
  });

  it("keeps text at the base size whatever the browser's own text size", async () => {
    const { page } = await phone();
    const cdp = await page.context().newCDPSession(page);
    // Set before navigation through the DevTools protocol. A root element that followed the
    // browser's setting would measure 24px here instead of 16px.
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 24 } });
    await page.goto(appUrl);
    await rootView(page).waitFor();
    const sizes = await page.evaluate(() => ({
      root: getComputedStyle(document.documentElement).fontSize,
      body: getComputedStyle(document.body).fontSize,
    }));
    expect(sizes).toEqual({ root: '16px', body: '14px' });
  });

  it('shows the error page for an unknown address', async () => {
    const { page, errors } = await phone();
    await page.goto(new URL('nowhere', appUrl).toString());
    await page.getByRole('heading', { name: 'Error' }).waitFor();
    expect(await page.getByText('ERROR', { exact: true }).isVisible()).toBe(true);
    // The path stays as typed, so the error page is shown in place and not by a redirect.
    expect(await page.evaluate(() => location.pathname)).toBe('/nowhere');
    expect(errors).toEqual([]);
  });
});

describe('on a plain-http network address, as a phone on the same network opens it', () => {
  it('shows the map without waiting for the location the browser cannot give there', async () => {
    // Any name but localhost makes the page an insecure origin, where every position read fails.
    const browser = await launchBrowser(['--host-resolver-rules=MAP phone.test 127.0.0.1']);
    // Registered right after the launch, so the browser is closed even when a later step of the
    // test fails.
    onTestFinished(() => browser.close());
    const context = await newPhone(browser, { scope: `startup-${randomUUID().slice(0, 8)}` });
    const page = await context.newPage();
    const errors = consoleErrors(page);
    const address = new URL(appUrl);
    address.hostname = 'phone.test';
    await page.goto(address.toString());
    // Guards the premise: on a secure origin the rest of the test would pass without touching the
    // case it is meant for.
    expect(await page.evaluate(() => isSecureContext)).toBe(false);
    // Without a position at all the map would wait the reader's 30-second limit.
    await page.getByTestId('hk-map').waitFor({ timeout: 20_000 });
    expect(errors).toEqual([]);
  });
});
