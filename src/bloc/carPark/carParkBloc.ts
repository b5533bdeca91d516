/**
 * The app's car park data: the list with chargers and availability, the
 * districts and areas, the legend, the favourites (table `_carparks`), the
 * filter (kept in `_filters` across restarts) and the search. Loaded at
 * start-up and kept fresh by a 60-second timer that follows the
 * auto-refresh setting. Every refresh fetches the list and applies the
 * filters in force; a refresh whose list call fails keeps the last good
 * figures and says so (`refreshFailed`, `figuresTime`). A filter change and
 * a search run locally over the last load. While the filter narrows the
 * charger types or standards, each car park's legend entry follows the free
 * count of the driver's plug. The figures of every load and refresh that
 * brought a list are stored (`_figures`), and the next start shows them at
 * once, marked `fromStore`, while its own first load runs.
 */
import { YesNo } from '../../constants/yesNo';
import type { Area } from '../../model/area';
import type { CarPark } from '../../model/carPark';
import type { District } from '../../model/district';
import type { Notation } from '../../model/notation';
import { createLogger } from '../../platform/logging';
import { nextTask } from '../../platform/taskSlices';
import type { ApiRepository, CarParkListResult } from '../../repository/apiRepository';
import { FiguresStore, type Figures } from '../../repository/figuresStore';
import type { SQLiteRepository } from '../../repository/sqliteRepository';
import { Bloc, type Emitter, type Unsubscribe } from '../core/bloc';
import type { SettingBloc } from '../setting/settingBloc';
import type { SettingState } from '../setting/settingState';
import {
  CarParkEvent,
  CarparkFavourite,
  CarparkFavouriteLoad,
  CarParkSearch,
  CarparkUnFavourite,
  CarparkUpdateChargerByFilter,
  CarparkUpdateChargerStatus,
} from './carParkEvent';
import { filterCarParks } from './carParkFilter';
import { loadSimplifier, prepareSearch, searchCarParks } from './carParkSearch';
import { fallbackNotation, setNotation } from './carParkNotation';
import { freshStamp } from './carParkStamp';
import {
  CarParkInitial,
  CarparkInitialSuccess,
  CarParkLoadFailure,
  CarParkLoadInProgress,
  CarparkLoadSuccess,
  type CarParkData,
  type CarParkState,
} from './carParkState';
import { carParkCreateStatement, carParkTableName } from './carParkTable';
import { filtersInForce, sameFilters, type Filter } from './filter';
import { readFilters, writeFilters } from './filterTable';
import { availabilityFor, plugFilterOf } from './plugAvailability';

/** The service calls the container makes. */
export type CarParkService = Pick<
  ApiRepository,
  'getNotationConfig' | 'getArea' | 'getDistrict' | 'getCarParkList'
>;

/** The database calls the container makes, on `_carparks`, `_filters` and `_figures`. */
export type FavouriteDatabase = Pick<
  SQLiteRepository,
  | 'executeTransaction'
  | 'query'
  | 'insert'
  | 'upsert'
  | 'delete'
  | 'rebuildIfMalformed'
  | 'notices'
  | 'onExternalChange'
>;

export const refreshPeriodMs = 60_000;

/** What the first load fetched. */
interface FirstLoad {
  favouriteCarParkIds: number[];
  list: CarParkListResult;
  notation: Notation[];
  area: Area[];
  districts: District[];
}

function loadSuccess(
  current: CarparkInitialSuccess,
  changes: Partial<CarParkData>,
): CarparkLoadSuccess {
  return new CarparkLoadSuccess({ ...current.data(), ...changes });
}

const isFavouriteId = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);

/** Rows whose id is not a whole number cannot name a car park. */
const dropUnreadableFavourites = `DELETE FROM ${carParkTableName} WHERE typeof(carparkID) <> 'integer';`;

/** Another page of the app changed the stored favourites: they are read again. */
class CarparkFavouritesStoredElsewhere extends CarParkEvent {
  override toString(): string {
    return 'CarparkFavouritesStoredElsewhere';
  }
}

