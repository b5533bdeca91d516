/**
 * The modal sheet that rises from the bottom with a car park's detail popup.
 * It closes by the popup's own close action, a tap outside, and Back (it
 * covers the page meanwhile, so no other dialog opens over it). Once it has
 * slid away it says which car park it showed, so that the page can put the
 * keyboard focus back on that car park's pin: the button that had the focus
 * when it opened went with the camera move to the car park.
 */
import { Drawer } from '@mui/material';
import { useEffect, useId, useRef } from 'react';
import type { CarPark } from '../../model/carPark';
import { useCoveringOverlay } from '../../navigation';
import { CarParkPopupTable } from '../../views/carParkPopupTable';

export interface PopupSheetProps {
  /** The car park shown; none while the sheet is closed. */
  carPark: CarPark | undefined;
  onClose: () => void;
  onFavourite: (carPark: CarPark, isFavourited: boolean) => void;
  /** The sheet has gone; it showed this car park. */
  onClosed: (carPark: CarPark) => void;
}

export function PopupSheet({ carPark, onClose, onFavourite, onClosed }: PopupSheetProps) {
  const open = carPark !== undefined;
  const titleId = useId();
  const shown = useRef<CarPark | undefined>(undefined);
  useEffect(() => {
    if (carPark !== undefined) shown.current = carPark;
  }, [carPark]);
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
      {carPark && (
        <CarParkPopupTable
          carPark={carPark}
          onClose={onClose}
          onFavourite={onFavourite}
          rows={[]}
          titleId={titleId}
        />
      )}
    </Drawer>
  );
}
