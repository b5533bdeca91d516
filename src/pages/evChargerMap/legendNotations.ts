import { NotationColor } from '../../constants/notationColor';
import { Notation } from '../../model/notation';

/**
 * The map legend's fixed entries, top to bottom: one for every pin colour
 * the map draws, the yellow of a car park with few chargers free included.
 */
export const legendNotations: readonly Notation[] = [
  new Notation({ id: 0, color: NotationColor.red, minIndex: 0, maxIndex: 1 }),
  new Notation({ id: 1, color: NotationColor.yellow, minIndex: 2, maxIndex: 3 }),
  new Notation({ id: 2, color: NotationColor.green, minIndex: 4, maxIndex: 5 }),
  new Notation({ id: 3, color: NotationColor.blue, minIndex: 6, maxIndex: 8 }),
  new Notation({ id: 4, color: NotationColor.undefined, minIndex: 6, maxIndex: 9999 }),
];
