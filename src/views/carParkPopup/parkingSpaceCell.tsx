/**
 * The parking-space cell: a short text as it is; a long one cut to six
 * characters and "..", in blue, a button opening a dialog with the whole text.
 */
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Link,
} from '@mui/material';
import { useId, useState } from 'react';
import { touchTarget } from '../../constants/theme';
import { useS } from '../../generated/l10n';
import { useCoveringOverlay } from '../../navigation';
import { parkingSpaceCell } from './popupTexts';

/**
 * Shared with the charger table, whose operator links use the same blue.
 */
export const linkBlue = '#1976D2';

export function ParkingSpaceCell({ parkingSpace }: { parkingSpace: string | undefined }) {
  const s = useS();
  const [open, setOpen] = useState(false);
  const titleId = useId();
  const close = () => setOpen(false);
  // Stands above the early returns because React needs the same hooks in the same order on every
  // render; for an empty or short cell `open` simply stays false.
  useCoveringOverlay(open, close);
  const cell = parkingSpaceCell(parkingSpace);
  if (cell === undefined) return null;
  // An uncut text is already complete, so it gets no button and no dialog.
  if (!cell.cut)
    return (
      <Box component="span" sx={{ color: '#000000' }}>
        {cell.text}
      </Box>
    );
  // The button shows the cut text, while the dialog shows the full `parkingSpace`. The dialog is
  // rendered even while closed, and `open` alone decides whether it appears.
  return (
    <>
      <Link
        component="button"
        type="button"
        underline="none"
        aria-haspopup="dialog"
        onClick={() => setOpen(true)}
        sx={{
          color: linkBlue,
          font: 'inherit',
          textAlign: 'left',
          verticalAlign: 'top',
          width: '100%',
          minHeight: touchTarget,
          alignItems: 'flex-start',
          display: 'flex',
        }}
      >
        {cell.text}
      </Link>
      <Dialog open={open} onClose={close} aria-labelledby={titleId}>
        <DialogTitle id={titleId}>{s.carParkSlot}</DialogTitle>
        <DialogContent>{parkingSpace}</DialogContent>
        <DialogActions>
          <Button onClick={close}>{s.ok}</Button>
        </DialogActions>
      </Dialog>
    </>
  );
}
