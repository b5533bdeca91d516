/**
 * The exit question as the map page uses it: a function that opens it and
 * the dialog to place in the page. The dialog's code loads after the first
 * screen (or when Back first asks).
 */
import { useCallback, useState, type ReactElement } from 'react';
import { deferredView } from './deferredView';

const ExitDialog = deferredView('ExitDialog', () =>
  import('./exitDialog').then((module) => module.ExitDialog),
);

export interface ExitPopup {
  /** Opens the dialog; the caller gets no answer. */
  showExitPopup: () => void;
  /** The dialog itself, to be placed in the caller's view. */
  exitDialog: ReactElement;
}

export function useExitPopup(): ExitPopup {
  const [open, setOpen] = useState(false);
  const showExitPopup = useCallback(() => setOpen(true), []);
  const close = useCallback(() => setOpen(false), []);
  return { showExitPopup, exitDialog: <ExitDialog wanted={open} open={open} onClose={close} /> };
}
