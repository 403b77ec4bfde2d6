export { Route, Router, createRouter, defaultRouter } from './router';
export { Portal, useRouter } from './Portal';
export { ModalProvider, useModal } from './ModalProvider';
export type { ModalHandle } from './ModalProvider';
export { lazyComponent, whenIdle, type LazyComponent } from './lazy';
export { lazyModalHandle, useLazyModal } from './lazyModal';
