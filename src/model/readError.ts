/**
 * The one failure of every record reader. `path` names the key that failed
 * from the outermost record down, e.g.
 * "chargerTotalByTypes[2].byOperator[0].sizeOfCharger"; it is "" when the
 * value handed to the reader is not an object at all.
 */
export class RecordReadError extends Error {
  override readonly name = 'RecordReadError';

  constructor(
    readonly path: string,
    readonly reason: string,
  ) {
    super(path === '' ? `Cannot read record: ${reason}` : `Cannot read "${path}": ${reason}`);
  }

  /** The same failure seen from the record that holds the failing one under `step`. */
  under(step: string): RecordReadError {
    const path =
      this.path === '' || this.path.startsWith('[') ? step + this.path : `${step}.${this.path}`;
    return new RecordReadError(path, this.reason);
  }
}
