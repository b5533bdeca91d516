/*
 * Checks the two conversions between ticks and filters on hand-made groups, without a service or a
 * rendered menu. One direction turns ticks into one applied group per shown group; the other turns
 * an applied filter back into ticks and the titles to expand.
 */
import { Filter } from '../../bloc/carPark/filter';
import { confirmFilter, preselection } from './filterSelection';

const shown = [
  new Filter({ titleEn: 'Charger Type', optionIds: ['1', '2', '3'] }),
  new Filter({ titleEn: 'Charger Standard', optionIds: ['5'] }),
  new Filter({ titleEn: 'Charger Operator', optionIds: [] }),
];

describe('confirmFilter', () => {
  // In the last row 'Charger Type' splits into one piece and 'Charger Type,1,2' into three, so
  // both are dropped, and 'Vehicle Type,9' matches no shown group; only ';2;' remains. 'Charger
  // Standard,5' ticks that group's single option, so its list comes out empty.
  it.each([
    [[], [[], [], []]],
    [['Charger Type,3'], [[';3;'], [], []]],
    [[' Charger Type , 12 '], [[';12;'], [], []]],
    [
      ['Charger Type,1', 'Charger Type,2', 'Charger Type,3'],
      [[], [], []],
    ],
    [
      ['Charger Standard,5', 'Charger Type,2'],
      [[';2;'], [], []],
    ],
    [
      ['Charger Type', 'Charger Type,1,2', 'Vehicle Type,9', 'Charger Type,2'],
      [[';2;'], [], []],
    ],
  ])('ticks %j apply as %j', (selected, optionIds) => {
    const filters = confirmFilter(selected, shown);
    expect(filters.map((filter) => filter.titleEn)).toEqual(shown.map((group) => group.titleEn));
    expect(filters.map((filter) => filter.optionIds)).toEqual(optionIds);
  });
});

describe('preselection', () => {
  it('ticks the tokens of every restricting group and expands only those groups', () => {
    // An empty list and an absent one both count as no restriction, so neither title is expanded.
    const { selected, expandedTitles } = preselection([
      new Filter({ titleEn: 'Charger Type', optionIds: [] }),
      new Filter({ titleEn: 'Charger Standard', optionIds: [';2;', ';15;'] }),
      new Filter({ titleEn: 'Charger Operator' }),
    ]);
    expect([...selected]).toEqual(['Charger Standard,2', 'Charger Standard,15']);
    expect(expandedTitles).toEqual(['Charger Standard']);
  });
});
