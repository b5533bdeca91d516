/**
 * The text accessor. `S.load(locale)` registers that locale's catalogue and
 * makes it the process-wide default; every text member then answers from the
 * catalogue of the default locale, or with its English default when there is
 * none (or the catalogue lacks the key). Loading never fails.
 *
 * Views read texts through `useS()`, which follows the locale of the nearest
 * `LocalizationScope` and redraws when it changes. `S.current` serves code
 * that has no view at hand.
 */
import { createContext, createElement, useContext, useMemo, type ReactNode } from 'react';
import type { Catalogue, MessageKey } from './intl/catalogue';
import { messages as english } from './intl/messagesEn';
import { initializeMessages, registeredCatalogue } from './intl/messagesAll';
import { localeName, type AppLocale } from './locale';

export type { MessageKey } from './intl/catalogue';

/** The members' own texts: the English catalogue, with two keys of their own. */
const englishDefaults: Catalogue = {
  ...english,
  tableGreenLabel: 'Available (incl. parking)',
  notificationCheckbox: 'Notification Dialog Checkbox',
};

/**
 * Nothing is registered under this name until a load, so before the first one the members answer
 * from englishDefaults and not from the English catalogue itself.
 */
let defaultLocaleName = 'en';

/** The process-wide default locale name, as set by the latest load. */
export function currentLocaleName(): string {
  // This is the name that was asked for, even when no catalogue was found: after loading French it
  // is "fr" while the texts are English.
  return defaultLocaleName;
}

/**
 * Looks the catalogue up afresh at each call, which is how a member follows a later load without
 * anything being cached in S.
 */
function text(key: MessageKey): string {
  // Two gaps end in the same default: no catalogue for the locale, or a catalogue without the key.
  // For "de" the lookup gives undefined, and tableGreenLabel becomes "Available (incl. parking)".
  return registeredCatalogue(defaultLocaleName)?.[key] ?? englishDefaults[key];
}

/**
 * A thin, typed front for text(): an instance holds no texts, and its members answer for the
 * process-wide default locale, not for its own localeName. An accessor kept from an English load
 * therefore says "关于" for about once Simplified Chinese is loaded. What a new instance adds is a
 * new identity, by which React can tell that the texts have changed.
 */
export class S {
  /**
   * Stays undefined until the first load or the first read of current.
   */
  private static latest: S | undefined;

  /**
   * Private, so that instances come from load and current alone and latest stays in step with the
   * default locale.
   */
  private constructor(readonly localeName: string) {}

  /** The accessor made by the latest load (English defaults before any load). */
  static get current(): S {
    // Created once and then kept, so repeated reads before a load give the same object.
    S.latest ??= new S(defaultLocaleName);
    return S.latest;
  }

  /**
   * Switches the whole process to the locale. The steps run synchronously, so no reader sees the
   * new name before its catalogue is registered.
   */
  static load(locale: AppLocale): S {
    const name = localeName(locale);
    // The result is not needed: when no catalogue is found, text() falls back to the English
    // defaults, which is why a load cannot fail for an unknown language.
    initializeMessages(name);
    defaultLocaleName = name;
    // A new object even for a locale loaded before; the context compares by identity and would not
    // redraw its readers for the same one.
    S.latest = new S(name);
    return S.latest;
  }

