// The hosting phone's set-up of the LAN-room test files: fake time, quiet logs, a fresh storage.
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, vi } from 'vitest';
import { installNodeDevices } from '../../../device/node';
import { Storage } from '../../storage';
import { setRoomsEnvironment, type RoomsEnvironment } from '../env';

export { until, useQuietFakeTime } from '../transport/test-support/fakeTime';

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
