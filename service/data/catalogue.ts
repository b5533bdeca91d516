/**
 * The charger vocabulary: charger types, charging standards, operators and
 * vehicle types. The car parks refer to these entries by id, and the filter
 * options are written from the same entries, so both always agree.
 */
import { names, type Names } from './districts.ts';

/**
 * One speed class of charger. The car parks hold the entry itself, so its id and names reach the
 * JSON without another lookup.
 */
export interface ChargerTypeDef {
  id: number;
  /**
   * More than a label: operatorBlock compares it with 'QUICK' to choose the size limit, so
   * renaming that code would quietly give quick chargers the larger limit.
   */
  code: string;
  name: Names;
  shortName: Names;
  /** Standards that chargers of this type use. */
  standardIds: readonly number[];
}

export interface StandardDef {
  /**
   * Referred to by standardIds of the charger types, so a changed id has to be changed there too.
   */
  id: number;
  code: string;
  name: Names;
}

export interface OperatorDef {
  id: number;
  /**
   * Part of the page and price links written by operatorJson and the key operatorByCode searches
   * by, so a new code changes those links.
   */
  code: string;
  name: Names;
  shortName: Names;
}

export interface VehicleTypeDef {
  id: number;
  code: string;
  name: Names;
}

// prettier-ignore
export const chargerTypes: readonly ChargerTypeDef[] = [
  { id: 1, code: 'STANDARD', name: names('Standard', '標準', '标准'), shortName: names('Std', '標準', '标准'), standardIds: [1, 2] },
  { id: 2, code: 'MEDIUM', name: names('Medium', '中速', '中速'), shortName: names('Med', '中速', '中速'), standardIds: [2, 3] },
  { id: 3, code: 'QUICK', name: names('Quick', '快速', '快速'), shortName: names('Quick', '快速', '快速'), standardIds: [4, 5, 6] },
];

// prettier-ignore
export const standards: readonly StandardDef[] = [
  { id: 1, code: 'BS1363', name: names('BS 1363 (13A socket)', 'BS 1363（13安培插座）', 'BS 1363（13安培插座）') },
  { id: 2, code: 'IEC62196_2', name: names('IEC 62196-2 (Type 2)', 'IEC 62196-2（第2型）', 'IEC 62196-2（第2型）') },
  { id: 3, code: 'GBT_AC', name: names('GB/T 20234.2 (AC)', 'GB/T 20234.2（交流）', 'GB/T 20234.2（交流）') },
  { id: 4, code: 'CHADEMO', name: names('CHAdeMO', 'CHAdeMO', 'CHAdeMO') },
  { id: 5, code: 'CCS2', name: names('CCS Combo 2', 'CCS 組合2型', 'CCS 组合2型') },
  { id: 6, code: 'GBT_DC', name: names('GB/T 20234.3 (DC)', 'GB/T 20234.3（直流）', 'GB/T 20234.3（直流）') },
];

// prettier-ignore
export const operators: readonly OperatorDef[] = [
  { id: 1, code: 'HARBOURVOLT', name: names('Harbour Volt', '海港電力', '海港电力'), shortName: names('HV', '海港', '海港') },
  { id: 2, code: 'LIONROCK', name: names('Lion Rock Charging', '獅子山充電', '狮子山充电'), shortName: names('LRC', '獅子山', '狮子山') },
  { id: 3, code: 'PEARLEV', name: names('Pearl EV', '明珠電動', '明珠电动'), shortName: names('Pearl', '明珠', '明珠') },
  { id: 4, code: 'JADEPOWER', name: names('Jade Power', '翡翠能源', '翡翠能源'), shortName: names('Jade', '翡翠', '翡翠') },
  { id: 5, code: 'ISLANDCHARGE', name: names('Island Charge', '島嶼充電', '岛屿充电'), shortName: names('IC', '島嶼', '岛屿') },
];

// prettier-ignore
export const vehicleTypes: readonly VehicleTypeDef[] = [
  { id: 1, code: 'PRIVATE_CAR', name: names('Private car', '私家車', '私家车') },
  { id: 2, code: 'TAXI', name: names('Taxi', '的士', '出租车') },
  { id: 3, code: 'LIGHT_GOODS_VEHICLE', name: names('Light goods vehicle', '輕型貨車', '轻型货车') },
  { id: 4, code: 'MOTORCYCLE', name: names('Motorcycle', '電單車', '摩托车') },
];

/**
 * Throws because the ids come from the catalogue itself, where a miss means two tables disagree.
 * The error appears during generation, once a charger type draws the bad id.
 */
export function standardById(id: number): StandardDef {
  const standard = standards.find((entry) => entry.id === id);
  if (standard === undefined) throw new Error(`No charging standard ${id}`);
  return standard;
}

/**
 * Gives undefined for an unknown code and leaves the answer to the caller, unlike standardById.
 * The match is exact, including case: "PEARLEV" is found, "pearlev" is not.
 */
export function operatorByCode(code: string): OperatorDef | undefined {
  return operators.find((entry) => entry.code === code);
}
