/*
 * Checks how a car park is read from the service's JSON, how records compare, and how texts are
 * shared between an old and a new record. Two fixtures feed the tests, one with just the required
 * keys and one filled at every level, and the cases spread small changes over them. Equality
 * compares lists by identity, so tests that need equal records copy the fields of one already
 * read, while the sharing tests compare with sameContent.
 */
import { Weekday } from '../constants/weekday';
import { CarPark } from './carPark';
import { ChargerType } from './chargerType';
import { CustomLocation } from './customLocation';
import { OpeningHour } from './openingHour';
import { readErrorAt } from './readErrorAt.testing';
import { shareTexts } from './sharedTexts';

/**
 * Just the keys without which reading fails; the tests of the defaults build on it.
 */
const minimal = {
  id: 7,
  carParkEName: 'Harbour Centre',
  carParkCName: '海港中心',
  carParkEAddress: '25 Harbour Road',
  carParkCAddress: '港灣道25號',
  areaID: 'HK',
  districtID: 3,
};

/**
 * The key "openningHours" is spelt as the reader expects it, though the field is openingHours.
 * byOperator is a single object here, so this fixture also covers reading one object as a list of
 * one.
 */
const full = {
  ...minimal,
  carParkScName: '海港中心',
  location: { lat: 22.28, lng: 114.17 },
  openningHours: [
    { periodStart: '08:00', periodEnd: '20:00', excludePublicHoliday: true, weekdays: [1, 7] },
  ],
  chargerTotalByTypes: [
    {
      typeEName: 'Medium',
      sizeOfCharger: 4,
      availableCharger: 2,
      byOperator: { operator: 'CLP', chargingStandards: [{ nameEn: 'CCS2', sizeOfCharger: 4 }] },
    },
  ],
  sizeOfCharger: 4,
  availableCharger: 2,
  isEnable: true,
  remarkEN: 'Level 2',
};

describe('CarPark.fromMap', () => {
  it('reads every level of a full car park', () => {
    const carPark = CarPark.fromMap(full);
    expect(carPark.location).toEqual(new CustomLocation({ lat: 22.28, lng: 114.17 }));
    // Weekdays run from 1 for Monday to 7 for Sunday; 0 and 8 are refused further down.
    expect(carPark.openingHours[0].weekdays).toEqual([Weekday.MON, Weekday.SUN]);
    const [type] = carPark.chargerTotalByTypes;
    expect(type).toBeInstanceOf(ChargerType);
    expect(type.byOperator[0].operatorCode).toBe('CLP');
    expect(type.byOperator[0].chargerStandards[0].nameEn).toBe('CCS2');
    expect([carPark.isEnable, carPark.remarkEN, carPark.carParkScName]).toEqual([
      true,
      'Level 2',
      '海港中心',
    ]);
  });

  it('gives the defaults to a car park with only its required keys', () => {
    const carPark = CarPark.fromMap(minimal);
    // The free count defaults to -1 and the total to 0, so a car park without figures differs from
    // a full one.
    expect(carPark).toMatchObject({
      availableCharger: -1,
      sizeOfCharger: 0,
      location: { lat: 0, lng: 0 },
      openingHours: [],
      chargerTotalByTypes: [],
      chargerIcon: '',
      chargerIconOnMap: '',
      isFavourited: false,
      isEnable: false,
      notationId: undefined,
      carParkScName: undefined,
      vehicleTypeIDAll: undefined,
    });
  });

  it('treats null like an absent key', () => {
    const nulls = {
      location: null,
      availableCharger: null,
      chargerTotalByTypes: null,
      spChar: null,
    };
    expect(CarPark.fromMap({ ...minimal, ...nulls })).toMatchObject({
      location: { lat: 0, lng: 0 },
      availableCharger: -1,
      chargerTotalByTypes: [],
      spChar: undefined,
    });
  });

  it('reads a single charger type object as a list of one', () => {
    const carPark = CarPark.fromMap({ ...minimal, chargerTotalByTypes: { typeEName: 'Quick' } });
    expect(carPark.chargerTotalByTypes.map((t) => t.typeEName)).toEqual(['Quick']);
  });

  it('takes a whole-number latitude, since JSON cannot tell 22 from 22.0', () => {
    expect(CarPark.fromMap({ ...minimal, location: { lat: 22, lng: 114 } }).location.lat).toBe(22);
  });

  // The expected path names the keys down to the bad value. An index appears just where the JSON
  // held a list: a bad weekday gives "openningHours[0].weekdays[0]" in a list, but
  // "openningHours.weekdays[1]" when the hours came as a single object.
  it.each([
    ['a missing id', { id: undefined }, 'id'],
    ['a fractional id', { id: 7.5 }, 'id'],
    ['an id as text', { id: '7' }, 'id'],
    ['a missing English name', { carParkEName: undefined }, 'carParkEName'],
    ['a numeric area', { areaID: 1 }, 'areaID'],
    ['a fractional total', { sizeOfCharger: 2.5 }, 'sizeOfCharger'],
    ['a text flag', { isFavourited: 'yes' }, 'isFavourited'],
    ['a location without longitude', { location: { lat: 22.3 } }, 'location.lng'],
    ['a location as text', { location: '22.3,114.1' }, 'location'],
    [
      'a weekday 0',
      { openningHours: [{ ...full.openningHours[0], weekdays: [0] }] },
      'openningHours[0].weekdays[0]',
    ],
    [
      'a weekday 8',
      { openningHours: { ...full.openningHours[0], weekdays: [1, 8] } },
      'openningHours.weekdays[1]',
    ],
    [
      'a fractional operator total deep in the breakdown',
      {
        chargerTotalByTypes: [{}, {}, { byOperator: [{ sizeOfCharger: 1.5 }] }],
      },
      'chargerTotalByTypes[2].byOperator[0].sizeOfCharger',
    ],
    [
      'a standard as text',
      { chargerTotalByTypes: { byOperator: { chargingStandards: ['CCS2'] } } },
      'chargerTotalByTypes.byOperator.chargingStandards[0]',
    ],
  ])('fails on %s, naming the key path', (_, change, path) => {
    // The change is spread last so that it overrides the full record. A key set to undefined this
    // way counts as missing.
    expect(() => CarPark.fromMap({ ...full, ...change })).toThrow(readErrorAt(path));
  });

  it('reads the sub-record lists before the scalar keys', () => {
    // Both values are bad, so the path in the error shows which of them was read first.
    const bad = { ...minimal, id: 'x', chargerTotalByTypes: 'x' };
    expect(() => CarPark.fromMap(bad)).toThrow(readErrorAt('chargerTotalByTypes'));
  });
});

