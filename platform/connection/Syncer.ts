// Uploads this install's unconfirmed account actions: passes of batches of at most 100, one
// after another, a pass at most once a second or at once after more than 10 requests.
import { Throttler_Conditional } from '../action-store/throttlers';
import { SyncAPI, SyncConflictResponse, SyncResponse } from '../protocol/apis';
import { typeIdOf, type ClientAction, type ServerActionArray } from '../protocol/core';
import type { UserState } from '../protocol';
import type { ApiResult } from './ApiExecutor';

export interface ActionStoreLink {
  getUnsyncedActions(after: number, count?: number): Promise<ClientAction[]>;
  getSyncedDeviceSeqNumber(): number;
  pushSyncedActions(actions: ServerActionArray): boolean;
  updateSyncedState(state: UserState): boolean;
  /** gives the actions of these numbers new numbers above `floor` (the server holds theirs with other actions) */
  renumber?(numbers: number[], floor: number): Promise<void>;
}

export class Syncer {
  readonly MAX_ACTIONS_COUNT = 100;
  requestCount = 0;
  sentDeviceSeq: number;
  readonly syncThrottler: Throttler_Conditional;

  constructor(
    readonly actionStore: ActionStoreLink,
    private readonly execute: (api: SyncAPI) => Promise<ApiResult>,
  ) {
    this.sentDeviceSeq = actionStore.getSyncedDeviceSeqNumber();
    this.syncThrottler = new Throttler_Conditional({
      condition: async (count) => {
        this.requestCount = count;
        return true;
      },
      timingOk: (elapsed) => (this.requestCount > 10 ? 0 : Math.max(0, 1000 - elapsed)),
      commit: () => this._sync(),
    });
  }

  sync(): Promise<void> {
    return this.syncThrottler.increment();
  }

  onReconnect(): void {
    this.sentDeviceSeq = this.actionStore.getSyncedDeviceSeqNumber();
  }

  async _sync(): Promise<void> {
    for (;;) {
      this.sentDeviceSeq = Math.max(this.sentDeviceSeq, this.actionStore.getSyncedDeviceSeqNumber());
      const actions = await this.actionStore.getUnsyncedActions(this.sentDeviceSeq, this.MAX_ACTIONS_COUNT);
      if (actions.length === 0) return;
      console.log('[SyncManager] Syncing ' + actions.length + ' actions. seq: ' + actions[0].deviceSequenceNumber + ' Ids: ' + actions.map((a) => typeIdOf(a.serializedAction)).join(','));
      const result = await this.execute(SyncAPI.create(actions));
      const response = result.response instanceof SyncResponse || result.response instanceof SyncConflictResponse ? result.response : undefined;
      console.log('[SyncManager] Sync Sent. status: ', result.status ? JSON.stringify(response ?? null) : false);
      if (!result.status) return;
      if (response instanceof SyncConflictResponse) {
        // an install restored from older files reused numbers: renumber those actions and send them again
        console.log('[SyncManager] The server holds numbers ' + response.conflicts.join(',') + ' with other actions; renumbering them');
        if (!this.actionStore.renumber) return;
        await this.actionStore.renumber(response.conflicts, response.lastDeviceSequenceNumber);
      }
      const before = this.sentDeviceSeq;
      this.sentDeviceSeq = Math.max(this.sentDeviceSeq, response?.lastDeviceSequenceNumber ?? 0);
      // an answer that takes nothing would send the same batch again at once, for ever
      if (this.sentDeviceSeq <= before) {
        console.log('[SyncManager] Server took none of the batch; waiting for the next request');
        return;
      }
    }
  }
}
