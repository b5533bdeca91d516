/**
 * The list tab's row heights before the rows are measured: near enough that
 * the first rows drawn are about those that fit, so that measuring them
 * rarely changes which rows are drawn.
 */
import { touchTarget } from '../../constants/theme';
import { carParkName, type DisplayLocale } from '../displayLanguage';
import type { ListRow } from './listRows';

/** About how many characters of a name fill a line of the row on a phone; Chinese ones count twice. */
const lineWidth = 28;

const nameLines = (name: string) => {
  const width = name.length + (name.match(/\p{Script=Han}/gu)?.length ?? 0);
  return width > lineWidth ? 2 : 1;
};

/** Headers one line; car parks their name on one or two lines, with the distance under it when there is one. */
export function estimatedHeight(
  row: ListRow,
  locale: DisplayLocale,
  withDistance: boolean,
): number {
  if (row.kind !== 'carPark') return 48;
  const lines = nameLines(carParkName(locale, row.carPark)) + (withDistance ? 1 : 0);
  return Math.max(touchTarget, 12 + 20 * lines);
}