describe('CarPark equality', () => {
  it('does not equal the same JSON read twice, because its lists are other objects', () => {
    expect(CarPark.fromMap(full).equals(CarPark.fromMap(full))).toBe(false);
  });

  it('ignores the legend icons when the lists are shared', () => {
    const a = CarPark.fromMap(full);
    // Spreading a hands over its list objects themselves, which equality by identity needs; only
    // the icon differs.
    const b = new CarPark({ ...a, chargerIcon: 'assets/notation_red.svg' });
    b.chargerIconOnMap = 'assets/notation_red_on_map.svg';
    expect(a.equals(b)).toBe(true);
    // Equal records must have equal hash codes, so the icons have to be left out of the hash as
    // well.
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it.each([
    ['the favourite flag', { isFavourited: true }],
    ['the free count', { availableCharger: 0 }],
    ['the legend entry', { notationId: 2 }],
    ['the location', { location: new CustomLocation({ lat: 22.3, lng: 114.17 }) }],
    ['the enabled flag left without a value', { isEnable: undefined }],
  ])('tells car parks apart by %s', (_, change) => {
    const a = CarPark.fromMap(full);
    // The copy shares its lists with a, so the changed field alone can make the two differ.
    expect(a.equals(new CarPark({ ...a, ...change }))).toBe(false);
  });

  it('compares locations by their coordinates', () => {
    const a = CarPark.fromMap(full);
    // A separate object with the same coordinates: a location is compared by value, unlike the
    // lists.
    const b = new CarPark({ ...a, location: new CustomLocation({ lat: 22.28, lng: 114.17 }) });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it('sees in-place changes of the container and the status merge', () => {
    const a = CarPark.fromMap(full);
    const b = new CarPark({ ...a });
    // Writing to the copy leaves a at 2, so the two differ until a is set to 0 as well. A result
    // remembered from the first comparison would fail the second.
    b.availableCharger = 0;
    expect(a.equals(b)).toBe(false);
    a.availableCharger = 0;
    expect(a.equals(b)).toBe(true);
  });
});

describe('OpeningHour equality', () => {
  it('compares the period and the holiday flag, not the weekdays', () => {
    const a = OpeningHour.fromMap(full.openningHours[0]);
    const b = OpeningHour.fromMap({ ...full.openningHours[0], weekdays: [2] });
    const c = OpeningHour.fromMap({ ...full.openningHours[0], periodEnd: '21:00' });
    // The first pair differs in weekdays alone, [1, 7] against [2], and still counts as equal with
    // the same hash; the later closing time tells the third apart.
    expect([a.equals(b), a.hashCode() === b.hashCode(), a.equals(c)]).toEqual([true, true, false]);
  });
});

describe('shareTexts', () => {
  // New figures, a changed remark and operator, one more opening period and charger type.
  const [type] = full.chargerTotalByTypes;
  // Mixes values that stay the same with changed and added ones, so sharing is tried on lists of
  // different lengths: two opening periods against one, and two charger types against one.
  const changed = {
    ...full,
    openningHours: [...full.openningHours, { ...full.openningHours[0], periodStart: '21:00' }],
    chargerTotalByTypes: [
      { ...type, availableCharger: 0, byOperator: { ...type.byOperator, operator: 'HEC' } },
      { typeEName: 'Quick', sizeOfCharger: 1, availableCharger: 1 },
    ],
    availableCharger: 1,
    remarkEN: 'Level 3',
  };

  it('leaves the new record and the one it replaces saying all they said', () => {
    const earlier = CarPark.fromMap(full);
    const fresh = CarPark.fromMap(changed);
    // The new record goes first and the one it replaces second.
    shareTexts(fresh, earlier);
    // Each side is compared with a fresh reading of its own JSON. sameContent is used because
    // equals would fail on the separate list objects.
    expect(fresh.sameContent(CarPark.fromMap(changed))).toBe(true);
    expect(earlier.sameContent(CarPark.fromMap(full))).toBe(true);
    // These values differ from the earlier record or are absent from it, so an old text such as
    // "Level 2" or "CLP" carried over by mistake would show here.
    const operator = fresh.chargerTotalByTypes[0].byOperator[0].operatorCode;
    expect([fresh.remarkEN, operator, fresh.openingHours[1].periodStart]).toEqual([
      'Level 3',
      'HEC',
      '21:00',
    ]);
  });
});
