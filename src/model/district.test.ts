/*
 * Checks how areas and districts are read, written in map form and compared. The point to keep in
 * mind is that coordinates arrive as decimal text but leave `toMap` as numbers, so an area
 * survives the round trip through its map and a district does not. The failing cases each change
 * one field of a valid sample, so the expected path belongs to that change alone.
 */
import { Area } from './area';
import { District } from './district';
import { readErrorAt } from './readErrorAt.testing';

const area = { areaID: 'KLN', areaEName: 'Kowloon', areaCName: '九龍', areaScName: '九龙' };

const district = {
  districtID: 5,
  districtKey: 'YTM',
  districtEName: 'Yau Tsim Mong',
  districtCName: '油尖旺',
  districtScName: '油尖旺',
  districtLatitude: '22.3116',
  districtLongitude: '114.1707',
  area,
  isEnable: true,
};

describe('Area', () => {
  it.each([
    ['with a Simplified name', area],
    ['without one', { ...area, areaScName: undefined }],
  ])('reads its map form back as an equal area (%s)', (_, json) => {
    const read = Area.fromMap(json);
    // The key `areaScName` is present even when the area has no such name; its value is then null.
    expect(Object.keys(read.toMap())).toEqual(['areaID', 'areaEName', 'areaCName', 'areaScName']);
    expect(Area.fromMap(read.toMap()).equals(read)).toBe(true);
    expect(Area.fromMap(read.toMap()).hashCode()).toBe(read.hashCode());
  });

  it('writes a missing Simplified name as null', () => {
    expect(Area.fromMap({ ...area, areaScName: null }).toMap().areaScName).toBeNull();
  });

  it.each(['areaID', 'areaEName', 'areaCName'])('requires %s', (key) => {
    // An undefined value counts as a missing key.
    expect(() => Area.fromMap({ ...area, [key]: undefined })).toThrow(readErrorAt(key));
  });
});

describe('District.fromMap', () => {
  it('parses the coordinates from their decimal text and applies the count defaults', () => {
    expect(District.fromMap(district)).toMatchObject({
      lat: 22.3116,
      lng: 114.1707,
      sizeOfCharger: 0,
      availableCharger: -1,
      area: { areaID: 'KLN' },
    });
  });

  it.each(['22', '-22.5', '+0.5', '.5', '2.2e1'])('takes the coordinate text %j', (text) => {
    // The accepted forms include a sign, a bare fraction and an exponent: '2.2e1' reads as 22.
    expect(District.fromMap({ ...district, districtLatitude: text }).lat).toBe(Number(text));
  });

  // `Number` alone would let several of these texts through: '' gives 0, '0x16' gives 22 and '
  // 22.3' gives 22.3. The pattern in `coordinate` is what turns them away.
  it.each([
    ['a coordinate as a number', { districtLatitude: 22.28 }, 'districtLatitude'],
    ['a coordinate that is no number', { districtLongitude: 'east' }, 'districtLongitude'],
    ['an empty coordinate', { districtLatitude: '' }, 'districtLatitude'],
    ['a hexadecimal coordinate', { districtLatitude: '0x16' }, 'districtLatitude'],
    ['a coordinate with spaces', { districtLatitude: ' 22.3' }, 'districtLatitude'],
    ['an infinite coordinate', { districtLatitude: 'Infinity' }, 'districtLatitude'],
    ['an empty area', { area: {} }, 'area.areaID'],
    ['no area', { area: undefined }, 'area'],
    ['no enabled flag', { isEnable: null }, 'isEnable'],
    ['a fractional id', { districtID: 5.5 }, 'districtID'],
  ])('fails on %s', (_, change, path) => {
    expect(() => District.fromMap({ ...district, ...change })).toThrow(readErrorAt(path));
  });
});

describe('District.toMap', () => {
  it('writes the fields in order, with numeric coordinates and the area in map form', () => {
    // The null name is read as undefined and written as null again.
    const map = District.fromMap({ ...district, districtScName: null, sizeOfCharger: 8 }).toMap();
    // Comparing entries, not objects, makes the key order part of the check; `availableCharger`
    // comes before `sizeOfCharger`.
    expect(Object.entries(map)).toEqual([
      ['districtID', 5],
      ['districtKey', 'YTM'],
      ['districtEName', 'Yau Tsim Mong'],
      ['districtCName', '油尖旺'],
      ['districtScName', null],
      ['districtLatitude', 22.3116],
      ['districtLongitude', 114.1707],
      ['area', area],
      ['isEnable', true],
      ['availableCharger', -1],
      ['sizeOfCharger', 8],
    ]);
    // The latitude is now a number where text is required. It is read before the longitude, so it
    // is the one named.
    expect(() => District.fromMap(map)).toThrow(readErrorAt('districtLatitude'));
  });
});

describe('District equality', () => {
  it('compares its area by value', () => {
    const a = District.fromMap(district);
    // A second read builds its own `Area`, so equality here cannot rest on a shared object.
    const b = District.fromMap(district);
    expect([a.equals(b), a.hashCode() === b.hashCode()]).toEqual([true, true]);
    const moved = District.fromMap({ ...district, area: { ...area, areaEName: 'Kowloon East' } });
    expect(a.equals(moved)).toBe(false);
  });
});
