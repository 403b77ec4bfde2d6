/*
 * Describes the Ludo title to the registry and the generic rooms: its default rooms, its stub
 * screens and the hooks into the engine. Room rules arrive untyped, so the game configuration, the
 * loop and the bot each pass them through the same conversion, and all three read a room without
 * rules as classic.
 */
import { LudoBotMCTS, LudoConfig, LudoLoop, LudoState, registerToOracle } from '../../engine';
import type { MatchInterface } from '../../engine/framework';
import { settings } from '../settings';
import type { AppApi, GameAppInterface, GamePlayer, RoomConfig } from './types';

/**
 * A change of the major part makes the registry delete the stored Ludo rooms and seed the defaults
 * again; minor and patch changes leave them.
 */
export const LUDO_GAME_VERSION = '2.2.0';

const emptyRules = {};

export const ludoDefaultRooms = {
  singleplayer: { id: 'Ludo-sp-default', name: 'Default', roomType: 'single-player', minPlayers: 2, maxPlayers: 4, config: emptyRules } as RoomConfig,
  hotspot: { id: 'Ludo-hot-default', name: 'Default', roomType: 'hotspot', minPlayers: 2, maxPlayers: 4, config: emptyRules } as RoomConfig,
};

const classic = () => LudoConfig.create({ mode: 'classic' });

/** The rules a match runs with: the seeded rooms carry none, so they play classic. */
export function ludoRulesOf(config: unknown): LudoConfig {
  // Returning the instance itself makes repeated conversion harmless: rules converted for the game
  // configuration can pass through the loop's conversion unchanged.
  if (config instanceof LudoConfig) return config;
  // Null, undefined, primitives and objects without keys all mean classic.
  if (!config || typeof config !== 'object' || Object.keys(config).length === 0) return classic();
  return LudoConfig.create(config as Parameters<typeof LudoConfig.create>[0]);
}

const Nothing = () => null;

/** The Ludo title's descriptor. */
export function initializeLudoGame(_api: AppApi): GameAppInterface {
  return {
    gameId: settings.LUDO_ENGINE_ID,
    displayName: 'Ludo',
    name: 'ludo',
    icon: '',
    version: LUDO_GAME_VERSION,
    description: 'roll the dice and move your heros!',
    supportedBots: [],
    // Hands out the shared constants themselves, so a caller must copy a room before changing it,
    // as the registry does.
    initializeStorage: () => [ludoDefaultRooms.singleplayer, ludoDefaultRooms.hotspot],
    // Picks three fields by name, so anything else on the profile stays out of the match.
    getPlayer: (profile: GamePlayer) => ({ id: profile.id, name: profile.name, picture: profile.picture }),
    getBotPlayer: () => undefined,
    defaultRooms: ludoDefaultRooms,
    RoomEditorComponent: Nothing,
    RoomViewerComponent: Nothing,
    getConfigSummary: () => undefined,
    ui: { layoutProps: () => ({ bgImage: undefined }), createUI: () => undefined, orientation: 'landscape' },
    engine: {
      gameConfig: (roomConfig: RoomConfig, players: GamePlayer[]) => ({ config: ludoRulesOf(roomConfig.config), players }),
      State: LudoState,
      gameLoop: ((match: MatchInterface<LudoState>, rules: unknown) => LudoLoop(match, ludoRulesOf(rules))) as never,
      registerToOracle: registerToOracle as never,
      // the generic rooms hand no rules: the bot reads the match's own (classic when it has none)
      createBot: ((match: MatchInterface<LudoState>, player: GamePlayer) => new LudoBotMCTS(match, player.id, ludoRulesOf(match.rules), match.roomType)) as never,
    },
  };
}
