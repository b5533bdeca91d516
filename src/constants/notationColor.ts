/*
 * Lists the legend colours in the order of their positions, so that `values[3]` is green.
 */
import { Enumeration } from './enumeration';

/** The legend colours, sent by the service as their position. */
export class NotationColor extends Enumeration {
  /**
   * This is an ordinary object at position 0, not JavaScript's undefined, so it is truthy and a
   * check for a missing value does not catch it.
   */
  static readonly undefined = new NotationColor(0, 'undefined');
  static readonly red = new NotationColor(1, 'red');
  static readonly yellow = new NotationColor(2, 'yellow');
  static readonly green = new NotationColor(3, 'green');
  static readonly blue = new NotationColor(4, 'blue');

  static readonly values: readonly NotationColor[] = [
    NotationColor.undefined,
    NotationColor.red,
    NotationColor.yellow,
    NotationColor.green,
    NotationColor.blue,
  ];

  private constructor(index: number, key: string) {
    super('NotationColor', index, key);
  }
}
