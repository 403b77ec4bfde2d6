/*
 * Checks the app and kit analytics sets against a recording sink, an in-memory key-value store and
 * a fake network. The setup hook replaces all three before each test, so start stamps and recorded
 * events do not leak from one test to the next. Tests call a tracker and read back the name and
 * parameters that reached the sink. The two sets differ in how they treat values and failures but
 * share the stored match stamps. The remaining tables cover the helpers for duration, connection,
 * config text and app state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { analyticsService, RecordingAnalytics } from '../device/analytics';
import { keyValueStore } from '../device/kv-store';
import { MemoryKeyValueStore } from '../device/kv-store/memory';
import { FakeNetworkState, networkState } from '../device/network';
import * as app from './app';
import { AnalyticsConnectionStatusSingleton, elapsedSeconds, getAnalyticsGameConfigStr } from './game-tracking';
import * as kit from './kit';
import { appStateChange } from './lifecycle';
import { formatAnalyticsValue } from './vocabulary';

/**
 * Both are assigned again for each test, so a test or helper must read the variable when it runs
 * and not keep an earlier instance.
 */
let sink: RecordingAnalytics;
let net: FakeNetworkState;

beforeEach(() => {
  sink = new RecordingAnalytics();
  analyticsService.provide(sink);
  keyValueStore.provide(new MemoryKeyValueStore());
  net = new FakeNetworkState();
  networkState.provide(net);
});
afterEach(() => vi.useRealTimers());

/**
 * Comparing pairs in an array also checks the order of the parameters, which `toEqual` on plain
 * objects would ignore.
 */
const entries = (i = 0) => Object.entries(sink.events()[i].params);

describe('event functions', () => {
  // Each call is wrapped in a function because the table is built while tests are collected,
  // before a sink has been provided. The first two rows show the difference between the sets: the
  // app sends the value 1 as the text '1', while the kit sends 10 as a number. A missing game type
  // becomes an empty string in both.
  it.each([
    ['app spend with a number and no game type', () => app.trackSpendVirtualCurrency('diamond', 'room_fee', 1), 'spend_virtual_currency', [['virtual_currency_name', 'diamond'], ['value', '1'], ['item_name', 'room_fee'], ['game_type', '']]],
    ['kit spend sends the number itself', () => kit.trackSpendVirtualCurrency('diamond', 'room_fee', 10), 'spend_virtual_currency', [['virtual_currency_name', 'diamond'], ['value', 10], ['item_name', 'room_fee'], ['game_type', '']]],
    ['call to action', () => app.trackGameClick('single'), 'client_event', [['source', 'single'], ['cta_name', 'game_click']]],
    ['update prompt', () => app.trackAppUpdate('skip'), 'client_event', [['source', 'skip'], ['cta_name', 'app_update']]],
    ['game client event', () => app.createTrackGameClientEvent('play_cta')('tarnel', 'lobby'), 'client_event', [['cta_name', 'play_cta'], ['game_name', 'tarnel'], ['source', 'lobby']]],
    ['earn', () => app.trackEarnVirtualCurrency('diamond', 'ad_reward', 10), 'earn_virtual_currency', [['virtual_currency_name', 'diamond'], ['earning_type', 'ad_reward'], ['value', '10']]],
    ['ad load', () => app.RewardAdTracker.onLoadSuccess(), 'server_event', [['event_name', 'ad_reward'], ['server_value', 'load-success']]],
    ['gift ad view', () => app.GiftRewardAdTracker.onAdViewSuccess(), 'server_event', [['event_name', 'ad_gift_reward'], ['server_value', 'view-success']]],
    ['ad reward', () => app.IntersitialAdTracker.onAdRewardEarned(3), 'earn_virtual_currency', [['virtual_currency_name', 'diamond'], ['earning_type', 'ad_interstitial'], ['value', '3']]],
    ['exit', () => app.trackGameExit('single', 'wifi', 'quit', 'st:play'), 'game_exit', [['game_type', 'single'], ['connection_status', 'wifi'], ['exit_type', 'quit'], ['exit_stage', 'st:play']]],
    ['sticker', () => app.trackSendSticker('s3', 'single', 'classic'), 'client_event', [['event_name', 'send_sticker'], ['game_mode', 'classic'], ['game_type', 'single'], ['value', 's3']]],
    ['pawn change', () => app.trackPawnItem('5H', 'single', 'battle', 'game'), 'client_event', [['event_name', 'change_pawn'], ['game_mode', 'battle'], ['game_type', 'single'], ['value', '5H'], ['source', 'game']]],
    ['login', () => app.trackLogin('guest'), 'login', [['method', 'guest']]],
  ] as const)('%s', (_name, call, event, params) => {
    call();
    // Nothing is awaited before this check, so a tracker has to reach the sink within the call
    // itself.
    expect(sink.events()).toHaveLength(1);
    expect(sink.events()[0].name).toBe(event);
    expect(entries()).toEqual(params);
  });

  it('a pawn purchase is a spend, then an item event', () => {
    app.trackPurchasePawn('Knight');
    expect(sink.events().map((e) => e.name)).toEqual(['spend_virtual_currency', 'client_event']);
    // The value '10' is the default price, since the call passes only a name.
    expect(sink.events()[0].params).toMatchObject({ item_name: 'pawn', value: '10' });
    expect(entries(1)).toEqual([['event_name', 'purchase_pawn'], ['value', 'Knight']]);
  });

  it('screen views go to the service screen-view call', async () => {
    await app.trackScreen('lobby');
    // The complete record is compared because its kind matters here: a screen view must arrive as
    // `screen` and not as an ordinary event.
    expect(sink.records).toEqual([{ kind: 'screen', name: 'screen_view', params: { screen_name: 'lobby' } }]);
  });

  // Only null and undefined become empty text here; false keeps its word, so a falsy value is not
  // taken for a missing one.
  it.each([
    [null, ''],
    [undefined, ''],
    [true, 'true'],
    [false, 'false'],
    [10, '10'],
    [1.05, '1.05'],
    [-1, '-1'],
    ['text', 'text'],
  ])('formats %s as %j', (value, text) => {
    expect(formatAnalyticsValue(value)).toBe(text);
  });
});

