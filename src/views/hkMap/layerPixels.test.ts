/*
 * Holds layerPixelsOf to the result of Leaflet's own chain of calls, over random positions, zooms
 * and pixel origins.
 */
import fc from 'fast-check';
import L from 'leaflet';
import { describe, expect, it } from 'vitest';
import { layerPixelsOf } from './layerPixels';

describe('layerPixelsOf', () => {
  it("gives Leaflet's rounded layer point for any position, zoom and origin", () => {
    const crs = L.CRS.EPSG3857;
    // Latitudes run to the poles, past the 85.0511287798 cut-off, so the clamp is compared too,
    // and zooms are fractional.
    fc.assert(
      fc.property(
        fc.double({ min: -90, max: 90, noNaN: true }),
        fc.double({ min: -180, max: 180, noNaN: true }),
        fc.double({ min: 0, max: 22, noNaN: true }),
        fc.integer({ min: -1e7, max: 1e7 }),
        fc.integer({ min: -1e7, max: 1e7 }),
        (lat, lng, zoom, originX, originY) => {
          // What the map's latLngToLayerPoint does: project, round, take the origin off.
          const expected = crs
            .latLngToPoint(L.latLng(lat, lng), zoom)
            .round()
            .subtract(L.point(originX, originY))
            .round();
          const { x, y } = layerPixelsOf(lat, lng, { zoom, originX, originY });
          // Equality is exact: reordering the arithmetic in layerPixelsOf could tip a value near a
          // half to the neighbouring pixel.
          expect([x, y]).toEqual([expected.x, expected.y]);
        },
      ),
      { numRuns: 2000 },
    );
  });
});
