/**
 * The host of the service's notice on the map page. It draws nothing of its
 * own; on every redraw it decides whether to open the notice: the app
 * information has loaded with a notice, the user has not dismissed that
 * notice for good, and the page is topmost (no sheet, dialog or other page
 * covers it). An open notice covers the page, so a second one never opens.
 * Once closed, in any way, the notice counts as gone for the rest of the run.
 */
import { Box } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { AppInfoBloc } from '../bloc/appInfo/appInfoBloc';
import { AppInfoLoadedSuccess, type AppInfoState } from '../bloc/appInfo/appInfoState';
import { useBloc } from '../bloc/core';
import { useIsTopmost } from '../navigation';
import { createLogger } from '../platform/logging';
import type { TextMap } from '../repository/apiRepository';
import type { SQLiteRepository } from '../repository/sqliteRepository';
import { displayLanguage, useDisplayLocale } from './displayLanguage';
import { NoticeDialog } from './notificationDialog/noticeDialog';
import { NoticeStore } from './notificationDialog/noticeStore';

export interface NotificationDialogProps {
  repository: SQLiteRepository;
  tableStatement: string;
}

const logger = createLogger('NotificationDialog');

/** Loaded notices closed during this run: they count as empty from then on. */
const closedNotices = new WeakSet<AppInfoLoadedSuccess>();

const noticeOf = (success: AppInfoLoadedSuccess): TextMap =>
  closedNotices.has(success) ? {} : success.notifications;

const isEmpty = (notice: TextMap) => Object.keys(notice).length === 0;

interface OpenNotice {
  success: AppInfoLoadedSuccess;
  html: string;
}

export function NotificationDialog({ repository, tableStatement }: NotificationDialogProps) {
  const [, state] = useBloc(AppInfoBloc);
  const language = displayLanguage(useDisplayLocale());
  const topmost = useIsTopmost();
  const [store] = useState(() => new NoticeStore(repository, tableStatement));
  const [doNotShow, setDoNotShow] = useState(true);
  const [open, setOpen] = useState<OpenNotice>();
  const shouldShow = useRef(true);
  const deciding = useRef(false);
  const isTopmost = useRef(topmost);
  useEffect(() => {
    isTopmost.current = topmost;
  });

  const shouldShowNotification = async (success: AppInfoLoadedSuccess): Promise<boolean> => {
    const rows = await store.initializeNotificationDB();
    const notifications = noticeOf(success);
    if (!isEmpty(notifications) && NoticeStore.isDismissed(rows, notifications.dataId))
      shouldShow.current = false;
    return shouldShow.current;
  };

  const buildNotificationDialog = async (current: AppInfoState): Promise<void> => {
    if (!(current instanceof AppInfoLoadedSuccess) || open !== undefined) return;
    // A decision under way, a notice ruled out for good, or a covered page: nothing to do now.
    if (deciding.current || !shouldShow.current || !isTopmost.current) return;
    const notifications = noticeOf(current);
    const html = notifications[language];
    deciding.current = true;
    try {
      shouldShow.current = await shouldShowNotification(current);
      if (isEmpty(notifications)) shouldShow.current = false;
      // The page may have been covered while the table was read.
      if (shouldShow.current && isTopmost.current && html !== undefined)
        setOpen({ success: current, html });
    } finally {
      deciding.current = false;
    }
  };

  useEffect(() => {
    buildNotificationDialog(state).catch((error: unknown) =>
      logger.e('Deciding on the notice failed', error),
    );
  });

  const closeNotice = (notice: OpenNotice) => {
    closedNotices.add(notice.success);
    setOpen(undefined);
  };

  return (
    <Box aria-hidden sx={{ width: 0, height: 0 }}>
      {open && (
        <NoticeDialog
          html={open.html}
          doNotShow={doNotShow}
          onDoNotShowChanged={setDoNotShow}
          onDismiss={() => closeNotice(open)}
          onClose={() => {
            void store.dismissNotification(open.success.notifications, doNotShow);
            closeNotice(open);
          }}
        />
      )}
    </Box>
  );
}
