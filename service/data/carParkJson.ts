/**
 * The wire form of car parks and their live status. Counts are summed upwards
 * from the groups of chargers (standard → operator → type → car park), so
 * every level agrees with the one below it, and the list and the status
 * endpoint agree for the same minute.
 */
import type { CarParkFact, OperatorBlock, StandardSlot, TypeBlock } from './carParks.ts';
import type { FreeSettings } from './freeOverrides.ts';
import { freeChargers } from './live.ts';

/**
 * Values are unknown, so the compiler does not check key names or value types of the wire form. A
 * key set to undefined disappears when the object goes through JSON.stringify, which is how
 * optional fields are left out.
 */
export type Json = Record<string, unknown>;

/** What tests may put in place of a car park's remarks and marker text. */
export interface RemarkPatch {
  remarkEN?: string;
  remarkZH?: string;
  remarkSC?: string;
  spChar?: string;
}

/** The moment a response describes and the origin its links point at. */
export interface Moment {
  minute: number;
  /**
   * Put directly in front of "/operators/…", so it must not end in a slash.
   */
  origin: string;
  /** Free counts the test control set. */
  free?: FreeSettings;
}

/**
 * The two figures every level of the tree carries. sum takes them from the children and returns
 * them for the parent.
 */
interface Counts {
  sizeOfCharger: number;
  /** Undefined (left out of the JSON) when the car park gives no live figure. */
  availableCharger?: number;
}

/**
 * Adds up the slots directly instead of walking the nested JSON. The result still matches the
 * nested levels because standardJson asks freeChargers with the same car park, slot, minute and
 * test settings. Both calls must keep passing the same arguments.
 */
export function carParkCounts(
  carPark: CarParkFact,
  { minute, free }: Pick<Moment, 'minute' | 'free'>,
): Counts {
  const slots = carPark.types.flatMap((type) =>
    type.operators.flatMap((operator) => operator.standards),
  );
  return sum(
    slots.map((slot) => ({
      sizeOfCharger: slot.size,
      availableCharger: freeChargers(carPark, slot, minute, free),
    })),
  );
}

/**
 * Builds the full record of one car park. The patch, when given, affects the remark fields and the
 * marker text but none of the counts.
 */
export function carParkJson(carPark: CarParkFact, moment: Moment, patch?: RemarkPatch): Json {
  // Turns a Simplified text into undefined for car parks without such texts, so the key is dropped
  // on serialising instead of being sent empty. Names from the catalogue further down the tree do
  // not pass through it.
  const simplified = (text: string) => (carPark.hasSimplified ? text : undefined);
  const { name, address, hours, types } = carPark;
  const counts = carParkCounts(carPark, moment);
  // The name lists and the id lists need not run in parallel. Slots with standards 5, 2, 5 give
  // the names "CCS Combo 2, IEC 62196-2 (Type 2)" in order of first appearance, but the ids
  // ";2;;5;" in ascending order.
  return {
    id: carPark.id,
    carParkEName: name.en,
    carParkCName: name.zh,
    carParkScName: simplified(name.sc),
    carParkEAddress: address.en,
    carParkCAddress: address.zh,
    carParkScAddress: simplified(address.sc),
    location: { lat: coordinate(carPark.lat), lng: coordinate(carPark.lng) },
    areaID: carPark.district.areaID,
    districtID: carPark.district.districtID,
    openningHours: listOrObject(hours.periods, carPark.hoursAsObject),
    sizeOfCharger: counts.sizeOfCharger,
    chargerTotalByTypes: typesJson(carPark, moment),
    availableCharger: counts.availableCharger,
    openingHoursEn: hours.text.en,
    openingHoursCh: hours.text.zh,
    openingHoursSc: simplified(hours.text.sc),
    isEnable: carPark.isEnable,
    ...remarksJson(carPark, patch),
    chargerStandardAll: distinct(slotsOf(types).map((slot) => slot.standard.name.en)).join(', '),
    chargerTypeAll: types.map((block) => block.type.name.en).join(', '),
    chargerOperatorAll: distinct(operatorsOf(types).map((operator) => operator.name.en)).join(', '),
    chargerStandardIDAll: idText(slotsOf(types).map((slot) => slot.standard.id)),
    chargerTypeIDAll: idText(types.map((block) => block.type.id)),
    chargerOperatorIDAll: idText(operatorsOf(types).map((operator) => operator.id)),
    vehicleTypeIDAll: idText(carPark.vehicleTypeIds),
  };
}

/**
 * Status form of the same car park. It shares carParkCounts, typesJson and remarksJson with
 * carParkJson, so equal moments and patches give equal figures; only the key names around them
 * differ.
 */
export function chargerStatusJson(carPark: CarParkFact, moment: Moment, patch?: RemarkPatch): Json {
  const counts = carParkCounts(carPark, moment);
  return {
    carParkID: carPark.id,
    availableCharger: counts.availableCharger,
    sizeOfCharger: counts.sizeOfCharger,
    byChargerTypes: typesJson(carPark, moment),
    isEnable: carPark.isEnable,
    ...remarksJson(carPark, patch),
  };
}

function remarksJson(carPark: CarParkFact, patch?: RemarkPatch): RemarkPatch {
  // A patch replaces the whole set rather than merging: a field it leaves out is missing from the
  // response even if the car park has a value for it.
  if (patch !== undefined) return patch;
  const { remark } = carPark;
  return {
    remarkEN: remark?.en,
    remarkZH: remark?.zh,
    remarkSC: remark?.sc,
    spChar: carPark.spChar,
  };
}

