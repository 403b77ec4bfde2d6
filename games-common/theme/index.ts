export { theme, genericSound, extendTheme, PAWN_COLOR_NAMES, BUTTON_TYPES, BUTTON_SIZES } from './theme';
export type { Theme, PawnColorName, ButtonType, ButtonSize, SliceSet, SkinSet } from './theme';
export { ThemeLoader, useTheme } from './ThemeLoader';
export { ThemeContext } from '../../platform/shell/theme-context';
export { countriesList, countryNames, flags, getCountryName, getFlagAsset } from './countries';
export { SnapCarousel, activeIndexAt } from './SnapCarousel';
export type { SnapCarouselProps, CarouselStyler } from './SnapCarousel';
