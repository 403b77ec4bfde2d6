/*
 * Lints one-line import snippets as if they stood at the given root-relative paths, and checks
 * what the `local/layers` rule says of each. The verdict depends on the folder of the importing
 * file and on where its relative import leads, so the importing files need not exist. `problemsOf`
 * drops the messages of other rules, so only layering counts here.
 */
import { describe, expect, it } from 'vitest';
import { problemsOf } from './problems';

const problems = problemsOf('local/layers');

describe('folder layering', () => {
  // The import is relative to the file in the first column: from engine/state/x.ts,
  // `../../platform/SuperApp` leads to platform/SuperApp. The images row shows that card-table/
  // counts as a layer of its own even for its neighbours inside games-common/.
  it.each([
    ['engine/state/x.ts', "import { SuperApp } from '../../platform/SuperApp';", /engine\/ may not import platform\//],
    ['platform/x.ts', "import { LobbyHome } from '../src/screens/Lobby/LobbyHome';", /platform\/ may not import src\//],
    ['games-common/x.ts', "import { Board } from '../games-ludo/Board';", /games-common\/ may not import games-ludo\//],
    ['platform/x.ts', "import { FileKeyValueStore } from '../device/kv-store/node';", /through their index/],
    ['games-common/images/x.ts', "import { AnchorView } from '../card-table/anchor';", /games-common\/ may not import games-common\/card-table\//],
    ['games-common/x.ts', "import { trackClientEvent } from '../analytics/kit';", /games-common\/ may not import analytics\//],
    ['games-common/card-table/track/x.ts', "import { trackClientEvent } from '../../../analytics';", /games-common\/card-table\/ may not import analytics\//],
    ['server/kit/x.ts', "import { AppManager } from '../../games-common/card-table/account';", /server\/ may not import games-common\/card-table\//],
  ])('%s refuses %s', async (file, code, message) => {
    const found = await problems(file, code);
    // Exactly one message: a second report for the same import would fail here too.
    expect(found).toHaveLength(1);
    expect(found[0]).toMatch(message);
  });

  // Several rows are near twins of refused ones and mark where the border runs. From
  // card-table/track/, `analytics/kit` passes while `analytics` itself does not; from server/kit/,
  // `card-table/account/record` passes while `card-table/account` does not.
  it.each([
    ['platform/x.ts', "import { Oracle } from '../engine/serialization';"],
    ['src/screens/Lobby/x.ts', "import { SuperApp } from '../../../platform';"],
    ['engine/x.ts', "import { keyValueStore } from '../device/kv-store';"],
    ['src/app/index.tsx', "import { installBrowserDevices } from '../../device/browser';"],
    ['match/runner/x.ts', "import { DynamicBufferSerializer } from '../serialization/DynamicBufferSerializer';"],
    ['platform/x.ts', "import { RoomTransport } from './rooms/transport';"],
    ['games-common/card-table/table/x.ts', "import { H4 } from '../../typography';"],
    ['games-common/card-table/track/x.ts', "import { trackClientEvent } from '../../../analytics/kit';"],
    ['games-common/index.ts', "export * from './card-table';"],
    ['server/kit/x.ts', "import { addAccountDelta } from '../../games-common/card-table/account/record';"],
  ])('%s may %s', async (file, code) => {
    expect(await problems(file, code)).toEqual([]);
  });
});