describe('service failures', () => {
  it('the app set prints the failure and goes on', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    sink.failNext = new Error('boom');
    expect(() => app.trackLogin('guest')).not.toThrow();
    // The tracker returns before the rejection is handled. This gives the handler a microtask turn
    // to print the message.
    await Promise.resolve();
    expect(err).toHaveBeenCalledWith('[analytics]: Error from trackAnalyticsEvent function', 'boom');
    app.trackLogin('fb');
    // `failNext` affects a single call. The failed login left no record, so the one found here is
    // the second.
    expect(sink.events('login')).toHaveLength(1);
    // The shared afterEach restores timers but not spies, so a test that mocks the console has to
    // restore it itself.
    err.mockRestore();
  });

  it('the kit set lets the failure reach the caller', async () => {
    sink.failNext = new Error('boom');
    // The kit tracker returns the promise of the send, so a caller that ignores it risks an
    // unhandled rejection.
    await expect(kit.trackLogin('guest')).rejects.toThrow('boom');
  });
});

describe('game trackers', () => {
  const room = { type: 'single', config: { mode: 'classic' } };

  it('times a match from its start stamp; a second end reports 0', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(1_000_000);
    await app.trackAppGameStart(room, 'bz:0');
    // 1,001,200 - 1,000,000 is 1,200 ms, which rounds up to 2 s. The first end uses up the stamp,
    // so the second finds none and reports 0 instead of measuring the same match twice.
    vi.setSystemTime(1_001_200);
    await app.trackAppGameEnded(room);
    await app.trackAppGameEnded(room);
    const ends = sink.events('game_end').map((e) => e.params.game_duration);
    expect(ends).toEqual(['2', '0']);
    expect(sink.events('game_end')[0].params).toEqual({ game_type: 'single', connection_status: 'wifi', game_duration: '2', auto_play_count: '0' });
  });

  it('a start without counts sends zeros, boot "0" and the mode unchanged', async () => {
    // The room has no difficulty and the call gives no counts, so the defaults 'default' and '0'
    // must appear. Every parameter is sent even when nothing is known about it.
    await app.trackAppGameStart(room, 'cfg');
    expect(entries()).toEqual([
      ['game_type', 'single'],
      ['connection_status', 'wifi'],
      ['player_count', '0'],
      ['bot_count', '0'],
      ['game_config', 'cfg'],
      ['game_mode', 'classic'],
      ['game_difficulty', 'default'],
      ['boot', '0'],
    ]);
  });

  it('stamps are shared: an app start is ended by the kit set', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(5_000);
    await app.trackAppGameStart({ type: 'hotspot', config: { mode: 'classic' } }, 'x');
    vi.setSystemTime(8_500);
    // 8,500 - 5,000 is 3,500 ms, reported as 4 s. This works because both sets use the same key,
    // built from the room type, in the same store; changing the key in one set would turn such
    // durations into 0.
    await kit.trackAppGameEnded({ type: 'hotspot' });
    expect(sink.events('game_end')[0].params.game_duration).toBe('4');
    expect(await keyValueStore.get().getItem('analytics:tarnel:hotspot')).toBeNull();
  });

  it('the kit start sends the room boot and complains about a foreign mode', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await kit.trackAppGameStart({ type: 'multi', boot: 500, config: { mode: 'battle' } }, 'x', 2, 1);
    // The mismatch between mode and room type is printed once, yet the event is still sent. Boot
    // and counts arrive as text even from the kit set, unlike its spend value.
    expect(err).toHaveBeenCalledTimes(1);
    expect(String(err.mock.calls[0][0])).toMatch(/battle.*multi/);
    expect(sink.events('game_start')[0].params).toMatchObject({ boot: '500', player_count: '2', bot_count: '1' });
    err.mockRestore();
  });

  it('an unreadable stamp reports 0', async () => {
    // A stored text that is not a number must not turn into NaN in the event.
    await keyValueStore.get().setItem('analytics:tarnel:local', 'garbage');
    await app.trackAppGameEnded({ type: 'local' });
    expect(sink.events('game_end')[0].params.game_duration).toBe('0');
  });

  // Any started second counts as a full one: 1,000 ms stays at 1 and 1,001 ms gives 2, while no
  // elapsed time gives 0.
  it.each([
    [1, 1],
    [1000, 1],
    [1001, 2],
    [0, 0],
  ])('%i ms elapsed count as %i s', (ms, s) => {
    expect(elapsedSeconds(10_000, 10_000 + ms)).toBe(s);
  });

  // A connected network that is not cellular, such as ethernet, is reported as wifi. A missing
  // state counts as offline.
  it.each([
    [null, 'offline'],
    [{ type: 'none', isConnected: false }, 'offline'],
    [{ type: 'unknown', isConnected: false }, 'offline'],
    [{ type: 'cellular', isConnected: true }, 'data'],
    [{ type: 'wifi', isConnected: true }, 'wifi'],
    [{ type: 'ethernet', isConnected: true }, 'wifi'],
  ] as const)('network %j reads as %s', async (state, status) => {
    net.state = state;
    expect(await new AnalyticsConnectionStatusSingleton(net).get()).toBe(status);
  });

  it('a failing network source reads as offline', async () => {
    net.error = new Error('no radio');
    // The lookup resolves instead of rejecting, so a game event that waits for the connection
    // status is not lost with it.
    expect(await new AnalyticsConnectionStatusSingleton(net).get()).toBe('offline');
  });
});