export class CarParkBloc extends Bloc<CarParkEvent, CarParkState> {
  private readonly logger = createLogger('CarParkBloc');
  private lastSettingState: SettingState | undefined;
  private readonly settingSubscription: Unsubscribe;
  private refreshTimer: ReturnType<typeof setInterval> | undefined;
  private serviceLastUpdate: Date | undefined;
  private currentFilters: Filter[] = [];
  private stopWatching: (() => void) | undefined;
  /** Writes of the filter in force, one after the other. */
  private filterWrites: Promise<void> = Promise.resolve();
  private firstLoadDone = false;
  private readonly figures: FiguresStore;

  constructor(
    private readonly service: CarParkService,
    private readonly settingBloc: SettingBloc,
    private readonly database: FavouriteDatabase,
  ) {
    super(new CarParkInitial());
    this.figures = new FiguresStore(database);
    // The settings in force now count as the state before the first one
    // received, so that the first switch of auto-refresh is followed even
    // when the settings had loaded before this container was made.
    this.lastSettingState = settingBloc.state;
    this.on(CarparkFavouriteLoad, (_event, emit) =>
      this.mapCarparkFavouriteLoadInProgressToState(emit),
    );
    this.on(CarparkFavourite, (event, emit) => this.mapCarparkFavouriteToState(event, emit));
    this.on(CarparkUnFavourite, (event, emit) => this.mapCarparkUnFavouriteToState(event, emit));
    this.on(CarparkUpdateChargerStatus, (event, emit) =>
      this.mapCarparkUpdateChargerStatusToState(event, emit),
    );
    this.on(CarparkUpdateChargerByFilter, (event, emit) =>
      this.mapCarparkUpdateChargerByFilterToState(event, emit),
    );
    this.on(CarParkSearch, (event, emit) => this.onCarParkSearch(event, emit));
    this.on(CarparkFavouritesStoredElsewhere, (_event, emit) =>
      this.mapFavouritesStoredElsewhereToState(emit),
    );
    this.settingSubscription = settingBloc.listen((state) => this.onSettingState(state));
  }

  private async mapCarparkFavouriteLoadInProgressToState(
    emit: Emitter<CarParkState>,
  ): Promise<void> {
    emit(new CarParkLoadInProgress());
    await this.guard(emit, async () => {
      // All in flight at once: the list is the longest wait, and nothing
      // needs another's answer before it arrives but the districts the areas.
      // The stored figures show meanwhile.
      const fetched = this.fetchCarParkList();
      const answers = Promise.all([
        this.service.getNotationConfig(),
        this.fetchAreasAndDistricts(),
        this.loadLocalFavouriteCarPark(),
      ]);
      // Awaited below, after the stored figures: a failure before then is not an unhandled one.
      answers.catch(() => undefined);
      this.currentFilters = await this.loadStoredFilters();
      await this.showStoredFigures(emit);
      const [notation, [area, districts], favouriteCarParkIds] = await answers;
      notation.push(fallbackNotation());
      const list = await fetched;
      this.markCarParks(list.result, notation, favouriteCarParkIds);
      const loaded = { favouriteCarParkIds, list, notation, area, districts };
      // The stored figures, as the driver may have changed them meanwhile.
      const shown = this.state instanceof CarparkInitialSuccess ? this.state : undefined;
      const next = shown ? this.replacingStored(shown, loaded) : this.firstFigures(loaded);
      emit(next);
      prepareSearch(next.carParksFullList);
      this.firstLoadDone = true;
      this.setUpChargerStatusUpdate();
      if (!list.failed) await this.storeFigures(next, list);
    });
    this.stopWatching ??= this.database.onExternalChange(() =>
      this.add(new CarparkFavouritesStoredElsewhere()),
    );
  }

  /** The stored figures, when there are any, shown while the first load runs. */
  private async showStoredFigures(emit: Emitter<CarParkState>): Promise<void> {
    const stored = await this.readStoredFigures();
    if (stored === undefined) return;
    const favouriteCarParkIds = await this.loadLocalFavouriteCarPark();
    const notation = [...stored.notation, fallbackNotation()];
    this.markCarParks(stored.carParks, notation, favouriteCarParkIds);
    emit(
      new CarparkInitialSuccess({
        favouriteCarParkIds,
        carParks: this.filtered(stored.carParks, this.currentFilters, notation),
        carParksFullList: stored.carParks,
        districts: stored.districts,
        area: stored.area,
        notation,
        searchResults: undefined,
        lastUpdate: freshStamp(),
        filters: this.currentFilters,
        figuresTime: stored.figuresTime,
        refreshFailed: false,
        fromStore: true,
      }),
    );
  }

