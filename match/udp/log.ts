// A log line per kind of bad datagram, at most one every few seconds, with the count it hid.
const QUIET_MS = 5000;

export class RateLimitedLog {
  private readonly last = new Map<string, { at: number; hidden: number }>();

  constructor(private readonly prefix: string) {}

  warn(kind: string, detail: string): void {
    const now = Date.now();
    const seen = this.last.get(kind);
    if (seen && now - seen.at < QUIET_MS) {
      seen.hidden++;
      return;
    }
    const hidden = seen?.hidden ? ` (${seen.hidden} more since the last line)` : '';
    this.last.set(kind, { at: now, hidden: 0 });
    console.warn(`${this.prefix} ${kind}: ${detail}${hidden}`);
  }
}
