/**
 * What the page asks of the car park container: refreshes, filters and
 * favourites. It keeps the filters in force (`appliedFilters`), starting
 * from those the container holds, so that a map page made anew (after an
 * information page) shows the filter still in force, and taking the one the
 * first load restores from an earlier run. Every update request
 * ends with the after-update reset that the page gives (close the list
 * panel, fresh map controller).
 */
import { useCallback, useRef, useState } from 'react';
import { useBlocListener } from '../../bloc/core';
import type { CarParkBloc } from '../../bloc/carPark/carParkBloc';
import {
  CarparkFavourite,
  CarparkUnFavourite,
  CarparkUpdateChargerByFilter,
  CarparkUpdateChargerStatus,
} from '../../bloc/carPark/carParkEvent';
import {
  CarparkInitialSuccess,
  CarparkLoadSuccess,
  type CarParkState,
} from '../../bloc/carPark/carParkState';
import type { Filter } from '../../bloc/carPark/filter';
import type { CarPark } from '../../model/carPark';

export interface CarParkUpdates {
  appliedFilters: Filter[];
  /** Refreshes with the filters in force. */
  handleUpdate: () => void;
  handleRefreshFromFilter: (filters: Filter[]) => void;
  handleFavourite: (carPark: CarPark, isFavourited: boolean) => void;
  clearFilters: () => void;
}

const noFilters: Filter[] = [];

/** The container's filters in force, as the page keeps them: none when nothing restricts. */
function filtersInForce(state: CarParkState): Filter[] {
  return restricting(state instanceof CarparkInitialSuccess ? state.filters : noFilters);
}

function restricting(filters: Filter[]): Filter[] {
  return filters.some((filter) => filter.restricts) ? filters : noFilters;
}

export function useCarParkUpdates(
  carParkBloc: CarParkBloc,
  afterUpdate: () => void,
): CarParkUpdates {
  const [appliedFilters, setAppliedFilters] = useState(() => filtersInForce(carParkBloc.state));
  // Handlers that change the filters and update at once read the new list here.
  const inForce = useRef<Filter[]>(appliedFilters);
  const applyFilters = useCallback((filters: Filter[]) => {
    inForce.current = filters;
    setAppliedFilters(filters);
  }, []);
  // The first load brings the stored filter; after it the page's choices lead.
  useBlocListener(carParkBloc, (state) => {
    if (!(state instanceof CarparkInitialSuccess) || state instanceof CarparkLoadSuccess) return;
    applyFilters(filtersInForce(state));
  });

  const handleUpdate = useCallback(() => {
    carParkBloc.add(new CarparkUpdateChargerStatus(inForce.current, false));
    afterUpdate();
  }, [carParkBloc, afterUpdate]);
  const handleUpdateByFilter = useCallback(
    (filters: Filter[]) => {
      carParkBloc.add(new CarparkUpdateChargerByFilter(filters, false));
      afterUpdate();
    },
    [carParkBloc, afterUpdate],
  );
  const handleRefreshFromFilter = useCallback(
    (filters: Filter[]) => {
      // A selection that ticks nothing anywhere is no filter in force, but it is still applied.
      applyFilters(restricting(filters));
      handleUpdateByFilter(filters);
    },
    [applyFilters, handleUpdateByFilter],
  );
  const handleFavourite = useCallback(
    (carPark: CarPark, isFavourited: boolean) =>
      carParkBloc.add(
        isFavourited ? new CarparkUnFavourite(carPark) : new CarparkFavourite(carPark),
      ),
    [carParkBloc],
  );
  const clearFilters = useCallback(() => applyFilters(noFilters), [applyFilters]);
  return {
    appliedFilters,
    handleUpdate,
    handleRefreshFromFilter,
    handleFavourite,
    clearFilters,
  };
}
