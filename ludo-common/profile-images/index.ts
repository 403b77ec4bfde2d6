export * from './store';
export * from './random';
export { ProfileImage, ProfileImageStyles, createStyle, resolvePictureValue } from './ProfileImage';