  /**
   * From here on each member passes its own name as the key. The MessageKey type rejects a
   * misspelt key at compile time, but a key added to the catalogues still needs a member here, or
   * the test that walks all keys reads undefined.
   */
  get confirmFilter(): string {
    return text('confirmFilter');
  }
  get resetFilter(): string {
    return text('resetFilter');
  }
  get about(): string {
    return text('about');
  }
  get address(): string {
    return text('address');
  }
  get appName(): string {
    return text('appName');
  }
  get appUpdate(): string {
    return text('appUpdate');
  }
  get appUpdateContent(): string {
    return text('appUpdateContent');
  }
  get autoRefresh(): string {
    return text('autoRefresh');
  }
  get cancel(): string {
    return text('cancel');
  }
  get close(): string {
    return text('close');
  }
  get confirm(): string {
    return text('confirm');
  }
  get district(): string {
    return text('district');
  }
  get exitQuestion(): string {
    return text('exitQuestion');
  }
  get faq(): string {
    return text('faq');
  }
  get favorite(): string {
    return text('favorite');
  }
  get fontSize(): string {
    return text('fontSize');
  }
  get lang(): string {
    return text('lang');
  }
  get maintenance(): string {
    return text('maintenance');
  }
  get realTimeStop(): string {
    return text('realTimeStop');
  }
  get markFavourite(): string {
    return text('markFavourite');
  }
  get no(): string {
    return text('no');
  }
  get notationGreen(): string {
    return text('notationGreen');
  }
  get notationRed(): string {
    return text('notationRed');
  }
  get notationYellow(): string {
    return text('notationYellow');
  }
  get openHr(): string {
    return text('openHr');
  }
  get privacyPolicy(): string {
    return text('privacyPolicy');
  }
  get setting(): string {
    return text('setting');
  }
  /**
   * Keeps the underscore because member and key must be spelt alike; the tests read members by
   * catalogue key.
   */
  get user_guide(): string {
    return text('user_guide');
  }
  get yes(): string {
    return text('yes');
  }
  get legend(): string {
    return text('legend');
  }
  get others(): string {
    return text('others');
  }
  get noConnection(): string {
    return text('noConnection');
  }
  get remarks(): string {
    return text('remarks');
  }
  get doNotShow(): string {
    return text('doNotShow');
  }
  get home(): string {
    return text('home');
  }
  get update(): string {
    return text('update');
  }
  get filter(): string {
    return text('filter');
  }
  get searchCarParks(): string {
    return text('searchCarParks');
  }
  get availableCharger(): string {
    return text('availableCharger');
  }
  get operator(): string {
    return text('operator');
  }
  /**
   * The English catalogue breaks this label over two lines, while the default used without a
   * catalogue has it on one.
   */
  get tableGreenLabel(): string {
    return text('tableGreenLabel');
  }
  get tableBlueLabel(): string {
    return text('tableBlueLabel');
  }
  get tableGreyLabel(): string {
    return text('tableGreyLabel');
  }
  get tableRedLabel(): string {
    return text('tableRedLabel');
  }
  get smallFont(): string {
    return text('smallFont');
  }
  get medFont(): string {
    return text('medFont');
  }
  get largeFont(): string {
    return text('largeFont');
  }
  get autoRefreshBtn(): string {
    return text('autoRefreshBtn');
  }
  get legendBtn(): string {
    return text('legendBtn');
  }
  /**
   * Differs from the English catalogue when no catalogue is found: "Notification Dialog Checkbox"
   * in place of "Notification Checkbox".
   */
  get notificationCheckbox(): string {
    return text('notificationCheckbox');
  }
  get expandedLabel(): string {
    return text('expandedLabel');
  }
  get collapsedLabel(): string {
    return text('collapsedLabel');
  }
  get charger(): string {
    return text('charger');
  }
  get standard(): string {
    return text('standard');
  }
  get number(): string {
    return text('number');
  }
  get carParkSlot(): string {
    return text('carParkSlot');
  }
  get ok(): string {
    return text('ok');
  }
  get zoomIn(): string {
    return text('zoomIn');
  }
  get zoomOut(): string {
    return text('zoomOut');
  }
  get notification(): string {
    return text('notification');
  }
  get skipToList(): string {
    return text('skipToList');
  }
  get pinFree(): string {
    return text('pinFree');
  }
  get pinFull(): string {
    return text('pinFull');
  }
  get pinNoLiveFigures(): string {
    return text('pinNoLiveFigures');
  }
  get pinSuspended(): string {
    return text('pinSuspended');
  }
  get mapAttribution(): string {
    return text('mapAttribution');
  }
  get couldNotUpdate(): string {
    return text('couldNotUpdate');
  }
  /** "figures from {time}": the caller puts the time in. */
  get figuresFrom(): string {
    return text('figuresFrom');
  }
  get liveStatusUnavailable(): string {
    return text('liveStatusUnavailable');
  }
  get networkUnstable(): string {
    return text('networkUnstable');
  }
  get directions(): string {
    return text('directions');
  }
  get directionsApp(): string {
    return text('directionsApp');
  }
  get googleMaps(): string {
    return text('googleMaps');
  }
  get appleMaps(): string {
    return text('appleMaps');
  }
  get waze(): string {
    return text('waze');
  }
  get share(): string {
    return text('share');
  }
  get linkCopied(): string {
    return text('linkCopied');
  }
  get couldNotShare(): string {
    return text('couldNotShare');
  }
  get couldNotOpenDirections(): string {
    return text('couldNotOpenDirections');
  }
  get carParkNotFound(): string {
    return text('carParkNotFound');
  }
  get matchingRowsNote(): string {
    return text('matchingRowsNote');
  }
  get nearby(): string {
    return text('nearby');
  }
  get onlyFreeChargers(): string {
    return text('onlyFreeChargers');
  }
  get distancesFromMapCentre(): string {
    return text('distancesFromMapCentre');
  }
  get distanceMetres(): string {
    return text('distanceMetres');
  }
  get distanceKilometres(): string {
    return text('distanceKilometres');
  }
  get nothingNearby(): string {
    return text('nothingNearby');
  }
  get updatedJustNow(): string {
    return text('updatedJustNow');
  }
  /**
   * Comes back with {minutes} still in it. The caller passes it through fillIn, which for 3 gives
   * "3 分鐘前更新" in Traditional Chinese.
   */
  get updatedMinutesAgo(): string {
    return text('updatedMinutesAgo');
  }
  get updatedHoursAgo(): string {
    return text('updatedHoursAgo');
  }
  get figuresOld(): string {
    return text('figuresOld');
  }
  get alertBell(): string {
    return text('alertBell');
  }
  get alertBody(): string {
    return text('alertBody');
  }
  get notificationsBlocked(): string {
    return text('notificationsBlocked');
  }
  get notificationsUnsupported(): string {
    return text('notificationsUnsupported');
  }
  get noFigures(): string {
    return text('noFigures');
  }
  get couldNotSave(): string {
    return text('couldNotSave');
  }
  get dataReset(): string {
    return text('dataReset');
  }
  get dataReplaced(): string {
    return text('dataReplaced');
  }
  get loadingCarParks(): string {
    return text('loadingCarParks');
  }
  get serviceSlow(): string {
    return text('serviceSlow');
  }
}

