/**
 * The map service's attribution in the bottom-right corner: the underlined
 * text, which opens the service's disclaimer page, and the service's logo.
 * When the platform cannot open the page a short message names the address.
 * The text is a darker blue-grey on a light backing, to read at 4.5:1 over
 * any tile, and its tap area is a finger high around the text.
 */
import { Box, Link, Snackbar } from '@mui/material';
import { blueGrey } from '@mui/material/colors';
import { useState } from 'react';
import { buildSettings } from '../../constants/buildSettings';
import { touchTarget } from '../../constants/theme';
import { useS, type S } from '../../generated/l10n';
import { createLogger } from '../../platform/logging';
import { usePlatform } from '../platformContext';

export interface AttributionOptions {
  color: string;
  logoUrl: string;
  text: string;
  disclaimerUrl: string;
}

/** The map service's attribution, its text in the display language. */
export function landsDepartmentAttribution(s: S): AttributionOptions {
  return {
    color: blueGrey[700],
    logoUrl: `${buildSettings.tileHost}/mapapi/landsdlogo.jpg`,
    text: s.mapAttribution,
    disclaimerUrl: `${buildSettings.mapPortalHost}/disclaimer`,
  };
}

const log = createLogger('AttributionLayer');

export function AttributionLayer() {
  const options = landsDepartmentAttribution(useS());
  const { launcher } = usePlatform();
  const [message, setMessage] = useState<string | undefined>(undefined);

  const openDisclaimer = async () => {
    const address = options.disclaimerUrl;
    try {
      if ((await launcher.canLaunch(address)) && (await launcher.launch(address))) return;
    } catch (error) {
      log.e(`Opening ${address} failed`, error);
    }
    setMessage(`Could not open ${address}`);
  };

  return (
    <>
      <Box
        sx={{
          position: 'absolute',
          right: 20,
          // The text and the logo stay about 20 from the edge; the link's tap area reaches below.
          bottom: 8,
          // On a narrow (zoomed) page the text wraps rather than run off the screen.
          maxWidth: 'calc(100% - 40px)',
          zIndex: 1000,
          display: 'flex',
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'flex-end',
          gap: '8px',
        }}
      >
        <Link
          component="button"
          type="button"
          underline="always"
          variant="body2"
          onClick={() => void openDisclaimer()}
          sx={{
            color: options.color,
            textDecorationColor: options.color,
            textAlign: 'right',
            display: 'inline-flex',
            alignItems: 'center',
            minHeight: touchTarget,
          }}
        >
          <Box
            component="span"
            sx={{ px: '4px', borderRadius: '4px', backgroundColor: 'rgba(255, 255, 255, 0.8)' }}
          >
            {options.text}
          </Box>
        </Link>
        <img src={options.logoUrl} width={25} alt="Map Attribution" style={{ flexShrink: 0 }} />
      </Box>
      <Snackbar
        open={message !== undefined}
        message={message}
        autoHideDuration={4000}
        onClose={() => setMessage(undefined)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      />
    </>
  );
}
