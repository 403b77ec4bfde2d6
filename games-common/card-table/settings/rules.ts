// The settings menu's rules apart from drawing: the open flag, the preference writes and the report.

/** A menu's open flag: toggle tells onToggle the flag as it was, then flips it. */
export function createSettingsToggle(initial: boolean, onToggle: (wasOpen: boolean) => void, setOpen: (open: boolean) => void, beforeFlip: () => void = () => {}) {
  let open = initial;
  return {
    get open() {
      return open;
    },
    toggle() {
      beforeFlip();
      onToggle(open);
      open = !open;
      setOpen(open);
    },
  };
}

export const USER_PREF = 'pref';

export type PrefMap = Record<string, boolean | null>;
export type AccountUpdate = (delta: Record<string, never>, updated: Record<string, unknown>) => Promise<unknown>;

/** write(value) of one preference field; started without waiting, a refusal is logged. */
export function createPrefWrite(update: AccountUpdate, field: string) {
  return (value: boolean | null) => writePrefs(update, { [field]: value });
}

export function writePrefs(update: AccountUpdate, map: PrefMap): void {
  try {
    update({}, { [USER_PREF]: map }).catch((e: unknown) => console.warn(`[Settings] preferences not saved: ${(e as Error)?.message ?? e}`));
  } catch (e) {
    console.warn(`[Settings] preferences not saved: ${(e as Error)?.message ?? e}`);
  }
}

export const REPORT_OFFLINE = 'Please connect to the Internet';
export const REPORT_FAILED = 'Some error occured while reporting match';

/** The report: offline or a failed send shows an error; the menu closes in every case. */
export async function reportMatch(deps: { isConnected: () => Promise<boolean> | boolean; send: () => unknown; showError: (message: string) => void; closeMenu: () => void }): Promise<void> {
  try {
    if (!(await deps.isConnected())) throw new Error(REPORT_OFFLINE);
    deps.send();
  } catch (e) {
    deps.showError((e as Error)?.message || REPORT_FAILED);
  }
  deps.closeMenu();
}
