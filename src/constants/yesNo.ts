import { Enumeration } from './enumeration';

/** The settings' on/off choices, stored by position: 0 means on. */
export class YesNo extends Enumeration {
  static readonly yes = new YesNo(0, 'yes');
  static readonly no = new YesNo(1, 'no');

  static readonly values: readonly YesNo[] = [YesNo.yes, YesNo.no];

  private constructor(index: number, key: string) {
    super('YesNo', index, key);
  }
}
