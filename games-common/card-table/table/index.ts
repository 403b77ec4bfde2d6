// The drawn pieces of a card table: cards, player frames, balances, timers and messages.
export { CARD_WIDTH, CARD_HEIGHT, MAX_CARD_STEP, GAME_CONTAINER_DIMENSION, calcCardSpacing } from './sizes';
export { AnimatedCard, type AnimatedCardProps } from './AnimatedCard';
export { GamePlayer, GamePlayerNameContainer, GamePlayerHighlight, GamePlayerAnimatedBorder, type GamePlayerProps } from './GamePlayer';
export { GamePlayerBalance, GameSummaryBalance, GameWinningsCurrency, UserBalance, UserCurrency, useBalance } from './balances';
export { useGameTimerDuration, GameTimerDuration, useGameErrorMessage } from './messages';
export { useGamePlayers, seatPlayers, seatPosition, turnAnimations, type SeatedPlayer } from './players';
export { TurnTimerRing, TIMER_SOUND_LEAD_MS } from './TurnTimerRing';
export { trimNumber, winningSign, errorText, WINNING_COLORS } from './format';
export { useTableTheme, getTableTheme, cardImageName, type TableTheme } from './tableTheme';
