export * from './bloc';
export * from './hooks';
export * from './provider';
