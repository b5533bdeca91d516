/** What the list tabs add to their rows: the distance from the driver, and how old the figures are. */
import { Typography } from '@mui/material';
import { useS } from '../../generated/l10n';
import type { CarPark } from '../../model/carPark';
import { distanceFrom } from '../../utils/map/distance';
import { distanceText } from '../distanceText';
import { FiguresFreshness } from '../figuresFreshness';
import type { ListExtras } from './listExtras';

/** The distance of a car park from the driver, when the driver's position is known. */
export function useDistanceOf(list: ListExtras): (carPark: CarPark) => string | undefined {
  const s = useS();
  const { devicePosition } = list;
  if (devicePosition === undefined) return () => undefined;
  const distance = distanceFrom(devicePosition);
  return (carPark) => distanceText(s, distance(carPark.location));
}

/** How old the figures of the list are, over its rows. */
export function FiguresLine({ list }: { list: ListExtras }) {
  return (
    <Typography variant="body2" sx={{ px: 2, py: '6px' }}>
      <FiguresFreshness time={list.figuresTime} />
    </Typography>
  );
}
