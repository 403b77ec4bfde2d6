// The shared Ludo pieces behind one entry: the shared components, the pawn heroes with their
// colour tables, the dice skins, the generic interface sounds and the animation functions.
// Saved matches (`MatchStorage`) sit above this layer, in match/saved/, and are reached there.
export { ProfileImage, AccountProfileImage, registerProfileImageAsset } from './heroes/ProfileImage';
export * from './menu';
export * from './buttons';
export * from './heroes/roster';
export * from './heroes/colors';
export * from './dice-skins';
export { genericSound } from '../games-common/theme';
export { useAnimatedStyle } from '../games-common/animation';
