/*
 * Feeds arbitrary JSON to the `fromMap` readers and accepts two outcomes: a record, or a
 * `RecordReadError`. The `readers` table drives all the tests. Its valid object is first read as
 * it stands, then supplies the key names that get random values, and for four of the records is
 * also written as JSON and read back.
 */
import fc from 'fast-check';
import { Area } from './area';
import { ByOperatorType } from './byOperatorType';
import { CarPark } from './carPark';
import { ChargerStandard } from './chargerStandard';
import { ChargerStatus } from './chargerStatus';
import { ChargerType, LiveChargerType } from './chargerType';
import { CustomLocation } from './customLocation';
import { District } from './district';
import { FilterOption } from './filterOption';
import { FilterOptionChargingOperator } from './filterOptionChargingOperator';
import { FilterOptionChargingStandard } from './filterOptionChargingStandard';
import { FilterOptionChargingType } from './filterOptionChargingType';
import { FilterOptionVehicleType } from './filterOptionVehicleType';
import { Notation } from './notation';
import { OpeningHour } from './openingHour';
import { RecordReadError } from './readError';

/**
 * The common shape that lets the readers of different records share one table. They are stored
 * there as bare functions, so a `fromMap` that relied on `this` would break.
 */
type Read = (map: Record<string, unknown>) => unknown;

/**
 * The samples nest: `operator` holds `standard`, and `chargerType` holds `operator`. A car park
 * holding `chargerType` thus leads its reader four levels down.
 */
const standard = { chargingStandardID: 2, nameEn: 'CCS2', sizeOfCharger: 2, parkingSpace: 'B1' };
const operator = { operator: 'CLP', urlEN: 'https://example.org', chargingStandards: [standard] };
const chargerType = { typeEName: 'Medium', sizeOfCharger: 2, byOperator: [operator] };
const hours = {
  periodStart: '08:00',
  periodEnd: '22:00',
  excludePublicHoliday: false,
  weekdays: [1, 2],
};
/**
 * Leaves out `areaScName`, which the `Area` row adds, so the district is read with an area that
 * lacks this key.
 */
const area = { areaID: 'HK', areaEName: 'Hong Kong Island', areaCName: '香港島' };

/** Each reader with a valid object of its own and the keys it knows. */
const readers: [string, Read, Record<string, unknown>][] = [
  ['CustomLocation', CustomLocation.fromMap, { lat: 22.3, lng: 114.2 }],
  ['OpeningHour', OpeningHour.fromMap, hours],
  [
    'ChargerStandard',
    ChargerStandard.fromMap,
    {
      ...standard,
      chargingStandard: 'CCS2',
      availableCharger: 1,
      cp_getId: 1,
      type_getId: 1,
      evChargerAvail_getEvChargerOperator_getId: 1,
      nameCh: '聯合',
      nameSc: '联合',
      isParkingSpaceConsidered: 1,
    },
  ],
  [
    'ByOperatorType',
    ByOperatorType.fromMap,
    {
      ...operator,
      operatorCName: '中電',
      operatorEName: 'CLP',
      operatorScName: '中电',
      urlZH: '',
      urlSC: '',
      priceUrlEN: '',
      priceUrlZH: '',
      priceUrlSC: '',
      sizeOfCharger: 2,
      availableCharger: 1,
    },
  ],
  [
    'ChargerType',
    ChargerType.fromMap,
    {
      ...chargerType,
      typeCName: '中速',
      typeScName: '中速',
      typeShortEName: 'M',
      typeShortCName: '中',
      typeShortScName: '中',
      chargerType: 'M',
      availableCharger: 1,
    },
  ],
  ['LiveChargerType', LiveChargerType.fromMap, chargerType],
  [
    'ChargerStatus',
    ChargerStatus.fromMap,
    {
      carParkID: 1,
      availableCharger: 1,
      sizeOfCharger: 2,
      byChargerTypes: [chargerType],
      isEnable: true,
      remarkEN: 'r',
      remarkZH: 'r',
      remarkSC: 'r',
      spChar: '*',
    },
  ],
  [
    'CarPark',
    CarPark.fromMap,
    {
      id: 1,
      carParkEName: 'A',
      carParkCName: '甲',
      carParkScName: '甲',
      carParkEAddress: 'a',
      carParkCAddress: '甲',
      carParkScAddress: '甲',
      location: { lat: 22.3, lng: 114.2 },
      areaID: 'HK',
      districtID: 1,
      openningHours: [hours],
      sizeOfCharger: 2,
      notationId: 1,
      chargerIcon: '',
      chargerIconOnMap: '',
      chargerTotalByTypes: [chargerType],
      isFavourited: false,
      availableCharger: 1,
      openingHoursEn: '24h',
      openingHoursCh: '24h',
      openingHoursSc: '24h',
      isEnable: true,
      remarkEN: '',
      remarkZH: '',
      remarkSC: '',
      spChar: '',
      chargerStandardAll: '',
      chargerTypeAll: '',
      chargerOperatorAll: '',
      chargerStandardIDAll: ';1;',
      chargerTypeIDAll: ';1;',
      chargerOperatorIDAll: ';1;',
      vehicleTypeIDAll: ';1;',
    },
  ],
  ['Area', Area.fromMap, { ...area, areaScName: '香港岛' }],
  [
    'District',
    District.fromMap,
    {
      districtID: 1,
      districtKey: 'CW',
      districtEName: 'Central and Western',
      districtCName: '中西區',
      districtScName: '中西区',
      districtLatitude: '22.28',
      districtLongitude: '114.15',
      area,
      isEnable: true,
      sizeOfCharger: 2,
      availableCharger: 1,
    },
  ],
  ['Notation', Notation.fromMap, { id: 1, color: 3, minIndex: 1, maxIndex: 9 }],
  [
    'FilterOptionChargingOperator',
    FilterOptionChargingOperator.fromMap,
    {
      id: 1,
      evChargerOperator: 'CLP',
      nameEn: 'CLP',
      nameCh: '中電',
      nameSc: '中电',
      shortNameEn: 'CLP',
      shortNameCh: '中電',
      shortNameSc: '中电',
    },
  ],
  [
    'FilterOptionChargingType',
    FilterOptionChargingType.fromMap,
    {
      id: 1,
      ev_charger_type: 'M',
      name_en: 'Medium',
      name_ch: '中速',
      name_sc: '中速',
    },
  ],
  [
    'FilterOptionChargingStandard',
    FilterOptionChargingStandard.fromMap,
    {
      id: 1,
      ev_charger_standard: 'CCS2',
      name_en: 'CCS2',
      name_ch: 'CCS2',
      name_sc: 'CCS2',
    },
  ],
  [
    'FilterOptionVehicleType',
    FilterOptionVehicleType.fromMap,
    {
      id: 1,
      vehicle_type: 'PC',
      name_en: 'Car',
      name_ch: '私家車',
      name_sc: '私家车',
    },
  ],
  [
    'FilterOption',
    FilterOption.fromMap,
    {
      ChargerOperator: [{ id: 1 }],
      ChargerType: { id: 2 },
      ChargerStandard: [{ id: 3 }],
      VehicleType: [{ id: 4 }],
    },
  ],
];

