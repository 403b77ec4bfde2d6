// The game descriptor a title hands the platform, and the interface the platform hands a title.
import type { ConfigType } from '../storage';

export interface GameStorage {
  /**
   * The value comes back as unknown, so a caller has to narrow it itself, while set returns the
   * type it was given.
   */
  get(key: string, type: ConfigType): Promise<unknown>;
  set<V>(key: string, value: V): Promise<V>;
}

export interface GameUserProfile {
  name: string;
  id: string;
  picture: string;
}

export interface AppApi {
  globalConfig: GameStorage;
  /**
   * The profile is read synchronously, unlike the stored values beside it, which arrive through
   * promises.
   */
  gameConfig: GameStorage & { getUserProfile(): GameUserProfile };
}

export type RoomKind = 'single-player' | 'hotspot' | 'multi';

export interface RoomConfig<C = unknown> {
  id: string;
  name: string;
  roomType: RoomKind;
  minPlayers: number;
  maxPlayers: number;
  config: C;
}

export interface GamePlayer {
  id: string;
  name: string;
  picture: string;
}

/** The entry points the generic rooms run a title's matches with. */
export interface GameEngine {
  /**
   * The players come back along with the config, so a caller should go on with the returned list,
   * not the one it passed in.
   */
  gameConfig(roomConfig: RoomConfig, players: GamePlayer[], previousMatch?: unknown, previousConfig?: unknown): { config: unknown; players: GamePlayer[] };
  State: new (...args: never[]) => unknown;
  /**
   * Parameters typed never let an engine with any concrete match and rules types fit this
   * interface; generic code has to cast its arguments to call it.
   */
  gameLoop: (match: never, rules: never) => Promise<void>;
  registerToOracle: (oracle: never) => unknown;
  createBot: (match: never, player: GamePlayer) => unknown;
}

export interface GameAppInterface {
  gameId: number;
  displayName: string;
  name: string;
  icon: string;
  version: string;
  description: string;
  supportedBots: string[];
  initializeStorage(): RoomConfig[];
  getPlayer(profile: GamePlayer): GamePlayer;
  getBotPlayer(botId: string): GamePlayer | undefined;
  defaultRooms: { singleplayer?: RoomConfig; hotspot?: RoomConfig };
  RoomEditorComponent: () => null;
  RoomViewerComponent: () => null;
  getConfigSummary(config: unknown): undefined;
  ui: { layoutProps(): { bgImage: undefined }; createUI(): undefined; orientation: 'landscape' | 'portrait' };
  engine: GameEngine;
  analytics?: { onEnd?: (...args: unknown[]) => void };
}

/**
 * A title is built from the api it receives, so its storage and the player's profile are at hand
 * from the start.
 */
export type GameFactory = (api: AppApi) => GameAppInterface;
