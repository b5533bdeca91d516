/**
 * The modal sheet that rises from the bottom with a car park's detail popup.
 * It closes by the popup's own close action, a tap outside, and Back (it
 * covers the page meanwhile, so no other dialog opens over it).
 */
import { Drawer } from '@mui/material';
import type { CarPark } from '../../model/carPark';
import { useCoveringOverlay } from '../../navigation';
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
}

export function PopupSheet({ popup, onClose, onFavourite }: PopupSheetProps) {
  const open = popup !== undefined;
  useCoveringOverlay(open, onClose);
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          sx: { maxHeight: '56.25%', backgroundColor: 'transparent', boxShadow: 'none' },
        },
      }}
    >
      {popup && (
        <CarParkPopupTable
          carPark={popup.carPark}
          liveStatusUnavailable={popup.liveStatusUnavailable}
          onClose={onClose}
          onFavourite={onFavourite}
          rows={[]}
        />
      )}
    </Drawer>
  );
}
