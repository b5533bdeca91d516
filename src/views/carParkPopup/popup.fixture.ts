/**
 * A small car park for the popup's tests: a medium type with two operators,
 * the first with two standards and the second with none, and a quick type
 * without operators.
 */
import { CarPark } from '../../model/carPark';

/**
 * Builds one raw charging standard. The Chinese names are the English name with a suffix, so 'Type
 * 2' gives 'Type 2標準' and 'Type 2标准'. extra is spread last, so it adds the parking fields and
 * could also override a default.
 */
const standard = (
  nameEn: string,
  free: number,
  size: number,
  extra: Record<string, unknown> = {},
) => ({
  nameEn,
  nameCh: `${nameEn}標準`,
  nameSc: `${nameEn}标准`,
  availableCharger: free,
  sizeOfCharger: size,
  ...extra,
});

/**
 * The sizes add up: 4 + 2 make the first operator's 6, and 6 + 2 make the type's 8. The free
 * figure of -1 on 'CCS' is the case of a row that shows its total alone, and its parking space is
 * long enough to be cut. The second operator has only an English price page, which is no absolute
 * address.
 */
export const mediumType = {
  typeEName: 'Medium',
  typeCName: '中速',
  typeScName: '中速简',
  typeShortEName: 'M',
  typeShortCName: '中',
  typeShortScName: '中简',
  availableCharger: 3,
  sizeOfCharger: 8,
  byOperator: [
    {
      operatorEName: 'Volt Co',
      operatorCName: '伏特',
      operatorScName: '伏特简',
      urlEN: 'https://volt.example/en',
      urlZH: 'https://volt.example/zh',
      urlSC: 'https://volt.example/sc',
      priceUrlEN: 'https://volt.example/price/en',
      priceUrlZH: 'https://volt.example/price/zh',
      priceUrlSC: 'https://volt.example/price/sc',
      availableCharger: 2,
      sizeOfCharger: 6,
      chargingStandards: [
        standard('Type 2', 2, 4, { isParkingSpaceConsidered: 1, parkingSpace: 'B1-B3' }),
        standard('CCS', -1, 2, { isParkingSpaceConsidered: 0, parkingSpace: 'B1 to B3 levels' }),
      ],
    },
    {
      operatorEName: 'Amp Ltd',
      operatorCName: '安培',
      operatorScName: '安培简',
      priceUrlEN: 'not an address',
      availableCharger: 1,
      sizeOfCharger: 2,
      chargingStandards: [],
    },
  ],
};

export const quickType = {
  typeEName: 'Quick',
  typeCName: '快速',
  typeScName: '快速简',
  typeShortEName: 'Q',
  typeShortCName: '快',
  typeShortScName: '快简',
  availableCharger: 1,
  sizeOfCharger: 4,
  byOperator: [],
};

/**
 * Goes through CarPark.fromMap, so tests get a model object and not the raw map. The type
 * constants are shared between calls.
 */
export function popupCarPark(fields: Record<string, unknown> = {}): CarPark {
  // fields comes last in the map, so a test can replace a default, or blank it by passing
  // undefined for its key.
  return CarPark.fromMap({
    id: 7,
    carParkEName: 'Harbour Centre',
    carParkCName: '海港中心',
    carParkScName: '海港中心简',
    carParkEAddress: '1 Harbour Road',
    carParkCAddress: '港灣道1號',
    carParkScAddress: '港湾道1号',
    areaID: 'HK',
    districtID: 1,
    availableCharger: 3,
    sizeOfCharger: 12,
    isEnable: true,
    chargerIcon: 'assets/notation_green.svg',
    openingHoursEn: '24 hours',
    openingHoursCh: '24小時',
    openingHoursSc: '24小时',
    chargerTotalByTypes: [mediumType, quickType],
    ...fields,
  });
}
