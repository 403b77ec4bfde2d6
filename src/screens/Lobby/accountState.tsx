// What the lobby form reads of the account state, through a source the host screen provides, so
// the screens can be driven by a plain state in tests.
import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { SuperApp } from '../../../platform';

export interface AccountStateLike {
  currencies?: { rubies?: number } | null;
  engineConfigs?: Record<string, unknown> | null;
  [key: string]: unknown;
}

/** An observable account state: `value` (or `get()`) for the current state, `subscribe` for changes. */
export interface AccountStateSource {
  readonly value?: AccountStateLike;
  get?(): AccountStateLike;
  subscribe(listener: () => void): () => void;
}

const NO_STATE: AccountStateLike = {};

/** The platform's account state (the unsynced one, what screens read); tests provide a plain one. */
const PLATFORM_STATE: AccountStateSource = {
  get: () => {
    try {
      return (SuperApp.state.get() ?? {}) as unknown as AccountStateLike;
    } catch {
      // before start-up has opened the account there is no state yet
      return NO_STATE;
    }
  },
  subscribe: (listener) => {
    try {
      return SuperApp.state.subscribe(() => listener());
    } catch {
      return () => {};
    }
  },
};
const AccountStateContext = createContext<AccountStateSource>(PLATFORM_STATE);

export function AccountStateProvider({ source, children }: { source: AccountStateSource; children?: ReactNode }) {
  return <AccountStateContext.Provider value={source}>{children}</AccountStateContext.Provider>;
}

function read(source: AccountStateSource): AccountStateLike {
  return (source.get ? source.get() : source.value) ?? {};
}

/** A part of the account state; the caller redraws when that part changes. */
export function useAccountSelect<S>(selector: (state: AccountStateLike) => S): S {
  const source = useContext(AccountStateContext);
  const subscribe = useCallback((cb: () => void) => source.subscribe(cb), [source]);
  const snapshot = () => selector(read(source));
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

export function rubiesOf(state: AccountStateLike): number | undefined {
  const r = state.currencies?.rubies;
  return typeof r === 'number' ? r : undefined;
}

/** The diamond balance, followed as it changes. */
export function useRubiesBalance(): number | undefined {
  return useAccountSelect(rubiesOf);
}
