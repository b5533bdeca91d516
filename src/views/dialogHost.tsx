/**
 * Lets code that is not a view open a dialog: `showDialog` takes a function
 * that draws the dialog with its own `close`, and the host draws every open
 * dialog where the caller puts it.
 */
import { Fragment, useCallback, useRef, useState, type ReactElement } from 'react';

export type DrawDialog = (close: () => void) => ReactElement;
export type ShowDialog = (draw: DrawDialog) => void;

export interface DialogHost {
  showDialog: ShowDialog;
  dialogs: ReactElement;
}

export function useDialogHost(): DialogHost {
  const [open, setOpen] = useState<{ id: number; draw: DrawDialog }[]>([]);
  const nextId = useRef(0);
  const showDialog = useCallback<ShowDialog>((draw) => {
    const id = nextId.current++;
    setOpen((dialogs) => [...dialogs, { id, draw }]);
  }, []);
  const dialogs = (
    <>
      {open.map(({ id, draw }) => (
        <Fragment key={id}>
          {draw(() => setOpen((dialogs) => dialogs.filter((dialog) => dialog.id !== id)))}
        </Fragment>
      ))}
    </>
  );
  return { showDialog, dialogs };
}
