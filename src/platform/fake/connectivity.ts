import type { Connectivity, ConnectivityKind } from '../connectivity';
import { Listeners } from './listeners';

/**
 * Connectivity that the test pushes. Like the platform's, a subscriber gets
 * the current list at once and afterwards only lists that differ.
 */
export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Listeners<ConnectivityKind[]>();

  constructor(private kinds: ConnectivityKind[] = ['wifi']) {}

  onConnectivityChanged(listener: (kinds: ConnectivityKind[]) => void): () => void {
    const unsubscribe = this.listeners.add(listener);
    listener(this.kinds);
    return unsubscribe;
  }

  push(kinds: ConnectivityKind[]): void {
    if (kinds.join() === this.kinds.join()) return;
    this.kinds = kinds;
    this.listeners.emit(kinds);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
