/*
 * Hands each fired state synchronously to the current subscribers. No state is kept, so a new
 * subscriber hears nothing until the next fire, unlike with FakeConnectivity.
 */
import type { AppLifecycle, AppLifecycleState } from '../lifecycle';
import { Listeners } from './listeners';

/** Lifecycle changes fired by the test. */
export class FakeLifecycle implements AppLifecycle {
  private readonly listeners = new Listeners<AppLifecycleState>();

  onChange(listener: (state: AppLifecycleState) => void): () => void {
    return this.listeners.add(listener);
  }

  fire(state: AppLifecycleState): void {
    this.listeners.emit(state);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
