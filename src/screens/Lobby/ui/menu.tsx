// The menus and the modal layer the lobby form uses.
export { ModalMenu, ModalMenuWithElevationBackground, useModalBackEvent, usePressHelp, useToggleHelp } from '../../../../ludo-common/menu';
export type { MenuPageProps } from '../../../../ludo-common/menu';
export { titleImages } from '../../../../ludo-common/buttons';
export { ModalProvider as LobbyModalLayer, useModal as useLobbyModal } from '../../../../games-common/router';
