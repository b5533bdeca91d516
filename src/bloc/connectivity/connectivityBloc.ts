/** Turns the platform's network notifications into available / unavailable states. */
import type { Connectivity, ConnectivityKind } from '../../platform/connectivity';
import { Bloc, type Emitter } from '../core/bloc';
import { ConnectivityChange, ConnectivityEvent, ConnectivityInit } from './connectivityEvent';
import {
  ConnectivityAvailable,
  ConnectivityInitial,
  ConnectivityState,
  ConnectivityUnAvailable,
} from './connectivityState';

/** Connected when every active kind is mobile or wifi; an empty list (kind unknown) counts as connected. */
export function isConnected(kinds: readonly ConnectivityKind[]): boolean {
  // `every` is true for an empty list, which gives the unknown kind its connected result. One
  // other kind is enough to fail: wifi with vpn counts as not connected.
  return kinds.every((kind) => kind === 'mobile' || kind === 'wifi');
}

export class ConnectivityBloc extends Bloc<ConnectivityEvent, ConnectivityState> {
  private readonly unsubscribe: () => void;

  constructor(connectivity: Connectivity) {
    super(new ConnectivityInitial());
    // The empty handler is needed because `add` reports an error for an event without a registered
    // handler.
    this.on(ConnectivityInit, () => {});
    this.on(ConnectivityChange, (event, emit) => this.mapConnectivityChangeToState(event, emit));
    // Subscribe only after both handlers are registered: the source may notify during this call,
    // and `add` looks its handler up at once.
    this.unsubscribe = connectivity.onConnectivityChanged((kinds) =>
      this.add(new ConnectivityChange(isConnected(kinds))),
    );
  }

  private mapConnectivityChangeToState(
    event: ConnectivityChange,
    emit: Emitter<ConnectivityState>,
  ): void {
    emit(event.isConnected ? new ConnectivityAvailable() : new ConnectivityUnAvailable());
  }

  protected override onClose(): void {
    // `close` marks the container closed before this runs, so a late notification is dropped by
    // `add`.
    this.unsubscribe();
  }
}
