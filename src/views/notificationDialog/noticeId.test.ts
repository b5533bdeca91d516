/*
 * Sends identifiers through a table built by `notificationTableStatement`, reads back what the
 * column made of them, and gives that value with the original text to `isSameNotice`. A second
 * list of hand-written pairs covers the mismatches.
 */
import { fakeSqlite } from '../../platform/fake/sqlite';
import type { SqliteConnection } from '../../platform/sqlite';
import { notificationTableStatement } from '../notificationDialogTable';
import { isSameNotice } from './noticeId';

async function table(): Promise<SqliteConnection> {
  const sqlite = fakeSqlite();
  const database = await sqlite.openDatabase(`${await sqlite.getDatabasesPath()}/amplo.db`, 1);
  await database.execute(notificationTableStatement);
  return database;
}

/** What SQLite gives back for an identifier stored alone in the table. */
async function storedForm(dataId: string) {
  const database = await table();
  await database.execute('INSERT INTO _notifications (dataId) VALUES (?)', [dataId]);
  const [row] = await database.select('SELECT * FROM _notifications');
  return row.dataId;
}

describe('isSameNotice, against what SQLite stores', () => {
  // `toBe` tells 0 from -0, so '-0' must come back as plain 0; it still matches because -0 === 0.
  // '9007199254740993' is 2^53 + 1, which a double cannot hold, so storage and `Number()` both
  // land on 2^53.
  it.each([
    ['20240601', 20240601],
    ['007', 7],
    ['00', 0],
    ['-0', 0],
    ['+5', 5],
    ['1.50', 1.5],
    ['3.0e+5', 300000],
    [' 42 ', 42],
    ['12345678901234567890', 12345678901234567000],
    ['9007199254740993', 9007199254740992],
    ['0x10', '0x10'],
    ['abc', 'abc'],
    ['1_000', '1_000'],
    ['NaN', 'NaN'],
  ])('%j is read back as %j and still matches', async (dataId, readBack) => {
    const stored = await storedForm(dataId);
    expect(stored).toBe(readBack);
    expect(isSameNotice(stored, dataId)).toBe(true);
  });

  // Text compares exactly, case and spaces included, and null or undefined matches no text, not
  // even 'null' or ''.
  it.each([
    [7, '8'],
    [7, '7a'],
    [7, ''],
    [1000, '1e3x'],
    ['abc', 'ABC'],
    ['abc', ' abc'],
    [null, 'null'],
    [undefined, ''],
  ])('stored %j does not match %j', (stored, dataId) => {
    expect(isSameNotice(stored, dataId)).toBe(false);
  });
});
