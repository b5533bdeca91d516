/**
 * The legend of pin colours laid over the map: one line per entry, pin icon
 * and caption, spread evenly over a fixed box. Touches pass through it to the
 * map. Each caption is drawn twice, a white outline under the text, so that
 * it stays legible over any part of the map.
 *
 * The outline is the text's shadow cast 3 px all round, a round halo as wide
 * as a 6 px stroke: a stroked glyph outline has mitred corners that throw
 * spikes beside letters such as "A" and "N".
 */
import { Box } from '@mui/material';
import { NotationColor } from '../constants/notationColor';
import { primaryIconSize } from '../constants/theme';
import type { Notation } from '../model/notation';

export interface NotationPanelProps {
  notations: readonly Notation[];
}

/** The map pin of each legend colour; the colour without a name is the grey pin. */
export function notationPinIcon(color: NotationColor): string {
  const name = color === NotationColor.undefined ? 'grey' : color.key;
  return `assets/notation_${name}_on_map.svg`;
}

const haloRadius = 3;
const haloSteps = 16;
const halo = Array.from({ length: haloSteps }, (_, step) => {
  const angle = (2 * Math.PI * step) / haloSteps;
  const x = (haloRadius * Math.cos(angle)).toFixed(2);
  const y = (haloRadius * Math.sin(angle)).toFixed(2);
  return `${x}px ${y}px 0 #FFFFFF`;
}).join(', ');

function OutlinedText({ text }: { text: string }) {
  const layer = { gridArea: '1 / 1', typography: 'body1', whiteSpace: 'nowrap' } as const;
  return (
    <Box sx={{ display: 'grid' }}>
      <Box
        component="span"
        aria-hidden
        data-testid="notation-outline"
        sx={{ ...layer, color: '#FFFFFF', textShadow: halo }}
      >
        {text}
      </Box>
      <Box component="span" sx={{ ...layer, color: 'text.primary' }}>
        {text}
      </Box>
    </Box>
  );
}

function NotationItem({ notation }: { notation: Notation }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }} data-testid="notation-item">
      <img
        src={notationPinIcon(notation.color)}
        width={primaryIconSize}
        height={primaryIconSize}
        alt=""
      />
      <OutlinedText text={notation.titleChi} />
    </Box>
  );
}

export function NotationPanel({ notations }: NotationPanelProps) {
  return (
    <Box
      data-testid="notation-panel"
      sx={{
        width: 380,
        // Room for four lines; more lines make it taller.
        minHeight: 160,
        marginBottom: '15px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
        alignItems: 'flex-start',
        pointerEvents: 'none',
      }}
    >
      {notations.map((notation, index) => (
        <NotationItem key={`${notation.id}-${index}`} notation={notation} />
      ))}
    </Box>
  );
}
