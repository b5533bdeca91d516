/*
 * Renders the app on fake platform objects and checks what reaches the document: title, language,
 * root text size and the page shown. The first two groups mount the whole `App`, so settings come
 * through its containers. The last group mounts `RootView` alone inside `SharedObjects` and passes
 * language and text size directly, which lets one test change them between renders.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { settingCreateStatement } from './bloc/setting/settingTable';
import { MemoryFileStore } from './platform/fake/memoryFileStore';
import { fakeSqlite } from './platform/fake/sqlite';
import { App, RootView, SharedObjects } from './app';
import { Environment } from './constants/environment';
import type { AppLocale } from './generated/locale';
import { FakeBackButton } from './platform/fake/backButton';
import { FakeExit } from './platform/fake/exit';
import { fakePlatform } from './platform/fake';
import { ApiRepository } from './repository/apiRepository';
import { SQLiteRepository } from './repository/sqliteRepository';
import { prepareLeafletDom } from './views/hkMap/hkMap.fixture';

// The first page shows the map.
prepareLeafletDom();

// The address outlives a test, and some tests move to `/nowhere`; each must start again at the
// first route.
beforeEach(() => window.history.replaceState(null, '', '/'));

describe('App', () => {
  it('shows the first route in English under the title Voltra, and quits on Back there', async () => {
    const exit = new FakeExit();
    const backButton = new FakeBackButton();
    const platform = fakePlatform({ exit, backButton });
    const environment = new Environment('/api/');
    render(
      <App
        environment={environment}
        sqliteRepository={new SQLiteRepository('amplo.db', platform.sqlite)}
        apiRepository={new ApiRepository(environment, platform.http, platform.device)}
        platform={platform}
      />,
    );
    expect(screen.getByRole('main')).toBeInTheDocument();
    expect(document.title).toBe('Voltra');
    expect(document.documentElement.lang).toBe('en');
    // The first page asks before quitting.
    act(() => backButton.press());
    // The dialog is awaited because it need not be there as soon as Back is pressed.
    const question = await screen.findByRole('dialog', { name: 'Exit the App?' });
    act(() => within(question).getByRole('button', { name: 'Yes' }).click());
    // Exactly one exit, with code 0, and only after the answer "Yes".
    expect(exit.codes).toEqual([0]);
  });
});

describe('App with stored settings', () => {
  it('takes the language and text size from the settings container', async () => {
    // Both repositories below open the same database name on this one fake, so what the first
    // writes is there for the app's own repository to read.
    const sqlite = fakeSqlite(new MemoryFileStore());
    const stored = new SQLiteRepository('amplo.db', sqlite);
    await stored.init();
    // The table must exist before the row is inserted, and the row before the app renders and
    // loads its settings.
    await stored.executeTransaction(settingCreateStatement);
    await stored.insert('_setting', {
      mapType: 0,
      fontSize: 2.6,
      locale: 'zh_Hans',
      autoRefresh: 0,
      legend: 1,
      openMapType: 0,
    });
    const platform = fakePlatform({ sqlite });
    const environment = new Environment('/api/');
    const repository = new SQLiteRepository('amplo.db', sqlite);
    await repository.init();
    render(
      <App
        environment={environment}
        sqliteRepository={repository}
        apiRepository={new ApiRepository(environment, platform.http, platform.device)}
        platform={platform}
      />,
    );
    // The stored settings arrive some time after the first render, so the language is waited for.
    await waitFor(() => expect(document.documentElement.lang).toBe('zh-Hans'));
    // Font size 2.6 scales the base of 16 pixels by 1.12, giving 17.92.
    expect(document.documentElement.style.fontSize).toBe('17.92px');
  });
});

/** The root view over the app's shared objects, as `App` gives them. */
function rootViewOf(platform = fakePlatform()) {
  // The shared objects are built once, outside the returned function, so rendering again with
  // another locale or size keeps the same repositories and platform.
  const environment = new Environment('/api/');
  const shared = {
    environment,
    sqliteRepository: new SQLiteRepository('amplo.db', platform.sqlite),
    apiRepository: new ApiRepository(environment, platform.http, platform.device),
    platform,
  };
  return (locale: AppLocale, fontSize: number) => (
    <SharedObjects {...shared}>
      <RootView locale={locale} fontSize={fontSize} />
    </SharedObjects>
  );
}

describe('RootView', () => {
  // A font size of 2.3 keeps the base of 16 pixels; 2.0 gives 16 × 0.88 = 14.08.
  it.each([
    [2.0, '14.08px'],
    [2.3, '16px'],
    [2.6, '17.92px'],
  ])('sets the root text size for font size %s to %s', (fontSize, rootSize) => {
    window.history.replaceState(null, '', '/nowhere');
    // A size left from before must be replaced, not scaled: the expected values do not depend on
    // these 20 pixels.
    document.documentElement.style.fontSize = '20px';
    render(rootViewOf()({ languageCode: 'en' }, fontSize));
    expect(document.documentElement.style.fontSize).toBe(rootSize);
  });

  // The country code plays no part in the resulting tag, and French, which is not supported, falls
  // back to English.
  it.each<[AppLocale, string]>([
    [{ languageCode: 'zh', scriptCode: 'Hant' }, 'zh-Hant'],
    [{ languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' }, 'zh-Hans'],
    [{ languageCode: 'fr' }, 'en'],
  ])('switches the language to %o without losing the page', (locale, lang) => {
    // An address without a page of its own shows the "Error" heading, which the test can find in
    // each language.
    window.history.replaceState(null, '', '/nowhere');
    const rootView = rootViewOf();
    const view = render(rootView({ languageCode: 'en' }, 2.3));
    const page = screen.getByRole('heading', { name: 'Error' });
    view.rerender(rootView(locale, 2.3));
    expect(document.documentElement.lang).toBe(lang);
    expect(document.title).toBe('Voltra');
    // `toBe` compares the DOM element itself. A remounted page would show an equal heading but a
    // new element, and fail here.
    expect(screen.getByRole('heading', { name: 'Error' })).toBe(page);
  });
});
