// Seat keys kept in the phone's key-value store, so a seat stays provable across a restart: the
// hosting phone keeps the keys it issued (a resumed room knows its phones), a joined phone the
// keys it was handed (it proves its seat in the room it comes back to).
import { keyValueStore, type KeyValueStore } from '../../device/kv-store';

/** keys a file holds at most; the oldest go first */
export const SEAT_KEY_FILE_LIMIT = 32;

export const HOST_SEAT_KEYS_PREFIX = 'ludo-hotspot-host-seat-keys-';
export const JOINED_SEAT_KEYS = 'ludo-hotspot-joined-seat-keys';

/** One key-value entry holding a map of names to seat keys, newest last. */
export class SeatKeyFile {
  private entries: Promise<Map<string, string>> | null = null;
  private writing: Promise<void> = Promise.resolve();

  constructor(
    readonly name: string,
    private readonly store: () => KeyValueStore = () => keyValueStore.get(),
  ) {}

  /** what the file holds; an unreadable file reads as empty */
  load(): Promise<Map<string, string>> {
    return (this.entries ??= this.read());
  }

  async get(name: string): Promise<string | null> {
    return (await this.load()).get(name) ?? null;
  }

  /** keeps a key as the newest entry; the write goes after every earlier one */
  async set(name: string, key: string): Promise<void> {
    const map = await this.load();
    map.delete(name);
    map.set(name, key);
    while (map.size > SEAT_KEY_FILE_LIMIT) map.delete(map.keys().next().value as string);
    this.write(map);
    return this.writing;
  }

  async remove(name: string): Promise<void> {
    const map = await this.load();
    if (!map.delete(name)) return;
    this.write(map);
    return this.writing;
  }

  private write(map: Map<string, string>): void {
    this.writing = this.writing
      .then(() => this.store().setItem(this.name, JSON.stringify([...map])))
      .catch((err) => console.warn(`[SeatKeyFile] could not keep ${this.name}:`, err instanceof Error ? err.message : err));
  }

  private async read(): Promise<Map<string, string>> {
    const map = new Map<string, string>();
    try {
      const text = await this.store().getItem(this.name);
      const rows: unknown = text === null ? [] : JSON.parse(text);
      if (!Array.isArray(rows)) throw new Error('not a list of keys');
      for (const row of rows) if (Array.isArray(row) && typeof row[0] === 'string' && typeof row[1] === 'string' && row[1]) map.set(row[0], row[1]);
    } catch (err) {
      console.warn(`[SeatKeyFile] ${this.name} is unreadable, starting without it:`, err instanceof Error ? err.message : err);
    }
    return map;
  }
}
