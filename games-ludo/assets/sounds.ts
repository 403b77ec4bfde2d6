// The game's sound players, one per key, made once when the table loads.
import { initAudio, type SoundPlayer } from '../../platform/shell';

export const GAME_SOUND_FILES = {
  diceRoll: 'game_dice_roll',
  killPawn: 'game_kill',
  reachHome: 'game_reach_home',
  star: 'game_star',
  shield: 'game_shield',
  explosion: 'game_explosion',
  unlock: 'game_unlock',
  pawnMove: 'game_pawn_move',
  flip: 'game_flip',
  playerTurn: 'game_player_turn',
  swish: 'game_swish',
  clockAlarm: 'game_clock_alarm',
  clockTick: 'game_clock_tick',
  gameSummary: 'game_summary',
  skipTurn: 'game_skip_turn',
  playerFold: 'game_player_fold',
} as const;

export type GameSoundKey = keyof typeof GAME_SOUND_FILES;

export const sounds: Readonly<Record<GameSoundKey, SoundPlayer>> = Object.freeze(
  Object.fromEntries(Object.entries(GAME_SOUND_FILES).map(([k, file]) => [k, initAudio(file)])) as Record<GameSoundKey, SoundPlayer>,
);

/** A new player of the same file, for widgets that overlap one sound with itself. */
export const createSoundPool = (key: GameSoundKey, size: number): SoundPlayer[] => Array.from({ length: Math.max(1, size) }, () => initAudio(GAME_SOUND_FILES[key]));
