/*
 * Checks the car park states and two of the events as plain values, with no container or service.
 * Most tests build a state through `loaded`, overriding just the fields they are about, and
 * compare ids rather than whole records. They cover equality by time stamp, copying, printing,
 * favourites, and the grouping by area and district for the list and the search.
 */
import { areas, carParks, districts, notation } from './carPark.fixture';
import { fallbackNotation } from './carParkNotation';
import {
  CarParkInitial,
  CarparkInitialSuccess,
  CarParkLoadFailure,
  CarParkLoadInProgress,
  CarparkLoadSuccess,
  type CarParkData,
} from './carParkState';
import { CarparkUpdateChargerByFilter, CarparkUpdateChargerStatus } from './carParkEvent';
import { Filter } from './filter';

const at = (ms: number) => new Date(ms);

/**
 * A complete state with fixed times; `changes` is spread last and so wins over the defaults. The
 * shown and the full list are the same array unless a test overrides one of them.
 */
function loaded(changes: Partial<CarParkData> = {}): CarparkInitialSuccess {
  const list = carParks();
  return new CarparkInitialSuccess({
    favouriteCarParkIds: [],
    carParks: list,
    carParksFullList: list,
    districts,
    area: areas,
    notation: [...notation, fallbackNotation()],
    searchResults: undefined,
    lastUpdate: at(1000),
    filters: [],
    figuresTime: at(1000),
    refreshFailed: false,
    fromStore: false,
    ...changes,
  });
}

/** Areas as [areaID, [districtKey, [car park ids]]]. */
function shape(state: CarparkInitialSuccess, searched = false) {
  const groups = searched
    ? state.searchedCarParkGrpByDistrictArea()
    : state.carParkGrpByDistrictArea();
  return groups.map((area) => [
    area.areaID,
    area.districts.map((district) => [
      district.districtKey,
      district.carParks.map((carPark) => carPark.id),
    ]),
  ]);
}

// Equality looks at the time alone, across the kinds: an initial state equals a loaded one with
// the same stamp, even if their favourites differ. A failure stands outside this family.
describe('CarParkInitial family equality', () => {
  test.each([
    [new CarParkInitial(at(5)), new CarParkLoadInProgress(at(5)), true],
    [new CarParkInitial(at(5)), loaded({ lastUpdate: at(5) }), true],
    [
      loaded({ lastUpdate: at(5), favouriteCarParkIds: [1] }),
      new CarparkLoadSuccess(loaded({ lastUpdate: at(5) }).data()),
      true,
    ],
    [loaded({ lastUpdate: at(5) }), loaded({ lastUpdate: at(6) }), false],
    [new CarParkInitial(at(5)), new CarParkLoadFailure('x'), false],
  ])('%s = %s: %s', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Equal states must have equal hashes. The cast holds because the one row with a failure
    // expects false and never gets here.
    if (equal) expect(a.hashCode()).toBe((b as CarParkInitial).hashCode());
  });

  // Both can be made within one millisecond, so a bare clock reading would not reliably keep them
  // apart.
  test('states made one after another without a time differ', () => {
    expect(new CarParkLoadInProgress().equals(new CarParkLoadInProgress())).toBe(false);
  });
});

describe('CarparkInitialSuccess', () => {
  test('a copy keeps its kind, and takes the full list, areas and legend from the source', () => {
    const source = new CarparkLoadSuccess(loaded().data());
    // Emptying the shown list must not touch the full one, from which a later filter can bring car
    // parks back.
    const copy = source.copyWith({ carParks: [], favouriteCarParkIds: [3], lastUpdate: at(9) });
    expect(copy).toBeInstanceOf(CarparkLoadSuccess);
    expect([copy.carParks, copy.favouriteCarParkIds, copy.lastUpdate]).toEqual([[], [3], at(9)]);
    expect([copy.carParksFullList, copy.area, copy.notation]).toEqual([
      source.carParksFullList,
      source.area,
      source.notation,
    ]);
    // The other direction: copying the plain kind must not turn it into a CarparkLoadSuccess.
    expect(loaded().copyWith({})).not.toBeInstanceOf(CarparkLoadSuccess);
  });

  test('prints ids, district keys, area ids and the legend', () => {
    // The shown list is cut to two while the full list keeps five, so the two cannot be mixed up
    // in the text. The undefined search results print as an empty list.
    const state = new CarparkLoadSuccess(
      loaded({
        favouriteCarParkIds: [2],
        carParks: carParks().slice(0, 2),
        notation: [fallbackNotation()],
      }).data(),
    );
    expect(String(state)).toBe(
      'CarparkLoadSuccess(favouriteCarParkIds: [2], carParks: [1, 2], carParksFullList: [1, 2, 3, 4, 5], ' +
        'districts: [A1, B1, A2], area: [HK, KLN], notation: [Notation(id: -1, color: NotationColor.undefined, ' +
        'minIndex: -1, maxIndex: -1)], searchResults: [])',
    );
    expect(String(new CarParkLoadFailure('boom'))).toBe('CarParkLoadFailure(error: boom)');
  });

  test.each([
    [[], 1, false],
    [[2, 3], 3, true],
    [[2, 3], 1, false],
  ])('favourites %j: car park %i is a favourite: %s', (favouriteCarParkIds, id, expected) => {
    const state = loaded({ favouriteCarParkIds });
    expect(state.isFavouriteCarPark(carParks()[id - 1])).toBe(expected);
  });
});

