/** Style rules for the service's HTML on the information pages. */
import { tableStyles, textStyles } from '../../views/serviceHtmlStyles';
import type { HtmlStyles } from '../../views/htmlView';

export const pageHtmlStyles: HtmlStyles = {
  ...textStyles,
  body: { ...textStyles.body, textAlign: 'left' },
};

export const userGuideHtmlStyles: HtmlStyles = { ...pageHtmlStyles, ...tableStyles };
