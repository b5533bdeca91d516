import { Enumeration } from './enumeration';

/** Days of the week; the service numbers them 1 (Monday) to 7 (Sunday), one more than `index`. */
export class Weekday extends Enumeration {
  static readonly MON = new Weekday(0, 'MON');
  static readonly TUE = new Weekday(1, 'TUE');
  static readonly WED = new Weekday(2, 'WED');
  static readonly THU = new Weekday(3, 'THU');
  static readonly FRI = new Weekday(4, 'FRI');
  static readonly SAT = new Weekday(5, 'SAT');
  static readonly SUN = new Weekday(6, 'SUN');

  static readonly values: readonly Weekday[] = [
    Weekday.MON,
    Weekday.TUE,
    Weekday.WED,
    Weekday.THU,
    Weekday.FRI,
    Weekday.SAT,
    Weekday.SUN,
  ];

  private constructor(index: number, key: string) {
    super('Weekday', index, key);
  }
}
