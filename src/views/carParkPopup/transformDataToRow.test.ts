/*
 * Checks how the nested charger breakdown becomes flat table rows. Raw fixture maps go through the
 * model's fromMap first, so parsing and flattening are tested together. Most cases compare a short
 * tuple per row, in which an empty type or operator cell means that a row above already shows it.
 */
import { ChargerType } from '../../model/chargerType';
import { mediumType, popupCarPark, quickType } from './popup.fixture';
import { transformDataToRow } from './transformDataToRow';

const cells = (types: Record<string, unknown>[]) =>
  transformDataToRow(types.map((type) => ChargerType.fromMap(type))).map((row) => [
    row.chargerTypeShortEName,
    row.operatorEName,
    row.chargerStandardEName,
    row.availableCharger,
    row.sizeOfCharger,
    row.isParkingSpaceConsidered,
    row.parkingSpace,
  ]);

describe('transformDataToRow', () => {
  // The third row names its operator again but not its type, and takes the counts 1 and 2 from the
  // operator, as it has no standard.
  it('continues a type and an operator on the rows below them', () => {
    expect(cells([mediumType])).toEqual([
      ['M', 'Volt Co', 'Type 2', 2, 4, true, 'B1-B3'],
      ['', '', 'CCS', -1, 2, false, 'B1 to B3 levels'],
      ['', 'Amp Ltd', '', 1, 2, false, ''],
    ]);
  });

  it('gives a type without operators one row with its own counts', () => {
    expect(cells([quickType])).toEqual([['Q', '', '', 1, 4, false, '']]);
  });

  // The quick type comes first here, so 'M' appearing in the second row proves that the shown flag
  // does not leak from one type to the next.
  it('starts each type afresh and keeps the list order', () => {
    expect(cells([quickType, mediumType]).map((row) => row.slice(0, 3))).toEqual([
      ['Q', '', ''],
      ['M', 'Volt Co', 'Type 2'],
      ['', '', 'CCS'],
      ['', 'Amp Ltd', ''],
    ]);
  });

  it('gives no rows for no types', () => {
    expect(transformDataToRow([])).toEqual([]);
  });

  it('carries every language, the pages only where the operator is shown, and empty standards names when missing', () => {
    const rows = transformDataToRow(popupCarPark().chargerTotalByTypes);
    expect(rows[0]).toMatchObject({
      chargerTypeCName: '中速',
      chargerTypeShortScName: '中简',
      operatorCName: '伏特',
      priceUrlZH: 'https://volt.example/price/zh',
      chargerStandardScName: 'Type 2标准',
    });
    expect(rows[1]).toMatchObject({ operatorCName: '', priceUrlEN: '', chargerTypeCName: '' });
    expect(rows[2]).toMatchObject({
      operatorScName: '安培简',
      priceUrlEN: 'not an address',
      priceUrlZH: '',
      chargerStandardCName: '',
    });
    // A standard with nothing but a free count separates missing names, which become '', from a
    // missing size and parking space, which stay undefined.
    const bare = ChargerType.fromMap({
      ...quickType,
      byOperator: [{ operatorEName: 'X', chargingStandards: [{ availableCharger: 0 }] }],
    });
    expect(transformDataToRow([bare])[0]).toMatchObject({
      chargerStandardEName: '',
      chargerStandardCName: '',
      chargerStandardScName: '',
      sizeOfCharger: undefined,
      isParkingSpaceConsidered: false,
      parkingSpace: undefined,
    });
  });
});
