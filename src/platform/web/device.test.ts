/*
 * Checks device details read from a faked Android user agent, and an identifier that must survive
 * a second call.
 */
import { webDevice } from './device';

test('a browser reports the model and version of its user agent, and keeps one identifier', async () => {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(
    'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  );
  const first = await webDevice.androidInfo();
  expect(first).toEqual({
    model: 'Pixel 7',
    version: 'Android 14',
    id: expect.stringMatching(/^[0-9a-f-]{36}$/),
  });
  expect((await webDevice.androidInfo()).id).toBe(first.id);
  // Only the first parenthesised part is taken; "KHTML, like Gecko" further on is ignored.
  expect(webDevice.operatingSystemVersion()).toBe('Linux; Android 14; Pixel 7');
  vi.restoreAllMocks();
});
