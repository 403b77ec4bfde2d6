export { InsufficientFundError, BotsAvailabilityError, LockedError } from './errors';
export { YourTurn, TurnVibration, type YourTurnProps } from './YourTurn';
export {
  GameFooter,
  RoundFooter,
  RoundFooterImpl,
  GameFooterLeft,
  GameFooterRight,
  GameFooterIcon,
  GameFooterHomeIcon,
  GameFooterLeaderboardIcon,
  GameFooterLedgerIcon,
  GameFooterRIPIcon,
  GameFooterSettingsIcon,
  MemberFooterIcon,
  GameFooterGiftIcon,
  GameFooterRewardIcon,
  GameFooterPlayAgain,
  ButtonIconContent,
  FooterButtonStyles,
  GAME_FOOTER_OCCUPIED_HEIGHT,
  PADDING,
} from './footer';
export { GameActionBar, GameActionBarInfo, GameActionButton, YouWinHeader, YouLoseHeader, YouWinYouLoseHeader, GAME_ACTION_BAR_HEIGHT, type GameActionButtonProps } from './actionBar';
export { choosePlayAgain, createRisingEdge, startBlink, type ChromeRoom, type PlayAgainChoice } from './rules';
