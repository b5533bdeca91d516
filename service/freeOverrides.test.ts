/** @vitest-environment node */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ScopeClient, startServer, type Running } from './testing/http.ts';

type Json = Record<string, unknown>;
interface Standard {
  chargingStandardID: number;
  availableCharger?: number;
  sizeOfCharger: number;
}
/**
 * The totals by type can be a single object instead of an array, which is why the tests read them
 * through list.
 */
interface CarPark {
  id: number;
  availableCharger?: number;
  sizeOfCharger: number;
  districtID: number;
  chargerTotalByTypes: Json | Json[];
}

/**
 * Turns a missing value into an empty array and a single value into an array of one, so callers
 * can always loop.
 */
const list = <T>(value: T | T[] | undefined): T[] =>
  value === undefined ? [] : Array.isArray(value) ? value : [value];
/**
 * The totals are found under either of two field names. The result is flat, one entry per standard
 * within each operator and type, so the same standard id can occur several times.
 */
const standardsOf = (carPark: { chargerTotalByTypes?: unknown; byChargerTypes?: unknown }) =>
  list(carPark.chargerTotalByTypes ?? carPark.byChargerTypes).flatMap((type) =>
    list((type as Json).byOperator as Json[]).flatMap((operator) =>
      list(operator.chargingStandards as Standard[]),
    ),
  );

let running: Running;
let scope: ScopeClient;
let carParks: CarPark[];
/** A car park with CCS chargers (standard 5) and chargers of another standard. */
let mixed: CarPark;

beforeAll(async () => {
  // The clock stands still, so the live wave gives the same figures throughout and only the
  // overrides can change a count. Months count from 0 in Date.UTC, so 5 is June.
  running = await startServer({ testMode: true, now: () => Date.UTC(2024, 5, 1, 4, 30) });
  // The tests share this scope and nothing resets it, so their settings pile up; each test relies
  // on the latest one winning.
  scope = new ScopeClient(running.url, 'free-overrides');
  carParks = (await scope.json<{ data: CarPark[] }>('getCarParkListNew/1')).data;
  const found = carParks.find((carPark) => {
    const ids = standardsOf(carPark).map((standard) => standard.chargingStandardID);
    return ids.includes(5) && ids.some((id) => id !== 5);
  });
  if (found === undefined) throw new Error('no car park with CCS and another standard');
  mixed = found;
});
afterAll(() => running.close());

const set = (body: Json) => scope.send('POST', 'overrides', { carParkFree: body });
/**
 * Fetches the list afresh each time, since the carParks array keeps the counts from before any
 * override.
 */
const listed = async (id: number) =>
  (await scope.json<{ data: CarPark[] }>('getCarParkListNew/1')).data.find((c) => c.id === id);

describe('the free count override', () => {
  it('spreads a car park free count over its chargers, in the list, the status and the district', async () => {
    expect((await set({ id: mixed.id, free: 0 })).status).toBe(200);
    expect((await listed(mixed.id))?.availableCharger).toBe(0);
    // The earlier setting of 0 is still stored; the newer one covers the same chargers and wins.
    expect((await set({ id: mixed.id, free: 2 })).status).toBe(200);
    const carPark = await listed(mixed.id);
    expect(carPark?.availableCharger).toBe(2);
    expect(standardsOf(carPark ?? mixed).reduce((n, s) => n + (s.availableCharger ?? 0), 0)).toBe(
      2,
    );
    const status = await scope.json<Json>(`getChargerStatusByCarParkIdNew/${mixed.id}`);
    expect(status.availableCharger).toBe(2);
  });

  it('sets one standard apart: CCS all busy while the others stay free', async () => {
    // Each group takes at most its own size, so a count above the car park's total fills every
    // group.
    await set({ id: mixed.id, free: 99 });
    // Settings are tried from the newest back. Groups of standard 5 get 0 from this one; it
    // doesn't cover the others, which fall back to the 99 before it. In the opposite order the 99
    // would cover standard 5 as well.
    await set({ id: mixed.id, free: 0, chargingStandardID: 5 });
    const standards = standardsOf((await listed(mixed.id)) ?? mixed);
    for (const standard of standards) {
      const expected = standard.chargingStandardID === 5 ? 0 : standard.sizeOfCharger;
      expect(standard.availableCharger).toBe(expected);
    }
  });

  it('is refused without a count or with a negative one', async () => {
    expect((await set({ id: mixed.id })).status).toBe(400);
    expect((await set({ id: mixed.id, free: -1 })).status).toBe(400);
  });
});
