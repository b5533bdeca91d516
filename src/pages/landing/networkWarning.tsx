/**
 * The bottom message while the network is unavailable: shown for 30
 * seconds, and hidden at once when any other connectivity state comes.
 */
import { Snackbar } from '@mui/material';
import { useState } from 'react';
import { ConnectivityBloc } from '../../bloc/connectivity/connectivityBloc';
import { ConnectivityUnAvailable } from '../../bloc/connectivity/connectivityState';
import { useLookup } from '../../bloc/core';
import { useEveryState } from './useEveryState';

export const networkWarning = 'Unstable internet connection';
export const networkWarningMs = 30_000;

export function NetworkWarning() {
  const [open, setOpen] = useState(false);
  useEveryState(useLookup(ConnectivityBloc), (state) =>
    setOpen(state instanceof ConnectivityUnAvailable),
  );
  return (
    <Snackbar
      open={open}
      message={networkWarning}
      autoHideDuration={networkWarningMs}
      disableWindowBlurListener
      onClose={(_event, reason) => reason === 'timeout' && setOpen(false)}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
    />
  );
}
