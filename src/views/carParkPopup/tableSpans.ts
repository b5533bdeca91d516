/**
 * How the charger table's type and operator cells span the rows below them.
 * A continuation row leaves those cells empty; for a screen reader the cell
 * above has to cover it instead, so that every standard and count is read
 * with the type (the row header) and the operator it belongs to.
 */
import type { ChargerByChargerType } from '../../model/chargerByChargerType';

/** Rows covered by the row's type and operator cells; 0 where a cell above covers it. */
export interface RowSpans {
  type: number;
  operator: number;
}

const typeFields = [
  'chargerTypeEName',
  'chargerTypeCName',
  'chargerTypeScName',
  'chargerTypeShortEName',
  'chargerTypeShortCName',
  'chargerTypeShortScName',
] as const;
const operatorFields = [
  'operatorEName',
  'operatorCName',
  'operatorScName',
  'priceUrlEN',
  'priceUrlZH',
  'priceUrlSC',
] as const;

const shows = (row: ChargerByChargerType, fields: readonly (keyof ChargerByChargerType)[]) =>
  fields.some((field) => row[field] !== '');

export function rowSpans(rows: readonly ChargerByChargerType[]): RowSpans[] {
  const spans = rows.map(() => ({ type: 0, operator: 0 }));
  let typeStart = 0;
  let operatorStart = 0;
  rows.forEach((row, index) => {
    const newType = index === 0 || shows(row, typeFields);
    if (newType) typeStart = index;
    if (newType || shows(row, operatorFields)) operatorStart = index;
    spans[typeStart].type += 1;
    spans[operatorStart].operator += 1;
  });
  return spans;
}
