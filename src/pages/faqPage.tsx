/*
 * Shows the loaded FAQ text as HTML in the frame the information pages share, under /faq.
 */
import { useS } from '../generated/l10n';
import { InfoPage } from './infoPage';
import { htmlBody } from './infoPage/htmlBody';
import { pageHtmlStyles } from './infoPage/htmlStyles';

const buildFAQ = htmlBody((loaded) => loaded.faq, pageHtmlStyles);

export function FAQ() {
  return <InfoPage routeName="/faq" title={useS().faq} body={buildFAQ} />;
}
