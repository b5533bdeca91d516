export abstract class ConnectivityEvent {}

/** Sent once after creation; the subscription is already in place, so it changes nothing. */
export class ConnectivityInit extends ConnectivityEvent {
  override toString(): string {
    return 'ConnectivityInit';
  }
}

export class ConnectivityChange extends ConnectivityEvent {
  constructor(readonly isConnected: boolean) {
    super();
  }

  override toString(): string {
    return `ConnectivityChange(isConnected: ${this.isConnected})`;
  }
}
