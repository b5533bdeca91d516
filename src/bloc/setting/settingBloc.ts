/**
 * The user's display preferences, kept in the one row of `_setting`.
 * Loading reads the row (creating, seeding and upgrading the table on the
 * way); each change is emitted at once and then written to its one column.
 *
 * Nothing stored can keep the app from opening: a column that cannot be
 * read loads its default and is mended in the row, a `_setting` that is not
 * a settings table is made anew with the values that could be read, and the
 * driver is told once. A change that cannot be saved is taken back, and the
 * driver is told that too. When another page of the app stores a change,
 * the settings are read again.
 */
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
import { localeOfLanguage, storedLocaleText } from './settingLocale';
import { defaultColumns, rebuiltRow, readSettingRow } from './settingRow';
import { SettingState, type SettingValues } from './settingState';
import {
  addedSettingColumns,
  settingCreateStatement,
  settingSeedStatement,
  settingTableName,
} from './settingTable';

type AddedColumn = (typeof addedSettingColumns)[number];

/** The columns every settings table has had; a table without them is rebuilt. */
const firstSettingColumns = ['id', 'mapType', 'fontSize', 'locale', 'autoRefresh'];

/** Another page of the app changed the stored settings: they are read again, quietly. */
class SettingStoredElsewhere extends SettingEvent {
  protected get value(): undefined {
    return undefined;
  }

  override toString(): string {
    return 'SettingStoredElsewhere';
  }
}

export class SettingBloc extends Bloc<SettingEvent, SettingState> {
  private readonly logger = createLogger('SettingBloc');
  private stopWatching: (() => void) | undefined;

  constructor(private readonly repository: SQLiteRepository) {
    super(SettingState.defaults('initial'));
    this.on(SettingMapLoad, (_event, emit) => this.mapSettingMapLoadToState(emit));
    this.on(SettingStoredElsewhere, (_event, emit) => this.readStoredSettings(emit, this.state));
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
    await this.readStoredSettings(emit, base);
    this.stopWatching ??= this.repository.onExternalChange(() =>
      this.add(new SettingStoredElsewhere()),
    );
  }

  /** Emits the stored settings over `base`, the defaults with status "error" when reading fails. */
  private async readStoredSettings(emit: Emitter<SettingState>, base: SettingState): Promise<void> {
    try {
      const rows = await this.loadLocalSetting();
      const first = rows[0];
      let loaded = base;
      if (first === undefined) await this.insertLocalSetting(base);
      else loaded = base.copyWith(await this.readRow(first, base));
      emit(loaded.withStatus('success'));
    } catch (error) {
      this.logger.e('Loading the settings failed', error);
      emit(SettingState.defaults('error'));
    }
  }

  /** The row's settings; the columns that cannot be read take their defaults, in the row too. */
  private async readRow(row: SqlRow, base: SettingState): Promise<Partial<SettingValues>> {
    const { values, unreadable } = readSettingRow(row, base);
    if (unreadable.size === 0) return values;
    this.logger.w(`Unreadable settings reset: ${[...unreadable.values()].join('; ')}`);
    this.repository.notices.report('dataReset');
    try {
      await this.repository.update(defaultColumns(unreadable.keys()), []);
    } catch (error) {
      this.logger.e('Mending the settings row failed', error);
    }
    return values;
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

  /**
   * Emits the changed settings, then writes the one changed column. A write
   * that fails takes the change back and tells the driver.
   */
  private async change(
    emit: Emitter<SettingState>,
    changes: Partial<SettingValues>,
    column: Record<string, SqlValue>,
  ): Promise<void> {
    const before = this.state;
    emit(before.copyWith(changes));
    try {
      await this.updateLocalSetting(column);
    } catch (error) {
      this.logger.e('Saving a setting failed', error);
      emit(this.state.copyWith(valuesOf(before, changes)));
      this.repository.notices.report('notSaved');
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
      await this.rebuildIfMalformed();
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

  /** A `_setting` that is no settings table is made anew, with the values that could be read from it. */
  private async rebuildIfMalformed(): Promise<void> {
    const old = await this.repository.rebuildIfMalformed(
      settingTableName,
      settingCreateStatement,
      firstSettingColumns,
    );
    if (old === undefined) return;
    this.logger.w(`${settingTableName} was not a settings table and has been made anew`);
    this.repository.notices.report('dataReset');
    if (old[0] !== undefined) await this.repository.insert(settingTableName, rebuiltRow(old[0]));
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

  protected override onClose(): void {
    this.stopWatching?.();
  }
}

/** The values that `state` holds for the settings named in `changes`. */
function valuesOf(state: SettingState, changes: Partial<SettingValues>): Partial<SettingValues> {
  const keys = Object.keys(changes) as (keyof SettingValues)[];
  return Object.fromEntries(keys.map((key) => [key, state[key]]));
}