  private firstFigures(loaded: FirstLoad): CarparkInitialSuccess {
    const { list, notation } = loaded;
    return new CarparkInitialSuccess({
      ...loaded,
      carParks: this.filtered(list.result, this.currentFilters, notation),
      carParksFullList: list.result,
      searchResults: undefined,
      lastUpdate: this.serviceLastUpdate ?? freshStamp(),
      filters: this.currentFilters,
      figuresTime: list.failed ? undefined : this.figuresTimeOf(list),
      refreshFailed: list.failed,
      fromStore: false,
    });
  }

  /**
   * The first load's figures in place of the stored ones on screen, keeping
   * what the driver did meanwhile (favourites, filter, search). A list that
   * could not be fetched leaves the stored figures, marked as not updated.
   */
  private replacingStored(shown: CarparkInitialSuccess, loaded: FirstLoad): CarparkLoadSuccess {
    const { list, notation, area, districts } = loaded;
    if (list.failed) return this.keptAfterFailure(shown, shown.filters);
    this.markCarParks(list.result, notation, shown.favouriteCarParkIds);
    return loadSuccess(shown, {
      carParks: this.filtered(list.result, shown.filters, notation),
      carParksFullList: list.result,
      districts: districts.length > 0 ? districts : shown.districts,
      area,
      notation,
      lastUpdate: this.serviceLastUpdate ?? freshStamp(),
      figuresTime: this.figuresTimeOf(list),
      refreshFailed: false,
      fromStore: false,
    });
  }

  /**
   * Every refresh fetches the list, then narrows it by the filters it
   * carries, which are the ones in force from now on (Home sends none). A
   * list call that fails keeps the figures the driver had and says so.
   */
  private async mapCarparkUpdateChargerStatusToState(
    event: CarparkUpdateChargerStatus,
    emit: Emitter<CarParkState>,
  ): Promise<void> {
    this.changeFilters(event.filterOption);
    this.setUpChargerStatusUpdate();
    const current = this.state;
    if (!(current instanceof CarparkInitialSuccess)) return;
    if (!event.isAutoRefresh) emit(new CarParkLoadInProgress());
    await this.guard(emit, async () => {
      const [[, districts], list] = await Promise.all([
        this.fetchAreasAndDistricts(),
        this.loadCarPark(current.notation, current.favouriteCarParkIds, current.carParksFullList),
      ]);
      const filters = event.filterOption;
      if (list.failed) {
        // The figures on screen now: a first load that ended meanwhile may have renewed them.
        const latest = this.state instanceof CarparkInitialSuccess ? this.state : current;
        emit(this.keptAfterFailure(latest, filters));
        return;
      }
      const next = this.refreshed(current, list, districts, filters);
      // The page draws the new list in a task of its own, not after this one's work.
      await nextTask();
      emit(next);
      prepareSearch(next.carParksFullList);
      await this.storeFigures(next, list);
    });
  }

  /** The new list and districts; a district call that failed keeps the districts there were. */
  private refreshed(
    current: CarparkInitialSuccess,
    list: CarParkListResult,
    districts: District[],
    filters: Filter[],
  ): CarparkLoadSuccess {
    // Clearing a failure must reach the listeners even when the service gives no time.
    const lastUpdate =
      this.serviceLastUpdate ?? (current.refreshFailed ? freshStamp() : current.lastUpdate);
    const carParksFullList = list.result;
    // A silent refresh with the same service time reaches no listener.
    return loadSuccess(current, {
      carParks: this.filtered(carParksFullList, filters, current.notation),
      carParksFullList,
      districts: districts.length > 0 ? districts : current.districts,
      lastUpdate,
      filters,
      figuresTime: this.figuresTimeOf(list),
      refreshFailed: false,
      fromStore: false,
    });
  }

