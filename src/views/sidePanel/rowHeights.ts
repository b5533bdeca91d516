/**
 * The list tab's row heights before the rows are measured: near enough that
 * the first rows drawn are about those that fit, so that measuring them
 * rarely changes which rows are drawn.
 */
import { touchTarget } from '../../constants/theme';
import type { CarPark } from '../../model/carPark';
import {
  carParkName,
  displayLanguage,
  type DisplayLanguage,
  type DisplayLocale,
} from '../displayLanguage';
import type { ListRow } from './listRows';

/** About how many characters of a name fill a line of the row on a phone; Chinese ones count twice. */
const lineWidth = 28;

const nameLines = (name: string) => {
  const width = name.length + (name.match(/\p{Script=Han}/gu)?.length ?? 0);
  return width > lineWidth ? 2 : 1;
};

/**
 * Each car park's name lines in each language, worked out once: the list
 * asks for every row's height each time its rows change (the driver types),
 * and a refresh keeps unchanged car parks as the same records.
 */
const nameLinesByLanguage: Record<DisplayLanguage, WeakMap<CarPark, number>> = {
  en: new WeakMap(),
  zh: new WeakMap(),
  sc: new WeakMap(),
};

function carParkNameLines(locale: DisplayLocale, carPark: CarPark): number {
  const known = nameLinesByLanguage[displayLanguage(locale)];
  let lines = known.get(carPark);
  if (lines === undefined) {
    lines = nameLines(carParkName(locale, carPark));
    known.set(carPark, lines);
  }
  return lines;
}

/** Headers one line; car parks their name on one or two lines, with the distance under it when there is one. */
export function estimatedHeight(
  row: ListRow,
  locale: DisplayLocale,
  withDistance: boolean,
): number {
  if (row.kind !== 'carPark') return 48;
  const lines = carParkNameLines(locale, row.carPark) + (withDistance ? 1 : 0);
  return Math.max(touchTarget, 12 + 20 * lines);
}
