/*
 * Checks the wording of the age notice for figures on screen. The first suite gives the clock
 * function a fixed `now`, so its texts don't depend on the day of the run. The second renders the
 * component, which reads the real clock and takes its language from the scope around it.
 */
import { render, screen } from '@testing-library/react';
import { LocalizationScope } from '../generated/l10n';
import type { AppLocale } from '../generated/locale';
import { figuresClock, FiguresAge } from './figuresAge';

/**
 * Months count from zero, so 11 is December; the rows dated the 20th fall on the day before and
 * gain a date.
 */
const now = new Date(2026, 11, 21, 16, 0);
const english: AppLocale = { languageCode: 'en' };
const hant: AppLocale = { languageCode: 'zh', scriptCode: 'Hant' };
const hans: AppLocale = { languageCode: 'zh', scriptCode: 'Hans' };

describe('figuresClock', () => {
  it.each([
    { locale: english, time: new Date(2026, 11, 21, 9, 5), text: '09:05' },
    { locale: english, time: new Date(2026, 11, 20, 14, 32), text: 'Dec 20, 14:32' },
    { locale: hant, time: new Date(2026, 11, 20, 14, 32), text: '12月20日 14:32' },
  ])('shows $text', ({ locale, time, text }) => {
    expect(figuresClock(time, now, locale)).toBe(text);
  });
});

describe('FiguresAge', () => {
  it.each([
    { locale: english, lead: 'Could not update', text: 'Could not update — figures from' },
    { locale: hant, lead: '未能更新', text: '未能更新 — 數據截至' },
    { locale: hans, lead: '未能更新', text: '未能更新 — 数据截至' },
  ])('says the lead, then how old the figures are', ({ locale, lead, text }) => {
    // The component compares with the real today, so the time must lie on today's date, or a day
    // would stand before "14:32".
    const time = new Date();
    time.setHours(14, 32);
    render(
      <LocalizationScope locale={locale}>
        <FiguresAge time={time} lead={lead} />
      </LocalizationScope>,
    );
    expect(screen.getByRole('status')).toHaveTextContent(`${text} 14:32`);
  });

  it('says only the lead when there are no figures yet', () => {
    render(<FiguresAge time={undefined} lead="Could not update" />);
    expect(screen.getByRole('status')).toHaveTextContent(/^Could not update$/);
  });
});
