// The user-interface kit's one entry: what screens take from it, the card-table kit's entry with it.
// The spring and timing presets and the top-corner placement stay inside the kit; the analytics
// trackers sit above this layer and are reached through their own entry.
export { font, mapSuitsToColor, createTextSizeStyle } from './typography';
export { H1, H2, H3, H4, H5, H6, H7, H8, Body1, Body2, Caption1, Caption2, Caption3, Number1, Number2, Number3, Number4, Number5, ButtonText1, ButtonText2, ButtonText3 } from './typography';
export { Image, resolveImageDimensions, ImageBackground, ImageFlex, TouchableImage, ProfileImage, ProfileFrameImage, registerProfileImageAsset, SkinView, Icon, RollingText } from './images';
export { IconButton, Button, useButtonSound, IconButtonLg, IconButtonMd, IconButtonSm, IconTextButton, iconTextButtonStyles, iconTextButtonTextStyles } from './buttons';
export { createAnimatedModalFactory, createAnimatedModal, createAnimatedModalOverlay, PopupModal, MessageContentModal, MessageContentFooterButton, InsufficientFundModal, TopMessage, useTopMessage, Backdrop, useBack, useBackRoute, BackButton } from './modals';
export { useFlag, useSlideAnimOnMount, useSlideAnimXOnMount, useMultipleTap, useDebounce, useCountDown, useCountDownTo, useAnimRotationOnLoop } from './hooks';
export { gamesCommonStyles, MODAL_HEADER_HEIGHT, AnimatedWinnerRay, SectionDivider } from './buttons';
// the card games' form builders and inputs, with their three-slice background
export * from './card-table/forms';
// the platform's own, passed on as the kit's
export { useAnimatedValue } from 'react-native';
export * from './card-table';
// the label that lies on the card table, offered with the kit's other texts
export { TableText } from './card-table/table/TableText';
// the room-setting widgets, the player panel, the tier and reward widgets and the preference hooks
export { DisplayContainer, DisplayText, DisplayTextIcon, DisplayBoolean, DisplayBots, ConfigDivider, usePlayerInfoModal } from './card-table/room';
export { Tier, createAchievementTier, createGetTierName, AnimatedGiftIcon, RewardIcon } from './card-table/tiers';
export { USER_PREF, usePref, createUsePrefUpdater, useUpdatePrefSound, useUpdatePrefVibration, useUpdatePrefMute, useUpdatePrefDeafen } from './card-table/settings';