  /** The last good list, narrowed by the filters in force, marked as not refreshed. */
  private keptAfterFailure(current: CarparkInitialSuccess, filters: Filter[]): CarparkLoadSuccess {
    return loadSuccess(current, {
      carParks: this.filtered(current.carParksFullList, filters, current.notation),
      lastUpdate: freshStamp(),
      filters,
      refreshFailed: true,
    });
  }

  /**
   * The car parks that pass the filters. Every car park of the list gets its
   * legend entry again, so that favourites hidden by the filter show the
   * plug's colour too.
   */
  private filtered(
    carParks: readonly CarPark[],
    filters: readonly Filter[],
    notation: readonly Notation[],
  ): CarPark[] {
    this.mapCarParkNotation(carParks, notation);
    return filterCarParks(carParks, filters);
  }

  private figuresTimeOf(list: CarParkListResult): Date {
    return list.lastUpdate ?? new Date();
  }

  private async mapCarparkUpdateChargerByFilterToState(
    event: CarparkUpdateChargerByFilter,
    emit: Emitter<CarParkState>,
  ): Promise<void> {
    this.changeFilters(event.filterOption);
    this.setUpChargerStatusUpdate();
    const current = this.state;
    if (!(current instanceof CarparkInitialSuccess)) return;
    if (!event.isAutoRefresh) emit(new CarParkLoadInProgress());
    await this.guard(emit, () => {
      const filters = event.filterOption;
      const carParks = this.filtered(current.carParksFullList, filters, current.notation);
      const silentReapply = event.isAutoRefresh && current instanceof CarparkLoadSuccess;
      const lastUpdate = silentReapply
        ? (this.serviceLastUpdate ?? current.lastUpdate)
        : freshStamp();
      emit(loadSuccess(current, { carParks, lastUpdate, filters }));
    });
  }

  private async onCarParkSearch(event: CarParkSearch, emit: Emitter<CarParkState>): Promise<void> {
    if (!(this.state instanceof CarparkInitialSuccess)) return;
    await this.guard(emit, async () => {
      // The converter first (loaded once): the in-progress state and the
      // results then come in one turn, so the page never swaps the map for
      // its spinner at each key the driver types.
      const simplify = await loadSimplifier();
      const current = this.state;
      if (!(current instanceof CarparkInitialSuccess)) return;
      emit(new CarParkLoadInProgress());
      const searchResults = searchCarParks(current.carParks, event.text, simplify);
      emit(loadSuccess(current, { searchResults }));
    });
  }

  private async mapCarparkFavouriteToState(
    event: CarparkFavourite,
    emit: Emitter<CarParkState>,
  ): Promise<void> {
    const id = event.carpark.id;
    await this.saveFavourite(emit, event.carpark, true, () =>
      this.database.insert(carParkTableName, { carparkID: id }),
    );
  }

  private async mapCarparkUnFavouriteToState(
    event: CarparkUnFavourite,
    emit: Emitter<CarParkState>,
  ): Promise<void> {
    const id = event.carpark.id;
    await this.saveFavourite(emit, event.carpark, false, () => this.database.delete([id]));
  }

  /** Shows the change at once and writes it; a write that fails takes the change back. */
  private async saveFavourite(
    emit: Emitter<CarParkState>,
    carPark: CarPark,
    favourite: boolean,
    write: () => Promise<unknown>,
  ): Promise<void> {
    const current = this.state;
    if (!(current instanceof CarparkInitialSuccess)) return;
    const changes = current.isFavouriteCarPark(carPark) !== favourite;
    await this.changeFavourite(emit, carPark, favourite);
    if (!(await this.writeFavourites(write)) && changes)
      await this.changeFavourite(emit, carPark, !favourite);
  }

  /** The favourites as another page stored them, shown without a load in between. */
  private async mapFavouritesStoredElsewhereToState(emit: Emitter<CarParkState>): Promise<void> {
    const favouriteCarParkIds = await this.loadLocalFavouriteCarPark();
    const current = this.state;
    if (!(current instanceof CarparkInitialSuccess)) return;
    for (const carPark of [...current.carParks, ...current.carParksFullList])
      carPark.isFavourited = favouriteCarParkIds.includes(carPark.id);
    emit(loadSuccess(current, { favouriteCarParkIds, lastUpdate: freshStamp() }));
  }

