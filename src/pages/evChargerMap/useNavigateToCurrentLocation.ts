/**
 * A camera move to the device position asked for now but made only once the
 * map is back with data (Home refreshes first, which takes the map away).
 */
import { useCallback, useEffect, useRef } from 'react';

export function useNavigateToCurrentLocation(mapShown: boolean, navigate: () => void): () => void {
  const navigateToCurrentLocation = useRef(false);
  useEffect(() => {
    if (!mapShown || !navigateToCurrentLocation.current) return;
    navigateToCurrentLocation.current = false;
    navigate();
  }, [mapShown, navigate]);
  return useCallback(() => {
    navigateToCurrentLocation.current = true;
  }, []);
}
