/**
 * The identifiers of notices the user asked not to see again, in the
 * `_notifications` table, reached through the dialog's own database access
 * object (which shares the app's one connection to the file).
 */
import { appConsole, createLogger } from '../../platform/logging';
import type { SqlRow, SqliteConnection } from '../../platform/sqlite';
import type { SQLiteRepository } from '../../repository/sqliteRepository';
import type { TextMap } from '../../repository/apiRepository';
import { isSameNotice } from './noticeId';

const logger = createLogger('NotificationDialog');

export class NoticeStore {
  /** The open database, once `_initializeNotificationDB` has opened it. */
  database: SqliteConnection | undefined;

  constructor(
    private readonly repository: SQLiteRepository,
    private readonly tableStatement: string,
  ) {}

  /**
   * The stored rows. A database that cannot be opened fails the call; a
   * table that cannot be made or read counts as holding nothing.
   */
  async initializeNotificationDB(): Promise<SqlRow[]> {
    await this.repository.init();
    this.database = await this.repository.openDB();
    if (this.database === undefined) throw new Error('The notices database could not be opened');
    try {
      await this.database.execute(this.tableStatement);
      return await this.database.select('SELECT * FROM _notifications');
    } catch (error) {
      appConsole.print(`_loadNotification ${String(error)}`);
      return [];
    }
  }

  /** True when the notice's identifier is among the stored rows. */
  static isDismissed(rows: readonly SqlRow[], dataId: string): boolean {
    return rows.some((row) => isSameNotice(row.dataId, dataId));
  }

  /** Stores the notice's identifier when the user ticked "do not show"; a failure is only logged. */
  async dismissNotification(notifications: TextMap, doNotShow: boolean): Promise<void> {
    if (!doNotShow) return;
    const dataId = String(notifications.dataId);
    try {
      await this.database?.execute('INSERT INTO _notifications (dataId) VALUES (?)', [dataId]);
    } catch (error) {
      logger.e(`Storing the dismissed notice ${dataId} failed`, error);
    }
  }
}
