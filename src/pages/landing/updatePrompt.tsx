/** Asks for an update when the loaded app information announces a newer version. */
import { AppInfoBloc } from '../../bloc/appInfo/appInfoBloc';
import { AppInfoLoadedSuccess } from '../../bloc/appInfo/appInfoState';
import { useEveryState, useLookup } from '../../bloc/core';
import type { AppConfigEntry } from '../../repository/apiRepository';
import { AppUpdateCheck } from '../../utils/appUpdate/appUpdateCheck';
import { useDialogHost } from '../../views/dialogHost';
import { usePlatform } from '../../views/platformContext';

/** The first "appVersion" entry's value; "" unless it is a text; none without the entry. */
export function announcedVersion(appConfig: readonly AppConfigEntry[]): string | undefined {
  const entry = appConfig.find((candidate) => candidate.key === 'appVersion');
  if (entry === undefined) return undefined;
  return entry.valueType === 'string' && typeof entry.value === 'string' ? entry.value : '';
}

export function UpdatePrompt() {
  const platform = usePlatform();
  const { showDialog, dialogs } = useDialogHost();
  useEveryState(useLookup(AppInfoBloc), (state) => {
    if (!(state instanceof AppInfoLoadedSuccess)) return;
    const version = announcedVersion(state.appConfig);
    if (version === undefined) return;
    AppUpdateCheck.instance
      .promptAppUpdate({ platform, showDialog }, version)
      .catch((error: unknown) =>
        platform.console.printError(`Update check failed: ${String(error)}`),
      );
  });
  return dialogs;
}
