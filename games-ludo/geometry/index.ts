export * from './grid';
export * from './seats';
export * from './stacking';
export * from './colors';
export * from './selectors';
