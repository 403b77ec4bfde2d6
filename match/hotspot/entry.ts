// The ways into a hotspot room: hosting one (new, or resumed from a saved hotspot match) and
// joining one that discovery found.
import type { ComponentType } from 'react';
import { LudoConfig, LudoState, type LudoConfigInput } from '../../engine';
import type { Match } from '../../engine/framework';
import { defaultRouter, Route, type Router } from '../../games-common/router/router';
import { withTestRules } from '../../platform/settings';
import { HotspotMatchMakerServer } from './HotspotMatchMakerServer';
import type { HotspotHostEntry } from './hosts';
import type { HotspotRoom, SeatProfileRecord } from './MatchMaker';
import { MatchMakerHost, type RemoteApi, type SocketFactory } from './MatchMakerHost';
import { MatchMakerLocalHost } from './MatchMakerLocalHost';
import type { MatchHost } from './MatchMakerPlayer';
import type { LobbySocket } from './transport';

/**
 * Every field added here is optional. Apart from `roomName`, which names the room, they are extras
 * that go into the room's config beside the Ludo rules.
 */
export interface HotspotRoomForm extends LudoConfigInput {
  roomName?: string;
  difficulty?: string;
  disableEatMultiplePawns?: boolean;
  joker?: number;
  mode?: string;
  skewDice?: boolean;
}

/**
 * The host's player id doubles as the room id, so a host has one id for both. A form without a
 * name gives a room named ''.
 */
export function createHotspotRoom(form: HotspotRoomForm, hostId: string): HotspotRoom {
  // Later spreads win: the form's own extras replace a value of the same name from the engine's
  // config or the test rules. `selectedMode` repeats `mode` and is present even when the form has
  // none, then holding undefined.
  const config = {
    ...withTestRules(LudoConfig.create(form).values()),
    ...pick(form, ['difficulty', 'disableEatMultiplePawns', 'joker', 'mode', 'skewDice']),
    selectedMode: form.mode,
  };
  return { id: hostId, name: form.roomName ?? '', config, advance: 0, engine: 'ludo', fee: 0, type: 'hotspot' };
}

/**
 * Skips undefined only, so an absent field cannot overwrite a default spread before it. False and
 * 0 are real choices and are copied: { joker: 0, mode: undefined } gives { joker: 0 }.
 */
function pick(form: HotspotRoomForm, keys: readonly (keyof HotspotRoomForm)[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const k of keys) if (form[k] !== undefined) out[k as string] = form[k];
  return out;
}

export interface UserProfile extends SeatProfileRecord {
  pawnHeroId?: string;
  diceId?: string;
}

/** the user's seat: the hero and dice the create-room page paid for, else the profile's own */
export function hotspotSeatProfile(profile: UserProfile, useConfig = true): SeatProfileRecord {
  // A host with config hero '3H' and profile hero '2H' plays '3H'; with `useConfig` false the same
  // profile plays '2H'. Each id falls back by itself, so a config holding just a hero still takes
  // the profile's dice.
  const config = useConfig && profile.config ? profile.config : null;
  return {
    ...profile,
    isBot: false,
    config: { pawnHeroId: config?.pawnHeroId ?? profile.pawnHeroId ?? '1H', diceId: config?.diceId ?? profile.diceId ?? 'default' },
  };
}

/** What a room's match-making view is given. */
export interface MatchMakingViewProps {
  /**
   * `socket` and `server` are set on the hosting phone alone; a joined phone's props leave both
   * undefined.
   */
  socket?: LobbySocket;
  server?: HotspotMatchMakerServer;
  profile: SeatProfileRecord;
  host: MatchHost;
  GameState: new () => LudoState;
  room: HotspotRoom;
  activeMatch: boolean;
}

export interface HostedRoom extends MatchMakingViewProps {
  server: HotspotMatchMakerServer;
  host: MatchMakerLocalHost;
}

/** The hosting phone's room, server and local host; nothing without a socket. */
export function hostHotspotRoom(form: HotspotRoomForm, profile: UserProfile, socket: LobbySocket | null | undefined, savedMatch: Match<LudoState> | null = null): HostedRoom | null {
  // Checked before anything is built, so a missing socket leaves no half-made server behind.
  if (!socket) return null;
  const room = createHotspotRoom(form, profile.id);
  // The server comes first because the local host is built on it. Both get the same saved match
  // and must agree on whether this is a resume.
  const server = HotspotMatchMakerServer.create(room, socket, savedMatch);
  const host = new MatchMakerLocalHost(profile.id, server, LudoState, savedMatch);
  return { socket, server, profile: hotspotSeatProfile(profile), host, GameState: LudoState, room, activeMatch: !!savedMatch };
}

/** The joining phone's link to a discovered host. */
export function joinHotspotRoom(entry: HotspotHostEntry, profile: UserProfile, createSocket: SocketFactory): MatchMakingViewProps {
  // Discovery already found the address, so both calls of the remote api resolve to this one
  // endpoint without asking anyone.
  const endpoint = { address: entry.remoteInfo.address, port: entry.remoteInfo.port };
  const remoteApi: RemoteApi = { joinRoom: async () => endpoint, joinMatch: async () => endpoint };
  const host = new MatchMakerHost(remoteApi, entry.room.id, createSocket);
  // The announced config is an object with `values()`, flattened here to the plain record a room
  // holds. The fee becomes a number: '5' gives 5, and text that is no number gives 0.
  const room: HotspotRoom = { ...entry.room, config: entry.room.config.values() as unknown as Record<string, unknown>, fee: Number(entry.room.fee) || 0 };
  return { profile: hotspotSeatProfile(profile, false), host, GameState: LudoState, room, activeMatch: entry.active };
}

export interface RoomViewOptions {
  /** the room's match-making view */
  view: ComponentType<MatchMakingViewProps>;
  router?: Router;
}

/**
 * Without a socket no route is pushed and the caller gets null, its sign that nothing was opened.
 */
export function startHotspotGame(form: HotspotRoomForm, profile: UserProfile, socket: LobbySocket | null | undefined, savedMatch: Match<LudoState> | null, options: RoomViewOptions): HostedRoom | null {
  const hosted = hostHotspotRoom(form, profile, socket, savedMatch);
  if (hosted) (options.router ?? defaultRouter).push(new Route(options.view, hosted));
  return hosted;
}

export function joinHotspotHost(entry: HotspotHostEntry, profile: UserProfile, createSocket: SocketFactory, options: RoomViewOptions): MatchMakingViewProps {
  const joined = joinHotspotRoom(entry, profile, createSocket);
  (options.router ?? defaultRouter).push(new Route(options.view, joined));
  return joined;
}
