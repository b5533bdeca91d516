import type { CarPark } from '../../model/carPark';

export abstract class AlertEvent {}

/** The first load of the stored alerts, sent once at creation. */
export class AlertLoad extends AlertEvent {
  override toString(): string {
    return 'AlertLoad';
  }
}

/** The bell of a favourite was tapped: its alert goes on, or off when it was on. */
export class AlertToggled extends AlertEvent {
  constructor(readonly carPark: CarPark) {
    super();
  }

  override toString(): string {
    return `AlertToggled(carPark: ${this.carPark.id})`;
  }
}

/** The map has opened the car park that a tapped notification asked for. */
export class AlertOpenHandled extends AlertEvent {
  constructor(readonly serial: number) {
    super();
  }

  override toString(): string {
    return `AlertOpenHandled(serial: ${this.serial})`;
  }
}
