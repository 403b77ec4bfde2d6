// Seeded faults of a datagram link (loss, duplication, reordering, delay), shared by the
// in-memory LAN and the lossy wrapper of a real datagram service.

export interface FaultOptions {
  /** uniform numbers in [0, 1); pass a seeded generator so a run repeats */
  random: () => number;
  /** chance that a datagram is lost */
  drop?: number;
  /** chance that a datagram arrives twice */
  duplicate?: number;
  /** chance that a datagram is held back behind later ones */
  reorder?: number;
  /** delivery delay in ms: a fixed value or [min, max] */
  delay?: number | [number, number];
  /** how long a reordered datagram is held back, ms (default 2 × the longest delay + 5) */
  holdBack?: number;
}

/** Decides, datagram by datagram, when (and how often) it arrives. */
export class FaultModel {
  constructor(readonly options: FaultOptions) {
    for (const key of ['drop', 'duplicate', 'reorder'] as const) {
      const p = options[key];
      if (p !== undefined && !(p >= 0 && p <= 1)) throw new RangeError(`fault ${key} must lie in [0, 1], got ${p}`);
    }
  }

  /** the delays (ms) after which copies of one datagram arrive: none when it is lost */
  plan(): number[] {
    const o = this.options;
    const r = o.random;
    if (o.drop && r() < o.drop) return [];
    const copies = o.duplicate && r() < o.duplicate ? 2 : 1;
    const out: number[] = [];
    for (let i = 0; i < copies; i++) {
      let d = this.delay();
      if (o.reorder && r() < o.reorder) d += o.holdBack ?? 2 * this.maxDelay() + 5;
      out.push(d);
    }
    return out;
  }

  private maxDelay(): number {
    const d = this.options.delay;
    return d === undefined ? 0 : typeof d === 'number' ? d : d[1];
  }

  private delay(): number {
    const d = this.options.delay;
    if (d === undefined) return 0;
    if (typeof d === 'number') return d;
    return d[0] + Math.floor(this.options.random() * (d[1] - d[0] + 1));
  }
}
