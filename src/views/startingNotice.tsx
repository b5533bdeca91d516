/**
 * The message over the map while the first car park figures are on their
 * way, so that the map is never a blank wait: first that they are loading,
 * then, when the service keeps silent, that it has not answered yet and the
 * app is still trying.
 */
import { Box, CircularProgress, Paper, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { useS } from '../generated/l10n';

/** How long the figures may take before the message says the service is slow. */
export const slowServiceMs = 6000;

export function StartingNotice() {
  const s = useS();
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), slowServiceMs);
    return () => clearTimeout(timer);
  }, []);
  return (
    <Box
      sx={{
        position: 'absolute',
        top: 12,
        left: 0,
        right: 0,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <Paper
        role="status"
        elevation={3}
        sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1, maxWidth: '85%' }}
      >
        <CircularProgress size={18} aria-hidden />
        <Typography variant="body2">{slow ? s.serviceSlow : s.loadingCarParks}</Typography>
      </Paper>
    </Box>
  );
}
