export * from './store';
export * from './random';
export { ProfileImage, ProfileImageStyles, createStyle, loadPictureValue, resolvePictureValue, usePictureSource } from './ProfileImage';
