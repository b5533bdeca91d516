/*
 * Checks that `Notation.fromMap` turns a position into its colour, names the failing key, and
 * gives captions that follow the loaded language. `S.load` changes state shared by the tests, so
 * English is loaded again after each one.
 */
import { NotationColor } from '../constants/notationColor';
import { S } from '../generated/l10n';
import { Notation } from './notation';
import { readErrorAt } from './readErrorAt.testing';

const entry = { id: 1, color: 3, minIndex: 2, maxIndex: 99 };

describe('Notation', () => {
  afterEach(() => {
    S.load({ languageCode: 'en' });
  });

  it('reads the colour by its position', () => {
    expect(
      NotationColor.values.map((_, color) => Notation.fromMap({ ...entry, color }).color),
    ).toEqual(NotationColor.values);
  });

  // The -1 row matters because `at(-1)` counts from the end and would give the last colour;
  // `colorAt` has to refuse negatives itself. An undefined `maxIndex` overrides the one spread
  // from `entry` and reads as missing.
  it.each([
    ['a colour 5', { color: 5 }, 'color'],
    ['a colour -1', { color: -1 }, 'color'],
    ['a colour as text', { color: 'green' }, 'color'],
    ['no maxIndex', { maxIndex: undefined }, 'maxIndex'],
    ['a fractional minIndex', { minIndex: 0.5 }, 'minIndex'],
  ])('fails on %s', (_, change, path) => {
    expect(() => Notation.fromMap({ ...entry, ...change })).toThrow(readErrorAt(path));
  });

  it.each([
    [NotationColor.red, 'Full', '已滿'],
    [NotationColor.yellow, 'Limited', '少量'],
    [NotationColor.green, 'Available', '尚有'],
    [NotationColor.blue, 'No real-time status', '沒有實時資訊'],
    [NotationColor.undefined, 'Suspended real-time status', '實時資訊延遲'],
  ])('captions %s in the language loaded last', (color, english, traditional) => {
    const notation = Notation.fromMap({ ...entry, color: color.index });
    // One notation is asked under both languages, so a caption stored when the record was read
    // would fail the second check.
    S.load({ languageCode: 'en' });
    expect(notation.titleChi).toBe(english);
    S.load({ languageCode: 'zh', scriptCode: 'Hant' });
    expect(notation.titleChi).toBe(traditional);
  });

  it('follows a language switch after it was read', () => {
    const blue = Notation.fromMap({ ...entry, color: 4 });
    S.load({ languageCode: 'zh', scriptCode: 'Hans' });
    expect(blue.titleChi).toBe('没有实时资讯');
  });

  it('compares all fields', () => {
    const a = Notation.fromMap(entry);
    expect(a.equals(Notation.fromMap(entry))).toBe(true);
    expect(a.hashCode()).toBe(Notation.fromMap(entry).hashCode());
    expect(a.equals(Notation.fromMap({ ...entry, color: 2 }))).toBe(false);
  });
});
