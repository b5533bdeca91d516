/**
 * Sharing over the Web Share API where the browser offers it, else the link
 * is copied to the clipboard. The link is the app's own address for the
 * path, taken against the page the app runs on.
 */
import type { ShareOutcome, ShareService } from '../share';

export const webShare: ShareService = {
  async shareLink({ title, path }) {
    const url = new URL(path, document.baseURI).href;
    const shared = await viaShareSheet(title, url);
    return shared ?? copy(url);
  },
};

/** The outcome of the share sheet, or none when there is no sheet to use. */
async function viaShareSheet(title: string, url: string): Promise<ShareOutcome | undefined> {
  const data = { title, url };
  if (typeof navigator.share !== 'function' || navigator.canShare?.(data) === false)
    return undefined;
  try {
    await navigator.share(data);
    return 'shared';
  } catch (error) {
    // The driver closed the sheet; anything else (not allowed here) falls back to copying.
    return error instanceof DOMException && error.name === 'AbortError' ? 'cancelled' : undefined;
  }
}

async function copy(url: string): Promise<ShareOutcome> {
  try {
    await navigator.clipboard.writeText(url);
    return 'copied';
  } catch {
    return 'failed';
  }
}
