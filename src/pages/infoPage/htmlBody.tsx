import { AppInfoLoadedSuccess, type AppInfoState } from '../../bloc/appInfo/appInfoState';
import type { TextMap } from '../../repository/apiRepository';
import type { DisplayLocale } from '../../views/displayLanguage';
import { HtmlView, type HtmlStyles } from '../../views/htmlView';
import { pageText } from './pageText';
import { Spinner } from './spinner';

/**
 * A page body that shows one of the loaded texts as HTML, and the spinner
 * while the app information has not loaded (or, for good, failed to).
 */
export function htmlBody(texts: (loaded: AppInfoLoadedSuccess) => TextMap, styles: HtmlStyles) {
  return function buildBody(state: AppInfoState, locale: DisplayLocale) {
    if (!(state instanceof AppInfoLoadedSuccess)) return <Spinner />;
    return <HtmlView html={pageText(texts(state), locale)} styles={styles} />;
  };
}
