// Fake-timer helpers the rooms' hostile tables share: quiet logs, and a wait that pushes the clock.
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, vi } from 'vitest';
import { installNodeDevices } from '../../../device/node';
import { Storage } from '../../storage';
import { setRoomsEnvironment, type RoomsEnvironment } from '../env';

/** fake timers from 0 and silent logs around each test of the file */
export function useQuietFakeTime(): void {
  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
    for (const level of ['log', 'debug', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}

/** pushes the fake clock in 25 ms steps until `check` holds */
export async function until(check: () => boolean, what: string, steps = 4000): Promise<void> {
  for (let i = 0; i < steps; i++) {
    if (check()) return;
    await vi.advanceTimersByTimeAsync(25);
  }
  throw new Error(`never came: ${what}`);
}

/** fake time, silent logs and a fresh storage of the hosting phone (`env`) around each test of a LAN-room file */
export function useHostingPhone(env: RoomsEnvironment, dirPrefix: string): void {
  beforeEach(async () => {
    vi.useFakeTimers({ now: 0, toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] });
    for (const level of ['log', 'debug', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
    installNodeDevices({ sqliteDir: mkdtempSync(join(os.tmpdir(), dirPrefix)) });
    Storage.db = undefined;
    Storage.clientId = undefined;
    await Storage.initialize({ clientId: env.clientId() });
    setRoomsEnvironment(env);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}
