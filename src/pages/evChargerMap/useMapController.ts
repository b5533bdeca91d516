/**
 * The map controller the page hands to the map view, and the map type it
 * was made for. A fresh controller replaces it on every update request and
 * when the settings change the map type; the map view reports the new one
 * back (`onMapCreated`) when it is built with it.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { SettingState } from '../../bloc/setting/settingState';
import type { CustomMapType } from '../../constants/customMapType';
import { HkMapController } from '../../utils/map/mapController';

interface Tracked {
  mapType: CustomMapType | undefined;
  mapController: HkMapController;
}

export interface MapControllerState extends Tracked {
  /** The controller in use now, for handlers that finish after a wait. */
  latestController: RefObject<HkMapController>;
  renewMapController: () => void;
  adoptMapController: (controller: HkMapController) => void;
}

export function useMapController(settings: SettingState): MapControllerState {
  const [tracked, setTracked] = useState<Tracked>(() => ({
    mapType: undefined,
    mapController: new HkMapController(),
  }));
  const next = followMapType(tracked, settings);
  if (next !== tracked) setTracked(next);

  const latestController = useRef(tracked.mapController);
  useEffect(() => {
    latestController.current = tracked.mapController;
  }, [tracked.mapController]);

  const renewMapController = useCallback(
    () => setTracked((current) => ({ ...current, mapController: new HkMapController() })),
    [],
  );
  const adoptMapController = useCallback(
    (mapController: HkMapController) =>
      setTracked((current) =>
        current.mapController === mapController ? current : { ...current, mapController },
      ),
    [],
  );
  return { ...tracked, latestController, renewMapController, adoptMapController };
}

/** The first loaded map type is taken as it is; a later change brings a fresh controller. */
function followMapType(tracked: Tracked, settings: SettingState): Tracked {
  if (tracked.mapType === undefined) {
    return settings.state === 'success' ? { ...tracked, mapType: settings.mapType } : tracked;
  }
  if (settings.mapType === tracked.mapType) return tracked;
  return { mapType: settings.mapType, mapController: new HkMapController() };
}
