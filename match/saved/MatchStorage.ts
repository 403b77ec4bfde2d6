// The saved unfinished match of one engine, room type and user: one JSON record in the phone's
// key-value store, written when the player saves and quits or leaves the app mid-match.
import { keyValueStore } from '../../device/kv-store';
import { GameClient, Match, type PlayerRecord, type RoomType } from '../../engine/framework';
import { Oracle } from '../../engine/serialization';
import { hasFolded, initEngine, LudoState, STAGE_MATCH_END, type LudoConfig } from '../../engine';
import { LudoBotMCTS } from '../../engine/bots';
import type { CreateMatchStorage } from '../../games-ludo/header/leaving';

export interface EngineProps {
  code: string;
  version: number | string;
}

export const defaultEngineProps: EngineProps = { code: 'ludo', version: 1 };
/** the in-game header is the only writer of records, and writes the text "1" */
const HEADER_ENGINE: EngineProps = { code: 'ludo', version: '1' };

export type SavedRoomType = 'single' | 'local' | 'hotspot' | 'multi';

export interface SavedRoom {
  id: string;
  name?: string;
  engine?: string;
  type: string;
  fee?: number;
  advance?: number;
  config: Record<string, unknown>;
}

export interface SavedMatchRecord {
  match: unknown;
  players: PlayerRecord[];
  room: SavedRoom;
  version: number | string;
  id: string;
}

function engineRegistry(): Oracle {
  return initEngine(new Oracle());
}

function serializerVersion(version: number | string): number {
  const n = Number(version);
  return Number.isFinite(n) ? n : 1;
}

export class MatchStorage {
  constructor(
    readonly engine: EngineProps,
    readonly userProfile: { clientId?: string | null } | null | undefined,
    readonly roomType: SavedRoomType,
  ) {}

  static createSingle(engine: EngineProps, profile: { clientId?: string | null } | null | undefined) {
    return new MatchStorage(engine, profile, 'single');
  }
  static createLocal(engine: EngineProps, profile: { clientId?: string | null } | null | undefined) {
    return new MatchStorage(engine, profile, 'local');
  }
  static createHotspot(profile: { clientId?: string | null } | null | undefined, engine: EngineProps = defaultEngineProps) {
    return new MatchStorage(engine, profile, 'hotspot');
  }
  /** the storage the in-game header saves into; the starters read the same record */
  static createForHeader(roomType: SavedRoomType, profile: { clientId?: string | null } | null | undefined) {
    return new MatchStorage(HEADER_ENGINE, profile, roomType);
  }
  static createMultiplayer(engine: EngineProps, profile: { clientId?: string | null } | null | undefined) {
    return new MatchStorage(engine, profile, 'multi');
  }

  private get clientId(): string {
    return this.userProfile?.clientId || '123';
  }

  getKey(): string {
    return `${this.engine.code}-${this.roomType}-${this.clientId}`;
  }

  async get(): Promise<SavedMatchRecord | null> {
    const text = await keyValueStore.get().getItem(this.getKey());
    if (text === null) return null;
    try {
      return JSON.parse(text) as SavedMatchRecord;
    } catch (e) {
      console.warn('[MatchStorage] unreadable saved match, removed:', (e as Error).message);
      await this.clear();
      return null;
    }
  }

  /** Saves the match unless it has ended, the user folded, or the user has no seat. */
  async store(match: Match<LudoState>, room: SavedRoom): Promise<boolean> {
    const state = match.getState();
    const me = this.userProfile?.clientId ? state.players.get(this.userProfile.clientId) : undefined;
    if (!me || state.stage === STAGE_MATCH_END || hasFolded(me)) return false;
    const record: SavedMatchRecord = {
      match: match.serializeToJSON(engineRegistry(), serializerVersion(this.engine.version)),
      players: match.getPlayers(),
      room,
      version: this.engine.version,
      id: room.id,
    };
    await keyValueStore.get().setItem(this.getKey(), JSON.stringify(record));
    return true;
  }

  /** Rebuilds a runnable match from the record; a record that does not restore is removed. */
  async load(): Promise<Match<LudoState> | null> {
    const record = await this.get();
    if (!record) return null;
    try {
      // a hotspot record is the host's own: the resumed host keeps the host's say (folding a seat)
      const hostPlayerId = this.roomType === 'hotspot' ? (this.userProfile?.clientId ?? null) : null;
      const match = new Match<LudoState>(record.players, LudoState, { roomType: this.roomType as RoomType, hostPlayerId, rules: record.room?.config });
      match.deserializeFromJSON(record.match, engineRegistry(), serializerVersion(record.version));
      if (this.roomType === 'single') {
        for (const p of record.players) {
          // from the log's end: the bots must not answer the timers of turns already played
          if (p.id !== this.userProfile?.clientId) match.join(new LudoBotMCTS(match, p.id, record.room.config as unknown as LudoConfig, 'single'), match.logLength());
        }
      }
      return match;
    } catch (e) {
      console.warn('[MatchStorage] saved match could not be restored, removed:', (e as Error).message);
      await this.clear();
      return null;
    }
  }

  async clear(): Promise<void> {
    await keyValueStore.get().removeItem(this.getKey());
  }

  createClient(playerId: string, match: Match<LudoState>, state: LudoState): GameClient<LudoState> {
    return new GameClient<LudoState>(playerId, match, state);
  }
}

/** what a game screen hands its header: the header saves into the record the starters resume from */
export const headerMatchStorage: CreateMatchStorage = (type, profile) => MatchStorage.createForHeader(type, profile);
