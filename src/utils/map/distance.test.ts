import { distanceFrom, roundedDistance } from './distance';

test('measures great-circle distances across Hong Kong', () => {
  const fromMongKok = distanceFrom({ lat: 22.3193, lng: 114.1694 });
  // Mong Kok to Central: 4,302 m on the WGS84 ellipsoid (a sphere would say 4,318 m).
  expect(fromMongKok({ lat: 22.2819, lng: 114.1581 })).toBeCloseTo(4302, -1);
  expect(fromMongKok({ lat: 22.3193, lng: 114.1694 })).toBe(0);
  // 0.001 degrees of latitude is 110.7 m here.
  expect(fromMongKok({ lat: 22.3203, lng: 114.1694 })).toBeCloseTo(110.7, 0);
});

test.each([
  [0, { metres: 0 }],
  [846, { metres: 850 }],
  [994, { metres: 990 }],
  [996, { kilometres: '1.0' }],
  [3249, { kilometres: '3.2' }],
  [12_345, { kilometres: '12.3' }],
])('%d m shows as %j', (metres, shown) => {
  expect(roundedDistance(metres)).toEqual(shown);
});
