// Against @capacitor/app's web implementation, which reports the page's visibility as the app state.
import { App } from '@capacitor/app';
import type { AppLifecycleState } from '../lifecycle';
import { NativeLifecycle } from './lifecycle';

test('the app state reports active as resumed and inactive as paused, until unsubscribed', async () => {
  let hidden = false;
  vi.spyOn(document, 'hidden', 'get').mockImplementation(() => hidden);
  const states: AppLifecycleState[] = [];
  const unsubscribe = new NativeLifecycle(App).onChange((state) => states.push(state));
  // The plugin's listener is in place once its handle arrives.
  await vi.waitFor(async () => {
    document.dispatchEvent(new Event('visibilitychange'));
    expect(states.length).toBeGreaterThan(0);
  });
  states.length = 0;
  for (const next of [true, false, true]) {
    hidden = next;
    document.dispatchEvent(new Event('visibilitychange'));
  }
  unsubscribe();
  hidden = false;
  document.dispatchEvent(new Event('visibilitychange'));
  expect(states).toEqual(['paused', 'resumed', 'paused']);
  vi.restoreAllMocks();
});
