/**
 * The font size row: three "A" buttons for the sizes the settings offer.
 * Each sample is drawn at its own fixed size, whatever text scale the app
 * applies elsewhere, so that the three always compare the same way.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import type { MessageKey } from '../../generated/l10n';
import { useS } from '../../generated/l10n';
import { drawerColors } from './drawerColors';

export interface FontSizeChoice {
  fontSize: number;
  sampleScale: number;
  label: Extract<MessageKey, 'smallFont' | 'medFont' | 'largeFont'>;
}

export const fontSizeChoices: readonly FontSizeChoice[] = [
  { fontSize: 2.0, sampleScale: 0.88, label: 'smallFont' },
  { fontSize: 2.3, sampleScale: 1.12, label: 'medFont' },
  { fontSize: 2.6, sampleScale: 1.36, label: 'largeFont' },
];

const sampleSize = 20;

export function FontSizeButtons({
  fontSize,
  onSelect,
}: {
  fontSize: number;
  onSelect: (fontSize: number) => void;
}) {
  const s = useS();
  return (
    <Box sx={{ display: 'flex', flex: 1.5 }}>
      {fontSizeChoices.map((choice) => {
        const selected = choice.fontSize === fontSize;
        return (
          <ButtonBase
            key={choice.label}
            aria-label={s[choice.label]}
            aria-pressed={selected}
            onClick={() => onSelect(choice.fontSize)}
            sx={{ flex: 1, minHeight: 48 }}
          >
            <Typography
              component="span"
              aria-hidden
              sx={{
                fontSize: `${Math.round(sampleSize * choice.sampleScale * 100) / 100}px`,
                lineHeight: 1,
                color: selected ? drawerColors.green : '#000000',
              }}
            >
              A
            </Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
