/*
 * Tracks one online room from two directions: calls made on this phone (join, leave, connect) and
 * events handed to update. A ConnectMatchEvent fills current with the match's endpoint and seat
 * key, connect builds a UdpMatchInterface from it, and that interface's callbacks move the state
 * on to CONNECTED, RUNNING and FINISHED. A match therefore has to arrive through update before
 * connect can do anything.
 */
import { RoomBase } from '../RoomBase';
import type { GameAppInterface, GamePlayer } from '../../games-registry/types';
import { JoinRoomAPI, LeaveRoomAPI } from '../../protocol/apis';
import { ConnectMatchEvent, KeyedConnectMatchEvent, MatchEndedEvent, PoolInfoEvent } from '../../protocol/events';
import type { Room } from '../../protocol/records';
import { RoomType } from '../../protocol/enums';
import { roomsEnv, type RoomsEnvironment } from '../env';
import { engineOracleOf } from '../matches';
import { UdpMatchInterface } from '../transport';

/**
 * The order of the numbers matters: leave tests state < JOINED, so a state placed before JOINED is
 * reset by a leave and one placed after it survives.
 */
export enum MultiPlayerState {
  INITIALIZED = 0,
  JOINING = 1,
  DENIED = 2,
  JOINED = 3,
  CONNECTED = 4,
  RUNNING = 5,
  FINISHED = 6,
}

export interface MultiPlayerRoomConfig {
  id: string;
  gameId: number;
  roomType: 'multi';
  name: string;
  minPlayers: number;
  maxPlayers: number;
  boot: number;
  buyIn: number;
  config: unknown;
}

/** a server room as a room configuration record; false for one that is not an online room */
export function validateRoomConfig(room: Room): MultiPlayerRoomConfig | false {
  // Only the room type and the id are checked; the other fields are copied as they come, with
  // engineId stored as gameId.
  if (!room || typeof room !== 'object' || room.roomType !== RoomType.Multi || typeof room.id !== 'string') return false;
  return { id: room.id, gameId: room.engineId, roomType: 'multi', name: room.name, minPlayers: room.minPlayers, maxPlayers: room.maxPlayers, boot: room.boot, buyIn: room.buyIn, config: room.config };
}

export interface Seat {
  profile: GamePlayer;
  isOnline: boolean;
  isBot: boolean;
}

export interface OnlineMatch {
  matchId: string;
  address: string;
  port: number;
  startedAt: number;
  /** the key of this account's seat, handed over on the account socket */
  seatKey: string | null;
  /**
   * Absent until connect creates it; its presence turns a second connect for the same match into a
   * no-op.
   */
  match?: UdpMatchInterface;
}

/** the seat key an event hands over, if any */
export function seatKeyOf(event: ConnectMatchEvent): string | null {
  return event instanceof KeyedConnectMatchEvent && typeof event.seatKey === 'string' && event.seatKey.length > 0 ? event.seatKey : null;
}

/** One room of the platform server, with this phone's place in it. */
export class MultiPlayerRoom extends RoomBase {
  readonly isHost = false;
  state = MultiPlayerState.INITIALIZED;
  poolSize = 0;
  poolSizeLastUpdate = 0;
  players: Seat[] = [];
  current: OnlineMatch | null = null;

  constructor(
    readonly game: GameAppInterface,
    public roomConfig: MultiPlayerRoomConfig,
    private readonly env: () => RoomsEnvironment = roomsEnv,
  ) {
    super();
  }

  /** another connection presented this seat's key and plays it now; a join of the match's client takes it back */
  get seatTaken(): boolean {
    return this.current?.match?.seatTaken ?? false;
  }

  /**
   * Builds a new wrapper at each read, so compare the inner match to see whether the interface
   * changed. It is undefined again once a newer match replaces current.
   */
  get match() {
    const m = this.current?.match;
    return m ? { match: m, config: this.roomConfig.config, clientId: this.env().clientId() } : undefined;
  }

  private localSeat(): Seat {
    return { profile: this.game.getPlayer(this.env().getApiFor(this.game.name).gameConfig.getUserProfile()), isOnline: false, isBot: false };
  }

  /**
   * The answer to the request is only logged. The move to JOINED comes later, from a
   * ConnectMatchEvent through update.
   */
  join(): void {
    console.log('Sending join room api', this.roomId, this.state);
    this.state = MultiPlayerState.JOINING;
    this.players = [this.localSeat()];
    this.env()
      .execute(JoinRoomAPI.create(this.roomId))
      .then(
        (result) => console.log('[MultiPlayerRoom] join answered', result),
        (e) => console.error('[MultiPlayerRoom] join failed', e),
      );
    this.updateRef();
  }

