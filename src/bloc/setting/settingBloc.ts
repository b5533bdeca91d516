/**
 * The user's display preferences, kept in the one row of `_setting`.
 * Loading reads the row (creating, seeding and upgrading the table on the
 * way); each change is emitted at once and then written to its one column.
 * A failure anywhere falls back to the defaults with status "error".
 */
import { CustomMapType } from '../../constants/customMapType';
import { DirectionsApp } from '../../constants/directionsApp';
import { YesNo } from '../../constants/yesNo';
import { appConsole, createLogger } from '../../platform/logging';
import type { SqlRow, SqlValue } from '../../platform/sqlite';
import type { SQLiteRepository } from '../../repository/sqliteRepository';
import { Bloc, type Emitter } from '../core/bloc';
import {
  SettingAutoRefreshUpdated,
  SettingDirectionsAppUpdated,
  SettingEvent,
  SettingFontSizeUpdated,
  SettingLanguageUpdated,
  SettingLegendUpdated,
  SettingMapLoad,
} from './settingEvent';
import { localeFromStored, localeOfLanguage, storedLocaleText } from './settingLocale';
import { SettingState, type SettingValues } from './settingState';
import {
  addedSettingColumns,
  settingCreateStatement,
  settingSeedStatement,
  settingTableName,
} from './settingTable';

type AddedColumn = (typeof addedSettingColumns)[number];

