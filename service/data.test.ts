/** @vitest-environment node */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { anchors } from './data/anchors.ts';
import { generateCarParks } from './data/carParks.ts';
import { ScopeClient, startServer, type Running } from './testing/http.ts';
import { isOnHongKongLand, loadLand } from './tiles/landData.ts';

type Json = Record<string, unknown>;
/**
 * The free count is optional because some car parks send no live figures; the total is expected on
 * each level.
 */
type Counted = Json & { sizeOfCharger: number; availableCharger?: number };

// 12:30:15 in Hong Kong on 1 June 2024.
const CLOCK = Date.UTC(2024, 5, 1, 4, 30, 15);

/** Distance in metres between two points (equirectangular, fine at city scale). */
function metres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // A degree of longitude shrinks with the cosine of the latitude, taken midway between the
  // points. At latitude 22.3, a step of 0.01 degrees is about 1,029 m eastwards but 1,112 m
  // northwards.
  const x = ((lng2 - lng1) * Math.PI * Math.cos((((lat1 + lat2) / 2) * Math.PI) / 180)) / 180;
  const y = ((lat2 - lat1) * Math.PI) / 180;
  return Math.hypot(x, y) * 6_371_000;
}

/**
 * Evens out the two forms the service uses: a list with one entry may arrive as the bare object,
 * and a missing one as undefined, which becomes an empty list.
 */
const list = <T>(value: T | T[] | undefined): T[] =>
  value === undefined ? [] : Array.isArray(value) ? value : [value];
/**
 * Reads texts in which each id has its own pair of semicolons: ";1;;3;" gives 1 and 3. In ";1;3;"
 * the first match would use up the shared semicolon and 3 would be lost.
 */
const ids = (text: unknown) =>
  new Set([...String(text).matchAll(/;(\d+);/g)].map((match) => Number(match[1])));

/**
 * The clock of the shared server. A test that moves it has to set it back to CLOCK, since later
 * tests compare fresh answers with the lists loaded at that time.
 */
let clock = CLOCK;
let running: Running;
let scope: ScopeClient;
let districts: Json[];
let carParks: Json[];
let lastUpdateDate: string;
let filterOptions: Record<string, Json[]>;

// Loads the answers once for the whole file, all at the same clock time; only so can district
// totals and live figures be compared with the car park list.
beforeAll(async () => {
  running = await startServer({ testMode: true, now: () => clock });
  scope = new ScopeClient(running.url, 'data');
  districts = (await scope.json<{ data: Json[] }>('getDistrict')).data;
  ({ data: carParks, lastUpdateDate } = await scope.json<{ data: Json[]; lastUpdateDate: string }>(
    'getCarParkListNew/1',
  ));
  filterOptions = (await scope.json<{ data: Record<string, Json[]> }>('getAppConfigAll')).data;
});
afterAll(() => running.close());

