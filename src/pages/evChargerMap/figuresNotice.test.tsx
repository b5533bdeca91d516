/*
 * Checks which text the notice about the map's figures shows, if any, for a given car park state
 * and language. Each table row gives the changes to a loaded state and the text expected, with
 * null for no notice. The helpers fill in the rest of that state and make times with known hours
 * and minutes. A separate test covers a state that is not loaded yet.
 */
import { render, screen } from '@testing-library/react';
import { areas, carParks, districts, notation } from '../../bloc/carPark/carPark.fixture';
import {
  CarparkInitialSuccess,
  CarParkLoadInProgress,
  type CarParkData,
} from '../../bloc/carPark/carParkState';
import { LocalizationScope } from '../../generated/l10n';
import type { AppLocale } from '../../generated/locale';
import { FiguresNotice } from './figuresNotice';

/**
 * The defaults stand for fresh figures, which give no notice. The changes are spread last, so a
 * row can also set figuresTime to undefined explicitly.
 */
const shown = (changes: Partial<CarParkData>) =>
  new CarparkInitialSuccess({
    favouriteCarParkIds: [],
    carParks: carParks(),
    carParksFullList: carParks(),
    districts,
    area: areas,
    notation,
    searchResults: undefined,
    lastUpdate: new Date(),
    filters: [],
    figuresTime: new Date(),
    refreshFailed: false,
    fromStore: false,
    ...changes,
  });

/**
 * Today's date at the given local time; today(9, 5) must read 09:05 in the notice.
 */
const today = (hours: number, minutes: number) => {
  const time = new Date();
  time.setHours(hours, minutes, 0, 0);
  return time;
};

describe('FiguresNotice', () => {
  // The first two columns only make up the test's title, with the locale used for rendering as
  // well. The failed update row also sets fromStore, which proves that the failure's wording goes
  // before the plain age.
  it.each<[string, AppLocale, Partial<CarParkData>, string | null]>([
    [
      'stored figures',
      { languageCode: 'en' },
      { fromStore: true, figuresTime: today(14, 32) },
      'figures from 14:32',
    ],
    [
      'stored figures',
      { languageCode: 'zh', scriptCode: 'Hant' },
      { fromStore: true, figuresTime: today(9, 5) },
      '數據截至 09:05',
    ],
    [
      'no figures',
      { languageCode: 'en' },
      { figuresTime: undefined, carParks: [], carParksFullList: [] },
      'No car park figures yet: the service cannot be reached',
    ],
    [
      'no figures',
      { languageCode: 'zh', scriptCode: 'Hans' },
      { figuresTime: undefined, carParks: [], carParksFullList: [] },
      '尚未有停车场数据：无法连接服务',
    ],
    [
      'a failed update of stored figures',
      { languageCode: 'en' },
      { fromStore: true, refreshFailed: true, figuresTime: today(14, 32) },
      'Could not update — figures from 14:32',
    ],
    ['fresh figures', { languageCode: 'en' }, {}, null],
  ])('%s in %o', (_, locale, changes, text) => {
    render(
      <LocalizationScope locale={locale}>
        <FiguresNotice carParkState={shown(changes)} />
      </LocalizationScope>,
    );
    // The anchors make the whole text count; without them "figures from 14:32" would also match
    // inside the failed update's notice. The text is used as a pattern unescaped, so a new row
    // with regular expression characters needs escaping.
    if (text === null) expect(screen.queryByRole('status')).toBeNull();
    else expect(screen.getByRole('status')).toHaveTextContent(new RegExp(`^${text}$`));
  });

  it('says nothing while the first figures are on their way', () => {
    render(<FiguresNotice carParkState={new CarParkLoadInProgress()} />);
    expect(screen.queryByRole('status')).toBeNull();
  });
});
