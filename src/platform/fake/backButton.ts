/*
 * Passes a simulated press synchronously to the current subscribers; the function returned on
 * subscribing removes just that subscription, which listenerCount makes visible.
 */
import type { BackButton } from '../backButton';
import { Listeners } from './listeners';

/** A back button the test presses. */
export class FakeBackButton implements BackButton {
  private readonly listeners = new Listeners<void>();

  onBackButton(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  press(): void {
    this.listeners.emit();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
