import { Enumeration } from './enumeration';

/** The kinds of base map the settings can hold, stored by position. */
export class CustomMapType extends Enumeration {
  static readonly hkMap = new CustomMapType(0, 'hkMap');
  static readonly google = new CustomMapType(1, 'google');

  static readonly values: readonly CustomMapType[] = [CustomMapType.hkMap, CustomMapType.google];

  private constructor(index: number, key: string) {
    super('CustomMapType', index, key);
  }
}
