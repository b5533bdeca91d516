/**
 * What a marker's button says: the place's name and what its colour shows,
 * such as "Central Plaza, 3 of 7 free", in the display language. A screen
 * reader that lands on a pin hears the same as a look at it tells.
 */
import type { S } from '../../generated/l10n';
import { displayTextOrNearest, type DisplayLocale, type LanguageTexts } from '../displayLanguage';

export type MarkerTexts = Pick<S, 'pinFree' | 'pinFull' | 'pinNoLiveFigures' | 'pinSuspended'>;

export interface Availability {
  /** Whether live figures come in; a car park or district without them is drawn blue. */
  isEnable: boolean | undefined;
  /** Chargers free now; below 0 when the service gave no figure. */
  availableCharger: number;
  sizeOfCharger: number;
}

/** A catalogue text with its "{name}" places filled in. */
export function fillIn(template: string, values: Readonly<Record<string, string | number>>) {
  return template.replaceAll(/\{(\w+)\}/g, (place, name: string) => String(values[name] ?? place));
}

/** The catalogue text for what the marker's colour shows. */
function phraseFor({ isEnable, availableCharger }: Availability, texts: MarkerTexts): string {
  if (isEnable !== true) return texts.pinNoLiveFigures;
  if (availableCharger < 0) return texts.pinSuspended;
  return availableCharger === 0 ? texts.pinFull : texts.pinFree;
}

export function markerName(
  locale: DisplayLocale,
  names: LanguageTexts,
  availability: Availability,
  texts: MarkerTexts,
): string {
  return fillIn(phraseFor(availability, texts), {
    name: displayTextOrNearest(locale, names),
    free: availability.availableCharger,
    total: availability.sizeOfCharger,
  });
}