describe('areas and districts', () => {
  it('are the 3 areas and 18 districts, each named in three languages', async () => {
    const areas = (await scope.json<{ data: Json[] }>('getArea')).data;
    expect(areas.map((area) => area.areaID)).toEqual(['HK', 'KLN', 'NT']);
    expect(districts).toHaveLength(18);
    const inArea = (areaID: string) =>
      districts.filter((district) => district.areaID === areaID).length;
    // 4 + 5 + 9 makes 18, so no district names an area outside these three.
    expect(['HK', 'KLN', 'NT'].map(inArea)).toEqual([4, 5, 9]);
    for (const record of [...areas, ...districts]) {
      const names = Object.entries(record).filter(([key]) => /(E|C|Sc)Name$/.test(key));
      expect(names).toHaveLength(3);
      for (const [, name] of names) expect(name).toMatch(/\S/);
    }
  });

  it('send their centres as decimal text on land, and totals over their car parks', () => {
    const land = loadLand();
    for (const district of districts) {
      const centre = [
        Number(district.districtLatitude),
        Number(district.districtLongitude),
      ] as const;
      // The district name is passed as the message, so a failure tells which centre lies in the
      // water.
      expect(isOnHongKongLand(land, ...centre), String(district.districtEName)).toBe(true);
      // Also fails for a number, as toMatch accepts only strings: the coordinates must be sent as
      // text with a decimal point.
      expect(district.districtLatitude).toMatch(/^\d+\.\d+$/);
      expect(district.districtLongitude).toMatch(/^\d+\.\d+$/);
      const own = carParks.filter(
        (carPark) => carPark.districtID === district.districtID,
      ) as Counted[];
      expect(district.sizeOfCharger).toBe(
        own.reduce((total, carPark) => total + carPark.sizeOfCharger, 0),
      );
      // A car park without live figures adds nothing to the free chargers, though its chargers
      // still count in the district's size above.
      expect(district.availableCharger).toBe(
        own.reduce((total, carPark) => total + (carPark.availableCharger ?? 0), 0),
      );
    }
  });
});

