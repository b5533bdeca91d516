/*
 * Checks the text accessor together with the catalogue registry, the locale names and the
 * placeholder helpers beneath it. A load turns a locale into a name, the registry looks that name
 * up, and the members then answer from whatever catalogue was found. The default locale and the
 * registered catalogues are module state that outlives a single test, so the tests of S load the
 * locale they depend on first. The last group renders a view to see the same texts arrive through
 * React context.
 */
import { render, screen } from '@testing-library/react';
import * as OpenCC from 'opencc-js/t2cn';
import { messages as en } from './intl/messagesEn';
import { canonicalizedLocale, initializeMessages } from './intl/messagesAll';
import { messages as zhHans } from './intl/messagesZhHans';
import { messages as zhHant } from './intl/messagesZhHant';
import { AppLocalizationDelegate, currentLocaleName, LocalizationScope, S, useS } from './l10n';
import { localeName, type AppLocale } from './locale';
import { fillIn, placeholders } from './messageFormat';

const hant: AppLocale = { languageCode: 'zh', scriptCode: 'Hant' };
const hans: AppLocale = { languageCode: 'zh', scriptCode: 'Hans' };
const english: AppLocale = { languageCode: 'en' };

describe('S', () => {
  it('follows the latest load', () => {
    expect(S.load(hant).about).toBe('關於');
    expect(S.current.about).toBe('關於');
    // The returned accessor is dropped on purpose: S.current has to follow the load by itself.
    S.load(hans);
    expect(S.current.about).toBe('关于');
    S.load(english);
    expect(S.current.about).toBe('About');
    expect(currentLocaleName()).toBe('en');
  });

  it.each([english, hant, hans])('names the app Voltra in $languageCode $scriptCode', (locale) => {
    expect(S.load(locale).appName).toBe('Voltra');
  });

  it.each<[string, AppLocale]>([
    ['zh without script', { languageCode: 'zh' }],
    ['zh with country TW', { languageCode: 'zh', countryCode: 'TW' }],
    ['zh with country HK', { languageCode: 'zh', countryCode: 'HK' }],
    ['fr', { languageCode: 'fr' }],
  ])('gives the English defaults for %s', (_label, locale) => {
    // Traditional Chinese is registered first, so a looser match would show up as Chinese text.
    // The registry then holds "zh_Hant", and neither "zh" nor "zh_TW" equals that key.
    S.load(hant);
    const s = S.load(locale);
    expect(s.about).toBe('About');
    expect(s.notationRed).toBe('Full');
  });

  it('answers each member from the catalogue of the loaded locale', () => {
    const cases: [AppLocale, typeof en][] = [
      [english, en],
      [hant, zhHant],
      [hans, zhHans],
    ];
    for (const [locale, catalogue] of cases) {
      const s = S.load(locale);
      for (const key of Object.keys(catalogue) as (keyof typeof en)[]) {
        // The members look up the default locale at the moment they are read, so this must run
        // before the next turn of the loop loads another locale.
        expect(s[key], `${localeName(locale)} ${key}`).toBe(catalogue[key]);
      }
    }
  });

  it('has English defaults of its own for two keys', () => {
    const s = S.load({ languageCode: 'de' });
    expect(s.tableGreenLabel).toBe('Available (incl. parking)');
    expect(s.notificationCheckbox).toBe('Notification Dialog Checkbox');
    // With the English catalogue found, its own text with the line break wins over the accessor's
    // default.
    expect(S.load(english).tableGreenLabel).toBe('Available\n(incl. parking)');
    expect(S.current.notificationCheckbox).toBe('Notification Checkbox');
  });

  it('finds the English catalogue for English with a country', () => {
    expect(S.load({ languageCode: 'en', countryCode: 'GB' }).close).toBe('Close');
    S.load(hans);
    // The first load stored the English catalogue under "en_GB", so this one has to bring it back
    // after Simplified Chinese took over as the default.
    expect(S.load({ languageCode: 'en', countryCode: 'GB' }).close).toBe('Close');
  });
});

