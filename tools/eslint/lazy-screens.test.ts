/*
 * Checks the lazy-screen rule in two steps: first how the opener's `import()` calls become
 * root-relative module paths, then which static imports of those modules are reported. The first
 * step passes its own source text. The lint cases run with the repository's configuration, where
 * the rule reads the real opener from disk, so they depend on what src/screens/lazyScreens.ts
 * loads lazily.
 */
import { describe, expect, it } from 'vitest';
import { lazyTargets } from './lazy-screens.js';
import { problemsOf } from './problems';

const problems = problemsOf('local/lazy-screens');

describe('screens with a chunk of their own', () => {
  it('are the modules the opener imports lazily, by their path from the root', () => {
    // Covers both quote styles and a chained `.then`. Paths resolve from the opener's folder,
    // src/screens, so `../../match/runner/OfflineLudoGame` climbs to the root and becomes
    // match/runner/OfflineLudoGame.
    const source = "export const A = lazy(() => import('./Lobby/help/HelpSection').then((m) => m.X));\nexport const B = lazy(() => import(\"../../match/runner/OfflineLudoGame\"));";
    expect(lazyTargets('src/screens/lazyScreens.ts', source)).toEqual(['src/screens/Lobby/help/HelpSection', 'match/runner/OfflineLudoGame']);
  });

  // A re-export counts like an import, and a written `.tsx` ending is stripped before the
  // comparison, so neither form gets round the rule.
  it.each([
    // the create-room page once pulled the help pages and the hotspot room into the lobby this way
    ['src/screens/Lobby/friends/HotspotConfig.tsx', "import { HelpSection } from '../help/HelpSection';"],
    ['src/screens/Lobby/friends/HotspotConfig.tsx', "import { MatchMakingView } from '../../Hotspot/MatchMakingView';"],
    ['src/screens/Lobby/home/LobbyHome.tsx', "export { Friends } from '../friends/Friends';"],
    ['src/app/Main.tsx', "import { OfflineLudoGame } from '../../match/runner/OfflineLudoGame.tsx';"],
  ])('%s may not %s', async (file, code) => {
    const found = await problems(file, code);
    expect(found).toHaveLength(1);
    expect(found[0]).toMatch(/loads with its own chunk: open it through src\/screens\/lazyScreens\.ts/);
  });

  // The opener is not itself a target, so importing from it passes. A type-only import is erased
  // from the built code and pulls in no chunk.
  it.each([
    ['src/screens/Lobby/home/LobbyHome.tsx', "import { FriendsMenu } from '../../lazyScreens';"],
    ['src/screens/Lobby/friends/HotspotRooms.tsx', "import type { MatchMakingViewProps } from '../../Hotspot/MatchMakingView';"],
    // one lazy screen drawing another keeps both out of the first load
    ['src/screens/Profile/ProfileModal.tsx', "import { PawnSelection } from '../../../ludo-common/store/PawnSelection';"],
    ['src/screens/Lobby/friends/Friends.tsx', "import { HotspotRooms } from './HotspotRooms';"],
  ])('%s may %s', async (file, code) => {
    expect(await problems(file, code)).toEqual([]);
  });
});
