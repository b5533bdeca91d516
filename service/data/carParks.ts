/**
 * The seeded car park generator. Car park i stands at anchor i (round robin),
 * jittered within the anchor's radius, and draws its chargers, opening hours
 * and flags from one seeded sequence, so every start (and every count) gives
 * the same first car parks.
 */
import { isOnHongKongLand, loadLand, type LandData } from '../tiles/landData.ts';
import { anchors, type Anchor } from './anchors.ts';
import {
  chargerTypes,
  operators,
  standardById,
  type ChargerTypeDef,
  type OperatorDef,
  type StandardDef,
} from './catalogue.ts';
import { districts, names, type DistrictFact, type Names } from './districts.ts';
import { Random } from './random.ts';

/**
 * Another seed changes what is drawn, such as positions, chargers and hours. Ids, anchors and
 * names come from the index and stay the same.
 */
export const CAR_PARK_SEED = 20240611;

export interface StandardSlot {
  standard: StandardDef;
  size: number;
  parkingSpace?: string;
  /**
   * Either 1 or 0, and 1 only when parkingSpace is set.
   */
  isParkingSpaceConsidered: number;
  /** Where in its cycle the free count starts, 0..1, and how long a cycle lasts. */
  phase: number;
  periodMinutes: number;
}

export interface OperatorBlock {
  operator: OperatorDef;
  standards: StandardSlot[];
  /**
   * Concerns the children, not this block: it lets a single standard go out as a bare object
   * instead of a list of one. The flag in TypeBlock does the same for its operators.
   */
  sendAsObject: boolean;
}

export interface TypeBlock {
  type: ChargerTypeDef;
  operators: OperatorBlock[];
  sendAsObject: boolean;
}

export interface OpeningPeriod {
  periodStart: string;
  /**
   * May be "24:00", as in the weekday pattern, while the round-the-clock pattern ends at "23:59".
   * Code that parses it has to accept both.
   */
  periodEnd: string;
  excludePublicHoliday: boolean;
  /**
   * 1 is Monday and 7 is Sunday, as the patterns and their texts show.
   */
  weekdays: number[];
}

/**
 * The text and the periods are written separately and nothing compares them, so a change to one
 * needs the same change in the other.
 */
export interface OpeningHours {
  text: Names;
  periods: OpeningPeriod[];
}

export interface CarParkFact {
  id: number;
  district: DistrictFact;
  anchor: Anchor;
  name: Names;
  address: Names;
  /** A few car parks have no Simplified Chinese texts at all. */
  hasSimplified: boolean;
  /**
   * Kept at full precision; rounding happens when the JSON is written.
   */
  lat: number;
  lng: number;
  hours: OpeningHours;
  hoursAsObject: boolean;
  types: TypeBlock[];
  typesAsObject: boolean;
  vehicleTypeIds: number[];
  /**
   * A disabled car park is still generated and written with its chargers and counts; only this
   * flag tells it apart.
   */
  isEnable: boolean;
  hasLiveFigures: boolean;
  spChar?: string;
  remark?: Names;
}

/**
 * Order and length both shape the names: carParkName steps through the list and raises the phase
 * after each full pass, so adding a kind renames car parks from the ninth at each anchor on.
 */
const kinds: readonly Names[] = [
  names('Plaza', '廣場', '广场'),
  names('Centre', '中心', '中心'),
  names('Garden', '花園', '花园'),
  names('Court', '苑', '苑'),
  names('Building', '大廈', '大厦'),
  names('Tower', '大樓', '大楼'),
  names('Mall', '商場', '商场'),
  names('Terrace', '台', '台'),
];

const everyDay = [1, 2, 3, 4, 5, 6, 7];
const hourPatterns: readonly OpeningHours[] = [
  {
    text: names('24 hours', '24小時', '24小时'),
    periods: [period('00:00', '23:59', false, everyDay)],
  },
  {
    text: names('07:00 - 23:00 daily', '每日 07:00 - 23:00', '每日 07:00 - 23:00'),
    periods: [period('07:00', '23:00', false, everyDay)],
  },
  {
    text: names(
      'Mon to Sat 08:00 - 22:00, closed on Sundays and public holidays',
      '星期一至六 08:00 - 22:00，星期日及公眾假期休息',
      '星期一至六 08:00 - 22:00，星期日及公众假期休息',
    ),
    periods: [period('08:00', '22:00', true, [1, 2, 3, 4, 5, 6])],
  },
  {
    text: names(
      'Mon to Fri 07:00 - 24:00; Sat and Sun 09:00 - 21:00',
      '星期一至五 07:00 - 24:00；星期六及日 09:00 - 21:00',
      '星期一至五 07:00 - 24:00；星期六及日 09:00 - 21:00',
    ),
    periods: [
      period('07:00', '24:00', false, [1, 2, 3, 4, 5]),
      period('09:00', '21:00', false, [6, 7]),
    ],
  },
];

