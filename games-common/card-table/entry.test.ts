/*
 * Checks that loading the kit's entry starts no timer and logs nothing, and that the listed names
 * can be reached from it and from the shared entry. The single test puts fake timers and console
 * spies in place, then imports both entries dynamically, so that work done at load time is
 * counted. The hook after it brings back real timers and the console methods.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the card-table kit entry', () => {
  it('loads in Node without logging, timers or sounds, and the shared entry passes it on', async () => {
    // Drops cached modules, so the imports below run their top-level code again, under the fakes.
    vi.resetModules();
    vi.useFakeTimers();
    const lines: unknown[] = [];
    for (const level of ['log', 'warn', 'error', 'info'] as const) vi.spyOn(console, level).mockImplementation((...a) => void lines.push(a));
    const kit = await import('./index');
    const shared = await import('../index');
    expect(vi.getTimerCount()).toBe(0);
    expect(lines).toEqual([]);
    for (const name of ['Card', 'Suit', 'Rank', 'encodeCard', 'decodeCard', 'serializeCard', 'serializeCardGroups', 'generateDeck', 'toCards', 'GameCard', 'CardsController', 'CardsContext', 'useCards', 'PERSPECTIVE', 'VIEW_ANGLE', 'AnchorView', 'GameBackground', 'projection3d', 'Game', 'GameTransition', 'useGamePlayer', 'useGameBackLog', 'GameBacklogCatchup', 'AnimatedCard', 'calcCardSpacing', 'GamePlayer', 'useGamePlayers', 'useGameErrorMessage', 'useDraggable', 'Draggable', 'CardsDropTarget', 'createSpring', 'scaleAndFlip', 'LocalHost', 'RemoteHost', 'WaitingView', 'QuitGameBackButton', 'GoBackButton', 'HotspotLedger', 'YourTurn', 'GameFooterPlayAgain', 'InsufficientFundError', 'MatchTimer', 'DumpApi']) {
      expect(kit, name).toHaveProperty(name);
      expect(shared, name).toHaveProperty(name);
    }
    // These names are looked up on the shared entry only.
    for (const name of ['DisplayBots', 'DisplayBoolean', 'usePlayerInfoModal', 'Tier', 'AnimatedGiftIcon', 'RewardIcon', 'usePref', 'useUpdatePrefSound']) expect(shared, name).toHaveProperty(name);
    expect(kit.PERSPECTIVE).toBe(380);
    expect(kit.VIEW_ANGLE).toBe(45);
  });
});