  leave(): void {
    this.env()
      .execute(LeaveRoomAPI.create(this.roomId))
      .catch((e) => console.log('[MultiPlayerRoom] leave failed', e));
    // Before a match is assigned, leaving resets the room without waiting for the answer. Later
    // states stay: in RUNNING, 5 < 3 is false, so the match remains reachable.
    if (this.state < MultiPlayerState.JOINED) this.state = MultiPlayerState.INITIALIZED;
    this.updateRef();
  }

  connect(): void {
    if (this.state !== MultiPlayerState.JOINED && this.state !== MultiPlayerState.RUNNING) {
      console.log("Can't connect. state is ", this.state);
      return;
    }
    const current = this.current;
    if (!current || current.match) return;
    console.log('Connecting');
    const match = new UdpMatchInterface(engineOracleOf(this.game), current.port, current.address, this.roomId, current.matchId, this.env().clientId(), current.seatKey);
    current.match = match;
    // The callbacks can fire after update has put another match in current, so they compare
    // against the id held here. If m1 reports its players once m2 is current, isCurrent is false
    // and m2's state is untouched.
    const matchId = current.matchId;
    const isCurrent = () => this.current?.matchId === matchId;
    // A throw in the analytics must not keep the room from finishing. The end then goes through
    // update, whose id check drops it if the match is no longer current.
    match.onMatchEnd = () => {
      try {
        this.game.analytics?.onEnd?.(this.roomConfig);
      } catch (e) {
        console.error('[MultiPlayerRoom] analytics failed', e);
      }
      this.update(MatchEndedEvent.create(matchId));
    };
    match.onMatchStart = () => {
      if (!isCurrent() || this.state === MultiPlayerState.RUNNING) return;
      this.state = MultiPlayerState.RUNNING;
      this.updateRef();
    };
    match.onSeatTaken = () => {
      if (isCurrent()) this.updateRef();
    };
    match.onPlayersInfo = (players, onlineStatus) => {
      console.log('Got players info', players, onlineStatus);
      if (!isCurrent()) return;
      this.state = MultiPlayerState.CONNECTED;
      // Online flags are paired with players by index; a missing flag counts as offline.
      this.players = players.map((p, i) => ({ profile: p as GamePlayer, isBot: false, isOnline: onlineStatus[i] === true }));
      this.updateRef();
    };
    this.updateRef();
  }

  use(): number {
    return this.ref.use();
  }

  update(event: PoolInfoEvent | ConnectMatchEvent | MatchEndedEvent): void {
    console.log('[MultiPlayerRoom] Got update', event);
    if (event instanceof PoolInfoEvent) {
      this.poolSize = event.poolSize;
      this.poolSizeLastUpdate = Date.now();
    } else if (event instanceof ConnectMatchEvent) {
      // With current at 20, an event at 10 is dropped, while one at 20 passes, since it may be the
      // same match at a new address.
      const current = this.current;
      // startedAt is whole seconds on the wire
      if (current && current.startedAt > event.startedAt) {
        console.log(`[MultiPlayerRoom] Discarded ConnectMatchEvent for older match. ${event.startedAt} < ${current.startedAt}`);
        return;
      }
      const seatKey = seatKeyOf(event);
      if (current && current.matchId === event.matchId) {
        current.address = event.ngnAddress;
        current.port = event.ngnPort;
        // A plain ConnectMatchEvent carries no key and must not wipe the one received earlier.
        if (seatKey) current.seatKey = seatKey;
        // a moved match is followed by the live interface, with the key it may only now have
        current.match?.moveTo(current.address, current.port);
        if (seatKey) current.match?.prove(seatKey);
        if (this.state !== MultiPlayerState.RUNNING) this.state = MultiPlayerState.JOINED;
      } else {
        // the replaced match's interface must stop reconnecting
        current?.match?.dispose();
        this.current = { matchId: event.matchId, address: event.ngnAddress, port: event.ngnPort, startedAt: event.startedAt, seatKey };
        this.state = MultiPlayerState.JOINED;
      }
      // A match can arrive without a join on this object, for instance after a restart, and the
      // room then still needs its local seat.
      if (this.players.length === 0) this.players = [this.localSeat()];
    } else if (event instanceof MatchEndedEvent) {
      if (event.matchId !== this.current?.matchId) return;
      this.state = MultiPlayerState.FINISHED;
    }
    this.updateRef();
  }

  /** the match interface is done with */
  dispose(): void {
    this.current?.match?.dispose();
  }
}
