import { AppBar, Box, Toolbar, Typography } from '@mui/material';

/** The page of a route name the app does not know. */
export function ErrorPage() {
  return (
    <>
      <AppBar>
        <Toolbar>
          <Typography variant="h6" component="h1">
            Error
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography>ERROR</Typography>
      </Box>
    </>
  );
}
