/**
 * Car parks asked for from outside the map: the page's own address
 * ("/carpark/<id>", a shared link). The car park opens as a pin tap once the
 * map shows the car parks; an id the list does not hold gives a short
 * notice instead, over the map.
 */
import { useEffect, useRef } from 'react';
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
  useEffect(() => {
    if (loaded === undefined || routeHandled.current || routeId === undefined) return;
    routeHandled.current = true;
    const carPark = carParkById(loaded, routeId);
    if (carPark === undefined) notFound();
    else open(carPark);
  }, [loaded, routeId, open, notFound]);
}
