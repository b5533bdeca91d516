/*
 * The messages that ask the car park container for a load, a favourite change, a refresh, a filter
 * or a search. They share an empty base class and carry their payload in readonly fields, so
 * handling one needs nothing beyond the object itself. The two charger updates hold the same
 * fields but differ in what makes two of them equal.
 */
import type { CarPark } from '../../model/carPark';
import { sameFilters, type Filter } from './filter';

export abstract class CarParkEvent {}

/** The first load, sent once by the root view. */
export class CarparkFavouriteLoad extends CarParkEvent {
  override toString(): string {
    return 'CarparkFavouriteLoad';
  }
}

export class CarparkFavourite extends CarParkEvent {
  constructor(readonly carpark: CarPark) {
    super();
  }

  override toString(): string {
    return `CarparkFavourite(carpark: ${String(this.carpark)})`;
  }
}

export class CarparkUnFavourite extends CarParkEvent {
  constructor(readonly carpark: CarPark) {
    super();
  }

  override toString(): string {
    return `CarparkUnFavourite(carpark: ${String(this.carpark)})`;
  }
}

/** A refresh; `isAutoRefresh` makes it silent (no in-progress state first). */
export class CarparkUpdateChargerStatus extends CarParkEvent {
  constructor(
    readonly filterOption: Filter[],
    readonly isAutoRefresh: boolean,
  ) {
    super();
  }

  /**
   * The filters take no part: a refresh with a filter equals one with an empty list as long as the
   * flags agree. The printed form leaves them out too.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof CarparkUpdateChargerStatus && other.isAutoRefresh === this.isAutoRefresh
    );
  }

  override toString(): string {
    return `CarparkUpdateChargerStatus(isAutoRefresh: ${this.isAutoRefresh})`;
  }
}

export class CarparkUpdateChargerByFilter extends CarParkEvent {
  constructor(
    readonly filterOption: Filter[],
    readonly isAutoRefresh: boolean,
  ) {
    super();
  }

  /**
   * Here the filters count as well, so the same flag with another selection is a different event.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof CarparkUpdateChargerByFilter &&
      other.isAutoRefresh === this.isAutoRefresh &&
      sameFilters(other.filterOption, this.filterOption)
    );
  }

  override toString(): string {
    const filters = `[${this.filterOption.map(String).join(', ')}]`;
    return `CarparkUpdateChargerByFilter(filterOption: ${filters}, isAutoRefresh: ${this.isAutoRefresh})`;
  }
}

export class CarParkSearch extends CarParkEvent {
  constructor(readonly text: string) {
    super();
  }

  override toString(): string {
    return `CarParkSearch(text: ${this.text})`;
  }
}
