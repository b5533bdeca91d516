import type { Area } from '../../model/area';
import type { CarPark } from '../../model/carPark';
import type { District } from '../../model/district';
import type { Notation } from '../../model/notation';
import { groupByDistrictArea, keptOf, type AreaGroup } from './carParkGroups';
import { freshStamp } from './carParkStamp';
import { carParkCreateStatement, carParkTableName } from './carParkTable';
import type { Filter } from './filter';
import { plugFilterOf, type PlugFilter } from './plugAvailability';

export abstract class CarParkState {}

const list = (items: readonly unknown[]) => `[${items.map(String).join(', ')}]`;

/**
 * The family of states that carry a `lastUpdate`. Any two of them are equal
 * exactly when their `lastUpdate` is the same instant, whatever their kind:
 * `lastUpdate` alone decides whether listeners redraw.
 */
export class CarParkInitial extends CarParkState {
  readonly tableName = carParkTableName;
  readonly createStatement = carParkCreateStatement;
  readonly lastUpdate: Date;

  constructor(lastUpdate?: Date) {
    super();
    this.lastUpdate = lastUpdate ?? freshStamp();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CarParkInitial && other.lastUpdate.getTime() === this.lastUpdate.getTime()
    );
  }

  hashCode(): number {
    return this.lastUpdate.getTime() % 2 ** 31;
  }

  override toString(): string {
    return 'CarParkInitial';
  }
}

/** A load or a change is under way; stamped with the time it was made. */
export class CarParkLoadInProgress extends CarParkInitial {
  override toString(): string {
    return 'CarParkLoadInProgress';
  }
}

export interface CarParkData {
  favouriteCarParkIds: number[];
  /** The full list with the filter applied. */
  carParks: CarPark[];
  carParksFullList: CarPark[];
  districts: District[];
  area: Area[];
  /** The service's legend plus the fallback entry, always last. */
  notation: Notation[];
  /** The last search's matches; none before the first search. */
  searchResults: CarPark[] | undefined;
  lastUpdate: Date;
  /** The filters `carParks` was narrowed by: the ones in force. */
  filters: Filter[];
  /** When the figures shown were current: the service's time of the last good list, else when it came; none before one came. */
  figuresTime: Date | undefined;
  /** The latest refresh could not fetch the list: the figures shown are those of `figuresTime`. */
  refreshFailed: boolean;
  /** The figures shown are the stored ones of `figuresTime`: no load of this start has brought any yet. */
  fromStore: boolean;
}

export type CarParkChanges = Partial<
  Pick<
    CarParkData,
    'favouriteCarParkIds' | 'carParks' | 'districts' | 'lastUpdate' | 'searchResults'
  >
>;

/** The first load finished. */
export class CarparkInitialSuccess extends CarParkInitial implements CarParkData {
  readonly favouriteCarParkIds: number[];
  readonly carParks: CarPark[];
  readonly carParksFullList: CarPark[];
  readonly districts: District[];
  readonly area: Area[];
  readonly notation: Notation[];
  readonly searchResults: CarPark[] | undefined;
  readonly filters: Filter[];
  readonly figuresTime: Date | undefined;
  readonly refreshFailed: boolean;
  readonly fromStore: boolean;

  constructor(data: CarParkData) {
    super(data.lastUpdate);
    this.favouriteCarParkIds = data.favouriteCarParkIds;
    this.carParks = data.carParks;
    this.carParksFullList = data.carParksFullList;
    this.districts = data.districts;
    this.area = data.area;
    this.notation = data.notation;
    this.searchResults = data.searchResults;
    this.filters = data.filters;
    this.figuresTime = data.figuresTime;
    this.refreshFailed = data.refreshFailed;
    this.fromStore = data.fromStore;
  }

  /** The driver's plug, while the filter in force narrows charger types or standards. */
  get plug(): PlugFilter | undefined {
    return plugFilterOf(this.filters);
  }

  /** A copy of the same kind; the full list, the areas and the legend always come from this state. */
  copyWith(changes: CarParkChanges): this {
    const kind = this.constructor as new (data: CarParkData) => this;
    const { carParksFullList, area, notation } = this;
    return new kind({ ...this.data(), ...changes, carParksFullList, area, notation });
  }

  data(): CarParkData {
    const {
      favouriteCarParkIds,
      carParks,
      carParksFullList,
      districts,
      area,
      notation,
      searchResults,
      filters,
      figuresTime,
      refreshFailed,
      fromStore,
    } = this;
    return {
      favouriteCarParkIds,
      carParks,
      carParksFullList,
      districts,
      area,
      notation,
      searchResults,
      lastUpdate: this.lastUpdate,
      filters,
      figuresTime,
      refreshFailed,
      fromStore,
    };
  }

  isFavouriteCarPark(carPark: CarPark): boolean {
    return this.favouriteCarParkIds.length > 0 && this.favouriteCarParkIds.includes(carPark.id);
  }

  /** Favourites in the order of the full list, so that those hidden by the filter are listed too, each once. */
  favouriteCarParks(): CarPark[] {
    return this.carParksFullList.filter((carPark) => this.favouriteCarParkIds.includes(carPark.id));
  }

  /** The filtered car parks, in the order of `ordered` (the same car parks, ordered) when given. */
  carParkGrpByDistrictArea(ordered: readonly CarPark[] = this.carParks): AreaGroup[] {
    return groupByDistrictArea(ordered, this.districts);
  }

  /**
   * The search results, in the order they have in `ordered` (the filtered
   * car parks, ordered) when given. Asked for only while a search is
   * active; before any search there is nothing to group.
   */
  searchedCarParkGrpByDistrictArea(ordered?: readonly CarPark[]): AreaGroup[] {
    const results = this.searchResults ?? [];
    const shown = ordered === undefined ? results : keptOf(ordered, results);
    return groupByDistrictArea(shown, this.districts);
  }

  protected kindName(): string {
    return 'CarparkInitialSuccess';
  }

  override toString(): string {
    const ids = (carParks: readonly CarPark[]) => list(carParks.map((carPark) => carPark.id));
    return (
      `${this.kindName()}(favouriteCarParkIds: ${list(this.favouriteCarParkIds)}, ` +
      `carParks: ${ids(this.carParks)}, carParksFullList: ${ids(this.carParksFullList)}, ` +
      `districts: ${list(this.districts.map((d) => d.districtKey))}, area: ${list(this.area.map((a) => a.areaID))}, ` +
      `notation: ${list(this.notation)}, searchResults: ${ids(this.searchResults ?? [])})`
    );
  }
}

/** Any later finished change or refresh. */
export class CarparkLoadSuccess extends CarparkInitialSuccess {
  protected override kindName(): string {
    return 'CarparkLoadSuccess';
  }
}

/** A handler failed; no handler acts on this state. */
export class CarParkLoadFailure extends CarParkState {
  constructor(readonly error: unknown) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof CarParkLoadFailure && other.error === this.error;
  }

  override toString(): string {
    return `CarParkLoadFailure(error: ${String(this.error)})`;
  }
}
