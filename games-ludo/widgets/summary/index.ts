export { GameSummaryWidget, LudoSummarySprite, summaryRowsOf, type SummaryObject } from './GameSummaryWidget';
export { GameSummaryPlayer, type GameSummaryPlayerProps } from './GameSummaryPlayer';
export { LudoGameModal } from './LudoGameModal';
