/**
 * Flattens a car park's charger breakdown (type → operator → standard) into
 * the popup table's rows, in list order. A continuation row leaves the type
 * and operator cells empty when the row above already showed them within
 * the same type.
 */
import type { ByOperatorType } from '../../model/byOperatorType';
import { ChargerByChargerType } from '../../model/chargerByChargerType';
import type { ChargerStandard } from '../../model/chargerStandard';
import type { ChargerType } from '../../model/chargerType';

/**
 * The three cell groups split the row's fields by the level they come from, so each level can be
 * blanked on its own.
 */
type TypeCells = Pick<
  ChargerByChargerType,
  | 'chargerTypeEName'
  | 'chargerTypeCName'
  | 'chargerTypeScName'
  | 'chargerTypeShortEName'
  | 'chargerTypeShortCName'
  | 'chargerTypeShortScName'
>;
type OperatorCells = Pick<
  ChargerByChargerType,
  | 'operatorEName'
  | 'operatorCName'
  | 'operatorScName'
  | 'urlEN'
  | 'urlZH'
  | 'urlSC'
  | 'priceUrlEN'
  | 'priceUrlZH'
  | 'priceUrlSC'
>;
type StandardCells = Pick<
  ChargerByChargerType,
  'chargerStandardEName' | 'chargerStandardCName' | 'chargerStandardScName'
>;

/**
 * shown means that a row above already carries the type, so true blanks the cells. rowSpans relies
 * on this: a row with no type text is counted into the span of the type above.
 */
function typeCells(type: ChargerType, shown: boolean): TypeCells {
  return {
    chargerTypeEName: shown ? '' : type.typeEName,
    chargerTypeCName: shown ? '' : type.typeCName,
    chargerTypeScName: shown ? '' : type.typeScName,
    chargerTypeShortEName: shown ? '' : type.typeShortEName,
    chargerTypeShortCName: shown ? '' : type.typeShortCName,
    chargerTypeShortScName: shown ? '' : type.typeShortScName,
  };
}

/**
 * A missing operator and a missing field both become '', so a type without operators still gets
 * complete cells. The page addresses are blanked together with the names, which keeps them on the
 * operator's first row only.
 */
function operatorCells(operator: ByOperatorType | undefined, shown: boolean): OperatorCells {
  const cell = (value: string | undefined) => (shown ? '' : (value ?? ''));
  return {
    operatorEName: cell(operator?.operatorEName),
    operatorCName: cell(operator?.operatorCName),
    operatorScName: cell(operator?.operatorScName),
    urlEN: cell(operator?.urlEN),
    urlZH: cell(operator?.urlZH),
    urlSC: cell(operator?.urlSC),
    priceUrlEN: cell(operator?.priceUrlEN),
    priceUrlZH: cell(operator?.priceUrlZH),
    priceUrlSC: cell(operator?.priceUrlSC),
  };
}

function standardCells(standard: ChargerStandard | undefined): StandardCells {
  return {
    chargerStandardEName: standard?.nameEn ?? '',
    chargerStandardCName: standard?.nameCh ?? '',
    chargerStandardScName: standard?.nameSc ?? '',
  };
}

/**
 * Used for rows without a standard, whose parking space is '' and not undefined.
 */
const noParkingSpace = { isParkingSpaceConsidered: false, parkingSpace: '' };

type Counts = Pick<ChargerByChargerType, 'availableCharger' | 'sizeOfCharger'>;
type ParkingSpace = Pick<ChargerByChargerType, 'isParkingSpaceConsidered' | 'parkingSpace'>;

/**
 * counts is separate from the three levels because the figures come from the deepest level
 * present: the standard, else the operator, else the type.
 */
interface RowSource {
  type: ChargerType;
  typeShown: boolean;
  operator?: ByOperatorType;
  operatorShown?: boolean;
  standard?: ChargerStandard;
  counts: Counts;
  parking?: ParkingSpace;
}

function row({
  type,
  typeShown,
  operator,
  operatorShown = false,
  standard,
  counts,
  parking,
}: RowSource) {
  return new ChargerByChargerType({
    ...typeCells(type, typeShown),
    ...operatorCells(operator, operatorShown),
    ...standardCells(standard),
    availableCharger: counts.availableCharger,
    sizeOfCharger: counts.sizeOfCharger,
    ...(parking ?? noParkingSpace),
  });
}

/** A table row with the standard it was made from (none for a type or operator row). */
export interface ChargerRow {
  row: ChargerByChargerType;
  standard?: ChargerStandard;
}

/**
 * Turns one type into its rows and always gives at least one. For an operator with two standards
 * followed by one with none, the flags (type, operator) run (false, false), (true, true), (true,
 * false), which gives one type cell and two operator cells.
 */
function rowsOfType(type: ChargerType): ChargerRow[] {
  // Without operators the loop below would add nothing and the type would vanish from the table,
  // so it gets a row with its own counts.
  if (type.byOperator.length === 0) return [{ row: row({ type, typeShown: false, counts: type }) }];
  const rows: ChargerRow[] = [];
  let typeShown = false;
  for (const operator of type.byOperator) {
    // Reset for each operator, while typeShown lives on across all operators of the type.
    let operatorShown = false;
    // An operator without standards gets one row with its own counts; the loop over standards then
    // has nothing to do.
    if (operator.chargerStandards.length === 0) {
      rows.push({ row: row({ type, typeShown, operator, counts: operator }) });
      typeShown = true;
    }
    for (const standard of operator.chargerStandards) {
      const parking = {
        isParkingSpaceConsidered: (standard.isParkingSpaceConsidered ?? 0) >= 1,
        parkingSpace: standard.parkingSpace,
      };
      rows.push({
        row: row({ type, typeShown, operator, operatorShown, standard, counts: standard, parking }),
        standard,
      });
      // Set only after the push, so that the first row still shows its type and operator.
      typeShown = true;
      operatorShown = true;
    }
  }
  return rows;
}

/** The table's rows, each with its standard. */
export function flattenBreakdown(chargerTotalByTypes: readonly ChargerType[]): ChargerRow[] {
  return chargerTotalByTypes.flatMap(rowsOfType);
}

/**
 * For callers that need only the cells; the order and number of rows are those of
 * flattenBreakdown.
 */
export function transformDataToRow(
  chargerTotalByTypes: readonly ChargerType[],
): ChargerByChargerType[] {
  return flattenBreakdown(chargerTotalByTypes).map((flat) => flat.row);
}
