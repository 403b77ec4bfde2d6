/*
 * Plays a match of the local player against bots on the phone itself, and can pause it as text and
 * take it up again. The current game is one mutable record: join makes it from a saved text, the
 * previous game or the room's configuration, then seats the bots and starts the engine loop. save
 * ends the match and puts a restored copy into the same record, which the next join continues. end
 * sets the record aside as the previous game.
 */
import type { Match } from '../../../engine/framework';
import { RoomBase } from '../RoomBase';
import type { AppApi, GameAppInterface, GamePlayer, RoomConfig } from '../../games-registry/types';
import { Storage, type StoredRoom } from '../../storage';
import { recordGameStart, roomsEnv, type RoomsEnvironment } from '../env';
import { joinBot, makeMatch, matchToJSON, restoreMatch, runLoop } from '../matches';
import { storeSave, clearStoredSave } from '../storeOps';

export type SinglePlayerRoomConfig = RoomConfig & { bots?: string[] } & Record<string, unknown>;

/**
 * The record outlives a save while its match is replaced, so read match from it anew instead of
 * keeping the old object.
 */
export interface SinglePlayerGame {
  match: Match;
  config: unknown;
  clientId: string;
  running: boolean;
}

/**
 * The players are stored beside the match because restoreMatch needs them to rebuild it.
 */
interface SavedSinglePlayerMatch {
  match: unknown;
  config: unknown;
  clientId: string;
  players: GamePlayer[];
}

/** a seat for a game whose descriptor names no bot players: the room still needs its minimum */
function standInBot(seat: number): GamePlayer {
  return { id: `bot-${seat}`, name: `Bot ${seat}`, picture: '' };
}

/** The first or next match of a single-player room: the local player and the room's bots. */
export function createSinglePlayerMatch(game: GameAppInterface, api: AppApi, roomConfig: SinglePlayerRoomConfig, prevGame?: { match: Match; config: unknown }) {
  if (roomConfig.roomType !== 'single-player') throw new Error(`roomType is not 'single-player'. Room: ${JSON.stringify(roomConfig, null, 2)}`);
  // Needed in both branches: its id becomes the game's clientId, which later tells the local seat
  // from the bots.
  const player = game.getPlayer(api.gameConfig.getUserProfile());
  let players: GamePlayer[];
  let config: unknown;
  if (prevGame) {
    // For a follow-up match the engine decides players and config from the finished one; the
    // room's bot list is not read again here.
    const next = game.engine.gameConfig(roomConfig, prevGame.match.getPlayers() as unknown as GamePlayer[], prevGame.match, prevGame.config);
    players = next.players;
    config = next.config;
  } else {
    players = [player];
    for (const id of roomConfig.bots ?? []) {
      const bot = game.getBotPlayer(id);
      if (bot) players.push(bot);
      else console.warn(`[SinglePlayerRoom] ${game.name} has no bot ${id}`);
    }
    // Fills up to the minimum, which is at least two. With minPlayers 4 and one known bot there
    // are two players, so bot-2 and bot-3 are added; a bot skipped above is made up for in the
    // same way.
    for (let seat = players.length; seat < Math.max(2, roomConfig.minPlayers ?? 2); seat++) players.push(standInBot(seat));
    config = roomConfig.config;
  }
  return { match: makeMatch(game, players, { roomType: 'single' }), player, config };
}

/** A match of the local player against bots on this phone, paused into the room's row. */
export class SinglePlayerRoom extends RoomBase {
  savedGame = '';
  currentGame: SinglePlayerGame | null = null;
  prevGame: SinglePlayerGame | null = null;
  private config: SinglePlayerRoomConfig;

  constructor(
    readonly game: GameAppInterface,
    roomConfig: SinglePlayerRoomConfig,
    private readonly env: () => RoomsEnvironment = roomsEnv,
  ) {
    super();
    this.config = roomConfig;
  }