/** Plugs the catalogue into the root view's localization. */
export const AppLocalizationDelegate = {
  // Tests the language code alone and is case-sensitive. It does not promise a catalogue: "zh"
  // without a script passes, yet its texts are the English defaults.
  isSupported: (locale: AppLocale): boolean => ['en', 'zh'].includes(locale.languageCode),
  load: (locale: AppLocale): S => S.load(locale),
  // A change of locale is handled by a new load from LocalizationScope, so there is nothing to
  // reload here.
  shouldReload: (_old: unknown): boolean => false,
} as const;

/**
 * The null default lets useS tell that no scope is above it. An accessor placed here would be
 * fixed when the module loads and miss later loads.
 */
const ScopeContext = createContext<S | null>(null);

/** Loads the locale's catalogue and gives its `S` to every view below. */
export function LocalizationScope({
  locale,
  children,
}: {
  locale: AppLocale;
  children: ReactNode;
}) {
  // Split into its parts so that a caller may pass a fresh locale object at each render; the memo
  // below compares the three strings.
  const { languageCode, scriptCode, countryCode } = locale;
  // Loads during render and not in an effect, because the views below read their texts in the same
  // pass and would otherwise draw the previous language first. The load also moves the
  // process-wide default, so S.current follows the scope.
  const s = useMemo(
    () => AppLocalizationDelegate.load({ languageCode, scriptCode, countryCode }),
    [languageCode, scriptCode, countryCode],
  );
  // Written with createElement since a .ts file cannot hold JSX.
  return createElement(ScopeContext.Provider, { value: s }, children);
}

/**
 * The texts for the view's locale; the view redraws when the locale changes.
 * Outside any scope (a view rendered on its own in a test) it is `S.current`.
 */
export function useS(): S {
  // Reading the context is what subscribes the view to changes. The fallback to S.current has no
  // such link, so a later load alone does not redraw a view outside a scope.
  return useContext(ScopeContext) ?? S.current;
}
