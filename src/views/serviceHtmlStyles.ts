/**
 * Style rules for service HTML shown as page text (the information pages,
 * the notice). Text sizes are in rem, so that the app's text scale applies
 * to it too.
 */
import { rem } from '../constants/theme';
import type { HtmlStyles } from './htmlView';

const thinBlackBorder = '0.5px solid #000000';

/** Headline and body text. */
export const textStyles: HtmlStyles = {
  h1: { fontSize: rem(20) },
  body: { fontSize: rem(14) },
};

/**
 * Tables with thin black borders, cells aligned to the top left, low images;
 * an image wider than a narrow (zoomed) screen shrinks to fit it whole.
 */
export const tableStyles: HtmlStyles = {
  table: { border: thinBlackBorder },
  td: { verticalAlign: 'top', textAlign: 'left', border: thinBlackBorder },
  img: { height: '60px', maxWidth: '100%', objectFit: 'contain' },
};
