// The running tally of one hosting phone's players: games played and won, points and winnings.
// The host's own entry is the bank that a player's winnings are cleared into.
import { useEffect, useMemo, useState } from 'react';
import { keyValueStore } from '../../../device/kv-store';

export const HOTSPOT_LEDGER_KEY = 'HOTSPOT_LEDGER_KEY_';

export interface LedgerEntry<P = unknown> {
  profile: P;
  gamesPlayed: number;
  winning: number;
  totalPoints: number;
  gamesWon: number;
}

export type Ledger<P = unknown> = Record<string, LedgerEntry<P>>;
export type LedgerItem<P = unknown> = LedgerEntry<P> & { id: string };

export interface GameResult {
  id: string;
  winning: number;
  stats: { points: number };
}

/** The game's players, as the results name them. */
export interface LedgerPlayers<P = unknown> {
  get(id: string): { profile: P } | undefined;
}

type Subscriber<P> = (items: LedgerItem<P>[]) => void;

/**
 * Keeps NaN, infinities and missing numbers out of the sums: one NaN would spoil a total for good,
 * and JSON would then store it as null.
 */
const num = (n: unknown) => (typeof n === 'number' && Number.isFinite(n) ? n : 0);

export class HotspotLedger<P = unknown> {
  /**
   * Held per instance, while the stored tally is shared by every ledger with the same `hostId`. A
   * change made through one instance isn't announced to the subscribers of another.
   */
  private readonly subscribers = new Set<Subscriber<P>>();

  constructor(readonly hostId: string) {}

  private get key() {
    return HOTSPOT_LEDGER_KEY + this.hostId;
  }

  async getResults(): Promise<Ledger<P>> {
    const text = await keyValueStore.get().getItem(this.key);
    // Nothing stored counts as an empty ledger, and so does the stored text "null" on the next
    // line. Text that isn't JSON rejects instead, so a damaged tally isn't overwritten by the next
    // store.
    if (text === null) return {};
    return (JSON.parse(text) as Ledger<P> | null) ?? {};
  }

  /**
   * Reads the whole ledger, adds the results and writes it all back, so await one change before
   * starting the next. An id listed twice in `results` counts as two games.
   */
  async storeResults(results: GameResult[], players: LedgerPlayers<P>): Promise<void> {
    const ledger = await this.getResults();
    for (const r of results) {
      const profile = players.get(r.id)?.profile as P;
      const winning = num(r.winning);
      const points = num(r.stats?.points);
      // The own-property check keeps an id such as "constructor" from picking up a member that
      // plain objects inherit.
      const was = Object.prototype.hasOwnProperty.call(ledger, r.id) ? ledger[r.id] : undefined;
      // A win needs a winning above zero. Results of 30 and then 0 leave gamesPlayed 2, winning 30
      // and gamesWon 1.
      ledger[r.id] = {
        profile,
        gamesPlayed: (was?.gamesPlayed ?? 0) + 1,
        winning: (was?.winning ?? 0) + winning,
        totalPoints: (was?.totalPoints ?? 0) + points,
        gamesWon: (was?.gamesWon ?? 0) + (winning > 0 ? 1 : 0),
      };
    }
    await this.storeLedger(ledger);
  }

  async reset(): Promise<void> {
    await keyValueStore.get().removeItem(this.key);
    await this.fireAllSubscriptions();
  }

  /**
   * Moves the player's winning into the host's entry. A player without an entry has nothing to
   * move; a host without one gets an entry of its own holding what was cleared into it.
   */
  async clearItem(playerId: string): Promise<void> {
    const ledger = await this.getResults();
    const entry = ledger[playerId];
    // The host can't be cleared into itself: `host` below would be the same entry, and a winning
    // of 10 would come out as 20.
    if (!entry || playerId === this.hostId) return;
    const host: LedgerEntry<P> = ledger[this.hostId] ?? { profile: undefined as P, gamesPlayed: 0, winning: 0, totalPoints: 0, gamesWon: 0 };
    // Only `winning` moves, so the sum over both entries stays the same: a host at 10 clearing a
    // player at -30 ends at -20, the player at 0. Games and points stay with the player.
    ledger[playerId] = { ...entry, winning: 0 };
    ledger[this.hostId] = { ...host, winning: host.winning + entry.winning };
    await this.storeLedger(ledger);
  }

  async getItems(): Promise<LedgerItem<P>[]> {
    return Object.entries(await this.getResults()).map(([id, entry]) => ({ ...entry, id }));
  }

  async storeLedger(ledger: Ledger<P>): Promise<void> {
    // The write must finish first, because the subscribers are given what is read back from the
    // store. If it rejects, nobody is told.
    await keyValueStore.get().setItem(this.key, JSON.stringify(ledger));
    await this.fireAllSubscriptions();
  }

  async getItem(playerId: string): Promise<LedgerEntry<P> | undefined> {
    const ledger = await this.getResults();
    return Object.prototype.hasOwnProperty.call(ledger, playerId) ? ledger[playerId] : undefined;
  }

  async deriveBalance(playerId: string): Promise<number> {
    return (await this.getItem(playerId))?.winning ?? 0;
  }

  subscribe(subscriber: Subscriber<P>): () => void {
    this.subscribers.add(subscriber);
    return () => {
      this.subscribers.delete(subscriber);
    };
  }

  async fireAllSubscriptions(): Promise<void> {
    const items = await this.getItems();
    // Loops over a copy, so subscribers may come and go during the round. One removed midway is
    // still called this time.
    for (const s of [...this.subscribers]) s(items);
  }
}

/** The host's ledger and its items (none until the first read), following every change. */
export function useHotspotLedger<P = unknown>(hostId: string): [HotspotLedger<P>, LedgerItem<P>[] | undefined] {
  const ledger = useMemo(() => new HotspotLedger<P>(hostId), [hostId]);
  const [items, setItems] = useState<LedgerItem<P>[] | undefined>(undefined);
  useEffect(() => {
    let live = true;
    ledger.getItems().then(
      (list) => {
        if (live) setItems(list);
      },
      (e: unknown) => console.error('[HotspotLedger] could not read the ledger of ' + ledger.hostId, e),
    );
    const stop = ledger.subscribe((list) => {
      // A round already under way can reach this callback after `stop()`, hence the `live` check
      // here too.
      if (live) setItems(list);
    });
    return () => {
      live = false;
      stop();
    };
  }, [ledger]);
  return [ledger, items];
}
