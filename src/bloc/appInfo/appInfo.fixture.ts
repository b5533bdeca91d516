/** A service answering the app information calls with fixed content, for isolating a container. */
import { FilterOption } from '../../model/filterOption';
import type { AppConfigEntry, TextMap } from '../../repository/apiRepository';
import type { AppInfoService } from './appInfoBloc';

/**
 * Gives each text its own value per call and language, so a mix-up shows: `texts('faq')` has 'faq
 * en', 'faq zh' and 'faq sc'.
 */
const texts = (name: string): TextMap => ({ en: `${name} en`, zh: `${name} zh`, sc: `${name} sc` });

/**
 * Only the configuration varies between callers. No call rejects; a test that needs a failure
 * spreads this object and overrides one method.
 */
export function fixedAppInfoService(appConfig: AppConfigEntry[]): AppInfoService {
  return {
    getAppConfig: async () => appConfig,
    getRemark: async () => texts('remark'),
    getUserGuide: async () => texts('guide'),
    getFAQ: async () => texts('faq'),
    getAbout: async () => texts('about'),
    // The notification is a text map with an id beside the three languages, all in one flat
    // object.
    getNotification: async () => ({ dataId: '7', ...texts('notice') }),
    getPrivacy: async () => texts('privacy'),
    getAppConfigAll: async () =>
      new FilterOption({
        chargerOperator: [],
        chargerType: [],
        chargerStandard: [],
        vehicleType: [],
      }),
  };
}
