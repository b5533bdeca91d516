/*
 * Checks which car parks a typed text finds, across English and both Chinese scripts, and that the
 * converter is loaded a single time. Two extra car parks join the fixture's, one with a Simplified
 * name and one without.
 */
import { CarPark } from '../../model/carPark';
import { carParks } from './carPark.fixture';
import { loadSimplifier, searchCarParks } from './carParkSearch';

const ids = (list: readonly { id: number }[]) => list.map((carPark) => carPark.id);

/**
 * With `withSimplified` false, 湾仔 can match only through the converted Traditional name. Neither
 * variant has a Simplified address, so 港湾道 always tests the conversion.
 */
function wanChai(id: number, withSimplified: boolean): CarPark {
  return CarPark.fromMap({
    id,
    carParkEName: `Harbour Centre ${id}`,
    carParkCName: '灣仔海港中心停車場',
    carParkScName: withSimplified ? '湾仔海港中心停车场' : undefined,
    carParkEAddress: '25 Harbour Road, Wan Chai',
    carParkCAddress: '灣仔港灣道25號',
    areaID: 'HK',
    districtID: 1,
  });
}

describe('searchCarParks', () => {
  const list = () => [...carParks(), wanChai(11, true), wanChai(12, false)];

  // The typed text is not trimmed, which is why ' alpha' finds nothing.
  test.each<[string, number[]]>([
    ['ALPHA', [1]],
    ['Beta', [2]],
    ['centre', [4, 11, 12]],
    ['停車場', [1, 2, 3, 4, 5, 11, 12]],
    ['停车场', [1, 2, 3, 4, 5, 11, 12]],
    ['灣仔', [11, 12]],
    ['湾仔', [11, 12]],
    ['港湾道', [11, 12]],
    ['wan chai', [11, 12]],
    ['4 Road', [4]],
    ['', []],
    [' alpha', []],
    ['zzz', []],
  ])('%j finds %j', async (text, expected) => {
    expect(ids(searchCarParks(list(), text, await loadSimplifier()))).toEqual(expected);
  });

  test('the converter loads once', async () => {
    expect(loadSimplifier()).toBe(loadSimplifier());
    expect((await loadSimplifier())('銅鑼灣')).toBe('铜锣湾');
  });
});
