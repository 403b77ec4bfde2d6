// A small in-memory account store for a second install in the same test process: the same four
// links the server connection needs, with the reducers applied as the real store applies them.
import type { Oracle, Serializable } from '../../../engine/serialization';
import { ActionReducer } from '../../protocol/ActionReducer';
import { decodeMessage, encodeMessage } from '../../protocol/codec';
import { ClientAction, type ServerActionArray } from '../../protocol/core';
import { INIT_ACCOUNT_STATE_JSON, UserState, type UserProfile, type UserStateT } from '../../protocol';
import type { ActionStoreLink } from '../Syncer';

/**
 * Keeps two states: synced holds what the server has confirmed, and unsynced is synced with this
 * install's outstanding actions replayed on top. The action list is never trimmed; the device
 * sequence number in synced decides which entries still count.
 */
export class MiniStore implements ActionStoreLink {
  synced: UserStateT;
  unsynced: UserStateT;
  private readonly actions: ClientAction[] = [];
  requestSync: () => unknown = () => undefined;

  constructor(
    private readonly oracle: Oracle,
    private readonly instanceId: string,
    profile: UserProfile,
  ) {
    this.synced = this.unsynced = { ...INIT_ACCOUNT_STATE_JSON, profile };
  }

  push(action: Serializable): void {
    // Numbers run on from the last stored action, starting at 1, so the list stays in ascending
    // order.
    const seq = (this.actions.at(-1)?.deviceSequenceNumber ?? 0) + 1;
    this.actions.push(ClientAction.create(seq, encodeMessage(this.oracle, action)));
    this.unsynced = ActionReducer.invoke(action, [this.unsynced, seq]);
    this.requestSync();
  }

  async getUnsyncedActions(after: number, count = Infinity): Promise<ClientAction[]> {
    return this.actions.filter((a) => a.deviceSequenceNumber > after).slice(0, count);
  }

  getSyncedDeviceSeqNumber(): number {
    return this.synced.deviceSequenceNumber;
  }

  pushSyncedActions(array: ServerActionArray): boolean {
    const list = array.serverActions;
    // A batch must continue exactly where synced ends: at server number 7 only a batch starting
    // with 8 is taken. Otherwise the answer is false and nothing changes. The batch needs at least
    // one action, as the first is read at once.
    if (list[0].serverSequenceNumber !== this.synced.serverSequenceNumber + 1) return false;
    for (const sa of list) {
      // Each install counts its own actions, so another install's device number is replaced by 0
      // rather than taken for one of ours.
      const own = sa.instanceId === this.instanceId ? (sa.deviceSequenceNumber ?? 0) : 0;
      this.synced = ActionReducer.invoke(decodeMessage(this.oracle, sa.serializedAction), [this.synced, own]);
    }
    this.rebase();
    return true;
  }

  updateSyncedState(state: UserState): boolean {
    if (state.profile.clientId !== this.synced.profile.clientId) return false;
    this.synced = state.toJSON();
    this.rebase();
    return true;
  }

  private rebase(): void {
    let s = this.synced;
    // With synced at device number 3 and actions 1 to 5 stored, only 4 and 5 are replayed.
    for (const a of this.actions) if (a.deviceSequenceNumber > s.deviceSequenceNumber) s = ActionReducer.invoke(decodeMessage(this.oracle, a.serializedAction), [s, a.deviceSequenceNumber]);
    this.unsynced = s;
  }
}
