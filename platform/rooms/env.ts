import type { Serializable } from '../../engine/serialization';
import type { AppApi, GameAppInterface } from '../games-registry/types';

/** a server call's outcome: whether it went through, and the server's answer */
export interface ApiOutcome {
  status: boolean;
  response?: unknown;
}

/** What the rooms need of the running app; the platform singleton hands it over when it loads. */
export interface RoomsEnvironment {
  /** the app's version (peers gate on it) */
  appVersion: string;
  /** the discovery channel's UDP port */
  hotspotPort: number;
  getApiFor(gameName: string): AppApi;
  getGame(name: string): GameAppInterface;
  getGameById(gameId: number): GameAppInterface;
  games(): GameAppInterface[];
  /** an account command through the server connection */
  execute(api: Serializable): Promise<ApiOutcome>;
  /** the account's client id */
  clientId(): string;
}

let current: RoomsEnvironment | undefined;

export function setRoomsEnvironment(env: RoomsEnvironment | undefined): void {
  current = env;
}

export function roomsEnv(): RoomsEnvironment {
  if (!current) throw new Error('[Rooms] the platform has not handed the rooms their environment yet');
  return current;
}

/** the local player's record, as the game makes it of the user's profile */
export function localPlayerOf(game: GameAppInterface) {
  return game.getPlayer(roomsEnv().getApiFor(game.name).gameConfig.getUserProfile());
}

/** records a game start; a failure is only logged */
export function recordGameStart(storage: { stats: { game_start(g: string, t: string, c: { id: string }, r: boolean): Promise<unknown> } }, gameName: string, kind: string, roomConfig: { id: string }, resumed: boolean): void {
  try {
    storage.stats.game_start(gameName, kind, roomConfig, resumed).catch((e) => console.error(`[Rooms] recording a ${kind} start failed`, e));
  } catch (e) {
    console.error(`[Rooms] recording a ${kind} start failed`, e);
  }
}