const parkingSpaces = [
  'B1',
  'B2',
  'L3',
  'G/F',
  'B1-B3',
  'L2-L4',
  'B1 to B3 levels',
  'Level 5 near lift lobby',
  'Roof',
];

/**
 * The texts contain HTML tags and are sent as they are, so a reader has to render or strip them.
 */
const remarks: readonly Names[] = [
  names(
    '<p>Chargers on <b>B2</b> are under maintenance.</p>',
    '<p><b>B2</b>的充電器正在維修。</p>',
    '<p><b>B2</b>的充电器正在维修。</p>',
  ),
  names(
    '<p>Height limit <b>2.0 m</b>.</p>',
    '<p>限高 <b>2.0 米</b>。</p>',
    '<p>限高 <b>2.0 米</b>。</p>',
  ),
  names(
    '<p>Charging is free for the first <i>30 minutes</i>.</p>',
    '<p>首<i>30分鐘</i>免費充電。</p>',
    '<p>首<i>30分钟</i>免费充电。</p>',
  ),
];

/**
 * Must remain a function declaration: hourPatterns calls it while the module loads, before this
 * point is reached, which works only through hoisting.
 */
function period(
  periodStart: string,
  periodEnd: string,
  excludePublicHoliday: boolean,
  weekdays: number[],
): OpeningPeriod {
  return { periodStart, periodEnd, excludePublicHoliday, weekdays };
}

/**
 * One generator runs through all car parks in index order, so asking for 10 gives the first ten of
 * a run of 500. A count of 0 gives an empty list.
 */
export function generateCarParks(count: number, seed = CAR_PARK_SEED): CarParkFact[] {
  const random = new Random(seed);
  return Array.from({ length: count }, (_, index) => generateCarPark(random, index));
}

function generateCarPark(random: Random, index: number): CarParkFact {
  const anchor = anchors[index % anchors.length];
  const district = districtOf(anchor);
  // Uses two random numbers per attempt, so how many are consumed depends on the land data.
  // Different land data can therefore alter all later draws.
  const [lat, lng] = jitter(random, anchor);
  const id = index + 1;
  const types = random
    .some(chargerTypes, random.pick([1, 1, 2, 2, 3]))
    .map((type) => typeBlock(random, type));
  // The fields are evaluated from top to bottom and many of them draw from the shared sequence.
  // Reordering them, or adding a draw in the middle, changes the values that follow and every
  // later car park. Some draws are conditional: typesAsObject draws only when there is a single
  // type.
  return {
    id,
    district,
    anchor,
    name: carParkName(anchor, Math.floor(index / anchors.length)),
    address: address(anchor, random.int(1, 388)),
    hasSimplified: !random.chance(0.04),
    lat,
    lng,
    hours: random.pick(hourPatterns),
    hoursAsObject: random.chance(0.3),
    types,
    typesAsObject: types.length === 1 && random.chance(0.3),
    vehicleTypeIds: vehicleTypes(random),
    isEnable: !random.chance(0.03),
    hasLiveFigures: !random.chance(0.04),
    spChar: random.chance(0.05) ? random.pick(['*', '#']) : undefined,
    remark: random.chance(0.06) ? random.pick(remarks) : undefined,
  };
}

function districtOf(anchor: Anchor): DistrictFact {
  const district = districts.find((entry) => entry.districtKey === anchor.districtKey);
  // Stops the whole generation rather than sending a car park without area and district ids.
  if (district === undefined) throw new Error(`Anchor ${anchor.place.en} names no district`);
  return district;
}

const METRES_PER_DEGREE = 111_320;

/**
 * A draw that falls into the sea is drawn again; after a few misses the car
 * park stands at the anchor itself, which is on land.
 */
