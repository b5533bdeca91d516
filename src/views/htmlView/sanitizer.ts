/**
 * The HTML sanitiser, loaded on first use so that it stays out of the
 * start-up bundle. The HTML profile keeps markup and tables and drops
 * scripts, event-handler attributes, `javascript:` addresses, SVG and MathML.
 * Style sheets go too: a `<style>` element would restyle the whole app, not
 * just this view, and the caller gives the view its styles anyway. Element
 * ids and names get a prefix of their own ("user-content-"), so that none
 * can stand in for a global of the page, and images ask for their files
 * without telling the app's address.
 */
import type { DOMPurify } from 'dompurify';

export type Sanitize = (html: string) => string;

let loading: Promise<Sanitize> | undefined;

export function loadSanitizer(): Promise<Sanitize> {
  loading ??= import('dompurify').then(({ default: purifier }) => {
    withoutReferrer(purifier);
    return (html: string) =>
      purifier.sanitize(html, {
        USE_PROFILES: { html: true },
        FORBID_TAGS: ['style'],
        SANITIZE_NAMED_PROPS: true,
      });
  });
  return loading;
}

function withoutReferrer(purifier: DOMPurify): void {
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'IMG') (node as Element).setAttribute('referrerpolicy', 'no-referrer');
  });
}
