/**
 * Choosing a car park in the list panel: the location container hears of
 * it at once, and the car park opens as a pin tap one second later, once the
 * panel has slid away. Timers still pending when the page goes are cancelled.
 */
import { useCallback, useEffect, useRef } from 'react';
import type { GeoLocationBloc } from '../../bloc/geoLocation/geoLocationBloc';
import { GeoLocationMoveToCarPark } from '../../bloc/geoLocation/geoLocationEvent';
import type { CarPark } from '../../model/carPark';

export const listNavigationDelayMs = 1000;

export function useNavigateFromList(
  geoLocationBloc: GeoLocationBloc,
  handlePinTap: (carPark: CarPark) => Promise<void>,
): (carPark: CarPark) => void {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);
  return useCallback(
    (carPark: CarPark) => {
      geoLocationBloc.add(new GeoLocationMoveToCarPark(carPark));
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        void handlePinTap(carPark);
      }, listNavigationDelayMs);
      timers.current.add(timer);
    },
    [geoLocationBloc, handlePinTap],
  );
}
