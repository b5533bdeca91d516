/** @vitest-environment node */
import { describe, expect, inject, test } from 'vitest';
import { DEFAULT_TILE_API_KEY } from '../settings.ts';
import { decodeTile } from './testPixels.ts';

/**
 * The tests talk over HTTP to a service that is already running; the address comes from the Vitest
 * setup through `inject`.
 */
const serviceUrl = inject('serviceUrl');
/**
 * The coordinates are strings so that malformed ones such as `6693.5` can be sent. The key
 * defaults to the accepted one, so a test opts into a wrong key.
 */
const tilePath = (layer: string, z: string, x: string, y: string, key = DEFAULT_TILE_API_KEY) =>
  `${serviceUrl}/osm/xyz/${layer}/WGS84/tile/${z}/${x}/${y}.png?key=${key}`;

describe('the map service stand-in', () => {
  test.each(['basemap', 'label-en', 'label-tc', 'label-sc'])(
    'serves %s tiles as cacheable 256-pixel PNGs',
    async (layer) => {
      // Zoom 13 has 2^13 = 8192 tiles per side, so both coordinates are in range.
      const response = await fetch(tilePath(layer, '13', '6693', '3572'));
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/png');
      expect(response.headers.get('cache-control')).toMatch(/max-age=\d+/);
      const pixels = await decodeTile(Buffer.from(await response.arrayBuffer()));
      // `decodeTile` reports the image's own size, not that of the canvas it is drawn on, so this
      // does check the PNG.
      expect([pixels.width, pixels.height]).toEqual([256, 256]);
    },
  );

  // The route checks the key before the layer and the address, and for base map and label layers
  // alike.
  test.each([
    ['no key', `${serviceUrl}/osm/xyz/basemap/WGS84/tile/13/6693/3572.png`],
    ['a wrong key', tilePath('basemap', '13', '6693', '3572', '0123456789abcdef0123456789abcdef')],
    ['a wrong key on a label layer', tilePath('label-en', '13', '6693', '3572', 'x')],
  ])('refuses a tile request with %s', async (_, url) => {
    expect((await fetch(url)).status).toBe(403);
  });

  // These requests carry the valid key, so they get past the 403 check. Zoom 2 has four tiles per
  // side, numbered 0 to 3, which makes 4 the first bad index. At zoom 30 the coordinates would
  // fit, so only the zoom limit of 22 refuses it.
  test.each([
    ['an unknown layer', tilePath('satellite', '13', '6693', '3572')],
    ['x beyond the zoom', tilePath('basemap', '2', '4', '0')],
    ['y beyond the zoom', tilePath('basemap', '2', '0', '4')],
    ['a zoom too deep', tilePath('basemap', '30', '0', '0')],
    ['a coordinate that is no whole number', tilePath('basemap', '13', '6693.5', '3572')],
    ['a negative coordinate', tilePath('basemap', '13', '-1', '3572')],
  ])('answers 404 for %s', async (_, url) => {
    expect((await fetch(url)).status).toBe(404);
  });

  test('serves its logo as a JPEG image', async () => {
    const response = await fetch(`${serviceUrl}/mapapi/landsdlogo.jpg`);
    expect(response.headers.get('content-type')).toBe('image/jpeg');
    const bytes = Buffer.from(await response.arrayBuffer());
    // Every JPEG file starts with the bytes FF D8, whatever the content type header says.
    expect([...bytes.subarray(0, 2)]).toEqual([0xff, 0xd8]);
    const pixels = await decodeTile(bytes);
    expect(pixels.width).toBeGreaterThan(0);
  });

  test('gives the map data attribution and licence on its disclaimer page', async () => {
    const response = await fetch(`${serviceUrl}/disclaimer`);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    const page = await response.text();
    expect(page).toContain('© OpenStreetMap contributors');
    expect(page).toContain('Open Database License (ODbL)');
  });
});
