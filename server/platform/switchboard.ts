// Scripted behaviour of the stand-in, for tests: each switch stays as set until set again.
export interface SwitchboardSettings {
  /** logins answer that an update is required */
  updateRequired: boolean;
  /** logins answer that the account was deleted */
  accountDeleted: boolean;
  /** sync commands are answered with status false */
  refuseSync: boolean;
  /** the next action array sent skips one server number */
  gapNextArray: boolean;
  /** the next whole state sent carries another client id */
  foreignNextState: boolean;
  /** nothing is answered or sent on the sockets */
  silent: boolean;
  /** lifetime of new cookies, in seconds */
  cookieTtlSeconds: number;
}

export const DEFAULT_SWITCHBOARD: SwitchboardSettings = {
  updateRequired: false,
  accountDeleted: false,
  refuseSync: false,
  gapNextArray: false,
  foreignNextState: false,
  silent: false,
  cookieTtlSeconds: 7 * 24 * 3600,
};

export class Switchboard implements SwitchboardSettings {
  updateRequired = false;
  accountDeleted = false;
  refuseSync = false;
  gapNextArray = false;
  foreignNextState = false;
  silent = false;
  cookieTtlSeconds = DEFAULT_SWITCHBOARD.cookieTtlSeconds;

  constructor(private readonly onDrop: () => void) {}

  /** lays the known switches of `patch` over the current ones; unknown names are refused */
  set(patch: Record<string, unknown>): void {
    for (const [k, v] of Object.entries(patch)) {
      if (!Object.prototype.hasOwnProperty.call(DEFAULT_SWITCHBOARD, k)) throw new Error(`unknown switch ${k}`);
      const want = typeof DEFAULT_SWITCHBOARD[k as keyof SwitchboardSettings];
      if (typeof v !== want) throw new Error(`switch ${k} takes a ${want}`);
      (this as unknown as Record<string, unknown>)[k] = v;
    }
  }

  reset(): void {
    this.set({ ...DEFAULT_SWITCHBOARD });
  }

  /** drops every open socket, as a network failure would */
  dropSockets(): void {
    this.onDrop();
  }
}
