/**
 * The HTML sanitiser, loaded on first use so that it stays out of the
 * start-up bundle. The HTML profile keeps markup and tables and drops
 * scripts, event-handler attributes, `javascript:` addresses, SVG and MathML.
 * Style sheets go too: a `<style>` element would restyle the whole app, not
 * just this view, and the caller gives the view its styles anyway.
 */
export type Sanitize = (html: string) => string;

let loading: Promise<Sanitize> | undefined;

export function loadSanitizer(): Promise<Sanitize> {
  loading ??= import('dompurify').then(
    ({ default: purifier }) =>
      (html: string) =>
        purifier.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS: ['style'] }),
  );
  return loading;
}
