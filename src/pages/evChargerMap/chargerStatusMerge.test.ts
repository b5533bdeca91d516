/*
 * Checks how a live status is merged into a car park record: the overall figures, the counts per
 * charger type, and the names and operators that come with a type. The merge writes into the
 * record it is given, so each test builds a new one with carPark(), while the first two share one
 * status. In that status two entries have the same English name but different Chinese names, which
 * tells the two matching rules apart. The last test covers a status that gives no total.
 */
import { CarPark } from '../../model/carPark';
import { ChargerStatus } from '../../model/chargerStatus';
import { mapCarParkAvailableChargerStatus } from './chargerStatusMerge';

const operator = (code: string) => ({ operator: code, chargingStandards: [] });

/**
 * The figures differ from those in the status, so a field left unmerged shows up. Standard has no
 * counterpart there and must come through with its own counts.
 */
function carPark(): CarPark {
  return CarPark.fromMap({
    id: 7,
    carParkEName: 'Harbour Centre',
    carParkCName: '海港中心',
    carParkEAddress: '25 Harbour Road',
    carParkCAddress: '港灣道25號',
    areaID: 'HK',
    districtID: 3,
    sizeOfCharger: 9,
    availableCharger: 4,
    isEnable: true,
    remarkEN: 'old remark',
    spChar: '*',
    chargerTotalByTypes: [
      {
        typeEName: 'Medium',
        typeCName: '中速',
        typeShortEName: 'M',
        sizeOfCharger: 6,
        availableCharger: 3,
        byOperator: [operator('OLD')],
      },
      {
        typeEName: 'Quick',
        typeCName: '快速',
        typeShortEName: 'Q',
        sizeOfCharger: 3,
        availableCharger: 1,
        byOperator: [],
      },
      { typeEName: 'Standard', typeCName: '標準', sizeOfCharger: 2, availableCharger: 2 },
    ],
  });
}

/** What the status says about the whole car park. */
const overall = {
  availableCharger: 5,
  sizeOfCharger: 12,
  isEnable: false,
  remarkEN: 'Level 2',
  remarkZH: '二樓',
  remarkSC: '二楼',
  spChar: '#',
};

/**
 * The order of the two Medium entries matters. A search by English name alone stops at the first,
 * while a search by both names passes over it to the second, with 8 and 2. The counts of 99 must
 * not reach the record.
 */
const status = ChargerStatus.fromMap({
  carParkID: 7,
  ...overall,
  byChargerTypes: [
    // Same English name, other Chinese name: names and operators only.
    {
      typeEName: 'Medium',
      typeCName: '中',
      typeShortEName: 'Med',
      typeShortCName: '中',
      chargerType: 'm1',
      sizeOfCharger: 99,
      availableCharger: 99,
      byOperator: [operator('CLP')],
    },
    {
      typeEName: 'Medium',
      typeCName: '中速',
      typeShortEName: 'Second',
      sizeOfCharger: 8,
      availableCharger: 2,
      byOperator: [operator('HKE')],
    },
    {
      typeEName: 'Quick',
      typeCName: '快速',
      typeShortEName: 'QC',
      sizeOfCharger: 4,
      availableCharger: 0,
    },
  ],
});

describe('_mapCarParkAvailableChargerStatus', () => {
  it('takes the counts, flag, remarks and marker from the status, in the same record', () => {
    const record = carPark();
    // Identity is checked, not equality: a merged copy would leave the holder of the original
    // record with old figures.
    expect(mapCarParkAvailableChargerStatus(record, status)).toBe(record);
    expect(record).toMatchObject(overall);
  });

  it('matches counts by both names and the rest by the English name, first match each', () => {
    const [medium, quick, standard] = mapCarParkAvailableChargerStatus(
      carPark(),
      status,
    ).chargerTotalByTypes;
    expect(medium).toMatchObject({
      sizeOfCharger: 8,
      availableCharger: 2,
      typeShortEName: 'Med',
      typeShortCName: '中',
      chargerType: 'm1',
    });
    // The operator list is replaced, not extended: OLD is gone, and HKE from the second Medium
    // entry is not added.
    expect(medium.byOperator.map((o) => o.operatorCode)).toEqual(['CLP']);
    // The free count goes from 1 to 0, so a live zero must be written and not taken for a missing
    // value.
    expect(quick).toMatchObject({
      sizeOfCharger: 4,
      availableCharger: 0,
      typeShortEName: 'QC',
      byOperator: [],
    });
    expect(standard).toMatchObject({ sizeOfCharger: 2, availableCharger: 2 });
  });

  it('takes a total of 0 from a status without one', () => {
    // The record starts with a total of 9, which gives way to 0 instead of being kept.
    const partial = ChargerStatus.fromMap({ availableCharger: 3 });
    expect(mapCarParkAvailableChargerStatus(carPark(), partial)).toMatchObject({
      availableCharger: 3,
      sizeOfCharger: 0,
    });
  });
});
