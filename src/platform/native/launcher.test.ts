// Against @capacitor/app-launcher's web implementation, which opens a new window.
import { AppLauncher } from '@capacitor/app-launcher';
import { NativeLauncher } from './launcher';

describe('NativeLauncher', () => {
  const launcher = new NativeLauncher(AppLauncher);
  // Puts the real `window.open` back after each case, so the next case's spy starts without
  // recorded calls.
  afterEach(() => vi.restoreAllMocks());

  test.each([
    ['https://example.com/price', 'https://example.com/price'],
    ['mailto:info@example.com', 'mailto:info@example.com'],
    ['tel:+85212345678', 'tel:+85212345678'],
    ['geo:22.3,114.17?q=22.3,114.17', 'geo:22.3,114.17?q=22.3,114.17'],
    ['/disclaimer.html', new URL('/disclaimer.html', document.baseURI).href],
  ])('hands %s to the plugin as an absolute address', async (url, opened) => {
    // The stub returns null, so no real window opens. The first four rows come out unchanged,
    // while `/disclaimer.html` must arrive resolved against the document's base address.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    expect(await launcher.canLaunch(url)).toBe(true);
    expect(await launcher.launch(url, { external: true })).toBe(true);
    expect(open).toHaveBeenCalledWith(opened, '_blank');
  });

  test.each(['javascript:alert(1)', 'intent://scan#Intent;end', 'file:///etc/passwd', 'http://['])(
    'never hands %s to the plugin',
    async (url) => {
      // The web implementation would answer yes and open a window for anything.
      const open = vi.spyOn(window, 'open').mockImplementation(() => null);
      expect(await launcher.canLaunch(url)).toBe(false);
      expect(await launcher.launch(url)).toBe(false);
      expect(open).not.toHaveBeenCalled();
    },
  );
});
