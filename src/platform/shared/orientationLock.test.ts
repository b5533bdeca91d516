/*
 * Checks that a set of orientations becomes a lock on a whole axis, on one side of it, or none
 * when empty or mixed.
 */
import type { Orientation } from '../orientation';
import { lockType } from './orientationLock';

test.each<[Orientation[], string | undefined]>([
  [['portraitUp', 'portraitDown'], 'portrait'],
  [['portraitUp'], 'portrait-primary'],
  [['portraitDown'], 'portrait-secondary'],
  [['landscapeLeft', 'landscapeRight'], 'landscape'],
  [['landscapeRight'], 'landscape-secondary'],
  [['portraitUp', 'landscapeLeft'], undefined],
  [[], undefined],
])('the preference %j locks as %s', (orientations, lock) => {
  expect(lockType(orientations)).toBe(lock);
});
