/*
 * Shows the loaded privacy text as an InfoPage; the body is built once at module level, not per
 * render.
 */
import { useS } from '../generated/l10n';
import { InfoPage } from './infoPage';
import { htmlBody } from './infoPage/htmlBody';
import { pageHtmlStyles } from './infoPage/htmlStyles';

const buildPrivacy = htmlBody((loaded) => loaded.privacy, pageHtmlStyles);

export function PrivacyPage() {
  return <InfoPage routeName="/privacy" title={useS().privacyPolicy} body={buildPrivacy} />;
}