  get isHost(): true {
    return true;
  }
  get roomConfig(): SinglePlayerRoomConfig {
    return this.config;
  }
  /**
   * A game under way keeps the config it was made with.
   */
  set roomConfig(next: SinglePlayerRoomConfig) {
    this.config = next;
    this.updateRef();
  }
  /**
   * Builds a new object on each read, so two reads are never identical even for the same game.
   */
  get match() {
    const g = this.currentGame;
    return g ? { match: g.match, config: g.config, clientId: g.clientId } : undefined;
  }

  save(): Promise<void> | undefined {
    const game = this.currentGame;
    if (!game) return undefined;
    const players = game.match.getPlayers() as unknown as GamePlayer[];
    // The text is taken before the match is ended below, or the save would hold a match that is
    // already over.
    const text = JSON.stringify({ match: matchToJSON(this.game, game.match), config: game.config, clientId: game.clientId, players } satisfies SavedSinglePlayerMatch);
    if (game.match.getEndingCode() === null) game.match.end(1);
    const saved = JSON.parse(text) as SavedSinglePlayerMatch;
    // Restored from the parsed text, so the new match shares no state with the one just ended.
    game.match = restoreMatch(this.game, players, saved.match, { roomType: 'single' });
    // Lets the next join start a loop. All of this happens before the promise is returned, so a
    // join right after save is already correct.
    game.running = false;
    this.savedGame = text;
    return storeSave(this.roomId, text);
  }

  clearSave(): Promise<void> {
    return clearStoredSave(this.roomId);
  }

  join(): SinglePlayerGame {
    const existing = this.currentGame;
    // A match that has ended is answered as it is; end must be called before join makes another.
    // What passes this line is either no game or one paused by save.
    if (existing && (existing.running || existing.match.getEndingCode() !== null)) return existing;
    const resumed = existing !== null;
    let game = existing;
    if (!game) {
      if (this.savedGame) {
        const saved = JSON.parse(this.savedGame) as SavedSinglePlayerMatch;
        game = { match: restoreMatch(this.game, saved.players, saved.match, { roomType: 'single' }), config: saved.config, clientId: saved.clientId, running: false };
        this.savedGame = '';
      } else {
        const made = createSinglePlayerMatch(this.game, this.env().getApiFor(this.game.name), this.config, this.prevGame ?? undefined);
        game = { match: made.match, config: made.config, clientId: made.player.id, running: false };
      }
      this.currentGame = game;
    }
    const current = game;
    const match = current.match;
    // A restored match is a new object without clients, so the bots are joined on each start.
    for (const p of match.getPlayers()) if (p.id !== current.clientId) joinBot(this.game, match, p as unknown as GamePlayer);
    // Set before the loop starts, so that an early end of the loop is not overwritten.
    current.running = true;
    runLoop(this.game, match, current.config, (error) => {
      if (error) console.log('GameEnded Abruptly', error);
      else console.log('GameEnded Successfully');
      // a save swaps a restored match into the record: the old loop's end is not that match's
      if (current.match === match) current.running = false;
    });
    recordGameStart(Storage, this.game.name, 'singleplayer', this.config, resumed);
    this.updateRef();
    return current;
  }

  end(): void {
    const game = this.currentGame;
    if (!game) return;
    if (game.match.getEndingCode() === null) game.match.end(1);
    this.prevGame = game;
    this.currentGame = null;
    this.updateRef();
  }

  static async load(record: StoredRoom, getGame: (name: string) => GameAppInterface): Promise<SinglePlayerRoom> {
    const config = record.roomConfig as SinglePlayerRoomConfig;
    if (config?.roomType !== 'single-player') throw new Error(`Room with id ${record.roomId} (${config?.roomType}) is not single-player room`);
    const room = new SinglePlayerRoom(getGame(record.gameName), config);
    // Only the text is kept; it is parsed at the first join, so a damaged save fails there and not
    // while loading.
    room.savedGame = record.saveData ?? '';
    return room;
  }
}
