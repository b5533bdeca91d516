/**
 * A car park's detail popup: the panel inside the bottom sheet that the map
 * page opens for a tapped car park. Name with the favourite heart and a
 * close button, the availability row, the charger table, opening hours,
 * address and the service's remarks, all in the display language. The heart
 * follows the car park container's state; a downward drag closes the sheet.
 */
import { Box, IconButton, Tooltip, Typography } from '@mui/material';
import { useEffect, useId } from 'react';
import { CarParkBloc } from '../bloc/carPark/carParkBloc';
import { CarparkInitialSuccess } from '../bloc/carPark/carParkState';
import { useBloc } from '../bloc/core';
import { rem } from '../constants/theme';
import { useS } from '../generated/l10n';
import type { CarPark } from '../model/carPark';
import type { ChargerByChargerType } from '../model/chargerByChargerType';
import { ChargerTable } from './carParkPopup/chargerTable';
import { CrossIcon } from './carParkPopup/crossIcon';
import { useDragToDismiss } from './carParkPopup/dragToDismiss';
import {
  generateColumnHeaderRemark,
  availabilityCount,
  popupStatusIcon,
} from './carParkPopup/popupTexts';
import { transformDataToRow } from './carParkPopup/transformDataToRow';
import { displayText, displayTextOrNearest, useDisplayLocale } from './displayLanguage';
import { HtmlView, type HtmlStyles } from './htmlView';
import { clampLines } from './lineClamp';

export interface CarParkPopupTableProps {
  carPark: CarPark;
  onClose: () => void;
  /** The heart was tapped; `isFavourite` says whether the car park was a favourite then. */
  onFavourite: (carPark: CarPark, isFavourite: boolean) => void;
  /** Refilled with the table's rows on every redraw. */
  rows?: ChargerByChargerType[];
  /** The id of the car park's name, which names the sheet that holds the popup. */
  titleId?: string;
  /** The live status could not be had: the figures are the list's, and the popup says so. */
  liveStatusUnavailable?: boolean;
}

/** The size of the popup's icons. */
const iconSize = 24;
const countColour = '#001D31';

const remarkStyles: HtmlStyles = {
  h1: { fontSize: rem(20), fontWeight: 700 },
  body: { fontSize: rem(14) },
};

function isFavouriteNow(state: unknown, carPark: CarPark): boolean {
  return state instanceof CarparkInitialSuccess && state.isFavouriteCarPark(carPark);
}

function Header({
  carPark,
  onClose,
  onFavourite,
  nameId,
}: CarParkPopupTableProps & { nameId: string }) {
  const s = useS();
  const locale = useDisplayLocale();
  const [, state] = useBloc(CarParkBloc);
  const favourite = isFavouriteNow(state, carPark);
  const name = displayTextOrNearest(locale, {
    en: carPark.carParkEName,
    zh: carPark.carParkCName,
    sc: carPark.carParkScName,
  });
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <Tooltip title={s.markFavourite}>
        <IconButton
          aria-label={s.markFavourite}
          aria-pressed={favourite}
          onClick={() => onFavourite(carPark, favourite)}
        >
          <img
            src={favourite ? 'assets/ico_heart.svg' : 'assets/ico_heart_empty.svg'}
            alt=""
            width={iconSize}
            height={iconSize}
          />
        </IconButton>
      </Tooltip>
      <Typography
        id={nameId}
        variant="h5"
        component="h2"
        sx={{ flex: 1, textAlign: 'center', ...clampLines(3) }}
      >
        {name}
      </Typography>
      <IconButton aria-label={s.close} onClick={onClose}>
        <CrossIcon sx={{ fontSize: iconSize }} />
      </IconButton>
    </Box>
  );
}

