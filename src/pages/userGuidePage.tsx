/*
 * Shows the loaded user guide as an InfoPage, with its own HTML styles and a body built once at
 * module level.
 */
import { useS } from '../generated/l10n';
import { InfoPage } from './infoPage';
import { htmlBody } from './infoPage/htmlBody';
import { userGuideHtmlStyles } from './infoPage/htmlStyles';

const buildUserGuide = htmlBody((loaded) => loaded.userGuide, userGuideHtmlStyles);

export function UserGuidePage() {
  return <InfoPage routeName="/user_guide" title={useS().user_guide} body={buildUserGuide} />;
}
