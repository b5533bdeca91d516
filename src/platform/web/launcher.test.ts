/*
 * Puts each address through both canLaunch and launch with window.open replaced by a spy, so no
 * tab opens and the two answers must agree.
 */
import { webLauncher } from './launcher';

describe('webLauncher in a browser', () => {
  afterEach(() => vi.restoreAllMocks());

  test.each([
    ['https://example.com/price', 'https://example.com/price'],
    ['http://example.com/', 'http://example.com/'],
    ['mailto:info@example.com', 'mailto:info@example.com'],
    ['tel:+85212345678', 'tel:+85212345678'],
    ['geo:22.3,114.17?q=22.3,114.17', 'geo:22.3,114.17?q=22.3,114.17'],
    ['/disclaimer.html', new URL('/disclaimer.html', document.baseURI).href],
  ])('opens %s in a new tab cut off from the app', async (url, opened) => {
    // Null is also what a browser returns under "noopener", so launch has to report true without
    // looking at the result.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    expect(await webLauncher.canLaunch(url)).toBe(true);
    expect(await webLauncher.launch(url, { external: true })).toBe(true);
    expect(open).toHaveBeenCalledWith(opened, '_blank', 'noopener');
  });

  test.each([
    'javascript:alert(1)',
    'data:text/html,<p>x</p>',
    'file:///etc/passwd',
    'intent://scan#Intent;end',
    'http://[',
  ])('never opens %s', async (url) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    expect(await webLauncher.canLaunch(url)).toBe(false);
    expect(await webLauncher.launch(url)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