  /**
   * Emits the favourites with the car park added or dropped (unchanged when
   * it already was or was not one). Returns false, doing nothing, before the
   * first load has finished.
   */
  private async changeFavourite(
    emit: Emitter<CarParkState>,
    carPark: CarPark,
    favourite: boolean,
  ): Promise<boolean> {
    const current = this.state;
    if (!(current instanceof CarparkInitialSuccess)) return false;
    emit(new CarParkLoadInProgress());
    await this.guard(emit, () => {
      let favouriteCarParkIds = [...current.favouriteCarParkIds];
      if (current.isFavouriteCarPark(carPark) !== favourite) {
        favouriteCarParkIds = favourite
          ? [...favouriteCarParkIds, carPark.id]
          : favouriteCarParkIds.filter((id) => id !== carPark.id);
        this.flagFavourite(current, carPark.id, favourite);
      }
      emit(loadSuccess(current, { favouriteCarParkIds }));
    });
    return true;
  }

  /**
   * Flags the record in the full list too, so that a favourite hidden by the
   * filter shows its new mark in the favourites list.
   */
  private flagFavourite(current: CarparkInitialSuccess, id: number, favourite: boolean): void {
    for (const carPark of [...current.carParks, ...current.carParksFullList]) {
      if (carPark.id === id) carPark.isFavourited = favourite;
    }
  }

  /** True when the write succeeded; a failure is logged and the driver told. */
  private async writeFavourites(write: () => Promise<unknown>): Promise<boolean> {
    try {
      await write();
      return true;
    } catch (error) {
      this.logger.e(`Could not save the favourite in ${carParkTableName}`, error);
      this.database.notices.report('notSaved');
      return false;
    }
  }

  /**
   * The favourite ids in row order. A `_carparks` of another layout is made
   * anew and rows that name no car park are dropped, keeping every id that
   * can be read; a table that still fails counts as no favourites.
   */
  private async loadLocalFavouriteCarPark(): Promise<number[]> {
    try {
      await this.rebuildIfMalformed();
      await this.database.executeTransaction(carParkCreateStatement);
      const rows = await this.database.query(carParkTableName);
      const ids = rows.map((row) => row.carparkID).filter(isFavouriteId);
      if (ids.length < rows.length) await this.dropUnreadable(rows.length - ids.length);
      return ids;
    } catch (error) {
      this.logger.e(`Could not read the favourites in ${carParkTableName}`, error);
      return [];
    }
  }

  private async rebuildIfMalformed(): Promise<void> {
    const old = await this.database.rebuildIfMalformed(carParkTableName, carParkCreateStatement, [
      'carparkID',
    ]);
    if (old === undefined) return;
    this.logger.w(`${carParkTableName} was not a favourites table and has been made anew`);
    this.database.notices.report('dataReset');
    const ids = old.map((row) => row.carparkID).filter(isFavouriteId);
    for (const id of ids) await this.database.insert(carParkTableName, { carparkID: id });
  }

  private async dropUnreadable(count: number): Promise<void> {
    this.logger.w(`${count} favourite rows named no car park and were dropped`);
    this.database.notices.report('dataReset');
    await this.database.executeTransaction(dropUnreadableFavourites);
  }

  /**
   * The list with each car park's legend entry and favourite flag set; with
   * the list held so far, whose unchanged car parks keep their records.
   */
  private async loadCarPark(
    notation: readonly Notation[],
    favouriteIds: readonly number[],
    held?: readonly CarPark[],
  ): Promise<CarParkListResult> {
    const list = await this.fetchCarParkList(held);
    this.markCarParks(list.result, notation, favouriteIds);
    return list;
  }

  /** The list; a failed call says nothing about the service's time. */
  private async fetchCarParkList(held?: readonly CarPark[]): Promise<CarParkListResult> {
    const list = await this.service.getCarParkList(held);
    if (!list.failed) this.serviceLastUpdate = list.lastUpdate;
    return list;
  }

  private async fetchAreasAndDistricts(): Promise<[Area[], District[]]> {
    const area = await this.service.getArea();
    return [area, await this.service.getDistrict(area)];
  }

