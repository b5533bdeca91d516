/*
 * Shows the About page as an InfoPage whose body is built asynchronously. The body callback passes
 * the app info state and locale to AboutBody, which wraps them in a build function for AsyncBody;
 * that function runs the shared aboutBody builder.
 */
import { useCallback } from 'react';
import type { AppInfoState } from '../bloc/appInfo/appInfoState';
import { useS } from '../generated/l10n';
import type { DisplayLocale } from '../views/displayLanguage';
import { InfoPage } from './infoPage';
import { AsyncBody } from './infoPage/asyncBody';
import { htmlBody } from './infoPage/htmlBody';
import { pageHtmlStyles } from './infoPage/htmlStyles';

const aboutBody = htmlBody((loaded) => loaded.about, pageHtmlStyles);

/** The About body is built asynchronously: a spinner until it is ready. */
export async function buildAbout(state: AppInfoState, locale: DisplayLocale) {
  return aboutBody(state, locale);
}

function AboutBody({ state, locale }: { state: AppInfoState; locale: DisplayLocale }) {
  // Taking the codes out makes build depend on their values, so a new locale object with the same
  // codes keeps the same function.
  const { languageCode, scriptCode } = locale;
  const build = useCallback(
    () => buildAbout(state, { languageCode, scriptCode }),
    [state, languageCode, scriptCode],
  );
  return <AsyncBody build={build} />;
}

export function AboutPage() {
  return (
    <InfoPage
      routeName="/about"
      title={useS().about}
      body={(state, locale) => <AboutBody state={state} locale={locale} />}
    />
  );
}
