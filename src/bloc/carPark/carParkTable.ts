/** The favourites table: one row per favourite car park id, no key. */
export const carParkTableName = '_carparks';

export const carParkCreateStatement = 'CREATE TABLE IF NOT EXISTS _carparks( carparkID INTEGER );';
