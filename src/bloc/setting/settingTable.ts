/** The `_setting` table: one row (id 1) holding the user's settings. */
export const settingTableName = '_setting';

export const settingCreateStatement =
  'CREATE TABLE IF NOT EXISTS _setting( id INTEGER PRIMARY KEY autoincrement, mapType INTEGER, fontSize REAL, ' +
  'locale INTEGER, autoRefresh BOOLEAN, legend BOOLEAN, openMapType INTEGER, directionsApp INTEGER );';

export const settingSeedStatement =
  'INSERT INTO _setting(mapType, fontSize, locale, autoRefresh, legend, openMapType, directionsApp) ' +
  "SELECT 0, 2.3, 'en', 0, 1, 1, 0 WHERE NOT EXISTS (SELECT 1 FROM _setting);";

/**
 * Columns that later versions added, with the statement that adds each and
 * the console line printed when it is missing. A column added to an existing
 * row holds its default there: 1 for legend (off) and outside map (google),
 * 0 for the directions app (Google Maps).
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
  {
    column: 'directionsApp',
    notFound: 'directionsApp column not found',
    alter: 'ALTER TABLE _setting ADD COLUMN directionsApp INTEGER DEFAULT 0;',
  },
] as const;
