// The widgets the controller builds, from one place.
export {
  ChatIconWidget, ChatItemsListSprite, ChatItemWidget, DeveloperModeWidget, DICE_ZINDEX, DiceWidget, FoldConfirmationSprite,
  GameSummaryWidget, HighlighterWidget, PawnPickerWidget, TurnInfoSprite,
} from './stand-ins';
export { ProfileWidget, PlayerInfoWidget } from './profile';
export { StepMeterWidget } from './step-meter';
export { StarCellWidget, BombCellWidget, ShieldCellWidget, BlockHomeWidget } from './cells';
export { PawnWidget, type PawnWidgetState } from './pawn/PawnWidget';
export { PawnSprite, Pawn, PawnShiled } from './pawn/PawnSprite';
export { BoardSprite, BOARD_Z_INDEX } from './board/BoardSprite';
export { TextSprite } from './board/TextSprite';
