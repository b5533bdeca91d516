/*
 * Pins down the reading rules of `JsonReader` on small hand-written maps: which values a kind
 * takes, what a missing or null key gives, and how a failure's path grows as it passes up through
 * nested reads. Most cases are tables run through `it.each`. The failure tests mostly match on the
 * error's class and path through `readErrorAt`, so the wording of a reason can change without
 * breaking them.
 */
import { Weekday } from '../constants/weekday';
import { flag, integer, JsonReader, object, real, text, type Kind } from './json';
import type { RecordReadError } from './readError';
import { readErrorAt } from './readErrorAt.testing';

describe('JsonReader', () => {
  // Each row holds a label, the kind, values it must take and values it must refuse. Null is not
  // among the refused ones, because `optional` turns it into undefined before the kind is asked.
  const kinds: [string, Kind<unknown>, unknown[], unknown[]][] = [
    ['text', text, ['', 'a'], [1, true, [], {}]],
    ['integer', integer, [0, -3, 22, 1e3], [2.5, '1', true, [], {}]],
    // 22 arrives from JSON.parse exactly like 22.0, so a real takes whole numbers too.
    ['real', real, [22, 22.28, -0.5, 1e-3], ['22.28', true, [], {}]],
    ['boolean', flag, [true, false], [0, 'true', [], {}]],
    ['object', object, [{}, { a: 1 }], [[], 'x', 1]],
  ];

  it.each(kinds)('%s: takes its own kind and fails on others', (_, kind, good, bad) => {
    for (const value of good)
      expect(JsonReader.of({ k: value }).required('k', kind)).toEqual(value);
    for (const value of bad) {
      // Read through `optional`, as a wrong kind must fail even where the key may be absent.
      expect(() => JsonReader.of({ k: value }).optional('k', kind)).toThrow(readErrorAt('k'));
    }
  });

  it.each([
    ['absent', {}],
    ['null', { k: null }],
  ])('treats a %s key as no value: default, undefined, or a missing required key', (_, map) => {
    const r = JsonReader.of(map);
    expect(r.withDefault('k', integer, -1)).toBe(-1);
    expect(r.optional('k', text)).toBeUndefined();
    expect(() => r.required('k', text)).toThrow('Cannot read "k": required but missing');
  });

  it('ignores keys inherited from the prototype', () => {
    // The plain lookup finds the inherited function, which `text` does not take; `raw` then sees
    // that the key is not the object's own, and the result is undefined instead of an error.
    expect(JsonReader.of({}).optional('toString', text)).toBeUndefined();
  });

  // `it.each` spreads each row into arguments, so `[[]]` passes an empty array and `[null]` passes
  // null.
  it.each([[null], [[]], ['x'], [3]])('refuses %j as the object to read', (value) => {
    expect(() => JsonReader.of(value)).toThrow(readErrorAt(''));
    expect(() => JsonReader.of(value)).toThrow(/^Cannot read record: expected object/);
  });

  // Serves as element reader below; it fails with the path `n`, which the list then extends.
  const one = (map: Record<string, unknown>) => JsonReader.of(map).required('n', integer);

  it.each([
    ['an array', { l: [{ n: 1 }, { n: 2 }] }, [1, 2]],
    ['one object', { l: { n: 7 } }, [7]],
    ['an empty array', { l: [] }, []],
    ['null', { l: null }, []],
    ['absent', {}, []],
  ])('reads a list given as %s', (_, map, expected) => {
    expect(JsonReader.of(map).list('l', one)).toEqual(expected);
  });

  // Null means an empty list only in place of the list itself; as an element it is refused. A
  // single object has no index, hence `l.n` and not `l[0].n`.
  it.each([
    ['a text in place of the list', { l: 'x' }, 'l'],
    ['a number in the array', { l: [{ n: 1 }, 2] }, 'l[1]'],
    ['null in the array', { l: [null] }, 'l[0]'],
    ['a bad element', { l: [{ n: 1 }, { n: 'x' }] }, 'l[1].n'],
    ['a bad single object', { l: { n: 1.5 } }, 'l.n'],
  ])('names the path of %s', (_, map, path) => {
    expect(() => JsonReader.of(map).list('l', one)).toThrow(readErrorAt(path));
  });

  it.each([
    ['an array', { l: [{ n: 1 }, { n: 'x' }, 3] }, [1], ['l[1].n', 'l[2]']],
    ['one object', { l: { n: 'x' } }, [], ['l.n']],
    ['absent', {}, [], []],
  ])('leaves out the unreadable elements of %s, each under its path', (_, map, read, paths) => {
    const onUnreadable = vi.fn();
    expect(JsonReader.of(map).readableList('l', one, onUnreadable)).toEqual(read);
    // The text under `n` fails inside `one` and gives `l[1].n`, while 3 is no object and fails at
    // `l[2]` itself.
    expect(onUnreadable.mock.calls.map(([failure]) => (failure as RecordReadError).path)).toEqual(
      paths,
    );
  });

  it('names nested paths from the outermost record down', () => {
    const inner = (map: Record<string, unknown>) => JsonReader.of(map).list('b', one);
    // The error starts as `n`, becomes `b[1].n` in the inner list and `a[1].b[1].n` in the outer
    // one. The first element of `a` has no `b`, which reads as an empty list.
    const read = () => JsonReader.of({ a: [{}, { b: [{ n: 1 }, {}] }] }).list('a', inner);
    expect(read).toThrow(readErrorAt('a[1].b[1].n'));
    expect(read).toThrow('Cannot read "a[1].b[1].n": required but missing');
  });

  it('reads sub-records under their key, required or not', () => {
    const r = JsonReader.of({ o: { n: 'x' } });
    expect(() => r.optionalRecord('o', one)).toThrow(readErrorAt('o.n'));
    expect(() => r.requiredRecord('p', one)).toThrow(readErrorAt('p'));
    expect(r.optionalRecord('p', one)).toBeUndefined();
  });

  it.each([
    [
      [1, 7],
      [Weekday.MON, Weekday.SUN],
    ],
    [
      [3, 3, 2],
      [Weekday.WED, Weekday.WED, Weekday.TUE],
    ],
    [null, []],
    [undefined, []],
  ])('reads weekdays %j in the order given', (days, expected) => {
    expect(JsonReader.of({ w: days }).weekdays('w')).toEqual(expected);
  });

  // A lone day number is refused at `w`, as `weekdays` has no counterpart to the single object
  // that `list` takes.
  it.each([
    [[0], 'w[0]'],
    [[1, 8], 'w[1]'],
    [[1.5], 'w[0]'],
    [['1'], 'w[0]'],
    [[null], 'w[0]'],
    [1, 'w'],
    [{ 0: 1 }, 'w'],
  ])('refuses weekdays %j at %s', (days, path) => {
    expect(() => JsonReader.of({ w: days }).weekdays('w')).toThrow(readErrorAt(path));
  });
});
