import type { RollRecord } from './types';

/** What the rules and screens read of a player's throws; a plain array is one too. */
export interface RollList {
  readonly length: number;
  /** the record at index (from the end when negative), undefined outside */
  at(index: number): RollRecord | undefined;
}

/**
 * A player's throws in order, never changed once made. Appending to the newest history of a line
 * shares its records instead of copying them (a copy per throw made every game quadratic); each
 * history reads only the records up to its own length, so older ones still read as they were.
 */
export class RollHistory implements RollList, Iterable<RollRecord> {
  readonly #records: RollRecord[];
  readonly length: number;
  /** whether the turn numbers never go down, so the records of one turn stand together */
  readonly #ordered: boolean;

  private constructor(records: RollRecord[], length: number, ordered: boolean) {
    this.#records = records;
    this.length = length;
    this.#ordered = ordered;
  }

  static from(list: readonly RollRecord[]): RollHistory {
    let ordered = true;
    for (let i = 1; i < list.length && ordered; i++) ordered = list[i].turn >= list[i - 1].turn;
    return new RollHistory(list.slice(), list.length, ordered);
  }

  at(index: number): RollRecord | undefined {
    const i = index < 0 ? index + this.length : index;
    return i >= 0 && i < this.length ? this.#records[i] : undefined;
  }

  /** a new history with the record added at the end */
  append(record: RollRecord): RollHistory {
    // a history that is no longer the newest of its records (one was appended to it already) copies its part
    const records = this.#records.length === this.length ? this.#records : this.#records.slice(0, this.length);
    records.push(record);
    const ordered = this.#ordered && (this.length === 0 || record.turn >= records[this.length - 1].turn);
    return new RollHistory(records, this.length + 1, ordered);
  }

  /** how many throws of that turn show that face */
  countInTurn(turn: number, roll: number): number {
    const records = this.#records;
    let n = 0;
    // in order, the turn's records are the last ones: a scan from the end stops at an earlier turn
    for (let i = this.length - 1; i >= 0; i--) {
      const r = records[i];
      if (r.turn === turn) {
        if (r.roll === roll) n++;
      } else if (this.#ordered && r.turn < turn) break;
    }
    return n;
  }

  *[Symbol.iterator](): Iterator<RollRecord> {
    for (let i = 0; i < this.length; i++) yield this.#records[i];
  }

  toArray(): RollRecord[] {
    return this.#records.slice(0, this.length);
  }

  /** written as JSON (state digests, reports) it is the plain list */
  toJSON(): RollRecord[] {
    return this.toArray();
  }
}

/** the list with the record added at the end; a plain array becomes a history */
export function withRoll(list: RollList, record: RollRecord): RollHistory {
  return (list instanceof RollHistory ? list : RollHistory.from(toRecords(list))).append(record);
}

function toRecords(list: RollList): RollRecord[] {
  const out: RollRecord[] = [];
  for (let i = 0; i < list.length; i++) out.push(list.at(i)!);
  return out;
}

/** how many records pass the test */
export function countRolls(list: RollList, test: (record: RollRecord) => boolean): number {
  let n = 0;
  for (let i = 0; i < list.length; i++) if (test(list.at(i)!)) n++;
  return n;
}
