/**
 * Chromium for the browser tests: the system's own (never a download),
 * driven by playwright-core, with pages in a phone profile.
 */
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';
import { findChromium as chromiumOnMachine } from '../../scripts/chromium.mjs';

/** CHROMIUM_PATH, else `chromium` or `chromium-browser` on the PATH. */
export function findChromium(): string {
  const found = chromiumOnMachine();
  if (found) return found;
  throw new Error(
    'No Chromium found for the browser tests: install it (apt-get install chromium) ' +
      'or set CHROMIUM_PATH to its executable.',
  );
}

/** Chromium headless, with `extraArgs` after the usual switches. */
const launchOptions = (extraArgs: string[] = []) => ({
  executablePath: findChromium(),
  headless: true,
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    ...extraArgs,
  ],
});

export function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch(launchOptions(extraArgs));
}

export interface PhoneOptions {
  /** Serve the app's API calls from this scope of the stand-in (its own faults and counts). */
  scope?: string;
  /**
   * Where the phone is, with the location permission granted (by default in
   * Wan Chai). `null` leaves the permission unanswered: headless Chromium then
   * never answers the app's prompt, as no one is there to tap it.
   */
  geolocation?: { latitude: number; longitude: number } | null;
  /**
   * Lets the app register its service worker. Off by default: a worker
   * answers the page's requests from its caches, past the test's routes and
   * counts, so only the tests of the worker itself run with it.
   */
  serviceWorker?: boolean;
}

const wanChai = { latitude: 22.2783, longitude: 114.1747 };

/**
 * A portrait phone: 412×915 CSS pixels at 2.625 device pixels each, touch,
 * English. Screenshots at this scale are slow: take few.
 */
export async function newPhone(
  browser: Browser,
  options: PhoneOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext(phoneProfile(options));
  if (options.scope) await routeApiToScope(context, options.scope);
  return context;
}

/**
 * The same phone in a browser of its own with a profile kept in
 * `userDataDir`: unlike a context of a shared browser it is not incognito,
 * so Chromium judges whether the app can be installed.
 */
export async function launchPersistentPhone(
  userDataDir: string,
  options: PhoneOptions = {},
): Promise<BrowserContext> {
  const context = await chromium.launchPersistentContext(userDataDir, {
    ...launchOptions(),
    ...phoneProfile(options),
  });
  if (options.scope) await routeApiToScope(context, options.scope);
  return context;
}

function phoneProfile(options: PhoneOptions): BrowserContextOptions {
  return {
    viewport: { width: 412, height: 915 },
    screen: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale: 'en',
    // A phone in Hong Kong: the service's time stamps are Hong Kong time, read as the phone's own.
    timezoneId: 'Asia/Hong_Kong',
    serviceWorkers: options.serviceWorker ? 'allow' : 'block',
    ...(options.geolocation === null
      ? { permissions: [] }
      : { geolocation: options.geolocation ?? wanChai, permissions: ['geolocation'] }),
  };
}

/** The app calls "/api/…" (a build setting); this sends those calls to "/s/<scope>/api/…". */
async function routeApiToScope(context: BrowserContext, scope: string): Promise<void> {
  await context.route(
    (url) => url.pathname.startsWith('/api/'),
    (route) => {
      const url = new URL(route.request().url());
      url.pathname = `/s/${scope}${url.pathname}`;
      return route.continue({ url: url.toString() });
    },
  );
}

/** Collects the page's console errors and uncaught exceptions from now on. */
export function consoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}
