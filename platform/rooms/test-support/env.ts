// A phone's room environment for tests: the Ludo descriptor, a profile, and a scripted server call.
import { initializeLudoGame } from '../../games-registry/ludo';
import type { AppApi, GameAppInterface } from '../../games-registry/types';
import type { ApiOutcome, RoomsEnvironment } from '../env';
import { settings } from '../../settings';

export interface TestPhone extends RoomsEnvironment {
  profile: { id: string; name: string; picture: string };
  ludo: GameAppInterface;
}

/**
 * The overrides are spread last and can replace any member, such as the server call.
 */
export function testPhone(id: string, overrides: Partial<RoomsEnvironment> = {}): TestPhone {
  const profile = { id, name: `Player ${id}`, picture: '' };
  // Only the user profile is provided; a test that needs more of the api has to supply it.
  const api = { gameConfig: { getUserProfile: () => profile } } as unknown as AppApi;
  const ludo = initializeLudoGame(api);
  const games = [ludo];
  // An unknown game throws instead of answering undefined, so a room of 'chess' fails to load.
  const find = (pred: (g: GameAppInterface) => boolean, what: string) => {
    const game = games.find(pred);
    if (!game) throw new Error(`[GamesRegistry] Can't find game: ${what}`);
    return game;
  };
  return {
    profile,
    ludo,
    appVersion: '2.5.0',
    hotspotPort: settings.HOTSPOT_PORT,
    getApiFor: () => api,
    getGame: (name) => find((g) => g.name === name, name),
    getGameById: (gameId) => find((g) => g.gameId === gameId, String(gameId)),
    games: () => games,
    // Unless overridden, each server call answers at once with a failed status and touches no
    // network.
    execute: async (): Promise<ApiOutcome> => ({ status: false }),
    clientId: () => id,
    ...overrides,
  };
}