describe('game-config text', () => {
  const dice = { givesAnotherTurn: true, killPawnsForThreeRolls: false, skipsTurnForThreeRolls: true, startPawns: true };
  it('writes 20 pairs in order, absent and null as 0', () => {
    const text = getAnalyticsGameConfigStr({
      allowBombZones: false,
      allowShieldZones: true,
      allowSafeZone: true,
      difficulty: 'hard',
      mode: 'classic',
      noOfPawnsHome: 4,
      noOfPlayerCompletedGame: null,
      skewDice: true,
      startingPointAfterKill: -1,
      ones: { givesAnotherTurn: false },
      sixes: dice,
    });
    // The text always has 12 general pairs followed by four for `ones` and four for `sixes`.
    // `dkm`, `kth` and `tk` have no input and `npc` gets null, so all are 0; `ones` gives one flag
    // and still fills four pairs. Numbers keep their sign, as in sk:-1.
    expect(text).toBe('bz:0,shz:1,saz:1,df:2,dkm:0,kth:0,mo:1,nph:4,npc:0,sd:1,tk:0,sk:-1,1t:0,1kt:0,1st:0,1sp:0,6t:1,6kt:0,6st:1,6sp:1');
    expect(text.split(',')).toHaveLength(20);
  });
});

describe('app lifecycle', () => {
  // `inactive` and `background` count as the same side: moving between them reports nothing, and a
  // report comes only when the app enters or leaves `active`.
  it.each([
    ['background', 'inactive', null],
    ['inactive', 'active', 'open'],
    ['background', 'active', 'open'],
    ['active', 'inactive', 'close'],
    ['active', 'background', 'close'],
    ['inactive', 'background', null],
    ['active', 'active', null],
  ] as const)('%s -> %s reports %s', (last, next, report) => {
    expect(appStateChange(last, next)).toBe(report);
  });
});

describe('kit setters', () => {
  it('user properties and the crash reporter id', async () => {
    const { crashReporter } = await import('../device/crash-reporter');
    await kit.setAcquisition();
    await kit.setUserProperties({ a: '1', b: '2' });
    await kit.setCrashlyticsUserId('client-9');
    // The object gives one record per key, in key order, after the acquisition property. The crash
    // reporter id is not among them, as it goes to a different service.
    expect(sink.records.filter((r) => r.kind === 'property')).toEqual([
      { kind: 'property', name: 'kesmor_prop_acquisition', value: 'true' },
      { kind: 'property', name: 'a', value: '1' },
      { kind: 'property', name: 'b', value: '2' },
    ]);
    expect(crashReporter.get().userId).toBe('client-9');
  });
});
