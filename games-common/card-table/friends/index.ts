export { RoomInfo, FriendHintBubble, FriendlyCreatePinButton, JoinFriendButton, FriendlyComponent, CreateFriendlyPin, WaitingViewTVBackground, type FriendHintBubbleProps, type RoomInfoRoom, type FriendlyComponentProps } from './Friends';
export { BaseBackButton, GoBackButton, QuitGameBackButton, BackToLobbyModal, type BackToLobbyModalProps, type QuitGameBackButtonProps } from './BackButtons';
export { chooseBackOptions, pinTexts, checkEnteredCode, checkSave, joinedNetwork, backButtonSide, BACK_DEFAULTS, type BackOptions, type BackFacts, type BackRoom } from './rules';
