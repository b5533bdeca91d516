/**
 * Merges a car park's live status into its record. The record is changed in
 * place — it is the one the car park container holds, so the list panel and
 * the popup show the fresh counts too — and returned. Without a status
 * (the request failed) nothing is merged: the record keeps the figures of
 * the list rather than losing them.
 */
import type { CarPark } from '../../model/carPark';
import type { ChargerType, LiveChargerType } from '../../model/chargerType';
import type { ChargerStatus } from '../../model/chargerStatus';

export function mapCarParkAvailableChargerStatus(carPark: CarPark, status: ChargerStatus): CarPark {
  carPark.availableCharger = status.availableCharger;
  carPark.sizeOfCharger = status.sizeOfCharger ?? 0;
  carPark.isEnable = status.isEnable;
  carPark.spChar = status.spChar;
  carPark.remarkEN = status.remarkEN;
  carPark.remarkZH = status.remarkZH;
  carPark.remarkSC = status.remarkSC;
  for (const entry of carPark.chargerTotalByTypes) mergeChargerType(entry, status.byChargerTypes);
  return carPark;
}

/**
 * Counts come from the live entry of the same type in both languages; the
 * operators, code and short names from the first one of the same English name.
 */
function mergeChargerType(entry: ChargerType, live: readonly LiveChargerType[]): void {
  const counted = live.find(
    (type) => type.typeEName === entry.typeEName && type.typeCName === entry.typeCName,
  );
  if (counted) {
    entry.sizeOfCharger = counted.sizeOfCharger;
    entry.availableCharger = counted.availableCharger;
  }
  const named = live.find((type) => type.typeEName === entry.typeEName);
  if (named) {
    entry.byOperator = named.byOperator;
    entry.chargerType = named.chargerType;
    entry.typeShortEName = named.typeShortEName;
    entry.typeShortCName = named.typeShortCName;
    entry.typeShortScName = named.typeShortScName;
  }
}
