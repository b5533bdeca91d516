/*
 * A refused or missing lock is caught and logged, so the promise resolves.
 */
import { webOrientation } from './orientation';

test('a tab that cannot lock its orientation still settles the request', async () => {
  await expect(
    webOrientation.setPreferredOrientations(['portraitUp', 'portraitDown']),
  ).resolves.toBeUndefined();
});