const DRAWS = 12;
/**
 * Loaded on the first jitter and then kept for the life of the module, so importing this module
 * does not load it.
 */
let land: LandData | undefined;

function jitter(random: Random, anchor: Anchor): [number, number] {
  land ??= loadLand();
  for (let draw = 0; draw < DRAWS; draw++) {
    const point = pointNear(random, anchor, anchor.radiusM);
    if (isOnHongKongLand(land, point[0], point[1])) return point;
  }
  return [anchor.lat, anchor.lng];
}

/** A uniformly random point within `radiusM` of the anchor. */
function pointNear(random: Random, anchor: Anchor, radiusM: number): [number, number] {
  const angle = random.next() * 2 * Math.PI;
  // The square root keeps the spread even over the area, since area grows with the square of the
  // radius. A draw of 0.25 gives half the radius, and a quarter of the circle's area does lie
  // within that. Without the root, points would crowd around the anchor.
  const distance = radiusM * Math.sqrt(random.next());
  const dLat = (distance * Math.sin(angle)) / METRES_PER_DEGREE;
  // A degree of longitude shrinks with the cosine of the latitude, about 0.925 here, so the same
  // distance needs more degrees than it does northwards.
  const dLng =
    (distance * Math.cos(angle)) / (METRES_PER_DEGREE * Math.cos((anchor.lat * Math.PI) / 180));
  return [anchor.lat + dLat, anchor.lng + dLng];
}

/** The n-th car park at an anchor: kinds in turn, then "Phase 2" of each and so on. */
function carParkName(anchor: Anchor, n: number): Names {
  const kind = kinds[n % kinds.length];
  // For n = 7 this is phase 1 with the last kind, and for n = 8 phase 2 with the first kind again.
  // With 63 anchors, phase 2 begins at index 504.
  const phase = Math.floor(n / kinds.length) + 1;
  const { place } = anchor;
  if (phase === 1) {
    return names(
      `${place.en} ${kind.en} Car Park`,
      `${place.zh}${kind.zh}停車場`,
      `${place.sc}${kind.sc}停车场`,
    );
  }
  return names(
    `${place.en} ${kind.en} Phase ${phase} Car Park`,
    `${place.zh}${kind.zh}第${phase}期停車場`,
    `${place.sc}${kind.sc}第${phase}期停车场`,
  );
}

function address(anchor: Anchor, number: number): Names {
  const { place, street } = anchor;
  return names(
    `${number} ${street.en}, ${place.en}`,
    `${place.zh}${street.zh}${number}號`,
    `${place.sc}${street.sc}${number}号`,
  );
}

function typeBlock(random: Random, type: ChargerTypeDef): TypeBlock {
  const blocks = random
    .some(operators, random.pick([1, 1, 1, 2]))
    .map((operator) => operatorBlock(random, type, operator));
  return { type, operators: blocks, sendAsObject: blocks.length === 1 && random.chance(0.3) };
}

function operatorBlock(random: Random, type: ChargerTypeDef, operator: OperatorDef): OperatorBlock {
  // Standards come from the type's own list, so a quick charger never gets a 13A socket. The third
  // argument below limits a slot's size, with a lower limit for quick chargers.
  const ids = random.some(type.standardIds, random.int(1, 2));
  const slots = ids.map((id) =>
    standardSlot(random, standardById(id), type.code === 'QUICK' ? 4 : 10),
  );
  return { operator, standards: slots, sendAsObject: slots.length === 1 && random.chance(0.3) };
}

function standardSlot(random: Random, standard: StandardDef, maxSize: number): StandardSlot {
  const parkingSpace = random.chance(0.7) ? random.pick(parkingSpaces) : undefined;
  return {
    standard,
    size: random.int(1, maxSize),
    parkingSpace,
    isParkingSpaceConsidered: parkingSpace !== undefined && random.chance(0.5) ? 1 : 0,
    phase: random.next(),
    periodMinutes: random.int(20, 90),
  };
}

/**
 * Private cars are always included and each other type is drawn on its own. The ids are written
 * out here and not looked up, so they must match the entries of vehicleTypes.
 */
function vehicleTypes(random: Random): number[] {
  const extra = [2, 3, 4].filter(() => random.chance(0.25));
  return [1, ...extra];
}
