import { NotationColor } from '../constants/notationColor';
import { S, type MessageKey } from '../generated/l10n';
import { integer, JsonReader, type JsonObject } from './json';
import { RecordReadError } from './readError';
import { ValueRecord, type Fields } from './valueRecord';

/** The caption of each colour, by the colour's position. */
const captionKeys: readonly MessageKey[] = [
  'realTimeStop',
  'notationRed',
  'notationYellow',
  'notationGreen',
  'maintenance',
];

/** One entry of the availability legend: a colour for a range of free-charger counts. */
export class Notation extends ValueRecord {
  readonly id!: number;
  readonly color!: NotationColor;
  /** Lowest free count the entry applies to, inclusive. */
  readonly minIndex!: number;
  /** Highest free count the entry applies to, inclusive. */
  readonly maxIndex!: number;

  constructor(fields: Omit<Fields<Notation>, 'titleChi'>) {
    super('Notation');
    Object.assign(this, fields);
  }

  /**
   * The legend caption of the colour in the language loaded last; the legend
   * is drawn where no view locale is at hand.
   */
  get titleChi(): string {
    return S.current[captionKeys[this.color.index]];
  }

  static fromMap(map: Record<string, unknown>): Notation {
    const r = JsonReader.of(map);
    return new Notation({
      id: r.required('id', integer),
      color: colorAt(r.required('color', integer)),
      minIndex: r.required('minIndex', integer),
      maxIndex: r.required('maxIndex', integer),
    });
  }

  /** The service's form, with the colour as its position. */
  toJSON(): JsonObject {
    return {
      id: this.id,
      color: this.color.index,
      minIndex: this.minIndex,
      maxIndex: this.maxIndex,
    };
  }
}

function colorAt(position: number): NotationColor {
  const color = NotationColor.values.at(position);
  if (position < 0 || color === undefined) {
    throw new RecordReadError('color', `expected a colour 0 to 4, got ${position}`);
  }
  return color;
}
