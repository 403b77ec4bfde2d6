// Finding hosts on the lobby socket: a discovery broadcast at once and every 3000 ms, each room
// announcement kept by host id, the phone's own announcement left out.
import { useEffect, useState } from 'react';
import { RateLimitedLog } from '../udp';
import { Discovery, HOTSPOT_PORT, Lobby, type LobbyRoom } from './protocol';
import type { AddressInfo, LobbySocket } from './transport';

export const DISCOVERY_INTERVAL_MS = 3000;
/** a host not heard for this long has gone (a tap on it would only fail) */
export const HOST_GONE_MS = 3 * DISCOVERY_INTERVAL_MS + 1000;
/** hosts listed at most; a new one beyond them pushes out the one heard longest ago */
export const MAX_HOSTS = 32;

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
  private readonly heard = new Map<string, number>();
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
    try {
      this.socket.broadcast(Discovery.create(this.userId), HOTSPOT_PORT);
    } catch (err) {
      console.warn('[useHotspotHosts] discovery broadcast failed:', err instanceof Error ? err.message : err);
    }
  }

  private onLobby(lobby: Lobby, from: AddressInfo): void {
    if (!(lobby instanceof Lobby) || !lobby.id || lobby.id === this.userId) return;
    const entry: HotspotHostEntry = { id: lobby.id, room: lobby.room, name: lobby.name, active: lobby.active, remoteInfo: { address: from.address, port: from.port } };
    this.heard.set(lobby.id, this.now());
    const at = this.entries.findIndex((e) => e.id === lobby.id);
    if (at >= 0) this.entries = this.entries.map((e, i) => (i === at ? entry : e));
    else if (this.entries.length < MAX_HOSTS) this.entries = [...this.entries, entry];
    else {
      const oldest = this.entries.reduce((a, b) => ((this.heard.get(b.id) ?? 0) < (this.heard.get(a.id) ?? 0) ? b : a));
      this.heard.delete(oldest.id);
      this.log.warn('host list full', `${MAX_HOSTS} hosts listed; ${oldest.id}, heard longest ago, makes way for ${lobby.id}`);
      this.entries = [...this.entries.filter((e) => e !== oldest), entry];
    }
    this.onChange(this.entries);
  }

  private dropGone(): void {
    const now = this.now();
    const kept = this.entries.filter((e) => now - (this.heard.get(e.id) ?? 0) < HOST_GONE_MS);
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
