/**
 * Tells the driver what became of the stored favourites and settings: that
 * some could not be read and were reset, or that a change could not be
 * saved. One message at a time, each for a few seconds, on whatever page is
 * shown, over an open popup or drawer and above the bar at the bottom of the
 * page. Messages wait until the settings are known, so that they come in
 * the display language.
 */
import { Portal, Snackbar } from '@mui/material';
import { useEffect, useState } from 'react';
import { useBloc, useLookup } from '../bloc/core';
import { SettingBloc } from '../bloc/setting/settingBloc';
import { useS, type MessageKey } from '../generated/l10n';
import { SQLiteRepository } from '../repository/sqliteRepository';
import type { StorageNotice } from '../repository/storageNotices';
import { useBottomInset } from './bottomInset';

export const storageNoticeMs = 6000;
/** MUI's own gap below a message bar on a phone. */
const gap = 8;

const messages: Readonly<Record<StorageNotice, MessageKey>> = {
  dataReplaced: 'dataReplaced',
  dataReset: 'dataReset',
  notSaved: 'couldNotSave',
};

interface Shown {
  notice: StorageNotice;
  serial: number;
}

export function StorageNoticeBar() {
  const s = useS();
  const inset = useBottomInset();
  const notices = useLookup(SQLiteRepository).notices;
  const [, settings] = useBloc(SettingBloc);
  const ready = settings.state === 'success' || settings.state === 'error';
  const [queue, setQueue] = useState<Shown[]>([]);
  useEffect(() => {
    let serial = 0;
    return notices.listen((notice) =>
      setQueue((shown) => [...shown, { notice, serial: ++serial }]),
    );
  }, [notices]);
  const current = queue[0];
  return (
    <Portal>
      <Snackbar
        key={current?.serial}
        open={ready && current !== undefined}
        message={current === undefined ? undefined : s[messages[current.notice]]}
        autoHideDuration={storageNoticeMs}
        disableWindowBlurListener
        onClose={(_event, reason) => reason !== 'clickaway' && setQueue(([, ...rest]) => rest)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        sx={{ bottom: { xs: inset + gap } }}
      />
    </Portal>
  );
}
