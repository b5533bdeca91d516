/** @vitest-environment node */
import { describe, expect, test } from 'vitest';
import { drawBasemapTile, HONG_KONG_LAND, SEA } from './basemap.ts';
import { worldX, worldY } from './mercator.ts';
import { TILE_SIZE, type TileAddress } from './tileAddress.ts';
import { decodeTile, pixelAt, type Pixels } from './testPixels.ts';

type Rgb = [number, number, number];

const rgb = (hex: string): Rgb => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as Rgb;
const [land, sea] = [rgb(HONG_KONG_LAND), rgb(SEA)];
const distance = (a: Rgb, b: Rgb) =>
  Math.abs(a[0] - b[0]) + Math.abs(a[1] - b[1]) + Math.abs(a[2] - b[2]);
// 0 on the sea colour, 1 on the land colour; the shore line reads as sea.
const landness = ([r]: Rgb) => (r - sea[0]) / (land[0] - sea[0]);

const render = async (tile: TileAddress) => decodeTile(drawBasemapTile(tile));

/** Where a point falls: the tile and the pixel within it. */
function locate(lat: number, lng: number, z: number) {
  const scale = TILE_SIZE * 2 ** z;
  const [px, py] = [worldX(lng) * scale, worldY(lat) * scale];
  return {
    tile: { z, x: Math.floor(px / TILE_SIZE), y: Math.floor(py / TILE_SIZE) },
    px: Math.floor(px % TILE_SIZE),
    py: Math.floor(py % TILE_SIZE),
  };
}

const rgbAt = (pixels: Pixels, x: number, y: number): Rgb =>
  pixelAt(pixels, x, y).slice(0, 3) as Rgb;

/** The colour most pixels of a 5 × 5 block have: a 1-pixel graticule line cannot decide it. */
function blockColour(pixels: Pixels, x: number, y: number): Rgb {
  const counts = new Map<string, number>();
  for (let dx = -2; dx <= 2; dx++) {
    for (let dy = -2; dy <= 2; dy++) {
      const key = rgbAt(
        pixels,
        Math.min(255, Math.max(0, x + dx)),
        Math.min(255, Math.max(0, y + dy)),
      ).join();
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
  }
  const [top] = [...counts].sort((a, b) => b[1] - a[1]);
  return top[0].split(',').map(Number) as Rgb;
}

/** Sub-pixel positions along a strip where the colour passes from sea to land or back. */
function shoreCrossings(strip: Rgb[]): number[] {
  const crossings: number[] = [];
  for (let i = 1; i < strip.length; i++) {
    const [a, b] = [landness(strip[i - 1]) - 0.5, landness(strip[i]) - 0.5];
    if (a < 0 !== b < 0) crossings.push(i - 1 + a / (a - b));
  }
  return crossings;
}

describe('base map tiles', () => {
  // Kowloon (Sha Tin's centre) and open sea south of Lamma Island.
  const landPoint = { lat: 22.383, lng: 114.188 };
  const seaPoint = { lat: 22.15, lng: 114.15 };

  test.each([9, 10, 11, 12, 13, 14, 15, 16, 17, 18])(
    'zoom %i puts land and sea where they are',
    async (z) => {
      const onLand = locate(landPoint.lat, landPoint.lng, z);
      const atSea = locate(seaPoint.lat, seaPoint.lng, z);
      expect(blockColour(await render(onLand.tile), onLand.px, onLand.py)).toEqual(land);
      expect(blockColour(await render(atSea.tile), atSea.px, atSea.py)).toEqual(sea);
    },
  );

  test('a tile inland and a tile out at sea are each one colour, and differ', async () => {
    const inland = await render(locate(22.41, 114.12, 14).tile);
    const offshore = await render(locate(22.15, 114.15, 14).tile);
    const share = (pixels: Pixels, colour: Rgb) => {
      let matching = 0;
      for (let y = 0; y < TILE_SIZE; y++) {
        for (let x = 0; x < TILE_SIZE; x++)
          if (distance(rgbAt(pixels, x, y), colour) <= 12) matching++;
      }
      return matching / TILE_SIZE ** 2;
    };
    expect(share(inland, land)).toBeGreaterThan(0.97);
    expect(share(offshore, sea)).toBeGreaterThan(0.97);
    expect(share(inland, sea)).toBe(0);
  });

  // Pairs of neighbouring tiles whose shared edge the coast crosses (Kowloon's
  // shore at zoom 14, Hong Kong Island's at zoom 13).
  test.each([
    { edge: 'vertical', first: { z: 14, x: 13384, y: 7149 }, second: { z: 14, x: 13385, y: 7149 } },
    { edge: 'horizontal', first: { z: 13, x: 6692, y: 3575 }, second: { z: 13, x: 6692, y: 3576 } },
  ])(
    'the coast runs on across a $edge tile edge without a seam',
    async ({ edge, first, second }) => {
      const [a, b] = [await render(first), await render(second)];
      // strip(pixels, k): the k-th column (vertical edge) or row (horizontal edge).
      const strip = (pixels: Pixels, k: number) =>
        Array.from({ length: TILE_SIZE }, (_, i) =>
          edge === 'vertical' ? rgbAt(pixels, k, i) : rgbAt(pixels, i, k),
        );
      const [beforeLast, last, firstOfNext, secondOfNext] = [
        strip(a, 254),
        strip(a, 255),
        strip(b, 0),
        strip(b, 1),
      ];

      const crossings = shoreCrossings(last);
      expect(crossings.length).toBeGreaterThan(0);
      // The shore crosses the next tile's first line where its course predicts.
      const predicted = crossings.map((at, i) => 2 * at - shoreCrossings(beforeLast)[i]);
      const found = shoreCrossings(firstOfNext);
      expect(found).toHaveLength(crossings.length);
      found.forEach((at, i) => expect(Math.abs(at - predicted[i])).toBeLessThanOrEqual(1));

      // And no step in colour anywhere along the edge beyond the change within each tile.
      for (let i = 0; i < TILE_SIZE; i++) {
        const within = Math.max(
          distance(beforeLast[i], last[i]),
          distance(firstOfNext[i], secondOfNext[i]),
        );
        expect(distance(last[i], firstOfNext[i])).toBeLessThanOrEqual(within + 24);
      }
    },
  );
});
