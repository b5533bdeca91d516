/*
 * Starts the containers on an in-memory device storage, draws a small page that hosts the notice,
 * and checks when the dialog opens and what leaving it stores. A second start on the same file
 * store plays the next launch, so a dismissal has to be found again through the files. The earlier
 * view is unmounted first, or two pages would share one document.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { AppInfoLoad } from '../bloc/appInfo/appInfoEvent';
import { AppInfoLoadedSuccess } from '../bloc/appInfo/appInfoState';
import { SettingLanguageUpdated } from '../bloc/setting/settingEvent';
import { LanguageType } from '../constants/languageType';
import { useCoveringOverlay, useNavigator } from '../navigation';
import { fakePlatform } from '../platform/fake';
import { MemoryFileStore } from '../platform/fake/memoryFileStore';
import { fakeSqlite } from '../platform/fake/sqlite';
import type { TextMap } from '../repository/apiRepository';
import { NotificationDialog } from './notificationDialog';
import { notificationTableStatement } from './notificationDialogTable';
import { renderPages, startContainers, type Containers } from './viewHarness.testing';

/**
 * The texts differ by language, so a test can tell which of them was drawn.
 */
const notice = (dataId: string): TextMap => ({
  dataId,
  en: '<p>Notice in English</p>',
  zh: '<p>繁體通知</p>',
  sc: '<p>简体通知</p>',
});

/** The map page as far as the notice cares: the host, and a sheet that can cover the page. */
function Page({
  containers,
  statement,
  startCovered = false,
}: {
  containers: Containers;
  statement: string;
  startCovered?: boolean;
}) {
  // The prop sets only the first value; after that the button or the overlay's close callback
  // changes it.
  const [covered, setCovered] = useState(startCovered);
  const navigator = useNavigator();
  useCoveringOverlay(covered, () => setCovered(false));
  return (
    <>
      <NotificationDialog repository={containers.repository} tableStatement={statement} />
      <button onClick={() => setCovered((c) => !c)}>{covered ? 'uncover' : 'cover'}</button>
      <button onClick={() => navigator.pushReplacementNamed('/again')}>new page</button>
    </>
  );
}

/** One start of the app on the given device storage. */
async function start(
  files: MemoryFileStore,
  notifications: TextMap,
  { statement = notificationTableStatement, covered = false } = {},
) {
  // Platform and containers are new at each start; the file store is the one thing a caller can
  // carry from one start to the next.
  const platform = fakePlatform({ sqlite: fakeSqlite(files) });
  const containers = await startContainers({
    platform,
    appInfo: { getNotification: async () => notifications },
  });
  // The notice is already loaded when the page is first drawn. The language test takes the
  // opposite order and loads it into a page already on screen.
  await vi.waitFor(() => expect(containers.appInfoBloc.state).toBeInstanceOf(AppInfoLoadedSuccess));
  const view = renderPages(containers, () => (
    <Page containers={containers} statement={statement} startCovered={covered} />
  ));
  return { containers, view, user: userEvent.setup() };
}

const dialog = () => screen.queryByRole('dialog');

/** Waits long enough for a decision that would open the dialog. */
const noDialogAfterDecision = async () => {
  // Real time, spent inside act so that state changes made meanwhile are drawn. A pass says that
  // nothing opened within 100 ms.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(dialog()).toBeNull();
};

/**
 * Reads the table through a second fake database over the same files, not through the app's own
 * connection. It runs no table statement itself, so it is called after a start on those files.
 */
async function storedIds(files: MemoryFileStore): Promise<unknown[]> {
  const sqlite = fakeSqlite(files);
  const database = await sqlite.openDatabase(`${await sqlite.getDatabasesPath()}/amplo.db`, 1);
  return (await database.select('SELECT * FROM _notifications')).map((row) => row.dataId);
}

