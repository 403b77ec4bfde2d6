// The widgets the controller builds, from one place.
export { ChatIconWidget, ChatItemsListSprite, ChatItemWidget } from './chat';
export { DeveloperModeWidget } from './developer';
export { DICE_ZINDEX, DiceWidget, type DiceWidgetState } from './dice/DiceWidget';
export { DiceSprite } from './dice/DiceSprite';
export { DiceCube, Face, useDiceManager, type FaceNumber } from './dice/cube';
export { HighlighterWidget } from './highlighter/HighlighterWidget';
export { PawnPickerWidget } from './highlighter/PawnPickerWidget';
export { TurnInfoSprite } from './banner/TurnInfoSprite';
export { FoldConfirmationSprite, ConfirmationModal } from './banner/FoldConfirmationSprite';
export { PawnShadowSprite } from './pawn/PawnShadowSprite';
export { ProfileWidget, PlayerInfoWidget } from './profile';
export { StepMeterWidget } from './step-meter';
export { GameSummaryWidget } from './summary';
export { StarCellWidget, BombCellWidget, ShieldCellWidget, BlockHomeWidget } from './cells';
export { PawnWidget, type PawnWidgetState } from './pawn/PawnWidget';
export { PawnSprite, Pawn, PawnShiled } from './pawn/PawnSprite';
export { BoardSprite, BOARD_Z_INDEX } from './board/BoardSprite';
export { TextSprite } from './board/TextSprite';
