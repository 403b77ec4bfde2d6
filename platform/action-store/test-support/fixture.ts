// Test set-up shared by the action-store tests: devices, a registry, and server-side helpers.
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, vi } from 'vitest';
import { installNodeDevices } from '../../../device/node';
import { Oracle, type Serializable } from '../../../engine/serialization';
import { DynamicBufferSerializer } from '../../../match/serialization/DynamicBufferSerializer';
import { CurrencyDeltaAction, UpdateProfileAction } from '../../protocol/actions';
import { ServerAction, ServerActionArray } from '../../protocol/core';
import { initGamesOracle } from '../../protocol/oracle';
import type { UserProfile } from '../../protocol/records';
import { Storage } from '../../storage';

export const oracle = initGamesOracle(new Oracle());

export function profile(clientId: string): UserProfile {
  return { clientId, type: 'guest', picture: '', country: 'IN', name: `G-${clientId}`, email: '', allowBeta: false };
}

export function freshDevices(): string {
  const dir = mkdtempSync(join(os.tmpdir(), 'action-store-'));
  installNodeDevices({ sqliteDir: dir });
  Storage.db = undefined;
  Storage.clientId = undefined;
  return dir;
}

/** closes the open database as a quit app would, so the next initialize reopens the file */
export async function quitApp() {
  await Storage.db?.close();
  Storage.db = undefined;
  Storage.clientId = undefined;
}

export const gift = (amount: number) => CurrencyDeltaAction.create(1, [[0, amount]]);
export const rename = (name: string) => UpdateProfileAction.create(name);

export function bytesOf(action: Serializable): Uint8Array {
  const s = new DynamicBufferSerializer(0, 16);
  oracle.serialize(action, s);
  return s.getBuffer();
}

export const serverArray = (...actions: ServerAction[]) => ServerActionArray.create(actions);
export const confirm = (seq: number, action: Serializable, instanceId: string, deviceSeq?: number) => ServerAction.create(seq, bytesOf(action), instanceId, deviceSeq);

/** fake clock (timers and Date only), quiet logs, fresh devices per test, the database closed after */
export function useStoreTestEnvironment(startTime = 1_000_000) {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(startTime);
    for (const m of ['log', 'debug', 'error'] as const) vi.spyOn(console, m).mockImplementation(() => undefined);
    freshDevices();
  });
  afterEach(async () => {
    await quitApp();
    vi.useRealTimers();
  });
}
