/*
 * Imports each piece of the card-table kit by its folder and checks two things: that the expected
 * names are exported, and that loading alone logs nothing and sets no timeout. Each row pairs a
 * folder with its names, and the spies are in place before the import so that they see what
 * module-level code does. A name dropped from an index or work moved to module level fails the row
 * of that folder.
 */
import { describe, expect, it, vi } from 'vitest';

// loaded with no phone service installed: nothing may be read, logged or started at load
describe('the card-table kit pieces load without side effects', () => {
  // A public name added to one of these folders belongs in its row, otherwise nothing here notices
  // when it disappears.
  it.each([
    ['./account', ['AppManager', 'App', 'AppContext', 'createApp', 'useFetchQuery', 'withFetch', 'createFetchHook', 'computeAccount', 'AppError', 'HttpError', 'getPushToken']],
    ['./hosts', ['LocalHost', 'RemoteHost', 'MatchOpenEvent', 'JoinToken']],
    ['./pincode', ['Pincode']],
    ['./ledger', ['HotspotLedger', 'useHotspotLedger', 'Storage', 'createStorageHook', 'resolveImageUri']],
    ['./share-links', ['buildLink', 'onDynamicLinkHandler', 'resolveLink', 'subscribeForegroundDynamicLink']],
    ['./tiers', ['Tier', 'createAchievementTier', 'createGetTierName', 'getTierPercentile', 'AnimatedGiftIcon', 'zeroPad', 'RewardIcon']],
    ['./chrome', ['InsufficientFundError', 'BotsAvailabilityError', 'LockedError', 'YourTurn', 'GameFooter', 'RoundFooter', 'GameFooterPlayAgain', 'ButtonIconContent', 'GameActionBar', 'GameActionButton', 'YouWinYouLoseHeader', 'TurnVibration']],
    ['./settings', ['Settings', 'useSettingsToggle', 'SettingsSwitch', 'HomeSettingsItem', 'QuitSettingsItem', 'FoldSettingsItem', 'ReportMatchSettingItem', 'StandardSettings', 'USER_PREF', 'usePref', 'createUsePrefUpdater', 'useUpdatePrefDeafen']],
    ['./friends', ['RoomInfo', 'FriendHintBubble', 'FriendlyCreatePinButton', 'JoinFriendButton', 'FriendlyComponent', 'CreateFriendlyPin', 'WaitingViewTVBackground', 'BaseBackButton', 'GoBackButton', 'QuitGameBackButton', 'BackToLobbyModal']],
    ['./waiting', ['WaitingView', 'DealCountdownLabel', 'FriendCodePanel', 'FriendsOnboardingOverlay', 'NotificationInviteButton', 'InviteMembersModal', 'InviteMemberTile', 'getFriendClick', 'setFriendClick', 'api']],
    ['./room', ['DisplayContainer', 'DisplayText', 'DisplayTextIcon', 'DisplayBoolean', 'DisplayBots', 'ConfigDivider', 'usePlayerInfoModal']],
    ['./forms', ['FormBuilder', 'createForm', 'FormModeInput', 'FormSwitchComponent', 'SwitchInput', 'TabIconInput', 'SecondaryBackground', 'SelectRangeInput', 'KeyboardSelectRangeInput', 'InputLabel', 'FormInput', 'FormInputGroup', 'withGroup', 'getDefaultGameConfigValues', 'getGameConfigBoolean']],
  ])('%s', async (path, names) => {
    // The spies still call through, so a stray message also shows up in the test output.
    const log = vi.spyOn(console, 'log');
    const warn = vi.spyOn(console, 'warn');
    const error = vi.spyOn(console, 'error');
    const timers = vi.spyOn(globalThis, 'setTimeout');
    // A module is evaluated once and then cached. What two folders share therefore runs its load
    // code in the earlier row, and a message from it is reported there.
    const mod = (await import(path)) as Record<string, unknown>;
    // The name is passed as the message too, so a failure says which export is missing.
    for (const name of names) expect(mod, name).toHaveProperty(name);
    // Compares the logged arguments instead of counts, so a failure shows what was printed. For
    // timeouts the number is enough.
    expect([log.mock.calls, warn.mock.calls, error.mock.calls, timers.mock.calls.length]).toEqual([[], [], [], 0]);
    vi.restoreAllMocks();
  });
});
