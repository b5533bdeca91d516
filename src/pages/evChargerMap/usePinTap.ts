/**
 * The pin tap: fetch the car park's live status through the page's own
 * service client, merge it into the record, move the camera so the car park
 * shows above the popup, and open the popup. When the status cannot be had
 * (offline, a failed request) the popup shows the list's figures and says
 * that live status is unavailable. A tap that arrives while one is being
 * served is dropped, so a second quick tap starts no second request.
 */
import { useCallback, useRef, type RefObject } from 'react';
import type { CarPark } from '../../model/carPark';
import type { ApiRepository } from '../../repository/apiRepository';
import type { HkMapController } from '../../utils/map/mapController';
import { mapCarParkAvailableChargerStatus } from './chargerStatusMerge';
import { popupCamera } from './popupCamera';
import type { PopupContent } from './popupSheet';

export interface PinTapNeeds {
  apiRepository: ApiRepository;
  latestController: RefObject<HkMapController>;
  /** The screen's logical height now. */
  screenHeight: () => number;
  unfocusSearchBar: () => void;
  openPopup: (popup: PopupContent) => void;
}

export function usePinTap(needs: PinTapNeeds): (carPark: CarPark) => Promise<void> {
  const { apiRepository, latestController, screenHeight, unfocusSearchBar, openPopup } = needs;
  const isPinTapBusy = useRef(false);
  return useCallback(
    async (carPark: CarPark) => {
      if (isPinTapBusy.current) return;
      isPinTapBusy.current = true;
      try {
        unfocusSearchBar();
        const status = await apiRepository.getChargerStatusById(carPark.id);
        if (status !== undefined) mapCarParkAvailableChargerStatus(carPark, status);
        const { center, zoom } = popupCamera(carPark.location, screenHeight());
        latestController.current.move(center, zoom);
        openPopup({ carPark, liveStatusUnavailable: status === undefined });
      } finally {
        isPinTapBusy.current = false;
      }
    },
    [apiRepository, latestController, screenHeight, unfocusSearchBar, openPopup],
  );
}
