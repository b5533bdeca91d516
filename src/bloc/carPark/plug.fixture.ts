/**
 * A car park with a mixed breakdown for the plug counts: quick chargers
 * (type 3) of CCS (standard 5, 0 of 4 free) and CHAdeMO (standard 4, 2 of 2)
 * and medium chargers (type 2) of Type 2 (standard 2, 3 of 6): 5 of 12 free
 * in all.
 */
import { CarPark } from '../../model/carPark';
import { Filter } from './filter';

function standard(type: number, id: number, free: number | null, size: number) {
  return {
    chargingStandardID: id,
    type_getId: type,
    availableCharger: free ?? undefined,
    sizeOfCharger: size,
    nameEn: `standard ${id}`,
  };
}

/** `ccsFree` null: the CCS chargers give no free figure. */
export function mixedCarPark(ccsFree: number | null = 0): CarPark {
  return CarPark.fromMap({
    id: 41,
    carParkEName: 'Mixed Plugs Car Park',
    carParkCName: '混合停車場',
    carParkEAddress: '41 Road',
    carParkCAddress: '41號',
    areaID: 'HK',
    districtID: 1,
    availableCharger: 5,
    sizeOfCharger: 12,
    chargerTypeIDAll: ';2;;3;',
    chargerStandardIDAll: ';2;;4;;5;',
    chargerTotalByTypes: [
      {
        typeEName: 'Quick',
        typeShortEName: 'Q',
        byOperator: [
          {
            operatorEName: 'Volt',
            chargingStandards: [standard(3, 5, ccsFree, 4), standard(3, 4, 2, 2)],
          },
        ],
      },
      {
        typeEName: 'Medium',
        typeShortEName: 'M',
        byOperator: [{ operatorEName: 'Amp', chargingStandards: [standard(2, 2, 3, 6)] }],
      },
    ],
  });
}

/** An applied filter of the panel's three groups; ids as numbers. */
export function appliedFilter(choice: {
  types?: number[];
  standards?: number[];
  operators?: number[];
}): Filter[] {
  const tokens = (ids: number[] = []) => ids.map((id) => `;${id};`);
  return [
    new Filter({ titleEn: 'Charger Type', optionIds: tokens(choice.types) }),
    new Filter({ titleEn: 'Charger Standard', optionIds: tokens(choice.standards) }),
    new Filter({ titleEn: 'Charger Operator', optionIds: tokens(choice.operators) }),
  ];
}
