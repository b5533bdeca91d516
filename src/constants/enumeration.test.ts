/*
 * Pins the positions, member names and text forms of the enumerations, because positions are what
 * gets stored or exchanged: reordering members would change the meaning of existing numbers.
 */
import { CustomMapType } from './customMapType';
import { Enumeration } from './enumeration';
import { LanguageType } from './languageType';
import { NotationColor } from './notationColor';
import { Weekday } from './weekday';
import { YesNo } from './yesNo';

describe('enumerations', () => {
  // The keys stand in position order, so one list gives both the expected names and, through its
  // indexes, the expected positions.
  const table: [string, readonly Enumeration[], string[]][] = [
    ['CustomMapType', CustomMapType.values, ['hkMap', 'google']],
    ['LanguageType', LanguageType.values, ['en', 'zh', 'cn']],
    ['NotationColor', NotationColor.values, ['undefined', 'red', 'yellow', 'green', 'blue']],
    ['YesNo', YesNo.values, ['yes', 'no']],
    ['Weekday', Weekday.values, ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN']],
  ];

  it.each(table)('%s lists its members by position with their text forms', (type, values, keys) => {
    expect(values.map((m) => m.key)).toEqual(keys);
    // Looking up `values[n]` finds the right member only while each `index` equals its place in
    // the list; three keys must give 0, 1, 2.
    expect(values.map((m) => m.index)).toEqual(keys.map((_, i) => i));
    expect(values.map(String)).toEqual(keys.map((k) => `${type}.${k}`));
  });

  it('reaches members by their static names at the stored positions', () => {
    expect(YesNo.yes.index).toBe(0);
    expect(YesNo.no.index).toBe(1);
    expect(CustomMapType.google.index).toBe(1);
    expect(NotationColor.undefined.index).toBe(0);
    expect(NotationColor.blue.index).toBe(4);
    expect(Weekday.SUN.index).toBe(6);
  });

  it('gives each language its display name', () => {
    expect(LanguageType.values.map((l) => l.name)).toEqual(['English', '繁體中文', '简体中文']);
  });
});
