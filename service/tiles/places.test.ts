/** @vitest-environment node */
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { dataDir } from './assetDir.ts';
import { labelFontFile } from './labelFont.ts';
import { isOnHongKongLand, loadLand } from './landData.ts';
import { areas, districts } from './places.ts';

describe('place names', () => {
  const land = loadLand();

  // Each row pairs the English name, which fills the test title, with the whole place, which the
  // callback uses.
  test.each([...districts, ...areas].map((place) => [place.en, place]))(
    '%s is named on Hong Kong land',
    (_, place) => {
      expect(isOnHongKongLand(land, place.lat, place.lng)).toBe(true);
    },
  );

  // The negative cases matter because a land check that accepted every point would pass the test
  // above.
  test('open sea and Shenzhen are not Hong Kong land', () => {
    expect(isOnHongKongLand(land, 22.15, 114.15)).toBe(false);
    expect(isOnHongKongLand(land, 22.55, 114.1)).toBe(false);
  });

  // The label fonts are subsets; a name with a character they lack would show a blank box.
  test('the label fonts hold every character of every name', () => {
    const coverage = JSON.parse(readFileSync(`${dataDir}fonts/coverage.json`, 'utf8')) as Record<
      string,
      string
    >;
    // Upper-case forms are checked too, so a label set in capitals is also covered. Collecting the
    // lacking characters, instead of a yes or no, makes a failure list exactly what the font
    // subset needs.
    const missing = [...districts, ...areas].flatMap((place) =>
      (['en', 'tc', 'sc'] as const).flatMap((language) =>
        [...place[language], ...place[language].toUpperCase()].filter(
          (char) => !coverage[labelFontFile(language)].includes(char),
        ),
      ),
    );
    expect(missing).toEqual([]);
  });
});
