/**
 * The installable app and its service worker, in a phone browser against
 * the stand-in: the manifest and its icons, the worker's caches, and a
 * reload with the network gone.
 */
import { randomUUID } from 'node:crypto';
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { buildServer } from '../service/server.ts';
import { copiesOf } from '../scripts/precompress.mjs';
import { standIn, type StandIn } from '../src/repository/standIn.testing.ts';
import { expectAccessible } from './support/accessibility.ts';
import { launchPersistentPhone, type PhoneOptions } from './support/browser.ts';

const appUrl = `${inject('serviceUrl')}/`;

const opened: { context: BrowserContext; profile: string }[] = [];
afterEach(async () => {
  for (const { context, profile } of opened.splice(0)) {
    await context.close();
    await rm(profile, { recursive: true, force: true });
  }
});

/** A phone with a profile of its own (not incognito) that lets the app register its worker. */
async function persistentPhone(options: PhoneOptions): Promise<BrowserContext> {
  const profile = await mkdtemp(join(tmpdir(), 'voltra-phone-'));
  const context = await launchPersistentPhone(profile, { ...options, serviceWorker: true });
  opened.push({ context, profile });
  return context;
}

const pins = (page: Page) => page.locator('button.hk-marker-button:not([data-icon*="district_"])');

/** Base map tiles on screen that have been drawn. */
function drawnTiles(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      Array.from(document.querySelectorAll<HTMLImageElement>('.hk-basemap img')).filter(
        (tile) => tile.complete && tile.naturalWidth > 0,
      ).length,
  );
}

/** Waits until the worker keeps every base map tile on screen. */
async function tilesKept(page: Page): Promise<void> {
  await expect.poll(() => drawnTiles(page)).toBeGreaterThan(0);
  const drawn = await drawnTiles(page);
  await expect
    .poll(
      async () =>
        (await cachedUrls(page)).filter((url) => url.includes('/osm/xyz/basemap/')).length,
    )
    .toBeGreaterThanOrEqual(drawn);
}

/** Every address held in any of the page's caches. */
function cachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
}

const map = (page: Page) => page.locator('[data-testid="hk-map"]');

async function openControlled(url: string, options: PhoneOptions) {
  const context = await persistentPhone(options);
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(url);
  await map(page).waitFor();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  return { context, page };
}

/** A phone whose app has drawn its pins, with the worker in control. */
async function openScoped(prepare?: (service: StandIn) => Promise<unknown>) {
  const scope = `offline-${randomUUID().slice(0, 8)}`;
  const service = standIn(scope);
  await service.overrides({ notification: null });
  await prepare?.(service);
  const opened = await openControlled(appUrl, { scope });
  return { ...opened, service };
}

/** The size of the stored database image; the figures (600 car parks, gzipped) add over 100 kB. */
function storedBytes(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const request = indexedDB.open('voltra');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const read = request.result.transaction('files').objectStore('files').get('amplo.db');
          read.onsuccess = () => resolve((read.result as Uint8Array | undefined)?.length ?? 0);
          read.onerror = () => reject(read.error);
        };
      }),
  );
}

/** Opens the app, waits for its pins and for the figures to be stored. */
async function openStored() {
  const opened = await openScoped();
  await pins(opened.page).first().waitFor();
  await expect.poll(() => storedBytes(opened.page), { timeout: 15_000 }).toBeGreaterThan(1e5);
  return opened;
}

const notice = (page: Page) => page.getByTestId('figures-age');

/**
 * A stand-in of its own (and so an origin of its own) serving a copy of the
 * built app, and a way to publish a next version of that copy: its page
 * carries a mark, and its worker lists the changed page.
 */
async function servedCopy() {
  const dir = await mkdtemp(join(tmpdir(), 'voltra-app-'));
  await cp('dist', dir, { recursive: true });
  const server = buildServer({ staticDir: dir });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  served.push({ close: () => server.close(), dir });
  // An edited file loses the build's compressed copies, which would still hold the old text.
  const edit = async (file: string, change: (text: string) => string) => {
    const path = join(dir, file);
    await writeFile(path, change(await readFile(path, 'utf8')));
    await Promise.all(copiesOf(path).map((copy) => rm(copy, { force: true })));
  };
  return {
    url: `http://127.0.0.1:${port}/`,
    async publishNextVersion() {
      await edit('index.html', (html) => html.replace('<head>', '<head><meta name="next">'));
      await edit('sw.js', (sw) =>
        sw.replace(
          /\{url:"index.html",revision:"[0-9a-f]+"\}/,
          '{url:"index.html",revision:"next"}',
        ),
      );
    },
  };
}

const served: { close(): Promise<void>; dir: string }[] = [];
afterEach(async () => {
  for (const { close, dir } of served.splice(0)) {
    await close();
    await rm(dir, { recursive: true, force: true });
  }
});

