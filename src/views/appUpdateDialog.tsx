/**
 * The update question: a tap outside leaves it open, so the user answers it.
 * "Confirm" opens the store and keeps the dialog, so that someone who comes
 * back without updating is asked again; "Cancel" closes it and quits. Back
 * closes it without quitting.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { useId } from 'react';
import { useS } from '../generated/l10n';
import { useCoveringOverlay } from '../navigation';

export interface AppUpdateDialogProps {
  onConfirm: () => void;
  onCancel: () => void;
  onDismiss: () => void;
}

export function AppUpdateDialog({ onConfirm, onCancel, onDismiss }: AppUpdateDialogProps) {
  const s = useS();
  const titleId = useId();
  useCoveringOverlay(true, onDismiss);
  return (
    <Dialog
      open
      aria-labelledby={titleId}
      onClose={(_event, reason) => reason === 'escapeKeyDown' && onDismiss()}
    >
      <DialogTitle id={titleId}>{s.appUpdate}</DialogTitle>
      <DialogContent>{s.appUpdateContent}</DialogContent>
      <DialogActions>
        <Button onClick={onConfirm}>{s.confirm}</Button>
        <Button onClick={onCancel}>{s.cancel}</Button>
      </DialogActions>
    </Dialog>
  );
}
