/**
 * Tells the driver what became of the stored favourites and settings: that
 * some could not be read and were reset, or that a change could not be
 * saved. One message at a time, at the bottom of the view it sits in (so
 * that it never covers the navigation below), each for a few seconds.
 */
import { Snackbar } from '@mui/material';
import { useEffect, useState } from 'react';
import { useS, type MessageKey } from '../generated/l10n';
import type { StorageNotice, StorageNotices } from '../repository/storageNotices';

export const storageNoticeMs = 6000;

const messages: Readonly<Record<StorageNotice, MessageKey>> = {
  dataReplaced: 'dataReplaced',
  dataReset: 'dataReset',
  notSaved: 'couldNotSave',
};

interface Shown {
  notice: StorageNotice;
  serial: number;
}

/** `ready` holds the notices back until the display language is known. */
export function StorageNoticeBar({ notices, ready }: { notices: StorageNotices; ready: boolean }) {
  const s = useS();
  const [queue, setQueue] = useState<Shown[]>([]);
  useEffect(() => {
    let serial = 0;
    return notices.listen((notice) =>
      setQueue((shown) => [...shown, { notice, serial: ++serial }]),
    );
  }, [notices]);
  const current = queue[0];
  return (
    <Snackbar
      key={current?.serial}
      open={ready && current !== undefined}
      message={current === undefined ? undefined : s[messages[current.notice]]}
      autoHideDuration={storageNoticeMs}
      disableWindowBlurListener
      onClose={(_event, reason) => reason !== 'clickaway' && setQueue(([, ...rest]) => rest)}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ position: 'absolute' }}
    />
  );
}
