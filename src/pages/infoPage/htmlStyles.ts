/**
 * Style rules for the service's HTML on the information pages. Sizes are
 * in rem, so that the app's text scale applies to the pages' text too.
 */
import { rem } from '../../constants/theme';
import type { HtmlStyles } from '../../views/htmlView';

const cellBorder = '0.5px solid #000000';

export const pageHtmlStyles: HtmlStyles = {
  body: { fontSize: rem(14), textAlign: 'left' },
  h1: { fontSize: rem(20) },
};

export const userGuideHtmlStyles: HtmlStyles = {
  ...pageHtmlStyles,
  table: { border: cellBorder },
  td: { verticalAlign: 'top', textAlign: 'left', border: cellBorder },
  img: { height: '60px' },
};
