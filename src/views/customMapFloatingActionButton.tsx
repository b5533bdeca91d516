/**
 * The map's zoom buttons: a white pill at the right edge of the page body,
 * plus above minus. The camera steps are the location container's; these
 * buttons only report the taps.
 *
 * The pill is drawn 29 × 39 a half, but each button takes taps over 44 × 44
 * around its half: the plus reaches above the pill, the minus below it.
 */
import { Box, ButtonBase, SvgIcon } from '@mui/material';
import { primaryIconSize, touchTarget } from '../constants/theme';
import { useS } from '../generated/l10n';

export interface CustomMapFloatingActionButtonProps {
  onZoomIn: () => void;
  onZoomOut: () => void;
}

const plus = 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z';
const minus = 'M19 13H5v-2h14v2z';
const radius = 7;
const pillWidth = primaryIconSize - 10;
const pillHeight = primaryIconSize;
/** The pill's distance from the right edge and from the bottom of the page body. */
const right = 7;
const bottom = 70;
/** How far each button's tap area reaches beyond its half of the pill at its free end. */
const endMargin = touchTarget - pillHeight;

function ZoomButton(props: {
  testId: string;
  label: string;
  path: string;
  corners: string;
  /** Where the half sits in the 44 × 44 tap area: against the other half. */
  align: 'flex-start' | 'flex-end';
  onClick: () => void;
}) {
  return (
    <ButtonBase
      data-testid={props.testId}
      aria-label={props.label}
      onClick={props.onClick}
      sx={{
        width: touchTarget,
        height: touchTarget,
        display: 'flex',
        alignItems: props.align,
        justifyContent: 'flex-end',
      }}
    >
      <Box
        sx={{
          mr: `${right}px`,
          width: pillWidth,
          height: pillHeight,
          backgroundColor: '#FFFFFF',
          borderRadius: props.corners,
          color: 'rgba(0, 0, 0, 0.87)',
        }}
      >
        <SvgIcon aria-hidden sx={{ width: '100%', height: '100%' }} viewBox="5 5 14 14">
          <path d={props.path} />
        </SvgIcon>
      </Box>
    </ButtonBase>
  );
}

export function CustomMapFloatingActionButton({
  onZoomIn,
  onZoomOut,
}: CustomMapFloatingActionButtonProps) {
  const s = useS();
  return (
    <div
      style={{
        position: 'absolute',
        right: 0,
        bottom: bottom - endMargin,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <ZoomButton
        testId="zoomIn"
        label={s.zoomIn}
        path={plus}
        corners={`${radius}px ${radius}px 0 0`}
        align="flex-end"
        onClick={onZoomIn}
      />
      <ZoomButton
        testId="zoomOut"
        label={s.zoomOut}
        path={minus}
        corners={`0 0 ${radius}px ${radius}px`}
        align="flex-start"
        onClick={onZoomOut}
      />
    </div>
  );
}
