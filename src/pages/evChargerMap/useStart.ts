/**
 * What the page does once, after its first frame: ask the location container
 * to load (permission, position) and open the settings drawer when the
 * page's route was opened with the argument true (`shouldDrawerOpen`).
 */
import { useEffect, useRef } from 'react';
import type { GeoLocationBloc } from '../../bloc/geoLocation/geoLocationBloc';
import { GeoLocationLoad } from '../../bloc/geoLocation/geoLocationEvent';
import { useRouteSettings } from '../../navigation';

export function useStart(geoLocationBloc: GeoLocationBloc, openDrawer: () => void): void {
  const { arguments: routeArgument } = useRouteSettings();
  // Effects may run twice in development; the load and the drawer happen once.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    geoLocationBloc.add(new GeoLocationLoad());
    if (routeArgument === true) openDrawer();
  }, [geoLocationBloc, openDrawer, routeArgument]);
}
