/** The `_setting` table: one row (id 1) holding the user's settings. */
export const settingTableName = '_setting';

export const settingCreateStatement =
  'CREATE TABLE IF NOT EXISTS _setting( id INTEGER PRIMARY KEY autoincrement, mapType INTEGER, fontSize REAL, ' +
  'locale INTEGER, autoRefresh BOOLEAN, legend BOOLEAN, openMapType INTEGER );';

export const settingSeedStatement =
  'INSERT INTO _setting(mapType, fontSize, locale, autoRefresh, legend, openMapType) ' +
  "SELECT 0, 2.3, 'en', 0, 1, 1 WHERE NOT EXISTS (SELECT 1 FROM _setting);";

/**
 * Columns that later versions added, with the statement that adds each and
 * the console line printed when it is missing. A column added to an existing
 * row holds 1 there (legend off, outside map google).
 */
export const addedSettingColumns = [
  {
    column: 'legend',
    notFound: 'Lengend column not found',
    alter: 'ALTER TABLE _setting ADD COLUMN legend BOOLEAN DEFAULT 1;',
  },
  {
    column: 'openMapType',
    notFound: 'openMapType column not found',
    alter: 'ALTER TABLE _setting ADD COLUMN openMapType INTEGER DEFAULT 1;',
  },
] as const;
