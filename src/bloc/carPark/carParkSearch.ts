/**
 * The search: a car park matches when the typed text occurs in its English,
 * Traditional or Simplified name or address. Chinese is compared in
 * Simplified script on both sides (OpenCC's Hong Kong to Mainland
 * conversion), so 湾仔 finds 灣仔 and 灣仔 finds 湾仔; English in small
 * letters. The converter's dictionaries load on first use, apart from the
 * first screen, and each car park's texts are converted once.
 */
import type { CarPark } from '../../model/carPark';

export type Simplifier = (text: string) => string;

let simplifier: Promise<Simplifier> | undefined;

/** The converter to Simplified script, loaded once. */
export function loadSimplifier(): Promise<Simplifier> {
  simplifier ??= import('opencc-js/t2cn').then(({ default: OpenCC }) =>
    OpenCC.Converter({ from: 'hk', to: 'cn' }),
  );
  return simplifier;
}

const searchTexts = new WeakMap<CarPark, string>();

/** The car park's six texts in Simplified script and small letters, kept apart by a NUL. */
function searchTextOf(carPark: CarPark, simplify: Simplifier): string {
  let text = searchTexts.get(carPark);
  if (text === undefined) {
    const fields = [
      carPark.carParkEName,
      carPark.carParkCName,
      carPark.carParkScName,
      carPark.carParkEAddress,
      carPark.carParkCAddress,
      carPark.carParkScAddress,
    ];
    text = simplify(fields.filter((field) => field !== undefined).join('\u0000')).toLowerCase();
    searchTexts.set(carPark, text);
  }
  return text;
}

/** The car parks whose names or addresses hold `text`; none for an empty text. */
export function searchCarParks(
  carParks: readonly CarPark[],
  text: string,
  simplify: Simplifier,
): CarPark[] {
  if (text === '') return [];
  const wanted = simplify(text).toLowerCase();
  return carParks.filter((carPark) => searchTextOf(carPark, simplify).includes(wanted));
}
