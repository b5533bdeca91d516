/**
 * The bell of a favourite: on, it asks to be told when a charger of the car
 * park frees up. The first tap asks for the permission to notify; when that
 * is refused or notifications are not available here, a short message says
 * so and the bell stays off.
 */
import { IconButton } from '@mui/material';
import { AlertBloc } from '../bloc/alert/alertBloc';
import { AlertToggled } from '../bloc/alert/alertEvent';
import type { AlertState } from '../bloc/alert/alertState';
import { useBloc, useBlocListener } from '../bloc/core';
import { useS } from '../generated/l10n';
import type { CarPark } from '../model/carPark';
import { pathIcon } from './pathIcon';
import { useTransientMessage } from './transientMessage';

const BellOnIcon = pathIcon(
  'M12 22a2 2 0 0 0 2-2h-4a2 2 0 0 0 2 2zm6-6v-5c0-3.07-1.64-5.64-4.5-6.32V4a1.5 1.5 0 0 0-3 0v.68' +
    'C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2z',
);
const BellOffIcon = pathIcon(
  'M12 22a2 2 0 0 0 2-2h-4a2 2 0 0 0 2 2zm6-6v-5c0-3.07-1.64-5.64-4.5-6.32V4a1.5 1.5 0 0 0-3 0v.68' +
    'C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2zm-2 1H8v-6c0-2.48 1.51-4.5 4-4.5s4 2.02 4 4.5v6z',
);

const bellOn = '#B26A00';

export function AlertBell({ carPark }: { carPark: CarPark }) {
  const s = useS();
  const [alertBloc, state] = useBloc(AlertBloc);
  const { message, show } = useTransientMessage();
  const on = state.isOn(carPark.id);
  useBlocListener(alertBloc, (next: AlertState) => {
    const refusal = next.refusal;
    if (refusal === undefined || refusal.serial === state.refusal?.serial) return;
    show(refusal.reason === 'blocked' ? s.notificationsBlocked : s.notificationsUnsupported);
  });
  return (
    <>
      <IconButton
        aria-label={s.alertBell}
        aria-pressed={on}
        onClick={() => alertBloc.add(new AlertToggled(carPark))}
        sx={{ width: 44, height: 44, color: on ? bellOn : '#4F4F4F' }}
      >
        {on ? <BellOnIcon /> : <BellOffIcon />}
      </IconButton>
      {message}
    </>
  );
}
