// Finding hosts on the lobby socket: a discovery broadcast at once and every 3000 ms, each room
// announcement kept by host id, the phone's own announcement left out.
import { useEffect, useState } from 'react';
import { RateLimitedLog } from '../udp';
import { Discovery, HOTSPOT_PORT, Lobby, type LobbyRoom } from './protocol';
import type { AddressInfo, LobbySocket } from './transport';

export const DISCOVERY_INTERVAL_MS = 3000;
/** a host not heard for this long has gone (a tap on it would only fail) */
export const HOST_GONE_MS = 3 * DISCOVERY_INTERVAL_MS + 1000;
/**
 * hosts listed at most; a new one beyond them pushes out one that has gone silent or was heard in
 * fewest scans (of those, the one heard longest ago): a host that answers every scan keeps its place
 */
export const MAX_HOSTS = 32;

interface Heard {
  at: number;
  /** scans it answered */
  rounds: number;
  lastRound: number;
}

export interface HotspotHostEntry {
  id: string;
  room: LobbyRoom;
  remoteInfo: AddressInfo;
  name: string;
  active: boolean;
}

/** The list of hosts heard on a socket; `onChange` gets a new list on every change. */
export class HotspotHostsFinder {
  private entries: HotspotHostEntry[] = [];
  private readonly heard = new Map<string, Heard>();
  /** discoveries sent so far: an answer belongs to the latest */
  private round = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private removeListener: (() => void) | null = null;
  private readonly log = new RateLimitedLog('[useHotspotHosts]');

  constructor(
    private readonly socket: LobbySocket,
    private readonly userId: string,
    private readonly onChange: (entries: HotspotHostEntry[]) => void,
    private readonly now: () => number = Date.now,
  ) {}

  start(): void {
    this.removeListener = this.socket.on(Lobby, (lobby, from) => this.onLobby(lobby, from));
    this.discover();
    this.timer = setInterval(() => {
      this.dropGone();
      this.discover();
    }, DISCOVERY_INTERVAL_MS);
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    this.removeListener?.();
    this.removeListener = null;
  }

  private discover(): void {
    this.round++;
    try {
      this.socket.broadcast(Discovery.create(this.userId), HOTSPOT_PORT);
    } catch (err) {
      console.warn('[useHotspotHosts] discovery broadcast failed:', err instanceof Error ? err.message : err);
    }
  }

  private onLobby(lobby: Lobby, from: AddressInfo): void {
    if (!(lobby instanceof Lobby) || !lobby.id || lobby.id === this.userId) return;
    const entry: HotspotHostEntry = { id: lobby.id, room: lobby.room, name: lobby.name, active: lobby.active, remoteInfo: { address: from.address, port: from.port } };
    const at = this.entries.findIndex((e) => e.id === lobby.id);
    if (at < 0 && this.entries.length >= MAX_HOSTS && !this.makeWay(lobby.id)) return;
    this.hear(lobby.id);
    if (at >= 0) this.entries = this.entries.map((e, i) => (i === at ? entry : e));
    else this.entries = [...this.entries, entry];
    this.onChange(this.entries);
  }

  private hear(id: string): void {
    const known = this.heard.get(id);
    const rounds = (known?.rounds ?? 0) + (known?.lastRound === this.round ? 0 : 1);
    this.heard.set(id, { at: this.now(), rounds, lastRound: this.round });
  }

  /** Drops the listed host with the weakest hold for a newcomer; false when every one answers scan after scan. */
  private makeWay(newcomer: string): boolean {
    const rank = (id: string): [number, number, number] => {
      const h = this.heard.get(id);
      const silent = !h || h.lastRound < this.round - 1;
      return [silent ? 0 : 1, h?.rounds ?? 0, h?.at ?? 0];
    };
    const weaker = (a: string, b: string) => {
      const [ra, rb] = [rank(a), rank(b)];
      return ra[0] - rb[0] || ra[1] - rb[1] || ra[2] - rb[2];
    };
    const weakest = this.entries.reduce((a, b) => (weaker(b.id, a.id) < 0 ? b : a));
    const [loud, rounds] = rank(weakest.id);
    if (loud && rounds > 1) {
      this.log.warn('host list full', `${MAX_HOSTS} hosts listed, each answering scan after scan; ${newcomer} not listed`);
      return false;
    }
    this.heard.delete(weakest.id);
    this.log.warn('host list full', `${MAX_HOSTS} hosts listed; ${weakest.id} makes way for ${newcomer}`);
    this.entries = this.entries.filter((e) => e !== weakest);
    return true;
  }

  private dropGone(): void {
    const now = this.now();
    const kept = this.entries.filter((e) => now - (this.heard.get(e.id)?.at ?? 0) < HOST_GONE_MS);
    if (kept.length === this.entries.length) return;
    for (const e of this.entries) if (!kept.includes(e)) this.heard.delete(e.id);
    this.entries = kept;
    this.onChange(kept);
  }
}

/** The hosts found on the lobby socket while the screen is shown. */
export function useHotspotHosts(socket: LobbySocket | null | undefined, userId: string): HotspotHostEntry[] {
  const [hosts, setHosts] = useState<HotspotHostEntry[]>([]);
  useEffect(() => {
    if (!socket) return;
    const finder = new HotspotHostsFinder(socket, userId, setHosts);
    finder.start();
    return () => finder.stop();
  }, [socket, userId]);
  return hosts;
}
