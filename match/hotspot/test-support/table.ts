// A hotspot table for tests and benchmarks: one hosting phone and joined phones, each with its own
// datagram service, every phone's client driven by a player that plays its own seat
// from its replica at once and checks, after every action it applies, that its replica equals the host's state.
import type { DatagramService } from '../../../device/datagram';
import { MemoryKeyValueStore } from '../../../device/kv-store/memory';
import { FoldApi, getAvailablePawnsIndexToMove, isUserTurn, LudoConfig, LudoState, RollDiceApi, SelectPawnApi, type LudoConfigInput } from '../../../engine';
import type { Action, Client, Event, Match, Timer } from '../../../engine/framework';
import { Oracle } from '../../../engine/serialization';
import { UdpSocket, type UdpSocketOptions } from '../../udp';
import { announceRoom } from '../announce';
import { createHotspotRoom, hotspotSeatProfile, type UserProfile } from '../entry';
import { HotspotMatchMakerServer } from '../HotspotMatchMakerServer';
import { MatchMakerHost } from '../MatchMakerHost';
import { MatchMakerLocalHost } from '../MatchMakerLocalHost';
import { makeClient } from '../MatchMakerContext';
import type { MatchHost, MatchMakerPlayer } from '../MatchMakerPlayer';
import { HOTSPOT_PORT, initOracle } from '../protocol';
import { HOST_SEAT_KEYS_PREFIX, JOINED_SEAT_KEYS, SeatKeyFile } from '../seatKeyFile';

/** a state as every phone must hold it: the viewer's own seat is each phone's */
export function stateKey(state: LudoState): string {
  return JSON.stringify({ ...state, userIdx: 0 }, (_k, v: unknown) =>
    v && typeof v === 'object' && !Array.isArray(v) ? Object.fromEntries(Object.entries(v).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))) : v,
  );
}

/** Records the host's state after every action of a match. */
export class HostTrace implements Client {
  readonly playerId = '';
  readonly states: string[] = [];
  readonly actions: Action[] = [];
  /** joined at log position `from` (a resumed match): the states before it are unknown, and not checked */
  constructor(
    private readonly match: Match<LudoState>,
    from = 0,
  ) {
    this.states.length = from;
    this.actions.length = from;
  }
  dispatch(action: Action): void {
    this.actions.push(action);
    this.states.push(stateKey(this.match.getState()));
  }
  emit(_event: Event): void {}
  end(): void {}
}

export interface PlayerOptions {
  /** seats this player folds when their turn comes (the host's player card) */
  foldSeats?: Set<number>;
  /** the match's rules, for the pawn choice */
  rules: LudoConfig;
}

/** A board screen stand-in: plays its own seat from its replica and compares that replica with the host's. */
export class AutoPlayer {
  applied = 0;
  mismatches: string[] = [];
  ended = false;
  trace: HostTrace | null = null;
  onAction: ((action: Action, index: number) => void) | null = null;
  /** a paused player makes no move (the match waits) */
  paused = false;
  private readonly receiver: object;
  private actedAt = -1;

  constructor(
    readonly client: MatchMakerPlayer,
    private readonly options: PlayerOptions,
  ) {
    // every action handler gives a post-phase that checks the replica once the action is applied
    this.receiver = new Proxy(this, {
      get: (target, name) => {
        if (name === 'onTimer') return (t: Timer) => target.onTimer(t);
        if (name === 'onStartGameEvent') return () => target.onRejoin();
        if (typeof name === 'string' && name.startsWith('on') && name !== 'onBackLog' && name !== 'onStateUpdate') {
          return (message: unknown) => (message && typeof message === 'object' && 'forwardTo' in message && !isEventLike(message) ? () => target.check(message as Action) : undefined);
        }
        return Reflect.get(target, name);
      },
    });
    client.attach(this.receiver);
  }

