/**
 * A refresh brings the whole list again, though most car parks say what
 * they said a minute ago. Those keep their record from the last load, so
 * that the map keeps their pins (and the pins' tap actions) as they are and
 * the old list is not held twice; only car parks that changed get the new
 * record. A record changed in place since (live status merged in) no longer
 * says what the service says and is replaced.
 */
import type { CarPark } from '../../model/carPark';

export function keepUnchanged(previous: readonly CarPark[], fresh: readonly CarPark[]): CarPark[] {
  const byId = new Map(previous.map((carPark) => [carPark.id, carPark]));
  return fresh.map((carPark) => {
    const before = byId.get(carPark.id);
    return before !== undefined && before.sameContent(carPark) ? before : carPark;
  });
}