describe('car parks', () => {
  it('number 600 by default, with unique ids', () => {
    expect(carParks).toHaveLength(600);
    expect(new Set(carParks.map((carPark) => carPark.id)).size).toBe(600);
  });

  it('stand in their district and area, near the district centre and within their anchor', () => {
    // The answers do not carry the anchor, so the car parks are generated again here and paired by
    // index. This needs the generator to give the same car parks in the same order each time.
    const generated = generateCarParks(600);
    for (const [index, carPark] of carParks.entries()) {
      const district = districts.find((entry) => entry.districtID === carPark.districtID);
      expect(district, `district of car park ${String(carPark.id)}`).toBeDefined();
      expect(carPark.areaID).toBe(district?.areaID);
      const { lat, lng } = carPark.location as { lat: number; lng: number };
      expect(Number.isInteger(lat) || Number.isInteger(lng)).toBe(false);
      const centre = [
        Number(district?.districtLatitude),
        Number(district?.districtLongitude),
      ] as const;
      expect(metres(lat, lng, ...centre)).toBeLessThan(10_000);
      const { anchor } = generated[index];
      expect(anchor.districtKey).toBe(district?.districtKey);
      // The radius belongs to the anchor, so the permitted distance differs from car park to car
      // park; one metre of tolerance is added.
      expect(metres(lat, lng, anchor.lat, anchor.lng)).toBeLessThanOrEqual(anchor.radiusM + 1);
    }
  });

  it('have every district covered by anchors near its centre', () => {
    // Checks the source table itself, not the generated car parks, so a district with too few or
    // misplaced anchors is found even if no car park happens to show it.
    for (const district of districts) {
      const own = anchors.filter((anchor) => anchor.districtKey === district.districtKey);
      expect(own.length).toBeGreaterThanOrEqual(3);
      const centre = [
        Number(district.districtLatitude),
        Number(district.districtLongitude),
      ] as const;
      for (const anchor of own)
        expect(metres(anchor.lat, anchor.lng, ...centre)).toBeLessThan(10_000);
    }
  });

  it('have id texts that list exactly the ids of their breakdown, all known to the filter options', () => {
    const known = (key: string) => new Set(filterOptions[key].map((option) => option.id));
    // The breakdown names an operator by its key while the id text holds numbers; this map
    // translates between them. An operator without a filter option becomes undefined in the set
    // below and makes the comparison fail.
    const operatorIds = new Map(
      filterOptions.ChargerOperator.map((option) => [option.evChargerOperator, option.id]),
    );
    for (const carPark of carParks) {
      // Walks down the breakdown from types to operators to standards. Each level goes through
      // list, as it may hold a single object.
      const types = list(carPark.chargerTotalByTypes as Json | Json[]);
      const operators = types.flatMap((type) => list(type.byOperator as Json | Json[]));
      const standards = operators.flatMap((operator) =>
        list(operator.chargingStandards as Json | Json[]),
      );
      // Comparing sets checks both directions: an id missing from the text fails, and so does one
      // that no charger in the breakdown has.
      expect(ids(carPark.chargerTypeIDAll)).toEqual(
        new Set(standards.map((standard) => standard.type_getId)),
      );
      expect(ids(carPark.chargerOperatorIDAll)).toEqual(
        new Set(operators.map((operator) => operatorIds.get(operator.operator))),
      );
      expect(ids(carPark.chargerStandardIDAll)).toEqual(
        new Set(standards.map((standard) => standard.chargingStandardID)),
      );
      // The ids helper skips whatever does not fit its pattern, so the exact form of the text
      // needs a check of its own.
      expect(String(carPark.chargerTypeIDAll)).toMatch(/^(;\d+;)+$/);
      // Vehicle types appear only here, as the breakdown says nothing about them; their ids are
      // held against the filter options alone.
      for (const [text, key] of [
        [carPark.chargerTypeIDAll, 'ChargerType'],
        [carPark.chargerOperatorIDAll, 'ChargerOperator'],
        [carPark.chargerStandardIDAll, 'ChargerStandard'],
        [carPark.vehicleTypeIDAll, 'VehicleType'],
      ] as const) {
        expect([...ids(text)].every((id) => known(key).has(id))).toBe(true);
      }
    }
  });

  it('have counts that add up at every level and stay within the totals', () => {
    // Compares one level with the level below it. A single child without a free count leaves the
    // parent without one: 2 and 1 give 3, but 2 and undefined give undefined, not 2.
    const check = (parent: Counted, children: Counted[]) => {
      expect(parent.sizeOfCharger).toBe(
        children.reduce((total, child) => total + child.sizeOfCharger, 0),
      );
      const free = children.map((child) => child.availableCharger);
      expect(parent.availableCharger).toBe(
        free.includes(undefined) ? undefined : free.reduce((a = 0, b = 0) => a + b, 0),
      );
      // The bounds apply only where there is a figure; a car park without live data has nothing to
      // compare.
      if (parent.availableCharger !== undefined) {
        expect(parent.availableCharger).toBeGreaterThanOrEqual(0);
        expect(parent.availableCharger).toBeLessThanOrEqual(parent.sizeOfCharger);
      }
    };
    // Repeats the check at three levels: car park against types, type against operators, operator
    // against standards. An error is thus caught at the level where it arises, not only in the
    // sum.
    for (const carPark of carParks as Counted[]) {
      const types = list(carPark.chargerTotalByTypes as Counted[]);
      check(carPark, types);
      for (const type of types) {
        const operators = list(type.byOperator as Counted[]);
        check(type, operators);
        for (const operator of operators)
          check(operator, list(operator.chargingStandards as Counted[]));
      }
    }
  });

  // Irregular records that a client has to cope with. Where a variation can sit deep in the
  // breakdown, the predicate searches the serialised car park instead of walking through it.
  it.each([
    ['disabled', (carPark: Json) => carPark.isEnable === false],
    ['without live figures', (carPark: Json) => !('availableCharger' in carPark)],
    ['without Simplified Chinese', (carPark: Json) => !('carParkScName' in carPark)],
    ['with a marker text', (carPark: Json) => typeof carPark.spChar === 'string'],
    ['with HTML remarks', (carPark: Json) => /<\w+>/.test(String(carPark.remarkEN))],
    [
      'with one charger type as a single object',
      (carPark: Json) => !Array.isArray(carPark.chargerTotalByTypes),
    ],
    [
      'with opening hours as a single object',
      (carPark: Json) => !Array.isArray(carPark.openningHours),
    ],
    ['with several opening periods', (carPark: Json) => list(carPark.openningHours).length > 1],
    [
      'with a single standard object',
      (carPark: Json) => JSON.stringify(carPark).includes('"chargingStandards":{'),
    ],
    [
      'with a parking space text longer than six characters',
      (carPark: Json) => /"parkingSpace":"[^"]{7,}"/.test(JSON.stringify(carPark)),
    ],
  ])('include a few %s', (_case, has) => {
    const count = carParks.filter(has).length;
    // The variation must occur at least once but in fewer than half of the 600 car parks, so that
    // it stays the exception.
    expect(count).toBeGreaterThan(0);
    expect(count).toBeLessThan(300);
  });

  it('have structured opening periods with weekdays 1 to 7', () => {
    for (const carPark of carParks) {
      for (const period of list(carPark.openningHours as Json[])) {
        expect(period).toMatchObject({
          periodStart: expect.any(String),
          periodEnd: expect.any(String),
        });
        expect(typeof period.excludePublicHoliday).toBe('boolean');
        for (const day of period.weekdays as number[]) expect(day >= 1 && day <= 7).toBe(true);
      }
    }
  });

  it('stand on land as the base map draws it, with unique names, also when raised to 5000', () => {
    // Calls the generator directly, since the running server holds only the default number of car
    // parks.
    const many = generateCarParks(5000);
    const land = loadLand();
    const inSea = many.filter((carPark) => !isOnHongKongLand(land, carPark.lat, carPark.lng));
    // Compares place names instead of a count, so a failure lists the anchors whose car parks
    // ended up in the sea.
    expect(inSea.map((carPark) => carPark.anchor.place.en)).toEqual([]);
    expect(new Set(many.map((carPark) => carPark.name.en)).size).toBe(5000);
    expect(new Set(many.map((carPark) => carPark.name.zh)).size).toBe(5000);
  });
});