  private check(action: Action): void {
    const index = this.applied++;
    if (action.constructor.name === 'GameEndAction') this.ended = true;
    this.onAction?.(action, index);
    const expected = this.trace?.states[index];
    if (expected !== undefined && expected !== stateKey(this.client.getState())) this.mismatches.push(`${this.client.playerId} differs after action ${index} (${action.constructor.name})`);
    setTimeout(() => this.maybeAct(), 0);
  }

  /** folds a seat now when it holds the turn, and whenever its turn comes (the host's player card) */
  fold(seat: number): void {
    (this.options.foldSeats ??= new Set()).add(seat);
    const state = this.client.getState();
    const seats = state.players.length();
    if (seats > 0 && ((state.turn % seats) + seats) % seats === seat) this.client.execute(FoldApi.create(this.options.rules.mode, seat, 'hotspot'));
  }

  /** back on the match (a new connection): a move sent on the old one may be lost, so look again */
  private onRejoin(): void {
    this.actedAt = -1;
    setTimeout(() => this.maybeAct(), 0);
  }

  /** folds the seats it was told to when their turn comes */
  private onTimer(timer: Timer): void {
    const seats = this.client.getState().players.length();
    if (seats === 0) return;
    const seat = ((timer.target % seats) + seats) % seats;
    if (this.options.foldSeats?.has(seat)) setTimeout(() => this.client.execute(FoldApi.create(this.options.rules.mode, seat, 'hotspot')), 0);
  }

  /** as a player looking at the board: acts once on each position that asks for its roll or its pawn */
  private maybeAct(): void {
    const state = this.client.getState();
    if (this.paused || this.client.queue.length > 0 || this.actedAt === this.applied || !isUserTurn(state)) return;
    const player = state.players.getAt(state.userIdx);
    if (player.status === 'roll') this.client.execute(RollDiceApi.create(state.turn, 'hotspot'));
    else if (player.status === 'select') {
      const legal = getAvailablePawnsIndexToMove(player.pawns, state.dice, this.options.rules, state, state.userIdx);
      if (legal.length === 0) return;
      this.client.execute(SelectPawnApi.create(state.turn, legal[0], 'hotspot'));
    } else return;
    this.actedAt = this.applied;
  }
}

function isEventLike(message: object): boolean {
  const name = message.constructor.name;
  return name.endsWith('Event') || name === 'Timer';
}

export interface TableOptions {
  /** the hosting phone's datagram service and its address as the others reach it; the lobby port (a free one when 0) */
  host: { datagrams: DatagramService; address: string; port?: number };
  /** one datagram service per joined phone */
  phones: DatagramService[];
  form?: LudoConfigInput;
  socket?: UdpSocketOptions;
  /** seats whose link is made but whose client the caller makes (a screen's context) */
  unjoined?: string[];
  /** the joined phones' player ids (default p1, p2, ...) */
  ids?: string[];
  /** what a seat's profile carries besides its id (default: the id as its name) */
  profile?: (id: string) => Partial<UserProfile>;
  /** a saved match the room resumes */
  savedMatch?: Match<LudoState>;
  /** the host's kept seat keys (default: a fresh store); a restarted host passes its old one */
  hostKeys?: SeatKeyFile;
  /** each joined phone's kept seat keys, by player id (default: a fresh store each) */
  phoneKeys?: Map<string, SeatKeyFile>;
  /** answer discoveries as a hosted room's view does */
  announce?: boolean;
}

export interface Seat {
  id: string;
  client: MatchMakerPlayer;
  player: AutoPlayer | null;
  link: MatchHost;
  /** the sockets a joined phone's link has made */
  sockets: UdpSocket[];
}

/** seat keys kept in a store of their own (every phone of a test runs in one process) */
export function keyFile(name: string): SeatKeyFile {
  const own = new MemoryKeyValueStore();
  return new SeatKeyFile(name, () => own);
}

export const registry = (): Oracle => initOracle(new Oracle());

