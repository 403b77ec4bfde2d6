// The widgets the controller builds, from one place.
export {
  BlockHomeWidget, BombCellWidget, ChatIconWidget, ChatItemsListSprite, ChatItemWidget, DeveloperModeWidget, DICE_ZINDEX, DiceWidget, FoldConfirmationSprite,
  GameSummaryWidget, HighlighterWidget, PawnPickerWidget, PlayerInfoWidget, ProfileWidget, ShieldCellWidget, StarCellWidget, StepMeterWidget, TurnInfoSprite,
} from './stand-ins';
export { PawnWidget, type PawnWidgetState } from './pawn/PawnWidget';
export { PawnSprite, Pawn, PawnShiled } from './pawn/PawnSprite';
export { BoardSprite, BOARD_Z_INDEX } from './board/BoardSprite';
export { TextSprite } from './board/TextSprite';
