/** The statements that create and seed the app's tables, as their owners run them. */
export const createCarparks = 'CREATE TABLE IF NOT EXISTS _carparks( carparkID INTEGER );';
export const createSetting =
  'CREATE TABLE IF NOT EXISTS _setting( id INTEGER PRIMARY KEY autoincrement, mapType INTEGER, fontSize REAL, locale INTEGER, autoRefresh BOOLEAN, legend BOOLEAN, openMapType INTEGER );';
export const seedSetting =
  "INSERT INTO _setting(mapType, fontSize, locale, autoRefresh, legend, openMapType) SELECT 0, 2.3, 'en', 0, 1, 1 WHERE NOT EXISTS (SELECT 1 FROM _setting);";
export const createNotifications =
  'CREATE TABLE IF NOT EXISTS _notifications( dataId String PRIMARY KEY );';
