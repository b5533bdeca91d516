/**
 * The map view in a phone browser against the stand-in: the canvas shows each
 * pin where its button stands, in its icon's colour, and the benchmark's
 * switches (`?markerLayer=naive`, `?markerTiming=1`) work in the built app.
 */
import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { standIn } from '../src/repository/standIn.testing.ts';
import { consoleErrors } from './support/browser.ts';
import { phoneSession } from './support/phoneSession.ts';

const appUrl = `${inject('serviceUrl')}/`;
const phones = phoneSession();

/** The app with its map shown and no service notice over it; `query` is added to the address. */
async function openMap(query = ''): Promise<{ page: Page; errors: string[] }> {
  const scope = `hk-map-${randomUUID().slice(0, 8)}`;
  const context = await phones.open({ scope });
  await standIn(scope).overrides({ notification: null });
  const page = await context.newPage();
  const errors = consoleErrors(page);
  await page.goto(`${appUrl}${query}`);
  await page.locator('.hk-marker-button, img.hk-marker').first().waitFor({ state: 'attached' });
  return { page, errors };
}

/** The pins' fill colours, as drawn by scripts/drawAssets.mjs. */
const fills: Record<string, [number, number, number]> = {
  green: [0x2e, 0x9b, 0x3a],
  yellow: [0xf2, 0xb7, 0x05],
  red: [0xd3, 0x2f, 0x2f],
  grey: [0x8a, 0x8a, 0x8a],
  blue: [0x1e, 0x6f, 0xd9],
};

interface Sample {
  icon: string;
  rgba: number[];
}

/**
 * For each pin: the canvas pixel in its head, left of its bolt (6.5 px left of
 * and 3.6 px above the marker's centre), where no other marker covers it.
 */
function samplePins(page: Page): Promise<Sample[]> {
  return page.evaluate(() => {
    const buttons = Array.from(document.querySelectorAll<HTMLElement>('button.hk-marker-button'));
    const boxes = buttons.map((button) => button.getBoundingClientRect());
    const canvases = Array.from(
      document.querySelectorAll<HTMLCanvasElement>('canvas.hk-marker-canvas'),
    );
    // Well inside the map, every marker that could cover the point has its button.
    const map = document.querySelector('[data-testid="hk-map"]')?.getBoundingClientRect();
    const inside = (x: number, y: number) =>
      map !== undefined &&
      x > map.left + 40 &&
      x < map.right - 40 &&
      y > map.top + 40 &&
      y < map.bottom - 40;
    // No other marker may cover the sampled point.
    const clear = (index: number, x: number, y: number) =>
      boxes.every(
        (other, i) =>
          i === index || x < other.left || x > other.right || y < other.top || y > other.bottom,
      );
    return buttons.flatMap((button, index) => {
      const icon = button.dataset.icon ?? '';
      const box = boxes[index];
      const x = box.x + box.width / 2 - 6.5;
      const y = box.y + box.height / 2 - 3.6;
      if (icon.includes('district_') || !inside(x, y) || !clear(index, x, y)) return [];
      const canvas = canvases.find((c) => {
        const r = c.getBoundingClientRect();
        return x >= r.left && x < r.right && y >= r.top && y < r.bottom;
      });
      if (canvas === undefined) return [];
      const r = canvas.getBoundingClientRect();
      const px = Math.floor(((x - r.left) * canvas.width) / r.width);
      const py = Math.floor(((y - r.top) * canvas.height) / r.height);
      // The squares show finished bitmaps: the pixel is read from a copy.
      const copy = document.createElement('canvas').getContext('2d');
      copy?.drawImage(canvas, px, py, 1, 1, 0, 0, 1, 1);
      const rgba = Array.from(copy?.getImageData(0, 0, 1, 1).data ?? []);
      return [{ icon, rgba }];
    });
  });
}

describe('map view', () => {
  it('draws each pin on the canvas where its button stands, in the colour of its icon', async () => {
    const { page, errors } = await openMap();
    await page.waitForLoadState('networkidle');
    const samples = await samplePins(page);
    expect(samples.length).toBeGreaterThan(3);
    for (const { icon, rgba } of samples) {
      const colour = /notation_(\w+)_on_map\.svg$/.exec(icon)?.[1] ?? '';
      const fill = fills[colour];
      expect(fill, icon).toBeDefined();
      expect(rgba[3], icon).toBeGreaterThan(200);
      fill.forEach((channel, i) => expect(Math.abs(rgba[i] - channel), icon).toBeLessThan(40));
    }
    expect(errors).toEqual([]);
  });

  it.each([
    { query: '?markerTiming=1', domMarkers: 0 },
    { query: '?markerLayer=naive&markerTiming=1', domMarkers: 1 },
  ])('$query: records the marker refresh of each camera step', async ({ query, domMarkers }) => {
    const { page } = await openMap(query);
    const images = await page.locator('img.hk-marker').count();
    expect(Math.min(images, 1)).toBe(domMarkers);
    expect((await page.locator('button.hk-marker-button').count()) > 0).toBe(domMarkers === 0);
    const before = await page.evaluate(() => performance.getEntriesByName('marker-refresh').length);
    await page.getByTestId('zoomIn').tap();
    await expect
      .poll(() => page.evaluate(() => performance.getEntriesByName('marker-refresh').length))
      .toBeGreaterThan(before);
  });
});
