/**
 * The bottom message while the network is unavailable, on whatever page is
 * shown: in the display language, for 30 seconds, hidden at once when any
 * other connectivity state comes, and above the bar at the bottom of the
 * page rather than over it. It is put straight into the document body when
 * it appears, so that a drawer or dialog already open (which hides the rest
 * of the app from screen readers) does not keep it from being announced.
 */
import { Portal, Snackbar } from '@mui/material';
import { useState } from 'react';
import { ConnectivityBloc } from '../bloc/connectivity/connectivityBloc';
import { ConnectivityUnAvailable } from '../bloc/connectivity/connectivityState';
import { useEveryState, useLookup } from '../bloc/core';
import { useS } from '../generated/l10n';
import { useBottomInset } from './bottomInset';

export const networkWarningMs = 30_000;
/** MUI's own gap below a message bar on a phone. */
const gap = 8;

export function NetworkWarning() {
  const s = useS();
  const inset = useBottomInset();
  const [open, setOpen] = useState(false);
  useEveryState(useLookup(ConnectivityBloc), (state) =>
    setOpen(state instanceof ConnectivityUnAvailable),
  );
  return (
    <Portal>
      <Snackbar
        open={open}
        message={s.networkUnstable}
        autoHideDuration={networkWarningMs}
        disableWindowBlurListener
        onClose={(_event, reason) => reason === 'timeout' && setOpen(false)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        sx={{ bottom: { xs: inset + gap } }}
      />
    </Portal>
  );
}
