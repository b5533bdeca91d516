/**
 * The alerts' state: the car parks whose bell is on, the car park a tapped
 * notification asks the map to open, and the last refusal of the bell (the
 * permission blocked or notifications unavailable). The request and the
 * refusal carry a serial, so that each is acted on once.
 */
export interface OpenRequest {
  carParkId: number;
  serial: number;
}

export interface Refusal {
  reason: 'blocked' | 'unsupported';
  serial: number;
}

export class AlertState {
  constructor(
    readonly alertIds: readonly number[] = [],
    readonly openRequest?: OpenRequest,
    readonly refusal?: Refusal,
  ) {}

  isOn(carParkId: number): boolean {
    return this.alertIds.includes(carParkId);
  }

  copyWith(changes: {
    alertIds?: readonly number[];
    openRequest?: OpenRequest | null;
    refusal?: Refusal;
  }): AlertState {
    const openRequest =
      changes.openRequest === null ? undefined : (changes.openRequest ?? this.openRequest);
    return new AlertState(
      changes.alertIds ?? this.alertIds,
      openRequest,
      changes.refusal ?? this.refusal,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AlertState &&
      other.alertIds.length === this.alertIds.length &&
      other.alertIds.every((id, i) => id === this.alertIds[i]) &&
      other.openRequest?.serial === this.openRequest?.serial &&
      other.refusal?.serial === this.refusal?.serial
    );
  }

  toString(): string {
    return `AlertState(alertIds: [${this.alertIds.join(', ')}], openRequest: ${this.openRequest?.carParkId ?? 'none'})`;
  }
}
