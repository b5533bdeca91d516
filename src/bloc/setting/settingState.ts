/*
 * Holds one snapshot of the user's settings together with the status it was produced under. Its
 * fields are readonly, so a change is a new object: copyWith and withStatus gather the current
 * values, overlay what differs and go through the constructor again, which pins both map types
 * each time. toMap turns a snapshot into column values, with enumeration members as positions and
 * the locale as text, and readSettingRow turns such a row back into values.
 */
import { CustomMapType } from '../../constants/customMapType';
import { DirectionsApp } from '../../constants/directionsApp';
import { YesNo } from '../../constants/yesNo';
import { localeName, type AppLocale } from '../../generated/locale';
import type { SqlValue } from '../../platform/sqlite';
import { english, sameLocale, storedLocaleText } from './settingLocale';
import { settingCreateStatement, settingSeedStatement, settingTableName } from './settingTable';

export type SettingStatus = 'initial' | 'loadInProgress' | 'success' | 'error';

/**
 * The names must equal the column names of `_setting`, because readSettingRow copies a default
 * across by column name when a stored value cannot be read.
 */
export interface SettingValues {
  mapType: CustomMapType;
  fontSize: number;
  locale: AppLocale;
  autoRefresh: YesNo;
  legend: YesNo;
  openMapType: CustomMapType;
  /** The map app that Directions opens. */
  directionsApp: DirectionsApp;
}

const defaultValues: SettingValues = {
  mapType: CustomMapType.hkMap,
  fontSize: 2.3,
  locale: english,
  autoRefresh: YesNo.yes,
  legend: YesNo.no,
  openMapType: CustomMapType.hkMap,
  directionsApp: DirectionsApp.googleMaps,
};

/** A number as the settings print it: whole numbers keep one decimal (2.0). */
function printNumber(value: number): string {
  // For example 2 prints as "2.0", while 2.3 is left as "2.3".
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export class SettingState {
  readonly tableName = settingTableName;
  readonly createStatement = settingCreateStatement;
  readonly seedStatement = settingSeedStatement;

  readonly mapType: CustomMapType;
  readonly fontSize: number;
  readonly locale: AppLocale;
  readonly autoRefresh: YesNo;
  readonly legend: YesNo;
  readonly state: SettingStatus;
  readonly openMapType: CustomMapType;
  readonly directionsApp: DirectionsApp;

  constructor(values: SettingValues, state: SettingStatus) {
    // Only the Hong Kong map is offered, whatever a row or a caller says.
    this.mapType = CustomMapType.hkMap;
    this.fontSize = values.fontSize;
    this.locale = values.locale;
    this.autoRefresh = values.autoRefresh;
    this.legend = values.legend;
    this.state = state;
    this.openMapType = CustomMapType.hkMap;
    this.directionsApp = values.directionsApp;
  }

  /** English, 2.3, auto-refresh on, legend off, Google Maps, with the status of the occasion. */
  static defaults(state: SettingStatus): SettingState {
    return new SettingState(defaultValues, state);
  }

  /** A copy with some values changed; the status stays. */
  copyWith(changes: Partial<SettingValues>): SettingState {
    // Later spreads win, so a key present in `changes` with the value undefined would replace the
    // current value; leave out what should stay.
    return new SettingState({ ...this.values(), ...changes }, this.state);
  }

  /** The same values under another status. */
  withStatus(state: SettingStatus): SettingState {
    return new SettingState(this.values(), state);
  }

  /** The seven stored columns, for an insert into `_setting`. */
  toMap(): Record<string, SqlValue> {
    // The defaults give mapType 0, fontSize 2.3, locale "en", autoRefresh 0, legend 1, openMapType
    // 0 and directionsApp 0; legend is 1 because YesNo counts "no" as position 1. defaultColumns
    // picks entries by column name, so the keys must match the columns.
    return {
      mapType: this.mapType.index,
      fontSize: this.fontSize,
      locale: storedLocaleText(this.locale),
      autoRefresh: this.autoRefresh.index,
      legend: this.legend.index,
      openMapType: this.openMapType.index,
      directionsApp: this.directionsApp.index,
    };
  }

  equals(other: unknown): boolean {
    // Enumeration members are single static instances, so identity is enough for them. Locales are
    // compared by their parts, since localeFromStored can build a new object for the same text.
    // Two snapshots that differ only in status are unequal.
    return (
      other instanceof SettingState &&
      this.mapType === other.mapType &&
      this.fontSize === other.fontSize &&
      sameLocale(this.locale, other.locale) &&
      this.autoRefresh === other.autoRefresh &&
      this.legend === other.legend &&
      this.state === other.state &&
      this.openMapType === other.openMapType &&
      this.directionsApp === other.directionsApp
    );
  }

  toString(): string {
    return (
      `SettingState { mapType: ${String(this.mapType)}, fontSize: ${printNumber(this.fontSize)}, ` +
      `locale: ${localeName(this.locale)}, autoRefresh: ${String(this.autoRefresh)}, ` +
      `legend: ${String(this.legend)}, state: ${this.state}, openMapType: ${String(this.openMapType)}, ` +
      `directionsApp: ${String(this.directionsApp)} }`
    );
  }

  /**
   * Leaves the status out, so that each caller supplies its own; the return type makes the
   * compiler reject a required setting forgotten here.
   */
  private values(): SettingValues {
    const { mapType, fontSize, locale, autoRefresh, legend, openMapType, directionsApp } = this;
    return { mapType, fontSize, locale, autoRefresh, legend, openMapType, directionsApp };
  }
}
