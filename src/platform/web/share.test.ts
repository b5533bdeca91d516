/*
 * Replaces navigator.share and navigator.clipboard to steer shareLink through its outcomes: the
 * share sheet first, then the clipboard, then failure. The path must leave the app as an absolute
 * address in both cases.
 */
import { webShare } from './share';

const link = { title: 'Wan Chai Plaza Car Park', path: '/carpark/12' };
const absolute = new URL('/carpark/12', document.baseURI).href;

function stub(name: 'share' | 'clipboard', value: unknown) {
  // Without configurable, defining the same property again in a later stub or in afterEach would
  // throw.
  Object.defineProperty(navigator, name, { value, configurable: true });
}

describe('webShare', () => {
  afterEach(() => {
    // An undefined share is not a function, so the next test starts without a sheet.
    stub('share', undefined);
    stub('clipboard', undefined);
  });

  test('hands the app address of the path to the share sheet', async () => {
    const share = vi.fn(async () => undefined);
    stub('share', share);
    expect(await webShare.shareLink(link)).toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: link.title, url: absolute });
  });

  // An AbortError ends the attempt as cancelled, with nothing copied; another error leaves no
  // outcome, so the link goes to the clipboard.
  test.each([
    ['the driver closes the sheet', new DOMException('closed', 'AbortError'), 'cancelled'],
    ['the sheet is not allowed here', new DOMException('no', 'NotAllowedError'), 'copied'],
  ])('when %s the outcome is %s', async (_what, error, outcome) => {
    stub('share', async () => Promise.reject(error));
    stub('clipboard', { writeText: async () => undefined });
    expect(await webShare.shareLink(link)).toBe(outcome);
  });

  test('copies the link without a share sheet, and says when even that fails', async () => {
    const writeText = vi.fn(async () => undefined);
    stub('clipboard', { writeText });
    expect(await webShare.shareLink(link)).toBe('copied');
    expect(writeText).toHaveBeenCalledWith(absolute);
    // With no sheet and a clipboard that rejects, no way of sharing is left.
    stub('clipboard', { writeText: async () => Promise.reject(new Error('denied')) });
    expect(await webShare.shareLink(link)).toBe('failed');
  });
});
