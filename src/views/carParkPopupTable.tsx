/**
 * A car park's detail popup: the panel inside the bottom sheet that the map
 * page opens for a tapped car park. Name with the favourite heart and a
 * close button, the availability row, Directions and Share, the charger
 * table, opening hours, address and the service's remarks, all in the
 * display language. The heart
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
import { AlertBell } from './alertBell';
import { ChargerTable } from './carParkPopup/chargerTable';
import { PopupActions } from './carParkPopup/popupActions';
import { CrossIcon } from './carParkPopup/crossIcon';
import { useDragToDismiss } from './carParkPopup/dragToDismiss';
import {
  generateColumnHeaderRemark,
  availabilityCount,
  popupStatusIcon,
} from './carParkPopup/popupTexts';
import { flattenBreakdown } from './carParkPopup/transformDataToRow';
import { availabilityFor, matchesPlug, type PlugFilter } from '../bloc/carPark/plugAvailability';
import {
  carParkName,
  displayText,
  displayTextOrNearest,
  useDisplayLocale,
} from './displayLanguage';
import { distanceText } from './distanceText';
import { FiguresFreshness } from './figuresFreshness';
import { HtmlView, type HtmlStyles } from './htmlView';
import { clampLines } from './lineClamp';
import { distanceFrom } from '../utils/map/distance';
import type { LatLng } from '../utils/map/mapController';

export interface CarParkPopupTableProps {
  carPark: CarPark;
  onClose: () => void;
  /** The heart was tapped; `isFavourite` says whether the car park was a favourite then. */
  onFavourite: (carPark: CarPark, isFavourite: boolean) => void;
  /** Refilled with the table's rows on every redraw. */
  rows?: ChargerByChargerType[];
  /** The driver's plug, while the filter in force chooses one: the counts are its chargers'. */
  plug?: PlugFilter;
  /** The driver's own position, when known: the popup shows the distance from it. */
  devicePosition?: LatLng;
  /** The time of the figures (the list's last update). */
  figuresTime?: Date;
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
  const name = carParkName(locale, carPark);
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
      {favourite && <AlertBell carPark={carPark} />}
      <IconButton aria-label={s.close} onClick={onClose}>
        <CrossIcon sx={{ fontSize: iconSize }} />
      </IconButton>
    </Box>
  );
}

function AvailabilityRow({ carPark, plug }: { carPark: CarPark; plug?: PlugFilter }) {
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
          {availabilityCount(availabilityFor(carPark, plug))}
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

/** How far the car park is from the driver and how old its figures are. */
function FactsLine({ carPark, devicePosition, figuresTime }: CarParkPopupTableProps) {
  const s = useS();
  const distance =
    devicePosition && distanceText(s, distanceFrom(devicePosition)(carPark.location));
  if (distance === undefined && figuresTime === undefined) return null;
  return (
    <Typography variant="body2" sx={{ textAlign: 'center', mt: 1 }}>
      {distance}
      {distance !== undefined && figuresTime !== undefined && ' · '}
      <FiguresFreshness time={figuresTime} />
    </Typography>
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
  const { carPark, onClose, rows, plug } = props;
  const s = useS();
  const locale = useDisplayLocale();
  const drag = useDragToDismiss(onClose);
  const ownId = useId();
  const nameId = props.titleId ?? ownId;
  const flat = flattenBreakdown(carPark.chargerTotalByTypes);
  const tableRows = flat.map((entry) => entry.row);
  const matching = flat.map(
    ({ standard }) => plug !== undefined && standard !== undefined && matchesPlug(standard, plug),
  );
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
        <AvailabilityRow carPark={carPark} plug={plug} />
        {props.liveStatusUnavailable && <LiveStatusNote />}
        <FactsLine {...props} />
        <PopupActions carPark={carPark} name={carParkName(locale, carPark)} />
        <Gap height={25} />
        {matching.includes(true) && (
          <Typography variant="caption" component="p" sx={{ mb: '4px' }}>
            {s.matchingRowsNote}
          </Typography>
        )}
        <ChargerTable rows={tableRows} matching={matching} locale={locale} />
        <Gap height={30} />
        <Sections carPark={carPark} />
      </Box>
    </Box>
  );
}
