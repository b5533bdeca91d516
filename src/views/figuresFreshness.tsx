/**
 * How fresh the availability figures are: "updated 3 min ago", from the time
 * the service gave with the list, marked as old past five minutes. The text
 * follows the clock by itself.
 */
import { Box } from '@mui/material';
import { useEffect, useState } from 'react';
import { useS, type S } from '../generated/l10n';
import { fillIn } from '../generated/messageFormat';

export const oldFiguresMs = 5 * 60_000;
const redrawMs = 15_000;
const oldColour = '#8A4B00';

export function freshnessText(s: S, time: Date, now: number): { text: string; old: boolean } {
  // A stamp ahead of the phone's clock counts as just made.
  const age = Math.max(0, now - time.getTime());
  const minutes = Math.floor(age / 60_000);
  const text =
    minutes < 1
      ? s.updatedJustNow
      : minutes < 60
        ? fillIn(s.updatedMinutesAgo, { minutes })
        : fillIn(s.updatedHoursAgo, { hours: Math.floor(minutes / 60) });
  return { text, old: age > oldFiguresMs };
}

/** The clock, read anew every few seconds while the view is shown. */
function useNow(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), redrawMs);
    return () => clearInterval(timer);
  }, []);
  return now;
}

/** Nothing without a time. */
export function FiguresFreshness({ time }: { time: Date | undefined }) {
  const s = useS();
  const now = useNow();
  if (time === undefined) return null;
  const { text, old } = freshnessText(s, time, now);
  return (
    <Box
      component="span"
      data-old={old || undefined}
      sx={old ? { color: oldColour, fontWeight: 700 } : undefined}
    >
      {old ? `${text} · ${s.figuresOld}` : text}
    </Box>
  );
}
