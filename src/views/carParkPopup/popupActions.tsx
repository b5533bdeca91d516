/**
 * The popup's two actions: directions to the car park in the map app chosen
 * in the settings, and sharing the car park's own address. Each tells the
 * driver in a short message when it could not be done.
 */
import { Box, Button } from '@mui/material';
import type { ReactNode } from 'react';
import { SettingBloc } from '../../bloc/setting/settingBloc';
import { useBloc } from '../../bloc/core';
import { useS } from '../../generated/l10n';
import type { CarPark } from '../../model/carPark';
import { createLogger } from '../../platform/logging';
import { carParkRouteName } from '../../route/carParkRoute';
import { directionsAddress } from '../../utils/map/directionsAddress';
import { pathIcon } from '../pathIcon';
import { usePlatform } from '../platformContext';
import { useTransientMessage } from '../transientMessage';

const DirectionsIcon = pathIcon(
  'M21.71 11.29l-9-9a1 1 0 0 0-1.41 0l-9 9a1 1 0 0 0 0 1.41l9 9a1 1 0 0 0 1.41 0l9-9a1 1 0 0 0 0-1.41z' +
    'M14 14.5V12h-4v3H8v-4a1 1 0 0 1 1-1h5V7.5l3.5 3.5-3.5 3.5z',
);
const ShareIcon = pathIcon(
  'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11' +
    'A2.99 2.99 0 0 0 21 5a3 3 0 1 0-5.91.7L8.04 9.81A2.99 2.99 0 0 0 3 12a3 3 0 0 0 5.04 2.19' +
    'l7.12 4.16c-.05.21-.08.43-.08.65a2.92 2.92 0 1 0 2.92-2.92z',
);

const log = createLogger('CarParkPopupTable');

/**
 * The equal flex makes both buttons share the row's width, and textTransform keeps the labels as
 * translated instead of in Material's capitals. Without as const the value 'none' would widen to
 * string and no longer fit the sx type.
 */
const actionSx = { flex: 1, minHeight: 44, textTransform: 'none' } as const;

function Action({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <Button variant="outlined" color="inherit" startIcon={icon} onClick={onTap} sx={actionSx}>
      {label}
    </Button>
  );
}

/**
 * The caller passes the name it shows, and the same text becomes the title of the shared link.
 */
export function PopupActions({ carPark, name }: { carPark: CarPark; name: string }) {
  const s = useS();
  const { launcher, device, share } = usePlatform();
  const [, settings] = useBloc(SettingBloc);
  const { message, show } = useTransientMessage();

  // The map app comes from the settings state of the latest render, while the platform is asked at
  // the tap.
  const openDirections = async () => {
    const address = directionsAddress(settings.directionsApp, device.platform(), carPark.location);
    // A rejected launch is logged and turned into false, so it ends in the same message as a
    // launch that answers false. A plain false is not logged.
    const opened = await launcher.launch(address, { external: true }).catch((error: unknown) => {
      log.e(`Opening ${address} failed`, error);
      return false;
    });
    if (!opened) show(s.couldNotOpenDirections);
  };
  // Passes the car park's route, not a full address, for example /carpark/7 for id 7.
  const shareLink = async () => {
    const outcome = await share.shareLink({ title: name, path: carParkRouteName(carPark.id) });
    // Only these two outcomes are told to the driver; another outcome ends without a message.
    if (outcome === 'copied') show(s.linkCopied);
    else if (outcome === 'failed') show(s.couldNotShare);
  };

  // The message element has to stay in the output, since show only has a visible effect through
  // it.
  return (
    <Box sx={{ display: 'flex', gap: 1, mt: 1 }}>
      <Action icon={<DirectionsIcon />} label={s.directions} onTap={() => void openDirections()} />
      <Action icon={<ShareIcon />} label={s.share} onTap={() => void shareLink()} />
      {message}
    </Box>
  );
}
