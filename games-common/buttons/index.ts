export { Button } from './Button';
export type { KitButtonProps } from './Button';
export { IconButton, IconButtonLg, IconButtonMd, IconButtonSm, IconTextButton, iconTextButtonTextStyles, iconTextButtonStyles } from './IconButtons';
export type { IconButtonProps, IconTextButtonProps, SizedIconButtonProps } from './IconButtons';
export { useButtonSound } from './useButtonSound';
export { gamesCommonStyles, MODAL_HEADER_HEIGHT, AnimatedWinnerRay, SectionDivider } from './shared-styles';
