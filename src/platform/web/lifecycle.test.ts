/*
 * Drives the page's visibility by hand and collects what the listener is told, before and after
 * unsubscribing.
 */
import type { AppLifecycleState } from '../lifecycle';
import { webLifecycle } from './lifecycle';

test('a hidden page counts as paused and a visible one as resumed, until unsubscribed', () => {
  let visibility: DocumentVisibilityState = 'visible';
  // The getter reads the variable at each access, so it must be changed before the event is
  // dispatched.
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
  const states: AppLifecycleState[] = [];
  const unsubscribe = webLifecycle.onChange((state) => states.push(state));
  for (const next of ['hidden', 'visible', 'hidden'] as const) {
    visibility = next;
    document.dispatchEvent(new Event('visibilitychange'));
  }
  unsubscribe();
  // A listener left behind would add a fourth entry here.
  document.dispatchEvent(new Event('visibilitychange'));
  expect(states).toEqual(['paused', 'resumed', 'paused']);
  vi.restoreAllMocks();
});