describe('list views', () => {
  // A1 opens HK, B1 opens KLN, and A2 then joins the HK group already there instead of starting
  // another.
  test('groups by area in the order of first districts: A1, B1, A2 give HK (A1, A2), then KLN (B1)', () => {
    // Car park 5 belongs to no known district and is in no group.
    expect(shape(loaded())).toEqual([
      [
        'HK',
        [
          ['A1', [1, 4]],
          ['A2', [3]],
        ],
      ],
      ['KLN', [['B1', [2]]]],
    ]);
  });

  // With only car park 2 shown, A1 and A2 are empty and drop out before areas are formed, so HK
  // never appears.
  test.each([
    ['no car parks', [], []],
    [
      'a district without car parks is left out',
      [1, 3],
      [
        [
          'HK',
          [
            ['A1', [1]],
            ['A2', [3]],
          ],
        ],
      ],
    ],
    ['an area whose districts are all empty is left out', [2], [['KLN', [['B1', [2]]]]]],
  ])('%s', (_name, shown, expected) => {
    const list = carParks();
    // Only the shown list is narrowed. The full list still holds all five, so grouping from the
    // wrong list would fail here.
    const state = loaded({
      carParks: list.filter((carPark) => (shown as number[]).includes(carPark.id)),
    });
    expect(shape(state)).toEqual(expected);
  });

  test("groups carry the map forms of district and area, and the state's own car parks", () => {
    const state = loaded();
    const [hk] = state.carParkGrpByDistrictArea();
    // Taking `carParks` out leaves exactly the district's map form, hence the strict comparison.
    // The area still carries its `districts`, so it is matched loosely.
    const { carParks: inA1, ...a1 } = hk.districts[0];
    expect(a1).toEqual(districts[0].toMap());
    expect(hk).toMatchObject(areas[0].toMap());
    // `toBe` asks for the same object, not an equal copy: grouping must not clone car parks.
    expect(inA1[0]).toBe(state.carParks[0]);
  });

  test('search results group the same way; a search without matches gives no groups', () => {
    const list = carParks();
    expect(shape(loaded({ searchResults: [list[3], list[1]] }), true)).toEqual([
      ['HK', [['A1', [4]]]],
      ['KLN', [['B1', [2]]]],
    ]);
    // An empty array is a search that found nothing, unlike the default undefined.
    expect(shape(loaded({ searchResults: [] }), true)).toEqual([]);
  });

  test('groups take the order of a given ordering of the car parks, search results too', () => {
    const list = carParks();
    const state = loaded({ searchResults: [list[0], list[3], list[1]] });
    // The order is 4, 3, 2, 1, so A1 lists 4 before 1. In the search, 3 is left out because it is
    // not among the results. All arrays share the objects of one list, as `keptOf` matches by
    // identity and not by id.
    const ordered = [list[3], list[2], list[1], list[0]];
    const ids = (groups: ReturnType<typeof state.carParkGrpByDistrictArea>) =>
      groups.map((area) => area.districts.map((district) => district.carParks.map((c) => c.id)));
    expect(ids(state.carParkGrpByDistrictArea(ordered))).toEqual([[[4, 1], [3]], [[2]]]);
    expect(ids(state.searchedCarParkGrpByDistrictArea(ordered))).toEqual([[[4, 1]], [[2]]]);
  });

  test('favourites come from the full list in its order, once each, hidden ones included', () => {
    const list = carParks();
    // Only car park 1 is shown, yet 2 and 4 are found. The ids 4, 2, 4 come out as 2, 4 because
    // the full list is walked, not the ids.
    const state = loaded({
      carParks: [list[0]],
      carParksFullList: list,
      favouriteCarParkIds: [4, 2, 4],
    });
    expect(state.favouriteCarParks().map((carPark) => carPark.id)).toEqual([2, 4]);
    expect(loaded().favouriteCarParks()).toEqual([]);
  });
});

describe('car park events', () => {
  // Builds new Filter objects on each call, so the filter events below can be equal only by
  // content, not by reference.
  const filters = () => [new Filter({ titleEn: 'Charger Type', optionIds: [';1;'] })];

  test('compare and print by their fields', () => {
    // Different filters, same flag: still equal, since a status refresh compares the flag alone.
    expect(
      new CarparkUpdateChargerStatus(filters(), true).equals(
        new CarparkUpdateChargerStatus([], true),
      ),
    ).toBe(true);
    expect(
      new CarparkUpdateChargerStatus([], true).equals(new CarparkUpdateChargerStatus([], false)),
    ).toBe(false);
    expect(
      new CarparkUpdateChargerByFilter(filters(), false).equals(
        new CarparkUpdateChargerByFilter(filters(), false),
      ),
    ).toBe(true);
    expect(
      new CarparkUpdateChargerByFilter(filters(), false).equals(
        new CarparkUpdateChargerByFilter([], false),
      ),
    ).toBe(false);
    expect(String(new CarparkUpdateChargerStatus([], true))).toBe(
      'CarparkUpdateChargerStatus(isAutoRefresh: true)',
    );
    expect(String(new CarparkUpdateChargerByFilter(filters(), false))).toBe(
      'CarparkUpdateChargerByFilter(filterOption: [Filter(titleEn: Charger Type, titleCh: undefined, titleSc: undefined, ' +
        'optionIds: [;1;], optionLabels: null)], isAutoRefresh: false)',
    );
  });
});
