// Against a typed fake of @capacitor/app: its web implementation has no back button and cannot quit.
import type { BackButtonListener } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { NativeBackButton, type BackButtonEvents } from './backButton';
import { NativeExit } from './exit';

/**
 * Stands in for the plugin with a set of listeners and a count of exits. The tests drive
 * `NativeBackButton` and `NativeExit` through it: `press` calls whoever is registered at that
 * moment, and the handle from `addListener` takes its listener out again, so the set's size shows
 * whether the button is free.
 */
class FakeApp implements BackButtonEvents {
  readonly listeners = new Set<BackButtonListener>();
  exits = 0;

  async addListener(
    _event: 'backButton',
    listener: BackButtonListener,
  ): Promise<PluginListenerHandle> {
    this.listeners.add(listener);
    return { remove: async () => void this.listeners.delete(listener) };
  }

  press(): void {
    for (const listener of this.listeners) listener({ canGoBack: false });
  }

  async exitApp(): Promise<void> {
    this.exits += 1;
  }
}

test('each press of the back button reaches the listener until it unsubscribes, which frees the button', async () => {
  const app = new FakeApp();
  let presses = 0;
  const unsubscribe = new NativeBackButton(app).onBackButton(() => (presses += 1));
  await vi.waitFor(() => expect(app.listeners.size).toBe(1));
  app.press();
  app.press();
  unsubscribe();
  // Pressed straight after unsubscribing, before the removal is awaited: the listener must be
  // silent at once, so the count stays at 2.
  app.press();
  expect(presses).toBe(2);
  await vi.waitFor(() => expect(app.listeners.size).toBe(0));
});

test('quitting asks the plugin to end the app, and a refusal is only logged', async () => {
  const app = new FakeApp();
  new NativeExit(app).exit(0);
  expect(app.exits).toBe(1);
  const refusing = { exitApp: () => Promise.reject(new Error('no activity')) };
  // `exit` returns before the refusal arrives, so its own `catch` has to absorb it; Vitest would
  // report an unhandled rejection as an error.
  expect(() => new NativeExit(refusing).exit(0)).not.toThrow();
});
