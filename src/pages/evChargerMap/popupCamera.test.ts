/*
 * Checks the zoom and the southward shift for several screen heights, with 1000 and 1001 on either
 * side of the change of factor.
 */
import { popupCamera } from './popupCamera';

describe('popupCamera', () => {
  it.each([
    [800, 0.0048],
    [1000, 0.006],
    [1001, 0.0055055],
    [1200, 0.0066],
  ])('on a screen %i high lands %f degrees south of the car park at zoom 15.8', (height, south) => {
    const camera = popupCamera({ lat: 22.3, lng: 114.17 }, height);
    expect(camera.zoom).toBe(15.8);
    expect(camera.center.lng).toBe(114.17);
    // For a height of 1200, 1200 × 5.5e-6 gives 0.0066.
    expect(22.3 - camera.center.lat).toBeCloseTo(south, 9);
  });
});
