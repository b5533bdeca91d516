/*
 * Checks how charger counts reach the district markers, first on a single marker and then on the
 * whole list. Real district records and bare count objects go in, and the totals are read back in
 * marker order. The list cases load districts before merging, because a merge only fills markers
 * that already exist. Each case builds its own objects, so none depends on another having run.
 */
import { District } from '../../model/district';
import { MarkerCoord, MarkerWrapper, type CarParkCounts } from './districtMarkers';

/**
 * `extra` is spread last, so it can add to or override the base record, which carries no charger
 * counts of its own. The coordinates go in as strings and are expected back as numbers.
 */
function district(districtID: number, extra: Record<string, unknown> = {}): District {
  return District.fromMap({
    districtID,
    districtKey: `D${districtID}`,
    districtEName: `District ${districtID}`,
    districtCName: `區${districtID}`,
    districtLatitude: '22.3',
    districtLongitude: '114.1',
    area: { areaID: 'HK', areaEName: 'Hong Kong Island', areaCName: '香港島' },
    isEnable: true,
    ...extra,
  });
}

const counts = (districtID: number, sizeOfCharger: number, availableCharger: number) =>
  ({ districtID, sizeOfCharger, availableCharger }) satisfies CarParkCounts;

describe('MarkerWrapper', () => {
  it('copies the district fields, its own counts first', () => {
    const wrapper = new MarkerWrapper(district(7, { sizeOfCharger: 12, availableCharger: 3 }));
    // Spreading takes the instance's own fields and leaves the prototype's methods behind.
    expect({ ...wrapper }).toEqual({
      districtKey: 'D7',
      lat: 22.3,
      lng: 114.1,
      districtID: 7,
      isEnable: true,
      sizeOfCharger: 12,
      availableCharger: 3,
    });
  });

  it('keeps the -1 of a district record without a free count', () => {
    // The constructor copies -1 unchanged. Adding 2 to it directly would give 1, which is why a
    // merge resets the counts before it adds.
    expect(new MarkerWrapper(district(1)).availableCharger).toBe(-1);
  });

  // Every row starts from 10 and 5, so 4 with -1 gives 14 and still 5. Zero passes the `>= 0` test
  // but changes nothing.
  it.each([
    { size: 4, available: 2, expected: [14, 7] },
    { size: 4, available: -1, expected: [14, 5] },
    { size: -1, available: 2, expected: [10, 7] },
    { size: -1, available: -1, expected: [10, 5] },
    { size: 0, available: 0, expected: [10, 5] },
  ])(
    'addCharger($size, $available) tests each count on its own',
    ({ size, available, expected }) => {
      const wrapper = new MarkerWrapper(district(1, { sizeOfCharger: 10, availableCharger: 5 }));
      wrapper.addCharger(size, available);
      expect([wrapper.sizeOfCharger, wrapper.availableCharger]).toEqual(expected);
    },
  );

  it('resetCharger zeroes both counts', () => {
    const wrapper = new MarkerWrapper(district(1, { sizeOfCharger: 10, availableCharger: 5 }));
    wrapper.resetCharger();
    expect([wrapper.sizeOfCharger, wrapper.availableCharger]).toEqual([0, 0]);
  });
});

describe('MarkerCoord', () => {
  it('setDistrictData replaces the markers, one per district in order', () => {
    const coord = new MarkerCoord();
    coord.setDistrictData([district(1), district(2)]);
    // Holding the array across the second call shows that it is emptied and refilled in place, so
    // a reference taken earlier sees the new markers.
    const list = coord.districtMarkers;
    coord.setDistrictData([district(3), district(1), district(2)]);
    expect(coord.districtMarkers).toBe(list);
    expect(coord.districtMarkers.map((m) => m.districtID)).toEqual([3, 1, 2]);
  });

  it.each([
    {
      name: 'sums per district and skips missing counts',
      carParks: [counts(1, 4, -1), counts(1, 2, 1), counts(2, 3, 3)],
      expected: [
        [6, 1],
        [3, 3],
      ],
    },
    {
      name: 'lets a car park of an unknown district add to none',
      carParks: [counts(9, 5, 5), counts(2, 1, 0)],
      expected: [
        [0, 0],
        [1, 0],
      ],
    },
    {
      name: 'shows 0 free where every car park reports -1',
      carParks: [counts(1, 2, -1), counts(1, 3, -1)],
      expected: [
        [5, 0],
        [0, 0],
      ],
    },
    {
      name: 'zeroes every district for an empty list',
      carParks: [],
      expected: [
        [0, 0],
        [0, 0],
      ],
    },
  ])('mergeCarParkDataToDistrict $name', ({ carParks, expected }) => {
    const coord = new MarkerCoord();
    // The starting counts are deliberately not zero, so a skipped reset would show: the first case
    // would give district 1 totals of 56 and 21 instead of 6 and 1.
    coord.setDistrictData([
      district(1, { sizeOfCharger: 50, availableCharger: 20 }),
      district(2, { sizeOfCharger: 30 }),
    ]);
    coord.mergeCarParkDataToDistrict(carParks);
    expect(coord.districtMarkers.map((m) => [m.sizeOfCharger, m.availableCharger])).toEqual(
      expected,
    );
  });

  it('adds to the first marker of a repeated district id only', () => {
    const coord = new MarkerCoord();
    coord.setDistrictData([district(1), district(1)]);
    coord.mergeCarParkDataToDistrict([counts(1, 2, 2)]);
    // The second marker's 0 comes from the reset, which covers all markers; the lookup by id then
    // keeps just the first.
    expect(coord.districtMarkers.map((m) => m.availableCharger)).toEqual([2, 0]);
  });

  it('recomputes from scratch on every merge', () => {
    const coord = new MarkerCoord();
    coord.setDistrictData([district(1)]);
    coord.mergeCarParkDataToDistrict([counts(1, 2, 2)]);
    // Without the reset, this second merge would bring the free count to 4.
    coord.mergeCarParkDataToDistrict([counts(1, 2, 2)]);
    expect(coord.districtMarkers[0].availableCharger).toBe(2);
  });
});
