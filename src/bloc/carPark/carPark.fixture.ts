/**
 * Small test data for the car park container: two areas, three districts
 * listed A1, B1, A2, a legend with overlapping ranges, and five car parks
 * whose filter texts and counts each exercise one rule.
 */
import { Area } from '../../model/area';
import { CarPark } from '../../model/carPark';
import { District } from '../../model/district';
import { Notation } from '../../model/notation';
import { packedBody } from '../../platform/listDiff';
import type { CarParkListResult } from '../../repository/apiRepository';
import type { CarParkService } from './carParkBloc';

export const areas = [
  Area.fromMap({ areaID: 'HK', areaEName: 'Hong Kong Island', areaCName: '香港島' }),
  Area.fromMap({ areaID: 'KLN', areaEName: 'Kowloon', areaCName: '九龍', areaScName: '九龙' }),
];

function district(districtID: number, districtKey: string, area: Area): District {
  return District.fromMap({
    districtID,
    districtKey,
    districtEName: districtKey,
    districtCName: districtKey,
    districtLatitude: '22.28',
    districtLongitude: '114.15',
    area: area.toMap(),
    isEnable: true,
  });
}

export const districts = [
  district(1, 'A1', areas[0]),
  district(2, 'B1', areas[1]),
  district(3, 'A2', areas[0]),
];

/** 0 red; 1 to 3 yellow, but green (1 to 99) comes later and wins; 100 blue (maintenance). */
export const notation = [
  Notation.fromMap({ id: 1, color: 1, minIndex: 0, maxIndex: 0 }),
  Notation.fromMap({ id: 2, color: 2, minIndex: 1, maxIndex: 3 }),
  Notation.fromMap({ id: 3, color: 3, minIndex: 1, maxIndex: 99 }),
  Notation.fromMap({ id: 4, color: 4, minIndex: 100, maxIndex: 100 }),
];

type CarParkSpec = [
  id: number,
  name: string,
  districtID: number,
  free: number,
  ids: Record<string, string>,
];

const specs: CarParkSpec[] = [
  [
    1,
    'Alpha Plaza',
    1,
    2,
    { chargerTypeIDAll: ';1;2;', chargerStandardIDAll: ';5;', vehicleTypeIDAll: ';9;' },
  ],
  [
    2,
    'beta tower',
    2,
    -1,
    { chargerTypeIDAll: ';12;', chargerStandardIDAll: ';6;', vehicleTypeIDAll: ';9;' },
  ],
  [3, 'Gamma Court', 3, 0, { chargerTypeIDAll: ';112;', chargerStandardIDAll: ';5;' }],
  [
    4,
    'Delta Centre',
    1,
    100,
    { chargerTypeIDAll: ';2;', chargerStandardIDAll: ';6;', vehicleTypeIDAll: ';9;' },
  ],
  [5, 'Epsilon Yard', 99, 5, {}],
];

/** Fresh records, as one service answer gives them. */
export function carParks(): CarPark[] {
  return specs.map(([id, name, districtID, availableCharger, ids]) =>
    CarPark.fromMap({
      id,
      carParkEName: name,
      carParkCName: `${name}停車場`,
      carParkEAddress: `${id} Road`,
      carParkCAddress: `${id}號`,
      areaID: districtID === 2 ? 'KLN' : 'HK',
      districtID,
      availableCharger,
      sizeOfCharger: 10,
      ...ids,
    }),
  );
}

export const serviceTime = new Date(2026, 0, 2, 10, 30);

/** The four calls of the container, answering from fields a test may change. */
export class FakeCarParkService implements CarParkService {
  lastUpdate: Date | undefined = serviceTime;
  failArea = false;
  /** The car parks each list call answers with (fresh records each time), given the list held. */
  list: (held?: readonly CarPark[]) => CarPark[] = carParks;
  /** The list call fails, as the service client reports it: no car parks. */
  failList = false;
  readonly calls: string[] = [];

  async getNotationConfig(): Promise<Notation[]> {
    this.calls.push('getNotationConfig');
    return [...notation];
  }

  async getArea(): Promise<Area[]> {
    this.calls.push('getArea');
    if (this.failArea) throw new TypeError('area list is not a list');
    return areas;
  }

  async getDistrict(): Promise<District[]> {
    this.calls.push('getDistrict');
    return districts;
  }

  async getCarParkList(held?: readonly CarPark[]): Promise<CarParkListResult> {
    this.calls.push('getCarParkList');
    if (this.failList) return { result: [], lastUpdate: undefined, failed: true };
    const result = this.list(held);
    const body = new TextEncoder().encode(JSON.stringify({ data: result }));
    return { result, lastUpdate: this.lastUpdate, failed: false, packedBody: packedBody([body]) };
  }

  count(call: string): number {
    return this.calls.filter((made) => made === call).length;
  }
}
