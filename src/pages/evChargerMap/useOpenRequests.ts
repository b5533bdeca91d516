/**
 * Car parks asked for from outside the map: the page's own address
 * ("/carpark/<id>", a shared link) and a tapped alert notification. The car
 * park opens as a pin tap once the map shows the car parks; an id the list
 * does not hold gives a short notice instead, over the map.
 */
import { useEffect, useRef } from 'react';
import { AlertBloc } from '../../bloc/alert/alertBloc';
import { AlertOpenHandled } from '../../bloc/alert/alertEvent';
import { useBloc } from '../../bloc/core';
import type { CarparkInitialSuccess } from '../../bloc/carPark/carParkState';
import type { CarPark } from '../../model/carPark';
import { useRouteSettings } from '../../navigation';
import { carParkIdOfRoute } from '../../route/carParkRoute';

export interface OpenRequestNeeds {
  /** The loaded car parks; none while they load. */
  loaded: CarparkInitialSuccess | undefined;
  open: (carPark: CarPark) => void;
  notFound: () => void;
}

/** The car park of `id` in the full list, if it is there. */
export function carParkById(loaded: CarparkInitialSuccess, id: number | null): CarPark | undefined {
  return loaded.carParksFullList.find((carPark) => carPark.id === id);
}

export function useOpenRequests({ loaded, open, notFound }: OpenRequestNeeds): void {
  const routeId = carParkIdOfRoute(useRouteSettings().name);
  const routeHandled = useRef(routeId === undefined);
  const [alertBloc, { openRequest }] = useBloc(AlertBloc);
  useEffect(() => {
    if (loaded === undefined) return;
    const openById = (id: number | null) => {
      const carPark = carParkById(loaded, id);
      if (carPark === undefined) notFound();
      else open(carPark);
    };
    if (!routeHandled.current && routeId !== undefined) {
      routeHandled.current = true;
      openById(routeId);
    }
    if (openRequest !== undefined) {
      alertBloc.add(new AlertOpenHandled(openRequest.serial));
      openById(openRequest.carParkId);
    }
  }, [loaded, routeId, openRequest, alertBloc, open, notFound]);
}