function AvailabilityRow({ carPark }: { carPark: CarPark }) {
  const s = useS();
  const icon = popupStatusIcon(carPark);
  const { spChar } = carPark;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <Box sx={{ flex: 4, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
        <Typography
          variant="body2"
          sx={{ maxWidth: '43.2vw', mx: '2.43vw', textAlign: 'center', whiteSpace: 'pre-line' }}
        >
          {generateColumnHeaderRemark(icon, s)}
        </Typography>
      </Box>
      <Box sx={{ flex: 2, display: 'flex', justifyContent: 'center' }}>
        <img src={icon} alt="" aria-hidden width={iconSize * 0.8} height={iconSize * 0.8} />
      </Box>
      <Box sx={{ flex: 3, pl: '4.86vw', whiteSpace: 'nowrap' }}>
        <Box component="span" sx={{ color: countColour, fontSize: rem(22), fontWeight: 400 }}>
          {availabilityCount(carPark)}
        </Box>
        {spChar !== undefined && spChar !== '' && (
          <Box
            component="sup"
            sx={{
              display: 'inline-block',
              fontSize: rem(14),
              ml: '2px',
              verticalAlign: 'baseline',
              transform: 'translateY(-20%)',
              color: countColour,
            }}
          >
            {spChar}
          </Box>
        )}
      </Box>
    </Box>
  );
}

function LiveStatusNote() {
  const s = useS();
  return (
    <Typography
      variant="body2"
      role="note"
      sx={{ mt: '8px', textAlign: 'center', color: '#8A4B00', fontStyle: 'italic' }}
    >
      {s.liveStatusUnavailable}
    </Typography>
  );
}

/** A section heading. */
function InfoHeader({ text }: { text: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-start' }}>
      <Typography variant="body2" component="h3" sx={{ textAlign: 'center', ...clampLines(3) }}>
        {text}
      </Typography>
    </Box>
  );
}

/** A section body. */
function Info({ text }: { text: string }) {
  return (
    <Typography variant="body2" sx={{ pl: '20px', mt: '5px', overflowX: 'auto' }}>
      {text}
    </Typography>
  );
}

const Gap = ({ height }: { height: number }) => <Box sx={{ height: `${height}px` }} />;

function Sections({ carPark }: { carPark: CarPark }) {
  const s = useS();
  const locale = useDisplayLocale();
  const hours = displayText(locale, {
    en: carPark.openingHoursEn,
    zh: carPark.openingHoursCh,
    sc: carPark.openingHoursSc,
  });
  const address = displayTextOrNearest(locale, {
    en: carPark.carParkEAddress,
    zh: carPark.carParkCAddress,
    sc: carPark.carParkScAddress,
  });
  const remark = displayText(locale, {
    en: carPark.remarkEN,
    zh: carPark.remarkZH,
    sc: carPark.remarkSC,
  });
  return (
    <>
      <InfoHeader text={s.openHr} />
      <Info text={hours} />
      <Gap height={15} />
      <InfoHeader text={s.address} />
      <Info text={address} />
      <Gap height={15} />
      {remark !== '' && (
        <>
          <InfoHeader text={s.remarks} />
          <Box sx={{ pl: '14px' }}>
            <HtmlView html={remark} styles={remarkStyles} />
          </Box>
        </>
      )}
    </>
  );
}

export function CarParkPopupTable(props: CarParkPopupTableProps) {
  const { carPark, onClose, rows } = props;
  const locale = useDisplayLocale();
  const drag = useDragToDismiss(onClose);
  const ownId = useId();
  const nameId = props.titleId ?? ownId;
  const tableRows = transformDataToRow(carPark.chargerTotalByTypes);
  useEffect(() => {
    rows?.splice(0, rows.length, ...tableRows);
  });
  return (
    <Box
      // Inside a sheet, the sheet is the dialog and takes its name from here.
      {...(props.titleId === undefined && { role: 'dialog', 'aria-labelledby': nameId })}
      {...drag.handlers}
      style={drag.style}
      sx={{
        height: '65vh',
        backgroundColor: '#FFFFFF',
        borderTopLeftRadius: '20px',
        borderTopRightRadius: '20px',
        overflow: 'hidden',
      }}
    >
      <Box
        sx={{
          height: '100%',
          overflowY: 'auto',
          boxSizing: 'border-box',
          pt: '15px',
          px: '10px',
          pb: '30px',
        }}
      >
        <Header {...props} nameId={nameId} />
        <AvailabilityRow carPark={carPark} />
        {props.liveStatusUnavailable && <LiveStatusNote />}
        <Gap height={25} />
        <ChargerTable rows={tableRows} locale={locale} />
        <Gap height={30} />
        <Sections carPark={carPark} />
      </Box>
    </Box>
  );
}
