/**
 * The toolkit's own texts (dialogs, pickers) in the display language. The
 * English ones are the toolkit's defaults; the Chinese ones load when first
 * wanted, apart from the first screen's script (making their number formats
 * takes the phone a while at start).
 */
import type { Localization } from '@mui/material/locale';
import { useEffect, useState } from 'react';
import { createLogger } from '../platform/logging';

const log = createLogger('toolkitTexts');
const english: Localization = {};
let chinese: Promise<Readonly<Record<string, Localization>>> | undefined;

function loadChinese(): Promise<Readonly<Record<string, Localization>>> {
  chinese ??= import('@mui/material/locale').then(
    ({ zhCN, zhHK }) => ({ zh_Hans: zhCN, zh_Hant: zhHK }),
    (error: unknown) => {
      chinese = undefined;
      throw error;
    },
  );
  return chinese;
}

/** The texts for `localeName` (en, zh_Hans, zh_Hant): English until the others have loaded. */
export function useToolkitTexts(localeName: string): Localization {
  const [texts, setTexts] = useState<{ name: string; texts: Localization }>();
  useEffect(() => {
    if (localeName === 'en') return;
    let current = true;
    loadChinese().then(
      (loaded) => current && setTexts({ name: localeName, texts: loaded[localeName] ?? english }),
      (error: unknown) => log.w(`The toolkit's texts did not load: ${String(error)}`),
    );
    return () => {
      current = false;
    };
  }, [localeName]);
  return texts?.name === localeName ? texts.texts : english;
}
