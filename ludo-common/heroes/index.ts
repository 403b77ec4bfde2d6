export * from './roster';
export * from './colors';
export * from './ProfileImage';
export type { Picture } from './picture';
