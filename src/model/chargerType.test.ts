/*
 * Pins down how the charger breakdown is read and compared, from the type through operator and
 * standard to the live status and the popup row. The cases cover defaults for absent keys, the
 * path named in a read error, and which differences count in equality. Copies are made by
 * spreading a record into a constructor, which keeps the same nested list objects; several
 * equality checks depend on that.
 */
import { ByOperatorType } from './byOperatorType';
import { ChargerByChargerType } from './chargerByChargerType';
import { ChargerStandard } from './chargerStandard';
import { ChargerStatus } from './chargerStatus';
import { ChargerType, LiveChargerType } from './chargerType';
import { readErrorAt } from './readErrorAt.testing';

describe('ChargerType and LiveChargerType', () => {
  const json = { typeEName: 'Medium', typeCName: '中速', chargerType: 'M', sizeOfCharger: 3 };

  it('read alike with the same defaults', () => {
    // The readers are passed without their class, which works because neither uses `this`.
    for (const read of [ChargerType.fromMap, LiveChargerType.fromMap]) {
      expect(read({})).toMatchObject({
        typeEName: '',
        typeShortScName: '',
        chargerType: '',
        sizeOfCharger: 0,
        availableCharger: -1,
        byOperator: [],
      });
    }
  });

  it('never equal each other, even with the same fields', () => {
    const stored = ChargerType.fromMap(json);
    // The spread hands over the same `byOperator` array, so the class is the only difference left
    // between the two.
    const live = new LiveChargerType({ ...stored });
    expect(stored.equals(live)).toBe(false);
    expect(live.equals(stored)).toBe(false);
    // Going back to `ChargerType` restores equality, which shows that the fields were not what
    // kept the pair apart.
    expect(stored.equals(new ChargerType({ ...live }))).toBe(true);
  });

  it('leave the type code out of equality', () => {
    const a = ChargerType.fromMap(json);
    const b = new ChargerType({ ...a, chargerType: 'Q' });
    // Equal records must also have equal hash codes, so the type code has to stay out of the hash
    // as well.
    expect([a.equals(b), a.hashCode() === b.hashCode()]).toEqual([true, true]);
    // A control case: a name does count, so equality is not simply ignoring every change.
    expect(a.equals(new ChargerType({ ...a, typeCName: '快速' }))).toBe(false);
  });
});

describe('ByOperatorType', () => {
  it('reads the operator code from "operator" and the standards from "chargingStandards"', () => {
    const operator = ByOperatorType.fromMap({
      operator: 'CLP',
      operatorEName: 'Power Co',
      chargingStandards: { nameEn: 'CCS2' },
    });
    expect(operator.operatorCode).toBe('CLP');
    // The single object under `chargingStandards` is read as a list of one.
    expect(operator.chargerStandards.map((s) => s.nameEn)).toEqual(['CCS2']);
    expect(operator).toMatchObject({
      urlEN: '',
      priceUrlSC: '',
      sizeOfCharger: 0,
      availableCharger: -1,
    });
  });

  it('compares every field, its list by identity', () => {
    const a = ByOperatorType.fromMap({ operator: 'CLP' });
    expect(a.equals(new ByOperatorType({ ...a }))).toBe(true);
    // Both lists are empty, as `a` was read without standards, yet the new `[]` is another array
    // and so the records differ.
    expect(a.equals(new ByOperatorType({ ...a, chargerStandards: [] }))).toBe(false);
    expect(a.equals(new ByOperatorType({ ...a, priceUrlEN: 'https://example.org' }))).toBe(false);
  });
});

describe('ChargerStandard', () => {
  it('reads an object with none of its keys as a standard without values', () => {
    const standard = ChargerStandard.fromMap({});
    expect(Object.values(standard).every((v) => v === undefined)).toBe(true);
    // An explicit null reads the same as an absent key.
    expect(standard.equals(ChargerStandard.fromMap({ nameEn: null }))).toBe(true);
  });

  it.each([
    ['isParkingSpaceConsidered', true],
    ['parkingSpace', 3],
    ['evChargerAvail_getEvChargerOperator_getId', 1.5],
  ])('fails on a wrong %s', (key, value) => {
    // Every other key is absent and optional, so the error can only come from the key under test.
    expect(() => ChargerStandard.fromMap({ [key]: value })).toThrow(readErrorAt(key));
  });
});

describe('ChargerStatus', () => {
  it('reads its live breakdown as LiveChargerType and leaves absent keys without value', () => {
    const status = ChargerStatus.fromMap({ carParkID: 9, byChargerTypes: { typeEName: 'Quick' } });
    expect(status.byChargerTypes[0]).toBeInstanceOf(LiveChargerType);
    expect(status).toMatchObject({
      availableCharger: -1,
      sizeOfCharger: undefined,
      isEnable: undefined,
      spChar: undefined,
    });
  });

  it('names the path inside its breakdown', () => {
    // The path carries an index only where the input is an array: `byChargerTypes` is one and
    // gives `[0]`, while `byOperator` and `chargingStandards` are single objects and give none.
    const json = {
      byChargerTypes: [{ byOperator: { chargingStandards: { sizeOfCharger: '2' } } }],
    };
    expect(() => ChargerStatus.fromMap(json)).toThrow(
      readErrorAt('byChargerTypes[0].byOperator.chargingStandards.sizeOfCharger'),
    );
  });
});

describe('ChargerByChargerType', () => {
  const names = { chargerTypeEName: 'Medium', chargerTypeCName: '中速', chargerTypeScName: '中速' };
  const shortNames = {
    chargerTypeShortEName: 'M',
    chargerTypeShortCName: '中',
    chargerTypeShortScName: '中',
  };
  const operator = { operatorEName: 'Power Co', operatorCName: '電力', operatorScName: '电力' };
  const standard = {
    chargerStandardEName: 'CCS2',
    chargerStandardCName: '',
    chargerStandardScName: '',
  };
  const pages = { urlEN: '', urlZH: '', urlSC: '', priceUrlEN: '', priceUrlZH: '', priceUrlSC: '' };
  // The two counts and `parkingSpace` are left out, as a row may have no value for them.
  const fields = {
    ...names,
    ...shortNames,
    ...operator,
    ...standard,
    ...pages,
    isParkingSpaceConsidered: false,
  };

  it('equals only itself', () => {
    const row = new ChargerByChargerType(fields);
    expect(row.equals(row)).toBe(true);
    // Built from the very same fields, yet unequal, since rows compare by identity.
    expect(row.equals(new ChargerByChargerType(fields))).toBe(false);
    expect(row.hashCode()).toBe(row.hashCode());
    expect(row.toString()).toMatch(/^ChargerByChargerType\(chargerTypeEName: "Medium", /);
  });
});
