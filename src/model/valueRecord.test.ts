/*
 * Checks the equality, hashing and text form of records on three small classes, built both by
 * constructor and by `fromMap`.
 */
import { Area } from './area';
import { CustomLocation } from './customLocation';
import { FilterOptionChargingType } from './filterOptionChargingType';

describe('record equality and text form', () => {
  it('equals a record built without its optional fields to one read with them absent', () => {
    const built = new FilterOptionChargingType({ id: 3 });
    const read = FilterOptionChargingType.fromMap({ id: 3, name_en: null });
    // The constructor is given `id` alone, yet the other fields must exist as undefined keys in
    // the same order as after reading.
    expect(Object.keys(built)).toEqual(Object.keys(read));
    expect([built.equals(read), built.hashCode() === read.hashCode()]).toEqual([true, true]);
  });

  it.each([
    ['a plain object with the same fields', { lat: 1, lng: 2 }],
    ['null', null],
    ['a record of another class', new Area({ areaID: '1', areaEName: '', areaCName: '' })],
  ])('never equals %s', (_, other) => {
    expect(new CustomLocation({ lat: 1, lng: 2 }).equals(other)).toBe(false);
  });

  it('hashes 0 and -0 alike, as they compare equal', () => {
    const zero = new CustomLocation({ lat: 0, lng: 0 });
    // `Object.is` tells 0 from -0, so an `equals` based on it would fail here; === does not.
    const negative = new CustomLocation({ lat: -0, lng: 0 });
    expect([zero.equals(negative), zero.hashCode() === negative.hashCode()]).toEqual([true, true]);
  });

  it('spells out its fields for diagnostics', () => {
    const area = new Area({ areaID: 'HK', areaEName: 'Hong Kong Island', areaCName: '香港島' });
    // Fields keep their declared order, texts are quoted, and an unset field still appears.
    expect(area.toString()).toBe(
      'Area(areaID: "HK", areaEName: "Hong Kong Island", areaCName: "香港島", areaScName: undefined)',
    );
  });
});
