/** Connectivity states carry nothing: two states of the same kind are equal. */
export abstract class ConnectivityState {
  equals(other: unknown): boolean {
    // Comparing constructors lets `statesEqual` drop a fresh instance of the current kind, so
    // listeners hear only real changes.
    return other instanceof ConnectivityState && other.constructor === this.constructor;
  }
}

/**
 * Differs from both other kinds, so the first `ConnectivityChange` always produces a new state.
 */
export class ConnectivityInitial extends ConnectivityState {
  override toString(): string {
    return 'ConnectivityInitial';
  }
}

export class ConnectivityAvailable extends ConnectivityState {
  override toString(): string {
    return 'ConnectivityAvailable';
  }
}

export class ConnectivityUnAvailable extends ConnectivityState {
  override toString(): string {
    return 'ConnectivityUnAvailable';
  }
}
