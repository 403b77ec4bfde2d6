export { useBack, useBackRoute, BackButton, getTopCornerStyles, TOP_OFFSET, SIDE_OFFSET } from './back';
export { createAnimatedModalFactory, createAnimatedModal, createAnimatedModalOverlay, kitSlideStart, slideStart, MODAL_HEADER_OFFSET, KIT_SLIDE_MS } from './factory';
export type { Direction, KitModalProps, SlideStart } from './factory';
export { Backdrop } from './Backdrop';
export { PopupModal, releaseAction, DISMISS_DRAG } from './PopupModal';
export { TopMessage, useTopMessage, useTopMessageWithHide, TOAST_STAY_MS } from './Toast';
export type { TopMessageProps, ShowTopMessage } from './Toast';
export { MessageContentModal, MessageContentFooterButton, InsufficientFundModal } from './MessageContentModal';
export type { MessageContentModalProps, MessageContentFooterButtonProps } from './MessageContentModal';