describe('NotificationDialog', () => {
  it('shows the notice with the box ticked, and "Close" keeps it away at the next start', async () => {
    const files = new MemoryFileStore();
    const first = await start(files, notice('20240601'));
    const shown = await screen.findByRole('dialog');
    expect(await within(shown).findByText('Notice in English')).toBeVisible();
    expect(within(shown).getByRole('checkbox', { name: 'Notification Checkbox' })).toBeChecked();
    await first.user.click(within(shown).getByRole('button', { name: 'Close' }));
    await vi.waitFor(() => expect(dialog()).toBeNull());
    // The row may be written after the dialog has gone, so the test waits for it before the next
    // start reads the table. The identifier went in as the text '20240601' and comes back as a
    // number.
    await vi.waitFor(async () => expect(await storedIds(files)).toEqual([20240601]));
    first.view.unmount();
    await start(files, notice('20240601'));
    await noDialogAfterDecision();
  });

  it.each([
    [
      'unticked "Close"',
      async (user: ReturnType<typeof userEvent.setup>, shown: HTMLElement) => {
        await user.click(within(shown).getByRole('checkbox'));
        expect(within(shown).getByRole('checkbox')).not.toBeChecked();
        await user.click(within(shown).getByRole('button', { name: 'Close' }));
      },
    ],
    [
      'the label',
      async (user: ReturnType<typeof userEvent.setup>, shown: HTMLElement) =>
        user.click(within(shown).getByRole('button', { name: 'Do not show this notification' })),
    ],
    [
      'a tap outside',
      async () => {
        // The backdrop has neither role nor text to search by, hence the MUI class name. Throwing
        // when it is missing gives a clearer failure than a click on null.
        const backdrop = document.querySelector('.MuiBackdrop-root');
        if (backdrop === null) throw new Error('The dialog has no backdrop');
        fireEvent.click(backdrop);
      },
    ],
  ])('stores nothing on %s: gone for this run, back at the next start', async (_how, leave) => {
    const files = new MemoryFileStore();
    const first = await start(files, notice('42'));
    await leave(first.user, await screen.findByRole('dialog'));
    // While the dialog is open, MUI hides the rest of the page from the accessibility tree, and
    // the "new page" button could not be found by its role.
    await vi.waitFor(() => expect(dialog()).toBeNull());
    // A new map page in the same run does not show it again.
    await first.user.click(screen.getByRole('button', { name: 'new page' }));
    await noDialogAfterDecision();
    // Checked once, without polling: the wait above has already given a late write time to land.
    expect(await storedIds(files)).toEqual([]);
    first.view.unmount();
    await start(files, notice('42'));
    expect(await screen.findByRole('dialog')).toBeVisible();
  });

  // Identifiers that storing may change, as numeric text can come back as a number: '007' could
  // become 7 and '3.0e+5' 300000, while the twenty-digit one is beyond what a JavaScript number
  // holds exactly. 'A-7' is no number at all. Each must still match its own notice at the next
  // start.
  it.each(['007', '3.0e+5', 'A-7', '12345678901234567890'])(
    'keeps a notice dismissed with the identifier %j away',
    async (dataId) => {
      const files = new MemoryFileStore();
      const first = await start(files, notice(dataId));
      await first.user.click(
        within(await screen.findByRole('dialog')).getByRole('button', { name: 'Close' }),
      );
      // Only the number of rows is checked, because the stored form may differ from the text that
      // went in.
      await vi.waitFor(async () => expect(await storedIds(files)).toHaveLength(1));
      first.view.unmount();
      await start(files, notice(dataId));
      await noDialogAfterDecision();
    },
  );

  it('still shows a notice whose identifier only looks like a dismissed one', async () => {
    const files = new MemoryFileStore();
    const first = await start(files, notice('7'));
    await first.user.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Close' }),
    );
    // A row for 7 is in place before 8 arrives, so a lookup that took any stored row for a match
    // would fail below.
    await vi.waitFor(async () => expect(await storedIds(files)).toEqual([7]));
    first.view.unmount();
    await start(files, notice('8'));
    expect(await screen.findByRole('dialog')).toBeVisible();
  });

  it('waits while the page is covered and opens once it is topmost again', async () => {
    const { user } = await start(new MemoryFileStore(), notice('1'), { covered: true });
    // The notice is loaded and the time for a decision passes with the sheet up. Only the click
    // follows, so the dialog opening then shows that the notice was held back, not dropped.
    await noDialogAfterDecision();
    await user.click(screen.getByRole('button', { name: 'uncover' }));
    expect(await screen.findByRole('dialog')).toBeVisible();
  });

  it('opens one dialog however often the page redraws', async () => {
    const { containers } = await start(new MemoryFileStore(), notice('1'));
    await screen.findByRole('dialog');
    // A language change redraws the translated texts while the dialog is open; the pause after it
    // gives a second dialog time to appear.
    act(() => containers.settingBloc.add(new SettingLanguageUpdated(LanguageType.zh)));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it.each([
    ['the display language', LanguageType.cn, '简体通知'],
    ['Traditional Chinese', LanguageType.zh, '繁體通知'],
  ])('shows the text in %s', async (_name, language, text) => {
    const files = new MemoryFileStore();
    const platform = fakePlatform({ sqlite: fakeSqlite(files) });
    // With loadAppInfo off, the notice stays out until the test asks for it, so the language is
    // chosen before there is any text to show.
    const containers = await startContainers({
      platform,
      appInfo: { getNotification: async () => notice('1') },
      loadAppInfo: false,
    });
    containers.settingBloc.add(new SettingLanguageUpdated(language));
    renderPages(containers, () => (
      <Page containers={containers} statement={notificationTableStatement} />
    ));
    // The page is already mounted, so the dialog has to react to the new state rather than find it
    // on its first draw.
    act(() => containers.appInfoBloc.add(new AppInfoLoad()));
    expect(await screen.findByText(text)).toBeVisible();
  });

  // Nothing here changes the display language from English, so the second notice, with only zh and
  // sc texts, has nothing to show.
  it.each([
    ['no notice', {}],
    ['a notice without the display language', { dataId: '1', zh: '<p>繁</p>', sc: '<p>简</p>' }],
  ])('opens nothing for %s', async (_name, notifications) => {
    await start(new MemoryFileStore(), notifications);
    await noDialogAfterDecision();
  });

  it('treats a table it cannot make as holding nothing, and says so', async () => {
    // The spy records the calls and still prints them.
    const print = vi.spyOn(console, 'log');
    // The statement breaks off after the bracket, so running it fails. That failure must not keep
    // the notice from the driver.
    await start(new MemoryFileStore(), notice('1'), { statement: 'CREATE TABLE (' });
    expect(await screen.findByRole('dialog')).toBeVisible();
    // Other lines may be logged as well, so one call whose first argument starts with this prefix
    // is enough.
    expect(print.mock.calls.some(([line]) => String(line).startsWith('_loadNotification '))).toBe(
      true,
    );
  });
});
