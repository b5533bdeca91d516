/*
 * Checks which texts parse to a local Date, and with which fields, and which are refused with a
 * RangeError.
 */
import { parseServiceDate } from './serviceDate';

describe('parseServiceDate', () => {
  // Months are zero-based, as `getMonth` gives them, so "-03-" is expected as 2. The "+08:00" row
  // keeps hour 14 and millisecond 123: the zone shifts nothing and the digits 456 are dropped.
  it.each([
    ['2024-03-05T14:07:09.123', [2024, 2, 5, 14, 7, 9, 123]],
    ['2024-03-05T14:07:09.123Z', [2024, 2, 5, 14, 7, 9, 123]],
    ['2024-03-05T14:07:09.123456+08:00', [2024, 2, 5, 14, 7, 9, 123]],
    ['2024-02-29T00:00:00.000', [2024, 1, 29, 0, 0, 0, 0]],
    ['0042-12-31T23:59:59.999', [42, 11, 31, 23, 59, 59, 999]],
  ])(
    'reads %s as local time, ignoring what follows the milliseconds',
    (text, [y, mo, d, h, mi, s, ms]) => {
      const date = parseServiceDate(text);
      expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([y, mo, d]);
      expect([
        date.getHours(),
        date.getMinutes(),
        date.getSeconds(),
        date.getMilliseconds(),
      ]).toEqual([h, mi, s, ms]);
    },
  );

  // The first five fail the pattern, the other six its range checks.
  it.each([
    '',
    '2024-03-05',
    '2024-03-05T14:07:09',
    '2024-03-05 14:07:09.123',
    ' 2024-03-05T14:07:09.123',
    '2024-13-05T14:07:09.123',
    '2023-02-29T14:07:09.123',
    '2024-03-00T14:07:09.123',
    '2024-03-05T24:07:09.123',
    '2024-03-05T14:60:09.123',
    '2024-03-05T14:07:60.123',
  ])('rejects %j', (text) => {
    expect(() => parseServiceDate(text)).toThrow(RangeError);
  });
});
