// The current state of each recently used account, kept up to date as actions are appended, so
// that reading a balance costs the same whatever the account's history.
import type { Oracle } from '../../engine/serialization';
import { ActionReducer } from '../../platform/protocol/ActionReducer';
import { decodeMessage } from '../../platform/protocol/codec';
import { INIT_ACCOUNT_STATE_JSON, type UserProfile, type UserStateT } from '../../platform/protocol';
import type { AccountDb, StoredServerAction } from './AccountDb';

/** accounts whose state stays in memory; the least recently used beyond go */
const KEPT = 1000;

export class AccountStates {
  private readonly states = new Map<string, UserStateT>();

  constructor(
    private readonly db: AccountDb,
    private readonly oracle: Oracle,
  ) {}

  /** the account's state as no install sees it (device number 0 for every action) */
  current(clientId: string): UserStateT {
    let state = this.states.get(clientId);
    if (state) this.states.delete(clientId);
    else state = this.replay(clientId);
    this.states.set(clientId, state);
    if (this.states.size > KEPT) this.states.delete(this.states.keys().next().value!);
    return state;
  }

  /** the state after one more action; nothing is kept */
  peek(clientId: string, action: object): UserStateT {
    return ActionReducer.invoke(action, [this.current(clientId), 0]);
  }

  /** a stored action appended to the account */
  appended(clientId: string, stored: StoredServerAction): void {
    const state = this.states.get(clientId);
    if (state) this.states.set(clientId, this.reduce(state, stored));
  }

  forget(clientId: string): void {
    this.states.delete(clientId);
  }

  private replay(clientId: string): UserStateT {
    const account = this.db.account(clientId);
    const profile: UserProfile = account ? { ...account } : { ...INIT_ACCOUNT_STATE_JSON.profile, clientId };
    delete (profile as Partial<{ deleted: boolean }>).deleted;
    let state: UserStateT = { ...INIT_ACCOUNT_STATE_JSON, profile };
    for (const a of this.db.actionsAfter(clientId, 0)) state = this.reduce(state, a);
    return state;
  }

  private reduce(state: UserStateT, a: StoredServerAction): UserStateT {
    try {
      return ActionReducer.invoke(decodeMessage(this.oracle, a.bytes), [state, 0]);
    } catch {
      return ActionReducer.dummyCommand([state, 0]);
    }
  }
}
