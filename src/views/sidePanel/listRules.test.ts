/*
 * Feeds one CarParksByName four lists in turn, so each answer may build on the order remembered
 * from the list before, and checks it against ids worked out by hand and against a fresh
 * sortCarParks.
 */
import { CarParksByName, sortCarParks } from './listRules';
import { carPark } from './panel.fixture';

const named = (id: number, name: string, free = 2) =>
  carPark({ id, name, districtID: 1, free, size: 4 });

describe('CarParksByName', () => {
  it('gives the records of each list in name order, ties in list order, as sortCarParks does', () => {
    const byName = new CarParksByName();
    // Their sequence matters: the second list reuses the index order [1, 3, 2, 0] found for the
    // first, the third changes one name and the fourth the length, so both must be sorted anew.
    const lists = [
      [named(1, 'Cedar'), named(2, 'Ash'), named(3, 'Birch'), named(4, 'Ash')],
      // A refresh: new records, the same names in the same order.
      [named(1, 'Cedar', 0), named(2, 'Ash', 1), named(3, 'Birch', 0), named(4, 'Ash', 1)],
      [named(1, 'Cedar'), named(2, 'Dogwood'), named(3, 'Birch'), named(4, 'Ash')],
      [named(4, 'Ash'), named(3, 'Birch'), named(2, 'Ash')],
    ];
    const expected = [
      [2, 4, 3, 1],
      [2, 4, 3, 1],
      [4, 3, 1, 2],
      [4, 2, 3],
    ];
    lists.forEach((list, i) => {
      const sorted = byName.sorted(list);
      expect(sorted.map((c) => c.id)).toEqual(expected[i]);
      expect(sorted).toEqual(sortCarParks(list));
      // toContain compares by identity, so a record kept from an earlier list fails here even if
      // its name and id match.
      for (const record of sorted) expect(list).toContain(record);
    });
  });
});
