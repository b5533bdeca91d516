import type { Orientation } from '../orientation';
import { lockType, webOrientation } from './orientation';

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

test('a tab that cannot lock its orientation still settles the request', async () => {
  await expect(
    webOrientation.setPreferredOrientations(['portraitUp', 'portraitDown']),
  ).resolves.toBeUndefined();
});