/** The member at a stored position; anything but a listed position is a fault. */
function member<T>(values: readonly T[], value: SqlValue | undefined, column: string): T {
  const found = typeof value === 'number' && Number.isInteger(value) ? values[value] : undefined;
  if (found === undefined)
    throw new TypeError(`_setting.${column} holds ${String(value)}, not a valid position`);
  return found;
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

function text(value: SqlValue | undefined, column: string): string {
  if (typeof value !== 'string')
    throw new TypeError(`_setting.${column} holds ${String(value)}, not a text`);
  return value;
}

function numberOr(value: SqlValue | undefined, fallback: number, column: string): number {
  if (value === null || value === undefined) return fallback;
  if (typeof value !== 'number')
    throw new TypeError(`_setting.${column} holds ${String(value)}, not a number`);
  return value;
}

/** The settings of a stored row, over `base` for what the row leaves open. */
function valuesOfRow(row: SqlRow, base: SettingState): Partial<SettingValues> {
  return {
    mapType: member(CustomMapType.values, row.mapType, 'mapType'),
    fontSize: numberOr(row.fontSize, base.fontSize, 'fontSize'),
    locale: localeFromStored(text(row.locale, 'locale')),
    autoRefresh: member(YesNo.values, row.autoRefresh, 'autoRefresh'),
    legend: memberOr(YesNo.values, row.legend, YesNo.yes, 'legend'),
    openMapType: memberOr(
      CustomMapType.values,
      row.openMapType,
      CustomMapType.google,
      'openMapType',
    ),
    directionsApp: memberOr(
      DirectionsApp.values,
      row.directionsApp,
      DirectionsApp.googleMaps,
      'directionsApp',
    ),
  };
}

export class SettingBloc extends Bloc<SettingEvent, SettingState> {
  private readonly logger = createLogger('SettingBloc');

  constructor(private readonly repository: SQLiteRepository) {
    super(SettingState.defaults('initial'));
    this.on(SettingMapLoad, (_event, emit) => this.mapSettingMapLoadToState(emit));
    this.on(SettingLanguageUpdated, (event, emit) =>
      this.mapSettingLanguageUpdatedToState(event, emit),
    );
    this.on(SettingFontSizeUpdated, (event, emit) =>
      this.mapSettingFontSizeUpdatedToState(event, emit),
    );
    this.on(SettingAutoRefreshUpdated, (event, emit) =>
      this.mapSettingAutoRefreshUpdatedToState(event, emit),
    );
    this.on(SettingLegendUpdated, (event, emit) =>
      this.mapSettingLegendUpdatedToState(event, emit),
    );
    this.on(SettingDirectionsAppUpdated, (event, emit) =>
      this.mapSettingDirectionsAppUpdatedToState(event, emit),
    );
  }

  private async mapSettingMapLoadToState(emit: Emitter<SettingState>): Promise<void> {
    const base = this.state;
    emit(SettingState.defaults('loadInProgress'));
    try {
      const rows = await this.loadLocalSetting();
      const first = rows[0];
      let loaded = base;
      if (first === undefined) await this.insertLocalSetting(base);
      else loaded = base.copyWith(valuesOfRow(first, base));
      emit(loaded.withStatus('success'));
    } catch (error) {
      this.logger.e('Loading the settings failed', error);
      emit(SettingState.defaults('error'));
    }
  }

  private mapSettingLanguageUpdatedToState(
    event: SettingLanguageUpdated,
    emit: Emitter<SettingState>,
  ) {
    const locale = localeOfLanguage(event.languageType);
    return this.change(emit, { locale }, { locale: storedLocaleText(locale) });
  }

  private mapSettingFontSizeUpdatedToState(
    event: SettingFontSizeUpdated,
    emit: Emitter<SettingState>,
  ) {
    return this.change(emit, { fontSize: event.fontSize }, { fontSize: event.fontSize });
  }

  private mapSettingAutoRefreshUpdatedToState(
    event: SettingAutoRefreshUpdated,
    emit: Emitter<SettingState>,
  ) {
    return this.change(
      emit,
      { autoRefresh: event.autoRefresh },
      { autoRefresh: event.autoRefresh.index },
    );
  }

  private mapSettingLegendUpdatedToState(event: SettingLegendUpdated, emit: Emitter<SettingState>) {
    return this.change(emit, { legend: event.legend }, { legend: event.legend.index });
  }

  private mapSettingDirectionsAppUpdatedToState(
    event: SettingDirectionsAppUpdated,
    emit: Emitter<SettingState>,
  ) {
    const { directionsApp } = event;
    return this.change(emit, { directionsApp }, { directionsApp: directionsApp.index });
  }

  /** Emits the changed settings, then writes the one changed column. */
  private async change(
    emit: Emitter<SettingState>,
    changes: Partial<SettingValues>,
    column: Record<string, SqlValue>,
  ): Promise<void> {
    try {
      emit(this.state.copyWith(changes));
      await this.updateLocalSetting(column);
    } catch (error) {
      this.logger.e('Changing a setting failed', error);
      emit(SettingState.defaults('error'));
    }
  }

  /**
   * The rows of `_setting`, with the table created, seeded and brought to
   * the current layout. Never fails: a fault ends the reading and gives the
   * rows read so far (none when the read itself did not happen).
   */
  private async loadLocalSetting(): Promise<SqlRow[]> {
    let rows: SqlRow[] = [];
    try {
      await this.repository.init();
      await this.repository.executeTransaction(settingCreateStatement);
      await this.addMissingColumns();
      await this.repository.executeTransaction(settingSeedStatement);
      rows = await this.repository.query(settingTableName);
      if (rows[0]?.legend == null) await this.addColumn(addedSettingColumns[0]);
      appConsole.print(`Open Map Type:${String(rows[0]?.openMapType ?? null)}`);
      if (rows[0]?.openMapType == null) await this.addColumn(addedSettingColumns[1]);
      rows = await this.rewriteRetiredMapType(rows, 'mapType', 0);
      rows = await this.rewriteRetiredMapType(rows, 'openMapType', 1);
    } catch (error) {
      this.logger.e('Reading the settings table failed', error);
      appConsole.print(`_loadLocalSetting ${String(error)}`);
    }
    return rows;
  }

  /**
   * A table made by an earlier version lacks the later columns, and the seed
   * names them all; add them first so that the stored values load.
   */
  private async addMissingColumns(): Promise<void> {
    const columns = await this.repository.database?.select(
      `PRAGMA table_info(${settingTableName})`,
    );
    if (columns === undefined) return;
    const names = new Set(columns.map((column) => column.name));
    for (const added of addedSettingColumns) {
      if (!names.has(added.column)) await this.addColumn(added);
    }
  }

  private async addColumn(added: AddedColumn): Promise<void> {
    appConsole.print(added.notFound);
    await this.repository.executeTransaction(added.alter);
  }

  /** Map type 2 no longer exists: the row is rewritten and read as `replacement`. */
  private async rewriteRetiredMapType(
    rows: SqlRow[],
    column: 'mapType' | 'openMapType',
    replacement: number,
  ): Promise<SqlRow[]> {
    const [first, ...rest] = rows;
    if (first?.[column] !== 2) return rows;
    await this.repository.executeTransaction(`UPDATE _setting SET ${column} = ${replacement};`);
    return [{ ...first, [column]: replacement }, ...rest];
  }

  private async insertLocalSetting(state: SettingState): Promise<void> {
    await this.repository.insert(settingTableName, state.toMap());
  }

  private async updateLocalSetting(column: Record<string, SqlValue>): Promise<void> {
    await this.repository.update(column, []);
  }
}
