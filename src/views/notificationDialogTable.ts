/** The statement that creates the table of dismissed notices. */
export const notificationTableStatement =
  '  CREATE TABLE IF NOT EXISTS _notifications(\n    dataId String PRIMARY KEY\n  );\n  ';