  /** Each car park's legend entry and favourite flag. */
  private markCarParks(
    carParks: readonly CarPark[],
    notation: readonly Notation[],
    favouriteIds: readonly number[],
  ): void {
    this.mapCarParkNotation(carParks, notation);
    for (const carPark of carParks) carPark.isFavourited = favouriteIds.includes(carPark.id);
  }

  /** The stored figures; a table that cannot be read counts as none. */
  private async readStoredFigures(): Promise<Figures | undefined> {
    try {
      return await this.figures.read();
    } catch (error) {
      this.logger.e('Could not read the stored figures', error);
      return undefined;
    }
  }

  /** Keeps the figures of `state`, whose list is `list`, for the next start; a failure costs only that. */
  private async storeFigures(state: CarparkInitialSuccess, list: CarParkListResult): Promise<void> {
    if (state.figuresTime === undefined) return;
    try {
      const carParkList = await list.packedBody;
      if (carParkList === undefined) throw new Error('the list was not packed');
      await this.figures.save({
        figuresTime: state.figuresTime,
        // The fallback entry, always last, is the container's own.
        notation: state.notation.slice(0, -1),
        area: state.area,
        districts: state.districts,
        carParkList,
      });
    } catch (error) {
      this.logger.w(`Could not store the figures: ${String(error)}`);
    }
  }

  /** The legend entry of each car park, by the free count of the driver's plug when there is one. */
  private mapCarParkNotation(carParks: readonly CarPark[], notation: readonly Notation[]): void {
    const plug = plugFilterOf(this.currentFilters);
    for (const carPark of carParks) {
      setNotation(carPark, notation, availabilityFor(carPark, plug).availableCharger);
    }
  }

  /** The stored filter in force; a table that cannot be read counts as none. */
  private async loadStoredFilters(): Promise<Filter[]> {
    try {
      return await readFilters(this.database);
    } catch (error) {
      this.logger.e('Could not read the filter in force', error);
      return [];
    }
  }

  /** Takes `filters` as the filters in force, and stores them when that changes the filter. */
  private changeFilters(filters: Filter[]): void {
    const inForce = filtersInForce(filters);
    const changed = !sameFilters(filtersInForce(this.currentFilters), inForce);
    this.currentFilters = filters;
    if (!changed) return;
    this.filterWrites = this.filterWrites
      .then(() => writeFilters(this.database, inForce))
      .catch((error: unknown) => this.logger.e('Could not store the filter in force', error));
  }

  /** A fault in the data a handler works on ends in `CarParkLoadFailure`. */
  private async guard(
    emit: Emitter<CarParkState>,
    work: () => void | Promise<void>,
  ): Promise<void> {
    try {
      await work();
    } catch (error) {
      this.logger.e('A car park handler failed', error);
      emit(new CarParkLoadFailure(error));
    }
  }

  /**
   * Follows a switch of auto-refresh at once, also while a load or change
   * is under way; before the first load has finished there is no timer to
   * change, and the first load starts it by the settings of that moment.
   */
  private onSettingState(next: SettingState): void {
    const previous = this.lastSettingState;
    this.lastSettingState = next;
    if (next.state !== 'success' || !this.firstLoadDone) return;
    if (previous === undefined || previous.autoRefresh === next.autoRefresh) return;
    if (next.autoRefresh === YesNo.yes) this.setUpChargerStatusUpdate();
    else this.closeDownAutoRefresh();
  }

  /** (Re)starts the 60-second period, only while auto-refresh is on. */
  private setUpChargerStatusUpdate(): void {
    this.closeDownAutoRefresh();
    if (this.isClosed || this.settingBloc.state.autoRefresh !== YesNo.yes) return;
    this.refreshTimer = setInterval(
      () => this.add(new CarparkUpdateChargerStatus(this.currentFilters, true)),
      refreshPeriodMs,
    );
  }

  private closeDownAutoRefresh(): void {
    clearInterval(this.refreshTimer);
    this.refreshTimer = undefined;
  }

  protected override onClose(): void {
    this.closeDownAutoRefresh();
    this.settingSubscription();
    this.stopWatching?.();
  }
}
