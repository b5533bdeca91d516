/**
 * The modal sheet that rises from the bottom with a car park's detail popup.
 * It closes by the popup's own close action, a tap outside, and Back (it
 * covers the page meanwhile, so no other dialog opens over it). Once it has
 * slid away it says which car park it showed, so that the page can put the
 * keyboard focus back on that car park's pin: the button that had the focus
 * when it opened went with the camera move to the car park.
 */
import { Drawer } from '@mui/material';
import type { PlugFilter } from '../../bloc/carPark/plugAvailability';
import { useEffect, useId, useRef } from 'react';
import type { CarPark } from '../../model/carPark';
import { useCoveringOverlay } from '../../navigation';
import type { LatLng } from '../../utils/map/mapController';
import { CarParkPopupTable } from '../../views/carParkPopupTable';

/** What the sheet shows: the car park, and whether its live status could not be had. */
export interface PopupContent {
  carPark: CarPark;
  liveStatusUnavailable: boolean;
}

export interface PopupSheetProps {
  /** None while the sheet is closed. */
  popup: PopupContent | undefined;
  onClose: () => void;
  onFavourite: (carPark: CarPark, isFavourited: boolean) => void;
  /** The sheet has gone; it showed this car park. */
  onClosed: (carPark: CarPark) => void;
  plug?: PlugFilter;
  devicePosition?: LatLng;
  figuresTime?: Date;
}

export function PopupSheet({ popup, onClose, onClosed, ...details }: PopupSheetProps) {
  const open = popup !== undefined;
  const titleId = useId();
  const shown = useRef<CarPark | undefined>(undefined);
  useEffect(() => {
    if (popup !== undefined) shown.current = popup.carPark;
  }, [popup]);
  useCoveringOverlay(open, onClose);
  const closed = () => {
    if (shown.current !== undefined) onClosed(shown.current);
    shown.current = undefined;
  };
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      ModalProps={{ disableRestoreFocus: true }}
      slotProps={{
        paper: {
          'aria-labelledby': titleId,
          sx: { maxHeight: '56.25%', backgroundColor: 'transparent', boxShadow: 'none' },
        },
        transition: { onExited: closed },
      }}
    >
      {popup && (
        <CarParkPopupTable
          carPark={popup.carPark}
          liveStatusUnavailable={popup.liveStatusUnavailable}
          onClose={onClose}
          rows={[]}
          titleId={titleId}
          {...details}
        />
      )}
    </Drawer>
  );
}
