/**
 * How old the figures on screen are, as a small notice: "figures from
 * 14:32", after a lead that says why they are old ("Could not update —
 * figures from 14:32"). It is fed by the time the figures were current;
 * figures from an earlier day carry their date as well. Without a time only
 * the lead shows.
 */
import { Box } from '@mui/material';
import { useS } from '../generated/l10n';
import { languageTag } from '../generated/locale';
import { useDisplayLocale, type DisplayLocale } from './displayLanguage';

export interface FiguresAgeProps {
  /** When the figures were current; none when there are no figures yet. */
  time: Date | undefined;
  /** Said first, e.g. why the figures are not fresh. */
  lead?: string;
}

/** The clock time of `time`, with its day when that is not the day of `now`. */
export function figuresClock(time: Date, now: Date, locale: DisplayLocale): string {
  const sameDay = time.toDateString() === now.toDateString();
  const format = new Intl.DateTimeFormat(languageTag(locale), {
    ...(sameDay ? {} : { month: 'short', day: 'numeric' }),
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  });
  return format.format(time);
}

export function FiguresAge({ time, lead }: FiguresAgeProps) {
  const s = useS();
  const locale = useDisplayLocale();
  const age =
    time === undefined
      ? undefined
      : s.figuresFrom.replace('{time}', figuresClock(time, new Date(), locale));
  const text = [lead, age].filter((part) => part !== undefined).join(' — ');
  return (
    <Box
      role="status"
      data-testid="figures-age"
      sx={{
        px: 1.5,
        py: 0.5,
        borderRadius: 2,
        backgroundColor: 'rgba(79, 79, 79, 0.9)',
        color: '#FFFFFF',
        fontSize: '0.8125rem',
        lineHeight: 1.4,
        textAlign: 'center',
        boxShadow: 1,
      }}
    >
      {text}
    </Box>
  );
}
