// The hosting phone's room announcement: one broadcast when the room opens, then a direct answer
// to each phone that asks, at most once a second per asking address and so many a second in all
// (a small question must not buy a flood of larger answers towards a forged sender). Beyond that,
// one broadcast a second answers every phone at once, however many made-up askers there are.
import { LudoConfig, type LudoConfigInput } from '../../engine';
import { AnswerWindows, RateLimitedLog } from '../udp';
import type { HotspotRoom } from './MatchMaker';
import { Discovery, HOTSPOT_PORT, Lobby } from './protocol';
import type { LobbySocket } from './transport';

/** the least time between two answers to one address */
export const DISCOVERY_ANSWER_MS = 1000;
/** asking addresses remembered at once (the one answered longest ago is forgotten first), and direct answers a second in all */
export const MAX_ASKERS = 256;

/** The host's room announcement. */
export function roomAnnouncement(room: HotspotRoom): Lobby {
  const config = LudoConfig.create(room.config as LudoConfigInput);
  return Lobby.create(room.name, { id: room.id, name: room.name, config, advance: room.advance, engine: 'ludo', fee: String(room.fee), type: 'hotspot' }, room.id, false);
}

/** Announces the room once and answers each discovery straight to its sender; the result stops answering. */
export function announceRoom(socket: LobbySocket, room: HotspotRoom, now: () => number = Date.now): () => void {
  const lobby = roomAnnouncement(room);
  const log = new RateLimitedLog('[announceRoom]');
  const broadcast = () => {
    try {
      socket.broadcast(lobby, HOTSPOT_PORT);
    } catch (err) {
      console.warn('[announceRoom] room announcement failed:', err instanceof Error ? err.message : err);
    }
  };
  broadcast();
  const windows = new AnswerWindows(DISCOVERY_ANSWER_MS, MAX_ASKERS, MAX_ASKERS);
  let broadcastAt = Number.NEGATIVE_INFINITY;
  return socket.on(Discovery, (_discovery, from) => {
    const at = now();
    const verdict = windows.verdict(from.address, at);
    if (verdict === 'too-soon') return;
    if (verdict === 'full') {
      if (at - broadcastAt < DISCOVERY_ANSWER_MS) return;
      broadcastAt = at;
      log.warn('discoveries answered by broadcast', `more than ${MAX_ASKERS} addresses asked within a second`);
      return broadcast();
    }
    try {
      socket.sendDirect(lobby, { address: from.address, port: from.port });
      windows.answered(from.address, at);
    } catch (err) {
      console.warn('[announceRoom] could not answer a discovery:', err instanceof Error ? err.message : err);
    }
  });
}
