/*
 * Keeps the app's list of online rooms in step with the server. Rooms arrive through two requests,
 * the room listing and the active matches, and both pass through updateOrCreateRoom, which reuses
 * the room object already listed under an id. Seat keys come separately with connect events and
 * are held by match id, so that a later active-matches answer can be joined with its key. Connect
 * and end events are handed on to rooms already in the list.
 */
import { useEffect } from 'react';
import { Throttler_Conditional } from '../../action-store/throttlers';
import { ReferenceMultiple } from '../../reactive/ReferenceMultiple';
import { FetchRoomsAPI, FetchRoomsResponse, GetActiveMatchesAPI, GetActiveMatchesResponse } from '../../protocol/apis';
import { ConnectMatchEvent, KeyedConnectMatchEvent, type MatchEndedEvent } from '../../protocol/events';
import type { Room } from '../../protocol/records';
import { SocketConnectionStatus } from '../../connection/SocketConnectionStatus';
import { roomsEnv, type RoomsEnvironment } from '../env';
import { MultiPlayerRoom, seatKeyOf, validateRoomConfig } from './MultiPlayerRoom';

export const FETCH_SPACING_MS = 500;
/** seat keys kept for matches whose room is not listed yet (a restart: the key may come before the room) */
const KEPT_SEAT_KEYS = 16;
const ONLINE = SocketConnectionStatus.Online;

/** The online rooms of the platform server. */
export class MultiPlayerImpl {
  readonly rooms = new ReferenceMultiple<MultiPlayerRoom[]>([]);
  readonly fetchRooms = new Throttler_Conditional({
    commit: () => this._fetchRooms(),
    condition: async () => true,
    // Gives the time still to wait: with 120 ms passed it is 380, and from 500 ms on it is 0,
    // never negative.
    timingOk: (since) => Math.max(0, FETCH_SPACING_MS - since),
  });
  private unwatch: (() => void) | null = null;
  /** seat keys by match id, newest last */
  private readonly seatKeys = new Map<string, string>();

  constructor(private readonly env: () => RoomsEnvironment = roomsEnv) {}

  /** asks for the active matches every time the account socket comes online */
  watchConnection(status: ReferenceMultiple<SocketConnectionStatus>): void {
    // Drops the earlier subscription first, so calling this again does not ask for the matches
    // twice per reconnect.
    this.unwatch?.();
    this.unwatch = status.subscribe((next, previous) => {
      // Only the change into Online counts; a repeated Online is ignored.
      if (next === ONLINE && previous !== ONLINE) this.getActiveMatches().catch((e) => console.error('[MultiPlayer] active matches failed', e));
    });
  }

  reset(): void {
    // Rooms are disposed of while they are still listed, as the list is the only place here that
    // holds them. The connection watch is left in place, so the next time online still asks for
    // active matches.
    for (const room of this.rooms.value) room.dispose();
    this.rooms.setValue([]);
    this.seatKeys.clear();
  }

  /** a connect event of the server: its key is kept, and its room (when listed) follows it */
  connectMatch(event: ConnectMatchEvent): void {
    const key = seatKeyOf(event);
    if (key) {
      // A Map keeps a key's old position when it is set again, so deleting first moves a renewed
      // match to the newest end.
      this.seatKeys.delete(event.matchId);
      this.seatKeys.set(event.matchId, key);
      // Iteration runs from the oldest key, so with 17 held just the first is dropped and the loop
      // stops at 16.
      for (const old of this.seatKeys.keys()) {
        if (this.seatKeys.size <= KEPT_SEAT_KEYS) break;
        this.seatKeys.delete(old);
      }
    }
    this.find(event.roomId)?.update(event);
  }

  async _fetchRooms(): Promise<void> {
    console.log('[MultiPlayer] Fetching rooms');
    // A rejected request becomes a failed outcome, so it ends in the log line below instead of
    // reaching the caller.
    const outcome = await this.env()
      .execute(FetchRoomsAPI.create(this.env().games().map((g) => g.gameId)))
      .catch(() => ({ status: false, response: undefined }));
    if (!outcome.status) {
      console.log('[MultiPlayer] Fetching rooms failed.');
      return;
    }
    const result = outcome.response;
    if (!(result instanceof FetchRoomsResponse)) return;
    this.rooms.pauseUpdate(() => {
      // Rooms are only added or updated: one that the answer no longer contains stays in the list
      // until reset.
      for (const room of result.rooms) this.updateOrCreateRoom(room);
    });
  }

  updateOrCreateRoom(serverRoom: Room): MultiPlayerRoom | undefined {
    const config = validateRoomConfig(serverRoom);
    if (!config) {
      console.error('[MultiPlayer] Recieved invalid room config from server', JSON.stringify(serverRoom, null, 2));
      return undefined;
    }
    const known = this.find(config.id);
    if (known) {
      // The object stays and only its configuration is replaced, so whoever holds this room keeps
      // a valid reference.
      known.roomConfig = config;
      return known;
    }
    // The game lookup or the constructor may throw for a single room; catching it here lets the
    // caller's loop go on with the others.
    try {
      const room = new MultiPlayerRoom(this.env().getGameById(config.gameId), config, this.env);
      // A new array is set instead of pushing into the old one, so subscribers receive a changed
      // value.
      this.rooms.setValue([...this.rooms.value, room]);
      return room;
    } catch (e) {
      console.log('[MultiPlayer] Error while creating room');
      console.error(e);
      return undefined;
    }
  }

  async getActiveMatches(): Promise<void> {
    console.log('[MultiPlayer] Getting Active Matches');
    const outcome = await this.env()
      .execute(GetActiveMatchesAPI.create())
      .catch(() => ({ status: false, response: undefined }));
    if (!outcome.status) {
      console.log('[MultiPlayer] Getting Active Matches failed.');
      return;
    }
    const result = outcome.response;
    if (!(result instanceof GetActiveMatchesResponse)) return;
    console.log(JSON.stringify(result));
    for (const m of result.matches) {
      const room = this.updateOrCreateRoom(m.roomConfig as Room);
      // The key is undefined when no connect event has brought one for this match. The room was
      // listed or created just above, so the event reaches it even if its connect event came too
      // early to find it.
      room?.update(KeyedConnectMatchEvent.create(room.roomId, m.id, m.ngnAddress, m.ngnPort, m.startedAt, this.seatKeys.get(m.id)));
    }
  }

  useRooms(gameName: string): MultiPlayerRoom[] {
    useEffect(() => {
      // Runs on mount and whenever gameName changes, though the request covers all games; the
      // filter below picks out this game's rooms.
      this.fetchRooms.increment().catch((e) => console.error('[MultiPlayer] fetch failed', e));
    }, [gameName]);
    return this.rooms.use().filter((r) => r.gameName === gameName);
  }

  find(roomId: string): MultiPlayerRoom | undefined {
    return this.rooms.value.find((r) => r.roomId === roomId);
  }

  matchEnded(event: MatchEndedEvent): void {
    // The event goes to every listed room without a filter, so each room's update has to tell
    // whether the match was its own.
    for (const room of this.rooms.value) room.update(event);
  }
}

export const MultiPlayer = new MultiPlayerImpl();
