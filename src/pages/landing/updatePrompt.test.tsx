/*
 * Checks how an announced version is picked from the app configuration, and what the update dialog
 * does with it. The dialog tests go through showPrompt, which loads the given configuration into
 * the containers, renders the prompt and hands back the fakes that record launches, exits and
 * console output. Tests then click the buttons and read those records.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppInfoLoadedSuccess } from '../../bloc/appInfo/appInfoState';
import { buildSettings } from '../../constants/buildSettings';
import { fakePlatform } from '../../platform/fake';
import { FakeExit } from '../../platform/fake/exit';
import { FakeLauncher } from '../../platform/fake/launcher';
import { FakePackageInfo } from '../../platform/fake/packageInfo';
import type { AppConfigEntry } from '../../repository/apiRepository';
import { renderPages, startContainers } from '../../views/viewHarness.testing';
import { announcedVersion, UpdatePrompt } from './updatePrompt';

const appVersion = (value: unknown, valueType = 'string'): AppConfigEntry => ({
  key: 'appVersion',
  valueType,
  value,
});
/**
 * An entry with another key, to show that the lookup goes by key and not by position.
 */
const zoom: AppConfigEntry = { key: 'APP_DEFAULT_ZOOM_LEVEL', valueType: 'int', value: '14' };

async function showPrompt(appConfig: AppConfigEntry[], installed = '1.0.0') {
  const launcher = new FakeLauncher();
  const exit = new FakeExit();
  // Shadows the global console within this function; the mocks let a test check which channel a
  // message took.
  const console = { print: vi.fn(), debugPrint: vi.fn(), printError: vi.fn() };
  const platform = fakePlatform({
    launcher,
    exit,
    console,
    packageInfo: new FakePackageInfo(installed),
  });
  const containers = await startContainers({
    platform,
    appInfo: { getAppConfig: async () => appConfig },
  });
  // The configuration must be loaded before rendering, so the prompt meets the loaded state on
  // mount rather than as a later change.
  await vi.waitFor(() => expect(containers.appInfoBloc.state).toBeInstanceOf(AppInfoLoadedSuccess));
  renderPages(containers, () => <UpdatePrompt />);
  // The installed version is read asynchronously.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  return { launcher, exit, console, user: userEvent.setup() };
}

describe('announcedVersion', () => {
  // The first matching entry wins, so 1.2.3 beats a later 9.9.9. An entry that is present but not
  // text gives a different result from a missing one, which gives undefined.
  it.each<[AppConfigEntry[], string | undefined]>([
    [[zoom, appVersion('1.2.3')], '1.2.3'],
    [[appVersion('1.2.3'), appVersion('9.9.9')], '1.2.3'],
    [[appVersion('1.2.3', 'int')], ''],
    [[appVersion(123)], ''],
    [[zoom], undefined],
    [[], undefined],
  ])('reads %j as %j', (appConfig, version) => {
    expect(announcedVersion(appConfig)).toBe(version);
  });
});

describe('UpdatePrompt', () => {
  // Only a strictly newer version asks: 1.0.1 over 1.0.0 does, an equal or older one does not. A
  // pre-release ranks below its release, so 1.0.0 counts as newer than 1.0.0-beta.1.
  it.each([
    { config: [appVersion('1.0.1')], installed: '1.0.0', shown: true },
    { config: [appVersion('1.0.0')], installed: '1.0.0-beta.1', shown: true },
    { config: [appVersion('1.0.0')], installed: '1.0.0', shown: false },
    { config: [appVersion('0.9.9')], installed: '1.0.0', shown: false },
    { config: [appVersion('2.0.0', 'int')], installed: '1.0.0', shown: false },
    { config: [appVersion('not a version')], installed: '1.0.0', shown: false },
    { config: [zoom], installed: '1.0.0', shown: false },
  ])('installed $installed, announced $config.0.value: dialog $shown', async (row) => {
    await showPrompt(row.config, row.installed);
    // The rows expecting no dialog rely on the wait in showPrompt; without it they could pass
    // before a dialog had time to appear.
    expect(screen.queryByRole('dialog', { name: 'App Update' }) !== null).toBe(row.shown);
  });

  it('opens the store on confirm and stays; a tap outside leaves it open', async () => {
    const { launcher, exit, console, user } = await showPrompt([appVersion('1.0.1')]);
    const dialog = screen.getByRole('dialog', { name: 'App Update' });
    // Taken by position, so the next line checks the labels before either button is used.
    const [confirm, cancel] = within(dialog).getAllByRole('button');
    expect([confirm.textContent, cancel.textContent]).toEqual(['App Update', 'Cancel']);
    await user.click(confirm);
    // Comparing the whole list also fails on a second launch; canLaunch queries are not part of
    // it.
    await vi.waitFor(() => expect(launcher.launched).toEqual([buildSettings.storePageUrl]));
    expect(console.print).toHaveBeenCalledWith('');
    expect(console.debugPrint).not.toHaveBeenCalled();
    // The backdrop has no accessible role to query by, so it is found by its MUI class.
    const backdrop = document.querySelector('.MuiBackdrop-root');
    if (backdrop === null) throw new Error('The dialog has no backdrop');
    fireEvent.click(backdrop);
    expect(screen.getByRole('dialog', { name: 'App Update' })).toBeVisible();
    // Neither confirming nor tapping outside may quit the app.
    expect(exit.codes).toEqual([]);
  });

  it.each([
    ['cannot open it', (launcher: FakeLauncher) => (launcher.canLaunchResult = false)],
    ['fails to open it', (launcher: FakeLauncher) => (launcher.launchResult = false)],
  ])('keeps the dialog and says so on the debug console when the platform %s', async (_l, fail) => {
    const { launcher, console, user } = await showPrompt([appVersion('1.0.1')]);
    // Takes effect although the dialog is already open, because the fake reads its answers at each
    // call.
    fail(launcher);
    await user.click(screen.getByRole('button', { name: 'App Update' }));
    await vi.waitFor(() =>
      expect(console.debugPrint).toHaveBeenCalledWith(
        "Can't find an app in the Play Store with the id",
      ),
    );
    expect(screen.getByRole('dialog', { name: 'App Update' })).toBeVisible();
  });

  it('closes and quits with status 0 on cancel', async () => {
    const { exit, user } = await showPrompt([appVersion('1.0.1')]);
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(exit.codes).toEqual([0]);
    // The exit status is recorded by now, but the dialog is removed only after its closing
    // transition.
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