/** Opens the room on the hosting phone and joins every phone's client; nobody plays until `start`. */
export async function openTable(options: TableOptions) {
  const form = { mode: 'classic', roomName: 'Den', difficulty: 'easy', ...options.form } as LudoConfigInput & { roomName: string };
  const room = createHotspotRoom(form, 'host');
  const rules = LudoConfig.create(form);
  const socket = await UdpSocket.create(1, registry(), options.host.port ?? HOTSPOT_PORT, { datagrams: options.host.datagrams, ...options.socket });
  const hostKeys = options.hostKeys ?? keyFile(HOST_SEAT_KEYS_PREFIX + room.id);
  const saved = options.savedMatch ?? null;
  const server = HotspotMatchMakerServer.create(room, socket, saved, { seatKeys: hostKeys });
  const localHost = new MatchMakerLocalHost('host', server, LudoState, saved);
  // as the lobby socket a hosted room is handed: broadcast on
  if (options.announce) socket.setBroadcast(true, (await options.host.datagrams.network()).broadcast);
  const stopAnnouncing = options.announce ? announceRoom(socket, room) : () => {};
  const phoneKeys = options.phoneKeys ?? new Map<string, SeatKeyFile>();
  const seats: Seat[] = [];
  const join = (id: string, link: MatchHost, sockets: UdpSocket[] = []) => {
    const seat: Seat = { id, link, client: null as unknown as MatchMakerPlayer, player: null, sockets };
    seats.push(seat);
    if (options.unjoined?.includes(id)) return seat;
    let unjoin = () => {};
    // as the hotspot screens' context does: the previous client's join undone, a new client joined
    const play = () => {
      unjoin();
      const made = makeClient(hotspotSeatProfile({ id, name: id, country: 'in', picture: '1H', ...options.profile?.(id) }), link, LudoState, play);
      seat.client = made.client;
      unjoin = made.unjoin;
    };
    play();
    return seat;
  };
  join('host', localHost);
  options.phones.forEach((datagrams, i) => {
    const id = options.ids?.[i] ?? `p${i + 1}`;
    const endpoint = { address: options.host.address, port: socket.port };
    const sockets: UdpSocket[] = [];
    const createSocket = async () => {
      const made = await UdpSocket.create(1, registry(), undefined, { datagrams, ...options.socket });
      sockets.push(made);
      return made;
    };
    if (!phoneKeys.has(id)) phoneKeys.set(id, keyFile(JOINED_SEAT_KEYS));
    const link = new MatchMakerHost({ joinRoom: async () => endpoint, joinMatch: async () => endpoint }, room.id, createSocket, { seatKeys: phoneKeys.get(id) });
    join(id, link, sockets);
  });
  const close = () => {
    stopAnnouncing();
    server.close();
    socket.close();
  };
  return { room, rules, socket, server, localHost, seats, hostKeys, phoneKeys, close };
}

export type Table = Awaited<ReturnType<typeof openTable>>;

/** Fills the free seats with bots, starts the match and lets every phone's player play. */
export function startTable(table: Table, bots = true, played: (id: string) => boolean = () => true) {
  if (bots) table.server.addBots();
  const match = table.seats[0].client.start()!;
  const trace = new HostTrace(match);
  match.join(trace, 0);
  playSeats(table, trace, played);
  return { match, trace };
}

/** A resumed room: its match runs already; every phone's player plays it from here. */
export function resumeTable(table: Table, played: (id: string) => boolean = () => true) {
  const match = table.localHost.match!;
  const trace = new HostTrace(match, match.logLength());
  match.join(trace, match.logLength());
  playSeats(table, trace, played);
  return { match, trace };
}

function playSeats(table: Table, trace: HostTrace, played: (id: string) => boolean): void {
  for (const seat of table.seats) {
    if (!seat.client || !played(seat.id)) continue;
    seat.player = new AutoPlayer(seat.client, { rules: table.rules });
    seat.player.trace = trace;
  }
}
