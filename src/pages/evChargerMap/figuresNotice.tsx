/**
 * What the map says about its figures: their age while they are the stored
 * ones of an earlier start (until the first load of this one replaces
 * them), and that there are none when neither a load nor the store gave any.
 */
import { CarparkInitialSuccess, type CarParkState } from '../../bloc/carPark/carParkState';
import { useS } from '../../generated/l10n';
import { FiguresAge } from '../../views/figuresAge';

export function FiguresNotice({ carParkState }: { carParkState: CarParkState }) {
  const s = useS();
  if (!(carParkState instanceof CarparkInitialSuccess)) return null;
  const { figuresTime, fromStore } = carParkState;
  if (figuresTime === undefined) return <FiguresAge time={undefined} lead={s.noFigures} />;
  if (fromStore) return <FiguresAge time={figuresTime} />;
  return null;
}