describe('live status', () => {
  it('agrees with the list at the same moment', async () => {
    const token = await scope.token();
    // Every fifth car park is enough: 120 of the 600, each asked for with a request of its own
    // under one shared token.
    for (const carPark of carParks.filter((_, index) => index % 5 === 0)) {
      const status = (await (
        await scope.get(`getChargerStatusByCarParkIdNew/${String(carPark.id)}`, token)
      ).json()) as Json;
      expect(status.carParkID).toBe(carPark.id);
      // The same breakdown under another name: byChargerTypes in the status, chargerTotalByTypes
      // in the list. A single object in one must be a single object in the other.
      expect(status.byChargerTypes).toEqual(carPark.chargerTotalByTypes);
      for (const key of [
        'availableCharger',
        'sizeOfCharger',
        'isEnable',
        'remarkEN',
        'remarkZH',
        'remarkSC',
        'spChar',
      ]) {
        // A field that is absent from the list reads as undefined and must then be absent from the
        // status too.
        expect(status[key], `${key} of ${String(carPark.id)}`).toEqual(carPark[key]);
      }
    }
  });

  // The first two ids are well-formed numbers without a car park; the other three fail the digit
  // check of the route. Both ways must end in the same empty answer.
  it.each(['999999', '0', 'abc', '-1', '1.5'])(
    'answers an unknown id (%s) with 200 and an empty body',
    async (id) => {
      const response = await scope.get(`getChargerStatusByCarParkIdNew/${id}`, await scope.token());
      expect([response.status, await response.text()]).toEqual([200, '']);
    },
  );

  it('stamps the list with the minute in Hong Kong time, and drifts from minute to minute', async () => {
    // 04:30:15 UTC is 12:30:15 in Hong Kong, and the stamp drops the seconds.
    expect(lastUpdateDate).toBe('2024-06-01T12:30:00.000');
    const at = async (time: number) => {
      clock = time;
      return scope.json<{ data: Counted[]; lastUpdateDate: string }>('getCarParkListNew/1');
    };
    // 40 seconds on it is 12:30:55, still the same minute, so the figures must be identical. Five
    // minutes on it is 12:35:15, stamped as 12:35.
    const sameMinute = await at(CLOCK + 40_000);
    const later = await at(CLOCK + 5 * 60_000);
    // Set back before the assertions, so that a failing one cannot leave the clock moved for the
    // tests that follow.
    clock = CLOCK;
    expect(sameMinute.data).toEqual(carParks);
    expect(later.lastUpdateDate).toBe('2024-06-01T12:35:00.000');
    const changed = later.data.filter(
      (carPark, index) => carPark.availableCharger !== carParks[index].availableCharger,
    );
    // More than a tenth of the 600 car parks must show another free count after five minutes,
    // while the sizes compared next stay fixed.
    expect(changed.length).toBeGreaterThan(60);
    expect(later.data.map((carPark) => carPark.sizeOfCharger)).toEqual(
      carParks.map((carPark) => carPark.sizeOfCharger),
    );
  });

  it('is the same set on every start', async () => {
    // A separate server with its own fixed clock, so that nothing carried over from the first one
    // can make the lists agree.
    const second = await startServer({ testMode: true, now: () => CLOCK });
    try {
      const again = await new ScopeClient(second.url, 'data').json<{ data: Json[] }>(
        'getCarParkListNew/1',
      );
      // Links name the server's own origin; everything else is identical.
      expect(JSON.stringify(again.data).replaceAll(second.url, running.url)).toBe(
        JSON.stringify(carParks),
      );
    } finally {
      // In the finally block, so that the second server is closed even when the comparison fails.
      await second.close();
    }
  });
});

