/*
 * Checks how the chosen filter tokens turn into free and total counts, using the mixed car park of
 * the fixture. Each table row goes through `plugFilterOf` and then `availabilityFor`; the later
 * tests cover an unknown free figure and the plug filter itself.
 */
import { Filter } from './filter';
import { appliedFilter, mixedCarPark } from './plug.fixture';
import { availabilityFor, plugFilterOf } from './plugAvailability';

describe('availability for the plug', () => {
  // Choices within one group widen the match, while the two groups must both match: standards 5
  // and 2 give 0 + 3 free of 4 + 6.
  test.each([
    ['no filter', appliedFilter({}), 5, 12],
    ['an operator filter alone', appliedFilter({ operators: [1] }), 5, 12],
    ['CCS', appliedFilter({ standards: [5] }), 0, 4],
    ['quick chargers', appliedFilter({ types: [3] }), 2, 6],
    ['CCS or Type 2', appliedFilter({ standards: [5, 2] }), 3, 10],
    ['quick chargers of Type 2: none match', appliedFilter({ types: [3], standards: [2] }), -1, 0],
    ['id 12 is not id 2', appliedFilter({ standards: [12] }), -1, 0],
  ])('%s counts %i free of %i', (_what, filters, free, size) => {
    expect(availabilityFor(mixedCarPark(), plugFilterOf(filters))).toEqual({
      availableCharger: free,
      sizeOfCharger: size,
    });
  });

  // The free figures become [-1, 2], so no sum is given, yet the sizes still add up: 4 + 2 = 6.
  test('a matching standard without a free figure leaves the free count unknown', () => {
    const plug = plugFilterOf(appliedFilter({ types: [3] }));
    expect(availabilityFor(mixedCarPark(null), plug)).toEqual({
      availableCharger: -1,
      sizeOfCharger: 6,
    });
  });

  test('a plug needs a type or a standard group that restricts', () => {
    expect(plugFilterOf([])).toBeUndefined();
    expect(plugFilterOf([new Filter({ titleEn: 'Vehicle Type', optionIds: [';1;'] })])).toBe(
      undefined,
    );
    expect(plugFilterOf(appliedFilter({ standards: [5] }))).toEqual({
      typeTokens: [],
      standardTokens: [';5;'],
    });
  });
});