/** Reads the value; true when it gave a record, false when it failed with the readers' own error. */
function readsOrRefuses(read: Read, value: unknown): boolean {
  try {
    // The cast is for the compiler only: null, numbers and arrays get here too, and the reader has
    // to refuse them at run time.
    read(value as Record<string, unknown>);
    return true;
  } catch (error) {
    if (error instanceof RecordReadError) return false;
    // Any other error, such as a TypeError from using a value before checking it, goes on to fail
    // the test, and fast-check then shrinks the value to a smaller example.
    throw error;
  }
}

/**
 * The fixed seed draws the same values each time, so a failure can be repeated.
 */
const options = { seed: 42, numRuns: 300 };

describe.each(readers)('%s.fromMap', (_, read, valid) => {
  it('reads its valid object', () => {
    // Guards the table as well: with a sample that is refused, the changes laid over it below
    // would seldom get past that same failure.
    expect(readsOrRefuses(read, valid)).toBe(true);
  });

  // A random value seldom has the keys a reader needs, so this mainly exercises the refusal of
  // wrong shapes. `void` matters here: fast-check takes a returned false as a failed property,
  // while a refusal is a good outcome.
  it('yields a record or its own error for any JSON value', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => void readsOrRefuses(read, value)),
      options,
    );
  });

  it('yields a record or its own error when its keys hold any JSON values', () => {
    // Builds one generator for each known key, since random key names would hardly ever match
    // those the reader asks for.
    const keys = Object.fromEntries(Object.keys(valid).map((key) => [key, fc.jsonValue()]));
    // With no key required, fast-check also leaves keys out, so absent ones are tried along with
    // wrong values.
    const changes = fc.record(keys, { requiredKeys: [] });
    fc.assert(
      fc.property(changes, fc.boolean(), (change, onValid) => {
        // Laid over the valid object, a change such as a bad `id` alone leaves the other fields
        // readable, so the reader gets past them; taken by itself, it leaves the other keys
        // missing.
        void readsOrRefuses(read, onValid ? { ...valid, ...change } : change);
      }),
      options,
    );
  });
});

// The app stores the last good figures as JSON: what it writes reads back.
describe.each(
  readers.filter(([name]) => ['CarPark', 'District', 'Area', 'Notation'].includes(name)),
)('%s written as JSON', (_, read, valid) => {
  it('reads back as the record it was written from', () => {
    const record = read(valid);
    // `JSON.stringify` uses a record's `toJSON` where it has one: a notation writes its colour as
    // 3 and must find the same `NotationColor` again. Undefined fields are dropped from the text,
    // and `toEqual` treats a missing field like an undefined one.
    expect(read(JSON.parse(JSON.stringify(record)) as Record<string, unknown>)).toEqual(record);
  });
});
