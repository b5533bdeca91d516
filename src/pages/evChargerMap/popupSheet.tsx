/**
 * The modal sheet that rises from the bottom with a car park's detail popup.
 * It closes by the popup's own close action, a tap outside, and Back (it
 * covers the page meanwhile, so no other dialog opens over it).
 */
import { Drawer } from '@mui/material';
import type { PlugFilter } from '../../bloc/carPark/plugAvailability';
import type { CarPark } from '../../model/carPark';
import type { LatLng } from '../../utils/map/mapController';
import { useCoveringOverlay } from '../../navigation';
import { CarParkPopupTable } from '../../views/carParkPopupTable';

export interface PopupSheetProps {
  /** The car park shown; none while the sheet is closed. */
  carPark: CarPark | undefined;
  onClose: () => void;
  onFavourite: (carPark: CarPark, isFavourited: boolean) => void;
  plug?: PlugFilter;
  devicePosition?: LatLng;
  figuresTime?: Date;
}

export function PopupSheet({ carPark, onClose, ...shown }: PopupSheetProps) {
  const open = carPark !== undefined;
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
      {carPark && <CarParkPopupTable carPark={carPark} onClose={onClose} rows={[]} {...shown} />}
    </Drawer>
  );
}
