/*
 * Checks the freshness text twice: as a function of a stamp and a clock given in milliseconds,
 * then as rendered with its warning. The table feeds fixed times, while the rendered case counts
 * back from the real clock.
 */
import type { AppLocale } from '../generated/locale';
import { render, screen } from '@testing-library/react';
import { S } from '../generated/l10n';
import { FiguresFreshness, freshnessText } from './figuresFreshness';

const english: AppLocale = { languageCode: 'en' };
const traditional: AppLocale = { languageCode: 'zh', scriptCode: 'Hant' };
// One row loads Traditional Chinese; English is put back for the tests that follow.
afterEach(() => S.load(english));

const at = new Date(2026, 4, 1, 14, 30);
const later = (minutes: number) => at.getTime() + minutes * 60_000;

// At 5.1 minutes the age is 306,000 ms, past the 300,000 limit, though the text still floors to 5.
test.each([
  [english, 0.5, 'updated just now', false],
  [english, 1, 'updated 1 min ago', false],
  [english, 5, 'updated 5 min ago', false],
  [english, 5.1, 'updated 5 min ago', true],
  [english, 125, 'updated 2 h ago', true],
  [traditional, 3, '3 分鐘前更新', false],
  // A stamp ahead of the clock (a phone set slightly slow) is just made.
  [english, -2, 'updated just now', false],
])('%o after %d min reads %j, old: %s', (locale, minutes, text, old) => {
  expect(freshnessText(S.load(locale), at, later(minutes))).toEqual({ text, old });
});

test('old figures are marked in words and colour; no time shows nothing', () => {
  const view = render(<FiguresFreshness time={new Date(Date.now() - 7 * 60_000)} />);
  const shown = screen.getByText('updated 7 min ago · figures may be out of date');
  expect(shown).toHaveAttribute('data-old', 'true');
  expect(shown).toHaveStyle({ color: 'rgb(138, 75, 0)' });
  view.rerender(<FiguresFreshness time={undefined} />);
  expect(view.container).toBeEmptyDOMElement();
});
