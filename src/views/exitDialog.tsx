/**
 * The question asked before the app quits. The map page opens it on Back
 * when no panel is open; "yes" quits with status 0, "no" or a tap outside
 * closes it. While it is open it covers the page, so Back closes it too.
 */
import { Button, Dialog, DialogActions, DialogContent, Typography } from '@mui/material';
import { useId } from 'react';
import { useS } from '../generated/l10n';
import { useCoveringOverlay } from '../navigation';
import { usePlatform } from './platformContext';

const quitRed = '#C62828';
/** Both answers share the row equally and show their texts as written. */
const answer = { flex: 1, textTransform: 'none' } as const;

export function ExitDialog({ open, onClose }: { open: boolean; onClose: () => void }) {
  const s = useS();
  const { exit } = usePlatform();
  const questionId = useId();
  useCoveringOverlay(open, onClose);
  return (
    <Dialog
      open={open}
      onClose={onClose}
      aria-labelledby={questionId}
      slotProps={{ paper: { sx: { minWidth: 280 } } }}
    >
      <DialogContent>
        <Typography id={questionId}>{s.exitQuestion}</Typography>
      </DialogContent>
      <DialogActions sx={{ gap: 1, '& > :not(style) ~ :not(style)': { ml: 0 } }}>
        <Button
          variant="contained"
          disableElevation
          sx={{ ...answer, backgroundColor: quitRed, color: '#FFFFFF' }}
          onClick={() => exit.exit(0)}
        >
          {s.yes}
        </Button>
        <Button variant="outlined" sx={{ ...answer, backgroundColor: '#FFFFFF' }} onClick={onClose}>
          {s.no}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