function typesJson(carPark: CarParkFact, moment: Moment): unknown {
  const items = carPark.types.map((block) => typeJson(carPark, block, moment));
  return listOrObject(items, carPark.typesAsObject);
}

function typeJson(carPark: CarParkFact, block: TypeBlock, moment: Moment): Json {
  const { type } = block;
  // The children are built first because sum below needs their counts. It returns just the two
  // count fields, so spreading it adds no other keys of a child to the parent.
  const items = block.operators.map((operator) => operatorJson(carPark, block, operator, moment));
  return {
    typeEName: type.name.en,
    typeCName: type.name.zh,
    typeScName: type.name.sc,
    typeShortEName: type.shortName.en,
    typeShortCName: type.shortName.zh,
    typeShortScName: type.shortName.sc,
    chargerType: type.code,
    ...sum(items),
    byOperator: listOrObject(items, block.sendAsObject),
  };
}

function operatorJson(
  carPark: CarParkFact,
  type: TypeBlock,
  block: OperatorBlock,
  moment: Moment,
): Json & Counts {
  const { operator } = block;
  const items = block.standards.map((slot) => standardJson(carPark, type, block, slot, moment));
  // The code goes into the path unescaped, so operator codes must stay URL-safe, e.g.
  // "/operators/PEARLEV?lang=en".
  const page = (lang: string) => `${moment.origin}/operators/${operator.code}?lang=${lang}`;
  const price = (lang: string) => `${moment.origin}/operators/${operator.code}/price?lang=${lang}`;
  return {
    operatorCName: operator.name.zh,
    operatorEName: operator.name.en,
    operatorScName: operator.name.sc,
    operator: operator.code,
    urlEN: page('en'),
    urlZH: page('zh'),
    urlSC: page('sc'),
    priceUrlEN: price('en'),
    priceUrlZH: price('zh'),
    priceUrlSC: price('sc'),
    ...sum(items),
    chargingStandards: listOrObject(items, block.sendAsObject),
  };
}

/**
 * The leaf of the tree and the one level that asks for a live figure itself; the levels above only
 * add. The type and operator blocks are passed down solely for their ids.
 */
function standardJson(
  carPark: CarParkFact,
  type: TypeBlock,
  block: OperatorBlock,
  slot: StandardSlot,
  moment: Moment,
): Json & Counts {
  return {
    chargingStandardID: slot.standard.id,
    chargingStandard: slot.standard.code,
    availableCharger: freeChargers(carPark, slot, moment.minute, moment.free),
    sizeOfCharger: slot.size,
    cp_getId: carPark.id,
    evChargerAvail_getEvChargerOperator_getId: block.operator.id,
    type_getId: type.type.id,
    nameEn: slot.standard.name.en,
    nameCh: slot.standard.name.zh,
    nameSc: slot.standard.name.sc,
    isParkingSpaceConsidered: slot.isParkingSpaceConsidered,
    parkingSpace: slot.parkingSpace,
  };
}

/**
 * One unknown figure makes the total unknown, while the size is still added up: sizes 4 and 6 with
 * free counts 2 and undefined give 10 and undefined. The check has to come before the addition,
 * since "?? 0" alone would report 2. An empty list gives 0 and 0, and a real zero stays a zero.
 */
function sum(items: readonly Counts[]): Counts {
  const free = items.map((item) => item.availableCharger);
  return {
    sizeOfCharger: items.reduce((total, item) => total + item.sizeOfCharger, 0),
    availableCharger: free.some((value) => value === undefined)
      ? undefined
      : free.reduce((total: number, value) => total + (value ?? 0), 0),
  };
}

/**
 * The flag is a wish, not a guarantee: an empty list or one with several items stays a list. This
 * matters for opening hours, whose flag is drawn without looking at the number of periods, and one
 * pattern has two.
 */
function listOrObject<T>(items: readonly T[], asObject: boolean): T | readonly T[] {
  return asObject && items.length === 1 ? items[0] : items;
}

/**
 * Repeats are kept: a standard offered by two operators appears once per slot, so callers remove
 * duplicates themselves.
 */
function slotsOf(types: readonly TypeBlock[]): StandardSlot[] {
  return types.flatMap((type) => type.operators.flatMap((operator) => operator.standards));
}

/**
 * Duplicates are found by object identity, so blocks must hold the same catalogue entry, not
 * copies. Sorting in place is harmless to the car park because distinct returns a new array.
 */
function operatorsOf(types: readonly TypeBlock[]) {
  const all = types.flatMap((type) => type.operators.map((block) => block.operator));
  return distinct(all).sort((a, b) => a.id - b.id);
}

function distinct<T>(items: readonly T[]): T[] {
  return [...new Set(items)];
}

/** Every id between two semicolons, e.g. ";1;;3;". */
function idText(ids: readonly number[]): string {
  // The explicit comparison is needed because the default sort compares as text and would put 10
  // before 2. No ids give an empty string.
  return distinct(ids)
    .sort((a, b) => a - b)
    .map((id) => `;${id};`)
    .join('');
}

/**
 * Positions go out with six decimals. A whole number would be written without
 * a fraction ("22"), which strict readers refuse as a real, so it is nudged.
 */
function coordinate(value: number): number {
  // 22.28123456 becomes 22.281235, and 22 becomes 22.000001, a shift of about 11 cm.
  const rounded = Math.round(value * 1e6) / 1e6;
  return Number.isInteger(rounded) ? rounded + 1e-6 : rounded;
}
