/**
 * The page body: the map with its legend, list panel and zoom buttons once
 * the containers have loaded, and while the first car park figures are on
 * their way (with a message over it), else a centred progress indicator.
 * While that shows, the map is gone; a new one opens at the stored camera
 * position.
 */
import { Box, CircularProgress } from '@mui/material';
import { useState, type ReactNode } from 'react';
import type { Notation } from '../../model/notation';
import { SQLiteRepository } from '../../repository/sqliteRepository';
import { CustomMapFloatingActionButton } from '../../views/customMapFloatingActionButton';
import { MainMap, type MainMapProps } from '../../views/mainMap';
import { NotationPanel } from '../../views/notationPanel';
import { NotificationDialog, notificationTableStatement } from '../../views/notificationDialog';
import { usePlatform } from '../../views/platformContext';
import { StartingNotice } from '../../views/startingNotice';
import type { BodyKind } from './bodyKind';

export interface MapPageBodyProps {
  kind: BodyKind;
  map: MainMapProps;
  legend: readonly Notation[];
  /** A notice about the figures shown, at the top of the map. */
  notice: ReactNode;
  /** The car park list panel. */
  sideBarPanel: ReactNode;
  showZoomButtons: boolean;
  onZoomIn: () => void;
  onZoomOut: () => void;
}

export function MapPageBody(props: MapPageBodyProps) {
  return (
    <Box component="main" sx={{ flex: 1, position: 'relative', overflow: 'hidden' }}>
      {props.kind === 'waiting' ? <Progress /> : <MapLayers {...props} />}
      {props.kind === 'starting' && <StartingNotice />}
    </Box>
  );
}

function Progress() {
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
      <CircularProgress />
    </Box>
  );
}

function MapLayers({
  kind,
  map,
  legend,
  notice,
  sideBarPanel,
  showZoomButtons,
  onZoomIn,
  onZoomOut,
}: MapPageBodyProps) {
  const { sqlite } = usePlatform();
  const [notificationRepository] = useState(() => new SQLiteRepository('amplo.db', sqlite));
  return (
    <>
      {kind === 'loaded' && (
        <NotificationDialog
          repository={notificationRepository}
          tableStatement={notificationTableStatement}
        />
      )}
      {/* Its own stacking context keeps the map's panes under the overlays. */}
      <Box sx={{ position: 'absolute', inset: 0, zIndex: 0 }}>
        <MainMap {...map} />
      </Box>
      <Box sx={{ position: 'absolute', left: 10, bottom: 22, pointerEvents: 'none' }}>
        <NotationPanel notations={legend} />
      </Box>
      <Box
        sx={{
          position: 'absolute',
          top: 8,
          left: 16,
          right: 16,
          display: 'flex',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        {notice}
      </Box>
      {sideBarPanel}
      {showZoomButtons && (
        <CustomMapFloatingActionButton onZoomIn={onZoomIn} onZoomOut={onZoomOut} />
      )}
    </>
  );
}