describe('filter options and settings', () => {
  it('use snake case names for types, standards and vehicle types and camel case for operators', () => {
    expect(Object.keys(filterOptions)).toEqual([
      'ChargerOperator',
      'ChargerType',
      'ChargerStandard',
      'VehicleType',
    ]);
    // Operators may carry further keys beyond these, whereas the three other groups are compared
    // key by key and in order.
    expect(Object.keys(filterOptions.ChargerOperator[0])).toEqual(
      expect.arrayContaining([
        'id',
        'evChargerOperator',
        'nameEn',
        'nameCh',
        'nameSc',
        'shortNameEn',
      ]),
    );
    expect(Object.keys(filterOptions.ChargerType[0])).toEqual([
      'id',
      'ev_charger_type',
      'name_en',
      'name_ch',
      'name_sc',
    ]);
    expect(Object.keys(filterOptions.ChargerStandard[0])).toEqual([
      'id',
      'ev_charger_standard',
      'name_en',
      'name_ch',
      'name_sc',
    ]);
    expect(Object.keys(filterOptions.VehicleType[0])).toEqual([
      'id',
      'vehicle_type',
      'name_en',
      'name_ch',
      'name_sc',
    ]);
  });

  it('announce the app version of the package and a default zoom level', async () => {
    // The path is relative to the working directory, so the tests have to be started from the
    // directory that holds package.json.
    const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
    const config = (await scope.json<{ data: Json[] }>('getAppConfig')).data;
    expect(config).toContainEqual({ key: 'appVersion', valueType: 'string', value: version });
    expect(config.map((entry) => entry.key)).toContain('APP_DEFAULT_ZOOM_LEVEL');
  });

  it('have a legend that gives every count from 0 to 9999 a colour', async () => {
    const legend = (
      await scope.json<{ data: { color: number; minIndex: number; maxIndex: number }[] }>(
        'getNotationConfig',
      )
    ).data;
    for (const count of [0, 1, 2, 3, 50, 9999]) {
      // Both ends of a range are inclusive. A count that no entry covers leaves the colour
      // undefined, which fails the comparisons below.
      const entry = legend.find((item) => item.minIndex <= count && count <= item.maxIndex);
      expect(entry?.color).toBeGreaterThanOrEqual(1);
      expect(entry?.color).toBeLessThanOrEqual(4);
    }
  });
});
