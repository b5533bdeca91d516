/*
 * Checks the filter vocabulary: its four lists, the path named when an entry is wrong, and
 * equality. The option records compare by value, whereas `FilterOption` compares its lists by
 * identity, so two separate reads of the same input are unequal.
 */
import { FilterOption } from './filterOption';
import { FilterOptionChargingOperator } from './filterOptionChargingOperator';
import { FilterOptionChargingStandard } from './filterOptionChargingStandard';
import { FilterOptionChargingType } from './filterOptionChargingType';
import { FilterOptionVehicleType } from './filterOptionVehicleType';
import { readErrorAt } from './readErrorAt.testing';

describe('FilterOption', () => {
  it('reads the four lists, each given as an array or as one object', () => {
    const option = FilterOption.fromMap({
      ChargerOperator: [{ id: 1, nameEn: 'Power Co', shortNameSc: '电' }, { id: 2 }],
      ChargerType: { id: 3, ev_charger_type: 'M', name_en: 'Medium' },
      ChargerStandard: [{ id: 4, ev_charger_standard: 'CCS2', name_sc: '联合' }],
      VehicleType: { id: 5, vehicle_type: 'PC', name_ch: '私家車' },
    });
    expect(option.chargerOperator.map((o) => [o.id, o.nameEn, o.shortNameSc])).toEqual([
      [1, 'Power Co', '电'],
      [2, undefined, undefined],
    ]);
    // The service's `ev_charger_type` and `name_en` become camel case here, whereas a vehicle type
    // keeps `vehicle_type` and `name_ch` as they are.
    expect(option.chargerType).toEqual([
      new FilterOptionChargingType({ id: 3, evChargerType: 'M', nameEn: 'Medium' }),
    ]);
    expect(option.chargerStandard[0]).toMatchObject({ evChargerStandard: 'CCS2', nameSc: '联合' });
    expect(option.vehicleType[0]).toMatchObject({ id: 5, vehicle_type: 'PC', name_ch: '私家車' });
  });

  it('gives empty lists for absent or null keys', () => {
    const option = FilterOption.fromMap({ ChargerType: null });
    // The input has one null key and three absent ones, and both kinds give an empty list.
    expect(Object.values(option)).toEqual([[], [], [], []]);
  });

  it.each([
    ['an operator without id', { ChargerOperator: [{ id: 1 }, {}] }, 'ChargerOperator[1].id'],
    [
      'a numeric type code',
      { ChargerType: { id: 1, ev_charger_type: 2 } },
      'ChargerType.ev_charger_type',
    ],
    ['a standard as text', { ChargerStandard: ['CCS2'] }, 'ChargerStandard[0]'],
    ['a fractional vehicle id', { VehicleType: { id: 1.5 } }, 'VehicleType.id'],
  ])('fails on %s', (_, json, path) => {
    // An index appears in the path for array input, as in `ChargerOperator[1].id`, but not for a
    // single object, as in `VehicleType.id`.
    expect(() => FilterOption.fromMap(json)).toThrow(readErrorAt(path));
  });

  it('compares its lists by identity', () => {
    const a = FilterOption.fromMap({});
    expect(a.equals(FilterOption.fromMap({}))).toBe(false);
    // The spread passes on the same four arrays, so this copy is equal.
    expect(a.equals(new FilterOption({ ...a }))).toBe(true);
  });

  it.each([
    [FilterOptionChargingOperator.fromMap, { id: 1, nameCh: '電' }],
    [FilterOptionChargingType.fromMap, { id: 1, name_ch: '中速' }],
    [FilterOptionChargingStandard.fromMap, { id: 1, name_en: 'CCS2' }],
    [FilterOptionVehicleType.fromMap, { id: 1, name_sc: '私家车' }],
  ])('compares option records by value (%#)', (read, json) => {
    // Each call reads the input afresh, so the two records are distinct objects with the same
    // values.
    expect(read(json).equals(read(json))).toBe(true);
    expect(read(json).hashCode()).toBe(read(json).hashCode());
    expect(read(json).equals(read({ ...json, id: 2 }))).toBe(false);
  });
});
