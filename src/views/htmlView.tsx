/**
 * The one place where HTML from the service reaches the page. The markup is
 * sanitised first; the caller's style rules (selector → style, "body" for
 * the view itself) apply inside this view only. The view is a box of its
 * own: content placed "fixed" or "absolute" by its inline styles stays
 * inside it and is cut off at its edges, so it cannot cover the app. Tapping a link never
 * navigates the app: the address is handed to the platform's launcher when
 * it is an absolute http, https, mailto or tel address that the platform can
 * open, and otherwise nothing happens.
 */
import { styled, type CSSObject } from '@mui/material/styles';
import { useEffect, useMemo, useState, type MouseEvent, type SyntheticEvent } from 'react';
import { createLogger } from '../platform/logging';
import { openLink } from './htmlView/openLink';
import { loadSanitizer, type Sanitize } from './htmlView/sanitizer';
import { usePlatform } from './platformContext';

/** Style rules by selector: "h1", "td", "img"…; "body" styles the view itself. */
export type HtmlStyles = Readonly<Record<string, CSSObject>>;

const logger = createLogger('HtmlView');

function scopedRules(styles: HtmlStyles): CSSObject {
  const { body, ...elements } = styles;
  const nested = Object.entries(elements).map(([selector, rule]) => [`& ${selector}`, rule]);
  return { ...body, ...Object.fromEntries(nested) };
}

/** Layout and paint containment: the box is the containing block of fixed content, and clips it. */
const ownBox: CSSObject = { position: 'relative', contain: 'layout paint', isolation: 'isolate' };

const HtmlRoot = styled('div', { shouldForwardProp: (prop) => prop !== 'rules' })<{
  rules: CSSObject;
}>(({ rules }) => ({ ...rules, ...ownBox }));

function useSanitizer(): Sanitize | undefined {
  const [sanitize, setSanitize] = useState<{ run: Sanitize }>();
  useEffect(() => {
    let live = true;
    loadSanitizer().then(
      (run) => live && setSanitize({ run }),
      (error: unknown) => logger.e('The HTML sanitiser did not load', error),
    );
    return () => {
      live = false;
    };
  }, []);
  return sanitize?.run;
}

const stop = (event: SyntheticEvent) => event.preventDefault();

export function HtmlView({ html, styles = {} }: { html: string; styles?: HtmlStyles }) {
  const { launcher } = usePlatform();
  const sanitize = useSanitizer();
  const rules = useMemo(() => scopedRules(styles), [styles]);
  const markup = useMemo(() => sanitize?.(html), [sanitize, html]);

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = event.target instanceof Element ? event.target.closest('a, area') : null;
    if (link === null) return;
    event.preventDefault();
    const href = link.getAttribute('href');
    if (href === null) return;
    openLink(launcher, href).catch((error: unknown) => logger.e(`Opening ${href} failed`, error));
  };

  if (markup === undefined) return null;
  return (
    <HtmlRoot
      rules={rules}
      onClick={onClick}
      onAuxClick={stop}
      onSubmit={stop}
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}
