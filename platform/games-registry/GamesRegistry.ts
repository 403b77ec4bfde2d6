/*
 * Builds the list of playable titles and fills the user's room storage with each title's default
 * rooms. A run empties the list, then takes the titles one at a time: create the descriptor,
 * compare its version with the stored one, seed if needed, append. Lookups by id, by name or from
 * a serializer read that list, so they throw until a run has registered the title. Storage is
 * reached through a narrow interface.
 */
import type { Serializer } from '../../engine/serialization';
import { Storage, type StorageImpl } from '../storage';
import type { AppApi, GameAppInterface, GameFactory } from './types';
import { duplicateConfig, majorVersion, randomUUID } from './utils';

/** What the registry needs of storage (the current user's database). */
export interface RegistryStorage {
  isInitialized(gameName: string): Promise<{ version: string } | false>;
  remove(gameName: string): Promise<void>;
  setInitialized(gameName: string, version: string): Promise<void>;
  removeAllRooms(gameName: string): Promise<unknown>;
  addRoom(roomId: string, gameName: string, room: unknown): Promise<void>;
}

export function registryStorageOf(storage: StorageImpl): RegistryStorage {
  return {
    isInitialized: (g) => storage.registry.isInitialized(g),
    remove: (g) => storage.registry.remove(g),
    setInitialized: (g, v) => storage.registry.setInitialized(g, v),
    removeAllRooms: (g) => storage.rooms.removeAll(g),
    addRoom: (id, g, room) => storage.rooms.add(id, g, room),
  };
}

export interface RegisteredTitle {
  name: string;
  factory: GameFactory;
}

/** The game titles the platform knows, each seeded into the user's rooms once per major version. */
export class GamesRegistryImpl {
  games: GameAppInterface[] = [];
  private running: Promise<void> = Promise.resolve();

  /**
   * Titles and their interfaces are supplied as functions and called during a run, not here, so a
   * registry can be constructed before either is ready.
   */
  constructor(
    private readonly titles: () => RegisteredTitle[],
    private readonly apiFor: (name: string) => AppApi,
    private readonly storage: RegistryStorage = registryStorageOf(Storage),
  ) {}

  /** Rebuilds `games`. Overlapping calls run one after the other, so a title is never listed or seeded twice. */
  initialize(): Promise<void> {
    // Swallowing the previous run's error here only keeps the queue moving: a failed run still
    // rejects for its own caller, while the next one starts regardless.
    const run = this.running.catch(() => undefined).then(() => this.initializeNow());
    this.running = run;
    return run;
  }

  private async initializeNow() {
    this.games = [];
    for (const { name, factory } of this.titles()) await this.registerGame(name, factory);
    console.log(`[GamesRegistry] Initialized ${this.games.length} games`);
  }

  /**
   * Appends without checking for an entry of the same name; initialize avoids duplicates by
   * emptying the list first.
   */
  async registerGame(name: string, factory: GameFactory): Promise<void> {
    const game = factory(this.apiFor(name));
    if (name !== game.name) throw new Error('[GamesRegistry] Game Name mismatch');
    const row = await this.storage.isInitialized(name);
    // Only the major part counts: a stored 1.9.0 against 2.2.0 is an upgrade, a stored 2.0.5 is
    // not. A downgrade across majors also differs and is treated the same way.
    const upgraded = row !== false && majorVersion(row.version) !== majorVersion(game.version);
    if (row === false || upgraded) {
      if (upgraded) {
        console.log(`[GamesRegistry] Clearing old data for ${name} due to upgrade from ${row.version} to ${game.version}`);
        // Removes all rooms stored under this title, including ones the user added, before the new
        // defaults go in.
        await this.storage.removeAllRooms(name);
        await this.storage.remove(name);
      }
      for (const room of game.initializeStorage()) {
        // The descriptor's default rooms are shared objects, so the new id goes on a copy and the
        // defaults keep theirs.
        const copy = duplicateConfig(room);
        copy.id = randomUUID(16);
        await this.storage.addRoom(copy.id, name, copy);
      }
      // Not awaited: a failure to record the version is logged and does not keep the title out of
      // the list.
      this.storage.setInitialized(name, game.version).catch((e) => console.error(`[GamesRegistry] recording ${name} failed`, e));
    }
    this.games.push(game);
  }

  getGameById(gameId: number): GameAppInterface {
    const game = this.games.find((g) => g.gameId === gameId);
    if (!game) throw new Error(`[GamesRegistry] Can't find game with id: ${gameId}`);
    return game;
  }

  getGame(name: string): GameAppInterface {
    const game = this.games.find((g) => g.name === name);
    if (!game) throw new Error(`[GamesRegistry] Can't find game: ${name}`);
    return game;
  }

  /** writes the game's name, or reads one, and answers the registered descriptor of that name */
  serializeGame(game: GameAppInterface | undefined, serializer: Serializer): GameAppInterface {
    // One call serves both directions. When reading, game may be undefined, and the name comes
    // from the serializer's return value. An unregistered name throws in getGame.
    return this.getGame(serializer.string(game?.name as string));
  }
}

/** Whether a peer's engine version can play with this title's. */
export function isSupportedVersion(appVersion: string | undefined, engineVersion: string, game: Pick<GameAppInterface, 'version'>): boolean {
  if (!appVersion || appVersion === '1.0.0') return false;
  const major = majorVersion(engineVersion);
  // NaN never equals itself, but the explicit check makes the refusal of an unparsable engine
  // version plain.
  if (Number.isNaN(major)) return false;
  return major === majorVersion(game.version);
}