describe('catalogues', () => {
  it('hold the same keys', () => {
    // Comparing the key arrays also fixes their order, so a new key goes to the same place in all
    // three catalogues.
    expect(Object.keys(zhHant)).toEqual(Object.keys(en));
    expect(Object.keys(zhHans)).toEqual(Object.keys(en));
  });

  it('write the Simplified texts in Simplified characters', () => {
    const toSimplified = OpenCC.Converter({ from: 't', to: 'cn' });
    // A text that the converter changes still holds a Traditional character. Keeping the whole
    // entry makes a failure show the key along with the text.
    const traditional = Object.entries(zhHans).filter(([, text]) => toSimplified(text) !== text);
    expect(traditional).toEqual([]);
  });

  it('say 充電器 for a charger in Traditional Chinese, as the Traditional texts do', () => {
    expect(Object.values(zhHant).filter((text) => text.includes('充電樁'))).toEqual([]);
  });
});

describe('texts with figures', () => {
  it('name the same placeholders in every catalogue', () => {
    for (const key of Object.keys(en) as (keyof typeof en)[]) {
      const names = placeholders(en[key]);
      // The names come back sorted, so a language may place its figures in another order, but a
      // name that is missing or used twice in one catalogue fails.
      expect([placeholders(zhHant[key]), placeholders(zhHans[key])], key).toEqual([names, names]);
    }
    expect(placeholders(en.updatedMinutesAgo)).toEqual(['minutes']);
  });

  it('get their figures filled in; an unknown name stays as written', () => {
    expect(fillIn(zhHant.updatedMinutesAgo, { minutes: 3 })).toBe('3 分鐘前更新');
    expect(fillIn('{a} and {b}', { a: 'x' })).toBe('x and {b}');
  });
});

describe('initializeMessages', () => {
  // "EN" is found through the lower-cased language part. "zh_hant" is not: its last part has four
  // letters and keeps its case, so it differs from "zh_Hant", and "zh" alone is no key.
  it.each([
    ['en', true],
    ['en_GB', true],
    ['en-gb', true],
    ['EN', true],
    ['zh_Hant', true],
    ['zh-Hans', true],
    ['zh', false],
    ['zh_TW', false],
    ['zh_HK', false],
    ['zh_hant', false],
    ['fr', false],
  ])('%s → %s', (name, found) => {
    expect(initializeMessages(name)).toBe(found);
  });

  it.each([
    ['en', 'en'],
    ['en-gb', 'en_GB'],
    ['zh-Hant', 'zh_Hant'],
    ['zh_Hant_tw', 'zh_Hant_TW'],
  ])('normalises %s to %s', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });
});

describe('localeName', () => {
  // The last case shows that an empty country code drops the script too, which leaves "zh" and not
  // "zh_Hant".
  it.each<[AppLocale, string]>([
    [english, 'en'],
    [hans, 'zh_Hans'],
    [hant, 'zh_Hant'],
    [{ languageCode: 'en', countryCode: 'GB' }, 'en_GB'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'HK' }, 'zh_Hant_HK'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: '' }, 'zh'],
  ])('%o → %s', (locale, name) => {
    expect(localeName(locale)).toBe(name);
  });
});

describe('AppLocalizationDelegate', () => {
  it.each<[AppLocale, boolean]>([
    [{ languageCode: 'zh', countryCode: 'HK' }, true],
    [{ languageCode: 'en', countryCode: 'GB' }, true],
    [hans, true],
    [{ languageCode: 'fr' }, false],
  ])('supports %o: %s', (locale, supported) => {
    // The answer depends on the language code alone; script and country play no part.
    expect(AppLocalizationDelegate.isSupported(locale)).toBe(supported);
  });

  it('loads through S and never asks to reload', () => {
    expect(AppLocalizationDelegate.load(hant).home).toBe('主頁');
    expect(S.current.home).toBe('主頁');
    expect(AppLocalizationDelegate.shouldReload(AppLocalizationDelegate)).toBe(false);
  });
});

describe('useS', () => {
  function Title() {
    return <h1>{useS().setting}</h1>;
  }

  it('redraws the view when the scope changes its locale', () => {
    // The same view is rerendered below with other locales, so the scope stays mounted and has to
    // notice the change itself.
    const view = render(
      <LocalizationScope locale={english}>
        <Title />
      </LocalizationScope>,
    );
    expect(screen.getByRole('heading')).toHaveTextContent('Settings');
    view.rerender(
      <LocalizationScope locale={hans}>
        <Title />
      </LocalizationScope>,
    );
    expect(screen.getByRole('heading')).toHaveTextContent('设定');
    view.rerender(
      <LocalizationScope locale={hant}>
        <Title />
      </LocalizationScope>,
    );
    expect(screen.getByRole('heading')).toHaveTextContent('設定');
  });
});
