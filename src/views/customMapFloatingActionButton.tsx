/**
 * The map's zoom buttons: a white pill at the right edge of the page body,
 * plus above minus. The camera steps are the location container's; these
 * buttons only report the taps.
 */
import { memo } from 'react';
import { ButtonBase, SvgIcon } from '@mui/material';
import { primaryIconSize } from '../constants/theme';

export interface CustomMapFloatingActionButtonProps {
  onZoomIn: () => void;
  onZoomOut: () => void;
}

const plus = 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z';
const minus = 'M19 13H5v-2h14v2z';
const radius = 7;

function ZoomButton(props: {
  testId: string;
  label: string;
  path: string;
  corners: string;
  onClick: () => void;
}) {
  return (
    <ButtonBase
      data-testid={props.testId}
      aria-label={props.label}
      onClick={props.onClick}
      sx={{
        width: primaryIconSize - 10,
        height: primaryIconSize,
        backgroundColor: '#FFFFFF',
        borderRadius: props.corners,
        color: 'rgba(0, 0, 0, 0.87)',
      }}
    >
      <SvgIcon aria-hidden sx={{ width: '100%', height: '100%' }} viewBox="5 5 14 14">
        <path d={props.path} />
      </SvgIcon>
    </ButtonBase>
  );
}

function CustomMapFloatingActionButtonView({
  onZoomIn,
  onZoomOut,
}: CustomMapFloatingActionButtonProps) {
  return (
    <div
      style={{
        position: 'absolute',
        right: 7,
        bottom: 70,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <ZoomButton
        testId="zoomIn"
        label="Zoom in"
        path={plus}
        corners={`${radius}px ${radius}px 0 0`}
        onClick={onZoomIn}
      />
      <ZoomButton
        testId="zoomOut"
        label="Zoom out"
        path={minus}
        corners={`0 0 ${radius}px ${radius}px`}
        onClick={onZoomOut}
      />
    </div>
  );
}

/** Drawn again only when its inputs change, not at every redraw of the page. */
export const CustomMapFloatingActionButton = memo(CustomMapFloatingActionButtonView);
