// The binding of a screen to a running card game.
export { GameTransition, useGameState, useGameTransition, withGameVisibility, getGameState, useGameMountTransition, useGameUnmountTransition, useGameBackLog, type TransitionAction } from './GameTransition';
export { GameContextPlayer, type GameHost, type PlayerProfile, type EventClass, type EventHandler, type ErrorHandler } from './GameContextPlayer';
export { GameContext, useGamePlayer, useGameHost, useGameApi, useGameEvent, useGameError, nextShownError } from './hooks';
export { Game, GameStatusWatcher, reportedStatus, type GameProps } from './Game';
export { GameBacklogCatchup, type BacklogLevels } from './GameBacklogCatchup';
export { GameStatusEvent, TurnTimer, STAGE_INIT, STAGE_PLAYING, STAGE_ROUND_END, STAGE_MATCH_END, checkStageInit, checkStageRoundEnd, checkStageMatchEnd, checkUserTurn, checkTurnById, turnSeat, type GameStatus, type TurnTimerData, type TablePlayers, type TablePlayer, type TableState } from './messages';
