/**
 * What the map says about its figures: that there are none when neither a
 * load nor the store gave any; that the latest refresh could not update
 * them, and how old they are; their age while they are the stored ones of
 * an earlier start, until a load of this one replaces them.
 */
import { CarparkInitialSuccess, type CarParkState } from '../../bloc/carPark/carParkState';
import { useS } from '../../generated/l10n';
import { FiguresAge } from '../../views/figuresAge';

export function FiguresNotice({ carParkState }: { carParkState: CarParkState }) {
  const s = useS();
  if (!(carParkState instanceof CarparkInitialSuccess)) return null;
  const { figuresTime, refreshFailed, fromStore } = carParkState;
  if (figuresTime === undefined) return <FiguresAge time={undefined} lead={s.noFigures} />;
  if (refreshFailed) return <FiguresAge time={figuresTime} lead={s.couldNotUpdate} />;
  if (fromStore) return <FiguresAge time={figuresTime} />;
  return null;
}
