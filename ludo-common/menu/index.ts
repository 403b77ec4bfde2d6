export { ModalMenu, ModalMenuImp, ModalMenuWithElevation, ModalMenuWithElevationBackground, PAGE_SLIDE_MS, PAGE_DEBOUNCE_MS } from './ModalMenu';
export type { ModalMenuProps, MenuPageProps, MenuType } from './ModalMenu';
export { ModalEventController, ModalMenuContext, sharedModalController, useModalBackEvent, useModalController, usePressHelp, useToggleHelp, BACK_EVENT, SHOW_HELP_EVENT, HIDE_HELP_EVENT } from './events';
export type { ModalMenuContextValue } from './events';
export {
  createAnimatedModalFactory,
  createAnimatedModal,
  createAnimatedModalOverlay,
  createAnimatedModalWithOpacity,
  createAnimatedModalUnclickableOpacity,
  ludoSlideStart,
  MODAL_HEADER_OFFSET,
  OPEN_SPRING,
  CLOSE_MS,
} from './modal-factory';
export type { Direction, ModalProps } from './modal-factory';
export { useBackdropTapClaim } from './backdrop-taps';
export type { BackdropTapClaim } from './backdrop-taps';
// the Ludo screens take the two presets from here
export { spring, timing } from '../../games-common/animation';
