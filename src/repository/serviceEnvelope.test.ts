/*
 * Checks that one unreadable record in an envelope costs only itself, while a body of another
 * shape fails as a whole. The builders make each record as JSON text around one variable value,
 * and the table pairs them with the reader of their model, a good value and a bad one.
 */
import { CarPark } from '../model/carPark';
import { District } from '../model/district';
import { Notation } from '../model/notation';
import type { Reader } from '../model/json';
import { dataRecords, recordId } from './serviceEnvelope';

/**
 * The value is spliced in unquoted, so the caller picks its JSON type: 1e999 is a number that
 * `JSON.parse` turns into Infinity, while '"NaN"' arrives as a string.
 */
const carPark = (id: number, lat: string) =>
  `{"id": ${id}, "carParkEName": "P${id}", "carParkCName": "P${id}", "carParkEAddress": "A",` +
  ` "carParkCAddress": "A", "areaID": "HK", "districtID": 1, "location": {"lat": ${lat}, "lng": 114.1}}`;
const district = (id: number, lat: string) =>
  `{"districtID": ${id}, "districtKey": "K${id}", "districtEName": "D", "districtCName": "D",` +
  ` "districtLatitude": ${lat}, "districtLongitude": "114.1", "isEnable": true,` +
  ` "area": {"areaID": "HK", "areaEName": "Hong Kong Island", "areaCName": "香港島"}}`;
const legendEntry = (id: number, maxIndex: string) =>
  `{"id": ${id}, "color": 1, "minIndex": 0, "maxIndex": ${maxIndex}}`;

describe('dataRecords', () => {
  test.each<[string, (id: number, value: string) => string, Reader<unknown>, string, string]>([
    ['a car park latitude of 1e999', carPark, CarPark.fromMap, '22.3', '1e999'],
    ['a car park latitude of "NaN"', carPark, CarPark.fromMap, '22.3', '"NaN"'],
    ['a district latitude of "NaN"', district, District.fromMap, '"22.3"', '"NaN"'],
    ['a district latitude of "1e999"', district, District.fromMap, '"22.3"', '"1e999"'],
    ['a legend entry bound of 1e999', legendEntry, Notation.fromMap, '3', '1e999'],
  ])(
    '%s leaves that record out, named with its id, and reads the others',
    (_, record, read, good, bad) => {
      // The bad record sits in the middle, so reading must go on after the failure.
      const body: unknown = JSON.parse(
        `{"data": [${record(1, good)}, ${record(2, bad)}, ${record(3, good)}]}`,
      );
      const unreadable = vi.fn();
      const records = dataRecords(body, read, (failure, element) =>
        unreadable(failure.path, recordId(element)),
      );
      expect(records).toHaveLength(2);
      // The path counts from zero while the ids count from one, hence data[1] with '2'.
      expect(unreadable).toHaveBeenCalledExactlyOnceWith(
        expect.stringMatching(/^data\[1\]\./),
        '2',
      );
    },
  );

  test('a body that is not an envelope still fails as a whole', () => {
    expect(() => dataRecords('[]', CarPark.fromMap, vi.fn())).toThrow(/not a JSON object/);
  });
});
