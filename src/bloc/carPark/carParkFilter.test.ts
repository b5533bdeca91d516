/*
 * Runs filterCarParks over the fixture's car parks with one table of filters and compares the ids
 * that remain. The rows cover filters that restrict nothing, alternatives within a group, several
 * groups at once and car parks whose text is absent.
 */
import { carParks } from './carPark.fixture';
import { filterCarParks } from './carParkFilter';
import { Filter } from './filter';

/**
 * Without ids this gives an empty array, not undefined; the undefined case needs its own row,
 * built with Filter directly.
 */
const group = (titleEn: string, ...optionIds: string[]) => new Filter({ titleEn, optionIds });
const ids = (list: readonly { id: number }[]) => list.map((carPark) => carPark.id);

describe('filterCarParks', () => {
  // Car parks: 1 type ;1;2; std ;5; vehicle ;9; · 2 type ;12; std ;6; vehicle ;9; ·
  // 3 type ;112; std ;5; no vehicle text · 4 type ;2; std ;6; vehicle ;9; · 5 no texts at all.
  test.each<[string, Filter[], number[]]>([
    ['no filter', [], [1, 2, 3, 4, 5]],
    [
      'every group empty',
      ['Charger Type', 'Charger Standard', 'Charger Operator', 'Vehicle Type'].map((title) =>
        group(title),
      ),
      [1, 2, 3, 4, 5],
    ],
    ['a group without option ids', [new Filter({ titleEn: 'Charger Type' })], [1, 2, 3, 4, 5]],
    ['one type: ;12; does not match ;112;', [group('Charger Type', ';12;')], [2, 5]],
    ['two types are alternatives', [group('Charger Type', ';1;', ';12;')], [1, 2, 5]],
    [
      'groups must all pass',
      [group('Charger Type', ';2;'), group('Charger Standard', ';6;')],
      [4, 5],
    ],
    ['an absent vehicle text passes any vehicle filter', [group('Vehicle Type', ';8;')], [3, 5]],
    ['absent operator texts pass', [group('Charger Operator', ';7;')], [1, 2, 3, 4, 5]],
    [
      'the first filter of a group counts',
      [group('Charger Type', ';12;'), group('Charger Type', ';1;')],
      [2, 5],
    ],
    ['an unknown group title restricts nothing', [group('Colour', ';1;')], [1, 2, 3, 4, 5]],
  ])('%s', (_name, filters, expected) => {
    // Order counts too. For ;12; car park 2 holds the token, 3 has only ;112;, and 5 passes
    // because it has no text, giving [2, 5].
    expect(ids(filterCarParks(carParks(), filters))).toEqual(expected);
  });
});