/**
 * The status of each worker version, oldest first, as Chromium reports them
 * (a page's own update() is held back while the app watches the position,
 * so the check is asked for here too).
 */
async function workerVersions(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const status = new Map<string, string>();
  cdp.on('ServiceWorker.workerVersionUpdated', ({ versions }) => {
    for (const version of versions) status.set(version.versionId, version.status);
  });
  await cdp.send('ServiceWorker.enable');
  return {
    statuses: () =>
      [...status.entries()].sort(([a], [b]) => Number(a) - Number(b)).map(([, s]) => s),
    update: (scopeURL: string) => cdp.send('ServiceWorker.updateRegistration', { scopeURL }),
  };
}

const isNextVersion = (page: Page) => page.locator('meta[name="next"]').count();

describe('the installable app', () => {
  it('has a manifest that Chromium finds installable, with icons that load', async () => {
    const { context, page } = await openScoped();
    await pins(page).first().waitFor();
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
    const icons = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
      const manifest = (await (await fetch(link?.href ?? '')).json()) as {
        icons: { src: string; sizes: string; purpose: string }[];
      };
      return Promise.all(
        manifest.icons.map(async (icon) => {
          const image = new Image();
          image.src = new URL(icon.src, link?.href).href;
          await image.decode();
          return `${image.naturalWidth}x${image.naturalHeight} ${icon.purpose}`;
        }),
      );
    });
    expect(icons).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
  });

  it('opens without network with the pins, their age and the tiles seen before, keeping no service answer', async () => {
    const { context, page } = await openStored();
    await tilesKept(page);
    expect((await cachedUrls(page)).filter((url) => url.includes('/api/'))).toEqual([]);

    await context.setOffline(true);
    await page.reload();
    await pins(page).first().waitFor();
    await expect(notice(page).textContent()).resolves.toMatch(/figures from \d\d:\d\d$/);
    await expectAccessible(page, 'map page offline');
    await expect.poll(() => drawnTiles(page)).toBeGreaterThan(0);
    expect((await cachedUrls(page)).filter((url) => url.includes('/api/'))).toEqual([]);
    // A car park's address opens the app offline too (on a part of the map not seen before).
    await page.goto(`${appUrl}carpark/1`);
    await map(page).waitFor();
  });

  it('on a slow link shows the stored figures at once, then the fresh ones', async () => {
    const { context, page, service } = await openStored();
    await service.fault({ path: 'getCarParkListNew/1', count: 1, delayMs: 4000 });
    const next = await context.newPage();
    await page.close();
    const cdp = await context.newCDPSession(next);
    // 1.5 Mbit/s each way.
    const link = { latency: 40, downloadThroughput: 187_500, uploadThroughput: 187_500 };
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...link });
    const listDone = next.waitForResponse((r) => r.url().includes('/getCarParkListNew/'));
    await next.goto(appUrl);
    await pins(next).first().waitFor();
    await expect(notice(next).textContent()).resolves.toMatch(/^figures from \d\d:\d\d$/);
    expect(
      await next.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .some((entry) => entry.name.includes('/getCarParkListNew/')),
      ),
    ).toBe(false);
    await listDone;
    await notice(next).waitFor({ state: 'detached', timeout: 30_000 });
    expect(await pins(next).count()).toBeGreaterThan(0);
  });

  it('with neither network nor stored figures says so over the base map', async () => {
    const { context, page } = await openScoped((service) =>
      service.fault({ path: 'getCarParkListNew/1', count: 100, status: 500 }),
    );
    const noFigures = 'No car park figures yet: the service cannot be reached';
    await expect(notice(page).textContent()).resolves.toBe(noFigures);
    await tilesKept(page);
    await context.setOffline(true);
    await page.reload();
    await expect(notice(page).textContent()).resolves.toBe(noFigures);
    await expect.poll(() => drawnTiles(page)).toBeGreaterThan(0);
    await expectAccessible(page, 'map page without figures');
    expect(await pins(page).count()).toBe(0);
  });

  it('takes a new version at the next start, never under a page in use', async () => {
    const copy = await servedCopy();
    const { context, page } = await openControlled(copy.url, {});
    // A blank tab is no page of the app; it watches the worker versions.
    const next = await context.newPage();
    const versions = await workerVersions(next);
    await copy.publishNextVersion();
    await versions.update(copy.url);
    await expect
      .poll(() => versions.statuses(), { timeout: 20_000 })
      .toEqual(['activated', 'installed']);
    await page.reload();
    await map(page).waitFor();
    expect(await isNextVersion(page)).toBe(0);
    expect(versions.statuses()).toEqual(['activated', 'installed']);

    await page.close();
    await expect
      .poll(() => versions.statuses(), { timeout: 20_000 })
      .toEqual(['redundant', 'activated']);
    await next.goto(copy.url);
    await map(next).waitFor();
    expect(await isNextVersion(next)).toBe(1);
  });
});
