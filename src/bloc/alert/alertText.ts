/**
 * The notification's texts in the display language: the car park's name as
 * title, the free count for the driver's plug as body. Containers have no
 * view at hand, so the language is that of the catalogue loaded last.
 */
import { S } from '../../generated/l10n';
import { fillIn } from '../../generated/messageFormat';
import type { CarPark } from '../../model/carPark';

function nameOf(carPark: CarPark, localeName: string): string {
  if (localeName.startsWith('en')) return carPark.carParkEName;
  if (localeName.startsWith('zh_Hans')) return carPark.carParkScName ?? carPark.carParkCName;
  return carPark.carParkCName;
}

export function alertTexts(carPark: CarPark, free: number): { title: string; body: string } {
  const s = S.current;
  return { title: nameOf(carPark, s.localeName), body: fillIn(s.alertBody, { count: free }) };
}
