/**
 * Reading the stored settings row column by column. A column whose value
 * cannot be read (a position outside its list, a value of the wrong kind, a
 * text size that the drawer does not offer) gives its default and is named,
 * so that the load can mend it; the other columns keep what was stored.
 */
import { CustomMapType } from '../../constants/customMapType';
import { DirectionsApp } from '../../constants/directionsApp';
import { YesNo } from '../../constants/yesNo';
import type { SqlRow, SqlValue } from '../../platform/sqlite';
import { localeFromStored } from './settingLocale';
import { SettingState, type SettingValues } from './settingState';

/** The columns that the settings row holds, besides its id. */
export const storedSettingColumns = [
  'mapType',
  'fontSize',
  'locale',
  'autoRefresh',
  'legend',
  'openMapType',
  'directionsApp',
] as const;

type StoredColumn = (typeof storedSettingColumns)[number];

/** The smallest and largest text size the drawer offers. */
const fontSizeRange = [2.0, 2.6];

/** The member at a stored position; anything but a listed position is a fault. */
function member<T>(values: readonly T[], value: SqlValue | undefined, column: string): T {
  const found = typeof value === 'number' && Number.isInteger(value) ? values[value] : undefined;
  if (found === undefined)
    throw new TypeError(`_setting.${column} holds ${String(value)}, not a valid position`);
  return found;
}

function text(value: SqlValue | undefined, column: string): string {
  if (typeof value !== 'string')
    throw new TypeError(`_setting.${column} holds ${String(value)}, not a text`);
  return value;
}

function fontSize(value: SqlValue | undefined, fallback: number): number {
  if (value === null || value === undefined) return fallback;
  const [smallest, largest] = fontSizeRange;
  if (typeof value !== 'number' || !(value >= smallest && value <= largest))
    throw new TypeError(`_setting.fontSize holds ${String(value)}, not an offered text size`);
  return value;
}

/** The member at a stored position, or `fallback` for a NULL. */
function memberOr<T>(
  values: readonly T[],
  value: SqlValue | undefined,
  fallback: T,
  column: string,
): T {
  return value === null || value === undefined ? fallback : member(values, value, column);
}

type ColumnReaders = {
  [column in StoredColumn]: (row: SqlRow, base: SettingState) => Partial<SettingValues>;
};

const readers: ColumnReaders = {
  mapType: (row) => ({ mapType: member(CustomMapType.values, row.mapType, 'mapType') }),
  fontSize: (row, base) => ({ fontSize: fontSize(row.fontSize, base.fontSize) }),
  locale: (row) => ({ locale: localeFromStored(text(row.locale, 'locale')) }),
  autoRefresh: (row) => ({ autoRefresh: member(YesNo.values, row.autoRefresh, 'autoRefresh') }),
  legend: (row) => ({ legend: memberOr(YesNo.values, row.legend, YesNo.yes, 'legend') }),
  openMapType: (row) => ({
    openMapType: memberOr(
      CustomMapType.values,
      row.openMapType,
      CustomMapType.google,
      'openMapType',
    ),
  }),
  directionsApp: (row) => ({
    directionsApp: memberOr(
      DirectionsApp.values,
      row.directionsApp,
      DirectionsApp.googleMaps,
      'directionsApp',
    ),
  }),
};

export interface ReadSettings {
  values: Partial<SettingValues>;
  /** The columns that could not be read, each with the reason. */
  unreadable: Map<StoredColumn, string>;
}

/** The settings of a stored row, over `base` for what the row leaves open. */
export function readSettingRow(row: SqlRow, base: SettingState): ReadSettings {
  const defaults = SettingState.defaults('success');
  const read: ReadSettings = { values: {}, unreadable: new Map() };
  for (const column of storedSettingColumns) {
    try {
      Object.assign(read.values, readers[column](row, base));
    } catch (error) {
      // Each stored column carries the setting of the same name.
      Object.assign(read.values, { [column]: defaults[column] });
      read.unreadable.set(column, String(error));
    }
  }
  return read;
}

/** The stored form of the default settings for the given columns. */
export function defaultColumns(columns: Iterable<StoredColumn>): Record<string, SqlValue> {
  const defaults = SettingState.defaults('success').toMap();
  return Object.fromEntries([...columns].map((column) => [column, defaults[column]]));
}

/** A row for a table made anew: the stored columns that `row` holds, the defaults for the others. */
export function rebuiltRow(row: SqlRow): Record<string, SqlValue> {
  const held = storedSettingColumns.filter((column) => row[column] !== undefined);
  return {
    ...defaultColumns(storedSettingColumns),
    ...Object.fromEntries(held.map((c) => [c, row[c]])),
  };
}
