/**
 * The countdown to the next automatic refresh, the icon of the Update item:
 * a ring filling over 60 seconds with the seconds left in its middle. It
 * restarts at 60 whenever the car park container reports a load in progress,
 * rests at 0 while auto-refresh is off, and pauses while the map page is
 * covered or the app is in the background. It only displays: the refresh
 * itself is the car park container's own timer.
 */
import { Box, CircularProgress, circularProgressClasses } from '@mui/material';
import { memo, useEffect, useState } from 'react';
import { CarParkBloc } from '../bloc/carPark/carParkBloc';
import { CarParkLoadInProgress } from '../bloc/carPark/carParkState';
import { useBloc, useBlocListener } from '../bloc/core';
import { SettingBloc } from '../bloc/setting/settingBloc';
import type { SettingState } from '../bloc/setting/settingState';
import { rem } from '../constants/theme';
import { YesNo } from '../constants/yesNo';
import { useIsTopPage } from '../navigation';
import { CountdownClock } from './countdownClock';
import { usePlatform } from './platformContext';

export const COUNTDOWN_SECONDS = 60;
/** Ring updates per cycle: ten a second. */
const STEPS = COUNTDOWN_SECONDS * 10;
const SIZE = 24;
const STROKE = 4;
/** The ring's stroke in the toolkit's units: its rings are drawn in a 44-unit box. */
const RING_THICKNESS = (STROKE * 44) / SIZE;
const RING_CIRCUMFERENCE = 2 * Math.PI * ((44 - RING_THICKNESS) / 2);
const dimWhite = 'rgba(255, 255, 255, 0.7)';
/** The digits a shade brighter than the ring, for 4.5:1 on the bar. */
const digitWhite = 'rgba(255, 255, 255, 0.87)';

/** Rounds halves away from zero. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** Seconds left as text: 60 down to 0, and "0" while auto-refresh is off. */
export function convertProgressToTimerText(
  settings: Pick<SettingState, 'autoRefresh'>,
  progress: number,
): string {
  if (settings.autoRefresh === YesNo.no) return '0';
  return String(roundHalfAway((1 - progress) * COUNTDOWN_SECONDS));
}

/** Whether the app is in the foreground, as the platform reports it. */
function useInForeground(): boolean {
  const { lifecycle } = usePlatform();
  const [inForeground, setInForeground] = useState(true);
  useEffect(() => lifecycle.onChange((state) => setInForeground(state === 'resumed')), [lifecycle]);
  return inForeground;
}

/**
 * The ring, rendered once: each step of the clock moves it in the page
 * (`RingInPage`) rather than through a render of the whole countdown.
 * The toolkit eases each move of a ring over 300 ms; with a move every
 * 100 ms that easing never ends, and the page would restyle and repaint the
 * bar at every frame for as long as the countdown runs. The steps are small
 * enough to need none.
 */
const Ring = memo(function Ring({ attach }: { attach: (ring: HTMLSpanElement | null) => void }) {
  const ring = (value: number, color: string, ref?: (ring: HTMLSpanElement | null) => void) => (
    <CircularProgress
      ref={ref}
      variant="determinate"
      value={value}
      size={SIZE}
      thickness={RING_THICKNESS}
      sx={{
        position: 'absolute',
        inset: 0,
        color,
        [`& .${circularProgressClasses.circle}`]: { transition: 'none' },
      }}
      aria-hidden
    />
  );
  return (
    <>
      {ring(100, dimWhite)}
      {ring(0, 'primary.main', attach)}
    </>
  );
});

/** The progress ring in the page, drawn at a value as the toolkit's determinate ring draws it. */
class RingInPage {
  private ring: HTMLSpanElement | null = null;
  private circle: SVGCircleElement | null = null;

  readonly attach = (ring: HTMLSpanElement | null) => {
    this.ring = ring;
    this.circle = ring?.querySelector('circle') ?? null;
  };

  /** Shows `progress`, 0 to 1. */
  show(progress: number): void {
    if (this.ring === null || this.circle === null) return;
    this.ring.setAttribute('aria-valuenow', String(progress * 100));
    this.circle.style.strokeDashoffset = `${((1 - progress) * RING_CIRCUMFERENCE).toFixed(3)}px`;
  }
}

const digitsOf = (progress: number) =>
  convertProgressToTimerText({ autoRefresh: YesNo.yes }, progress);

export function RefreshCountdown() {
  const [carParkBloc] = useBloc(CarParkBloc);
  const [, settings] = useBloc(SettingBloc);
  // Another page over the map page pauses the countdown; the page's own sheets and dialogs do not.
  const topPage = useIsTopPage();
  const inForeground = useInForeground();
  const shown = topPage && inForeground;
  const [ring] = useState(() => new RingInPage());
  // The progress the digits were drawn at: the countdown renders again only when they change.
  const [digitsProgress, setDigitsProgress] = useState(0);
  const [countdown] = useState(
    () =>
      new CountdownClock(COUNTDOWN_SECONDS * 1000, STEPS, (progress) => {
        ring.show(progress);
        setDigitsProgress((drawn) => (digitsOf(drawn) === digitsOf(progress) ? drawn : progress));
      }),
  );

  useEffect(() => () => countdown.dispose(), [countdown]);
  useBlocListener(carParkBloc, (state) => {
    if (state instanceof CarParkLoadInProgress) countdown.reset();
  });

  // Keeps the clock in step with the setting and the page's visibility at every draw.
  const autoRefresh = settings.autoRefresh === YesNo.yes;
  useEffect(() => {
    if (!autoRefresh) {
      countdown.stop();
      countdown.reset();
    } else if (shown) {
      countdown.repeat();
    } else {
      countdown.stop();
    }
  });

  return (
    <Box sx={{ position: 'relative', width: SIZE, height: SIZE }} data-testid="refresh-countdown">
      <Ring attach={ring.attach} />
      {/* Shown, not read: the Update button keeps its name while the seconds run. */}
      <Box
        component="span"
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: digitWhite,
          fontSize: rem(12),
          lineHeight: 1,
        }}
      >
        {convertProgressToTimerText(settings, digitsProgress)}
      </Box>
    </Box>
  );
}
