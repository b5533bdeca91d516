/**
 * The search: a car park matches when the typed text occurs in its English,
 * Traditional or Simplified name or address. Chinese is compared in
 * Simplified script on both sides (OpenCC's Hong Kong to Mainland
 * conversion), so 湾仔 finds 灣仔 and 灣仔 finds 湾仔; English in small
 * letters. The converter's dictionaries load after the first screen (or at
 * the first search, if that comes sooner), and each car park's texts are
 * converted once: ahead of the first search, in slices, for each list the
 * container takes (`prepareSearch`), as soon as the converter is there.
 */
import type { CarPark } from '../../model/carPark';
import { nextTask, TaskSlices } from '../../platform/taskSlices';

export type Simplifier = (text: string) => string;

let simplifier: Promise<Simplifier> | undefined;

/** The converter to Simplified script, loaded once; asked for again after a failed load. */
export function loadSimplifier(): Promise<Simplifier> {
  simplifier ??= import('opencc-js/t2cn').then(
    ({ default: OpenCC }) => {
      const converter = OpenCC.Converter({ from: 'hk', to: 'cn' });
      loaded = converter;
      void prepareWanted(converter);
      return converter;
    },
    (error: unknown) => {
      simplifier = undefined;
      throw error;
    },
  );
  return simplifier;
}

const searchTexts = new WeakMap<CarPark, string>();
let loaded: Simplifier | undefined;
/** The latest list whose texts are still to be made, and whether they are being made. */
let wanted: readonly CarPark[] | undefined;
let preparing = false;

/** Makes the texts of `carParks` ahead of the search; it does not ask for the converter. */
export function prepareSearch(carParks: readonly CarPark[]): void {
  wanted = carParks;
  if (loaded !== undefined) void prepareWanted(loaded);
}

async function prepareWanted(simplify: Simplifier): Promise<void> {
  if (preparing) return;
  preparing = true;
  try {
    // Apart from the work of the turn that handed the list over (the page drawing it).
    await nextTask();
    const slices = new TaskSlices();
    for (let list = wanted; list !== undefined; list = wanted) {
      wanted = undefined;
      for (const carPark of list) {
        searchTextOf(carPark, simplify);
        await slices.pause();
      }
    }
  } finally {
    preparing = false;
  }
}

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
