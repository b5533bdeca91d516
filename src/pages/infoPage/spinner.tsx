import { Box, CircularProgress } from '@mui/material';

/** The body while the page's text is not there yet. */
export function Spinner() {
  return (
    <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', minHeight: '100%' }}>
      <CircularProgress />
    </Box>
  );
}
