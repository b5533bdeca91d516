/** @vitest-environment node */
import { describe, expect, test } from 'vitest';
import { labelLayout } from './labelLayout.ts';
import type { LabelLanguage } from './labelLanguage.ts';
import { drawLabelTile } from './labels.ts';
import { worldX, worldY } from './mercator.ts';
import { districts } from './places.ts';
import { TILE_SIZE } from './tileAddress.ts';
import { decodeTile, pixelAt, type Pixels } from './testPixels.ts';

/**
 * The name is matched exactly against `en`. With no match `shaTin` would be undefined, and the
 * tests that read its `lat` and `lng` would throw.
 */
const [shaTin] = districts.filter((district) => district.en === 'Sha Tin');

/**
 * Finds the tile holding a point and the point's pixel position inside that tile. At zoom 13 the
 * scale is 256 × 8192 = 2097152 pixels, so Sha Tin's longitude 114.188 falls in column 6694, about
 * 105 pixels from its left edge.
 */
function tileAt(lat: number, lng: number, z: number) {
  const scale = TILE_SIZE * 2 ** z;
  const [px, py] = [worldX(lng) * scale, worldY(lat) * scale];
  return {
    tile: { z, x: Math.floor(px / TILE_SIZE), y: Math.floor(py / TILE_SIZE) },
    px: px % TILE_SIZE,
    py: py % TILE_SIZE,
  };
}

/**
 * Both ends of `area` are inclusive, so the default covers all 256 × 256 pixels. The loops clamp
 * the area to the tile, which lets a caller pass a box around a point near an edge: an `x0` of -5
 * starts at 0.
 */
function countPixels(
  pixels: Pixels,
  keep: (rgba: number[]) => boolean,
  area = { x0: 0, y0: 0, x1: 255, y1: 255 },
): number {
  let count = 0;
  for (let y = Math.max(0, area.y0); y <= Math.min(255, area.y1); y++) {
    for (let x = Math.max(0, area.x0); x <= Math.min(255, area.x1); x++)
      if (keep(pixelAt(pixels, x, y))) count++;
  }
  return count;
}

/**
 * Both conditions are needed. The white halo is opaque enough at 0.9 × 255 ≈ 230 but its channels
 * sum far above 300, while an untouched pixel sums to 0 but has no alpha.
 */
const opaqueDark = ([r, g, b, a]: number[]) => a > 200 && r + g + b < 300;

describe('label tiles', () => {
  test('are fully transparent where no name is', async () => {
    const { tile } = tileAt(22.15, 114.15, 13);
    const pixels = await decodeTile(drawLabelTile(tile, 'en'));
    expect(countPixels(pixels, ([, , , a]) => a > 0)).toBe(0);
  });

  test.each<LabelLanguage>(['en', 'tc', 'sc'])(
    'in %s show a district name in dark text at its centre',
    async (language) => {
      const { tile, px, py } = tileAt(shaTin.lat, shaTin.lng, 13);
      const pixels = await decodeTile(drawLabelTile(tile, language));
      // A box of 41 × 13 = 533 pixels around the name's point; more than 20 of them must be dark.
      const aroundCentre = {
        x0: Math.floor(px) - 20,
        y0: Math.floor(py) - 6,
        x1: Math.floor(px) + 20,
        y1: Math.floor(py) + 6,
      };
      expect(countPixels(pixels, opaqueDark, aroundCentre)).toBeGreaterThan(20);
    },
  );

  test('set each language in its own script', async () => {
    const { tile } = tileAt(shaTin.lat, shaTin.lng, 13);
    const [tc, sc] = [drawLabelTile(tile, 'tc'), drawLabelTile(tile, 'sc')];
    // The PNG bytes are compared, and the name itself differs by script: 沙田區 against 沙田区.
    expect(tc.equals(sc)).toBe(false);
  });

  test('draw a name that straddles a tile edge in both tiles, so that it is not cut', async () => {
    // Searches several zooms for names whose left and right ends fall in different tile columns,
    // so the test needs no fixed example.
    const straddling = [11, 12, 13, 14, 15, 16].flatMap((z) =>
      labelLayout(z, 'en')
        .filter(
          (label) => Math.floor(label.left / TILE_SIZE) !== Math.floor(label.right / TILE_SIZE),
        )
        .map((label) => ({ z, label })),
    );
    // Without a straddling name the edge checks below would have nothing to test.
    expect(straddling.length).toBeGreaterThan(0);
    const { z, label } = straddling[0];
    // The column of the label's right end; the edge under test is the one between this column and
    // `x - 1`.
    const x = Math.floor(label.right / TILE_SIZE);
    const y = Math.floor(label.y / TILE_SIZE);
    const left = await decodeTile(drawLabelTile({ z, x: x - 1, y }, 'en'));
    const right = await decodeTile(drawLabelTile({ z, x, y }, 'en'));
    const visible = ([, , , a]: number[]) => a > 0;
    const lastColumn = countPixels(left, visible, { x0: 255, y0: 0, x1: 255, y1: 255 });
    const firstColumn = countPixels(right, visible, { x0: 0, y0: 0, x1: 0, y1: 255 });
    expect(lastColumn).toBeGreaterThan(0);
    // These are neighbouring columns, not the same one, so the outline may differ by a few pixels.
    // A name missing from the right tile would give 0 there and fail once the left column holds
    // more than 4.
    expect(Math.abs(lastColumn - firstColumn)).toBeLessThanOrEqual(4);
  });
});
