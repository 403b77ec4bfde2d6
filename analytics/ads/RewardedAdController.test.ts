/*
 * Runs a RewardedAdController against a scripted ad source under fake timers, then checks how ad
 * events turn into analytics codes. A test subscribes, emits events on `ads.last`, the newest ad,
 * and then looks at the values the subscriber received, the number of ads created and the promise
 * a show returned. The setup hooks install a new ad source before a controller subscribes, because
 * the controller asks `rewardedAds` for its source at the moment it creates an ad.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { analyticsService, RecordingAnalytics } from '../../device/analytics';
import { rewardedAds, ScriptedRewardedAds } from '../../device/rewarded-ads';
import { resolveAdmobAnalyticsCode } from './admob-analytics';
import { AD_ESCAPE_MS, RewardedAdController, type ShowAction } from './RewardedAdController';

let ads: ScriptedRewardedAds;
const reward = { type: 'diamond', amount: 10 };

beforeEach(() => {
  // Both 60 s escapes use setTimeout, so the clock is faked before a controller can arm one.
  // Promises are not faked, which is why a show's answer can be awaited without advancing time.
  vi.useFakeTimers();
  ads = new ScriptedRewardedAds();
  rewardedAds.provide(ads);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function subscriber() {
  const seen: Array<ShowAction | null | undefined> = [];
  // `current` is a getter, so it gives the latest value at the time of reading. It is undefined
  // both before the first call and after a withdrawal; a test that must tell these apart looks at
  // `seen`.
  return { seen, fn: (v: ShowAction | null | undefined) => seen.push(v), get current() { return seen[seen.length - 1]; } };
}

describe('RewardedAdController', () => {
  it('needs an ad unit', () => {
    expect(() => new RewardedAdController('')).toThrow('Ad unit id is required to setup the ad');
  });

  it('the first subscriber creates and loads an ad verified for its user; a second one with the same id gets the show action at once', () => {
    const c = new RewardedAdController('unit-1');
    const a = subscriber();
    c.subscribe('user-1', a.fn);
    expect(ads.created).toHaveLength(1);
    expect(ads.last!.options.serverSideVerificationOptions.userId).toBe('user-1');
    expect(ads.last!.loads).toBe(1);
    ads.last!.emit({ type: 'rewarded_loaded' });
    expect(typeof a.current).toBe('function');
    const b = subscriber();
    // The id equals the stored one, so no ad is created. No event follows either: the action has
    // to come from inside `subscribe`, which hands it over when the ad is loaded and no show is
    // pending.
    c.subscribe('user-1', b.fn);
    expect(ads.created).toHaveLength(1);
    expect(typeof b.current).toBe('function');
  });

  it('a show withdraws the action, and earned reward then closed answers once with the payload', async () => {
    const c = new RewardedAdController('unit-1');
    const a = subscriber();
    c.subscribe('u', a.fn);
    ads.last!.emit({ type: 'rewarded_loaded' });
    const answer = a.current!();
    // `show` fires undefined to the subscribers synchronously, before it returns its promise, so
    // no await is needed here.
    expect(a.current).toBeUndefined();
    ads.last!.emit({ type: 'rewarded_earned_reward', payload: reward });
    // The reward has already settled the promise and cleared the pending show, so the null answer
    // of the close finds nothing to resolve.
    ads.last!.emit({ type: 'closed' });
    await expect(answer).resolves.toEqual(reward);
    expect(ads.last!.loads).toBe(2); // the next ad loads after the close
  });

  it('a second show while one is on screen answers null and leaves the first one running', async () => {
    const c = new RewardedAdController('unit-1');
    const a = subscriber();
    c.subscribe('u', a.fn);
    ads.last!.emit({ type: 'rewarded_loaded' });
    // The action is kept in a variable because the first call withdraws it, after which
    // `a.current` is undefined.
    const show = a.current!;
    const first = show();
    const second = show();
    expect(ads.created).toHaveLength(1);
    expect(ads.last!.shows).toBe(1);
    await expect(second).resolves.toBeNull();
    ads.last!.emit({ type: 'rewarded_earned_reward', payload: reward });
    ads.last!.emit({ type: 'closed' });
    await expect(first).resolves.toEqual(reward);
  });

  it('closing before the reward answers null', async () => {
    const c = new RewardedAdController('unit-1');
    const a = subscriber();
    c.subscribe('u', a.fn);
    ads.last!.emit({ type: 'rewarded_loaded' });
    const answer = a.current!();
    // The show is still pending when the close arrives, so the close itself resolves it with null.
    ads.last!.emit({ type: 'closed' });
    await expect(answer).resolves.toBeNull();
  });

  it('a new user id replaces the ad; a show started before it loaded fails, answers null and makes a fresh ad', async () => {
    const c = new RewardedAdController('unit-1');
    const a = subscriber();
    c.subscribe('u1', a.fn);
    ads.last!.emit({ type: 'rewarded_loaded' });
    const held = a.current!;
    c.subscribe('u2', subscriber().fn);
    expect(ads.created).toHaveLength(2);
    expect(a.current).toBe(held); // holders keep their action
    ads.last!.showError = new Error('not loaded');
    // The held action looks up the controller's ad when it is called, so it tries the ad made for
    // u2, not the one that was loaded for u1. The replacement is created in the same step that
    // resolves the answer, so the third ad exists once the await is over.
    const answer = held();
    await expect(answer).resolves.toBeNull();
    expect(ads.created).toHaveLength(3);
    expect(ads.last!.options.serverSideVerificationOptions.userId).toBe('u2');
  });

  it('an ad that throws on show answers null', async () => {
    const c = new RewardedAdController('unit-1');
    const a = subscriber();
    c.subscribe('u', a.fn);
    ads.last!.emit({ type: 'rewarded_loaded' });
    ads.last!.showThrows = new Error('boom');
    // A synchronous throw is caught inside `show`, so the caller still gets a promise, already
    // resolved with null, and never sees the exception.
    await expect(a.current!()).resolves.toBeNull();
    expect(console.error).toHaveBeenCalledWith('[Admob] Showing ad error try..catch', expect.any(Error));
  });

  it('the load escape re-creates the ad after 60 s without a loaded event, once per arming', () => {
    const c = new RewardedAdController('unit-1');
    c.subscribe('u', subscriber().fn);
    vi.advanceTimersByTime(AD_ESCAPE_MS - 1);
    expect(ads.created).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(console.warn).toHaveBeenCalledWith('[Admob] Running escape hatch after 60000ms');
    expect(ads.created).toHaveLength(2);
    // The escape creates an ad without arming itself again, so another 180,000 ms bring no third
    // ad. Arming happens on a subscribe with a new user id, on a close, or by a direct call.
    vi.advanceTimersByTime(AD_ESCAPE_MS * 3);
    expect(ads.created).toHaveLength(2);
  });

  it('a loaded event cancels the escape; re-arming replaces the pending timer', () => {
    const c = new RewardedAdController('unit-1');
    c.subscribe('u', subscriber().fn);
    vi.advanceTimersByTime(30000);
    c.escapeHatch(); // re-armed: the first timer must not fire on its own any more
    ads.last!.emit({ type: 'rewarded_loaded' });
    // The first timer was due at 60,000 ms and the second at 90,000 ms; time now runs to 150,000
    // ms, past both. A first timer left running could no longer be cancelled through the field and
    // would have created a second ad.
    vi.advanceTimersByTime(AD_ESCAPE_MS * 2);
    expect(ads.created).toHaveLength(1);
  });

  it('a show the ad service never ends is settled with null after 60 s and a fresh ad is made', async () => {
    const c = new RewardedAdController('unit-1');
    const a = subscriber();
    c.subscribe('u', a.fn);
    ads.last!.emit({ type: 'rewarded_loaded' });
    const answer = a.current!();
    // The loaded event has already cancelled the load escape, so the second ad can come only from
    // the show escape.
    vi.advanceTimersByTime(AD_ESCAPE_MS);
    await expect(answer).resolves.toBeNull();
    expect(console.error).toHaveBeenCalledWith('[Admob] Show Escape Hatch Timer Triggered');
    expect(ads.created).toHaveLength(2);
  });

  it('a rewarded show whose close never comes keeps its reward and is replaced by a fresh ad after 60 s', async () => {
    const c = new RewardedAdController('unit-1');
    const a = subscriber();
    c.subscribe('u', a.fn);
    ads.last!.emit({ type: 'rewarded_loaded' });
    const answer = a.current!();
    ads.last!.emit({ type: 'rewarded_earned_reward', payload: reward });
    await expect(answer).resolves.toEqual(reward);
    // The reward settles the promise but leaves the show escape armed. When it fires no show is
    // pending, so it just replaces the ad, and the new ad's loaded event gives subscribers an
    // action again.
    vi.advanceTimersByTime(AD_ESCAPE_MS);
    expect(ads.created).toHaveLength(2);
    ads.last!.emit({ type: 'rewarded_loaded' });
    expect(typeof a.current).toBe('function');
  });

  it('a close in time disarms the show escape', () => {
    const c = new RewardedAdController('unit-1');
    const a = subscriber();
    c.subscribe('u', a.fn);
    ads.last!.emit({ type: 'rewarded_loaded' });
    void a.current!();
    ads.last!.emit({ type: 'rewarded_earned_reward', payload: reward });
    ads.last!.emit({ type: 'closed' });
    // The close starts a new load and arms the load escape. This loaded event cancels it;
    // otherwise the 120,000 ms below would create a second ad and hide what is being tested.
    ads.last!.emit({ type: 'rewarded_loaded' });
    vi.advanceTimersByTime(AD_ESCAPE_MS * 2);
    expect(console.error).not.toHaveBeenCalledWith('[Admob] Show Escape Hatch Timer Triggered');
    expect(ads.created).toHaveLength(1);
  });

  it('late events of a replaced ad change nothing', () => {
    const c = new RewardedAdController('unit-1');
    const a = subscriber();
    c.subscribe('u1', a.fn);
    const old = ads.last!;
    c.subscribe('u2', subscriber().fn);
    expect(old.listenerCount).toBe(0);
    // Replacing an ad sends subscribers nothing, and the first ad never loaded, so the list must
    // be empty, not merely end in undefined.
    expect(a.seen).toEqual([]);
  });

  it('every ad event reaches the event listeners first', () => {
    const c = new RewardedAdController('unit-1');
    const events: string[] = [];
    c.subscribeToEvents((e) => events.push(e.type));
    c.subscribe('u', subscriber().fn);
    ads.last!.emit({ type: 'opened' });
    ads.last!.emit({ type: 'error', payload: new Error('x') });
    // `opened` has no case of its own in the controller and still reaches the listeners, because
    // they are called before the event type is examined.
    expect(events).toEqual(['opened', 'error']);
    expect(console.error).toHaveBeenCalledWith('Error loading ad', expect.any(Error));
  });
});

describe('ad analytics codes', () => {
  const err = (message: string, extra: object = {}) => Object.assign(new Error(message), extra);
  // The error rows follow the order of the checks: the connection message wins over the code
  // `x/y`, then comes the code, then the error's name. An empty payload has no message to search,
  // so the lookup throws and the result is null, while an event without a name gives undefined.
  it.each([
    [{ type: 'rewarded_loaded' }, 'loaded'],
    [{ type: 'loaded' }, 'loaded'],
    [{ type: 'opened' }, 'opened'],
    [{ type: 'clicked' }, 'clicked'],
    [{ type: 'rewarded_earned_reward', payload: reward }, 'earned_reward'],
    [{ type: 'error', payload: err('Error while connecting to ad server', { code: 'x/y' }) }, 'googleMobileAds/network-error'],
    [{ type: 'error', payload: err('no fill', { code: 'googleMobileAds/no-fill' }) }, 'googleMobileAds/no-fill'],
    [{ type: 'error', payload: err('odd') }, 'Error'],
    [{ type: 'error', payload: {} }, null],
    [{ type: 'closed' }, undefined],
  ] as const)('%j gives %s', (event, code) => {
    expect(resolveAdmobAnalyticsCode(event as never)).toBe(code);
  });

  it('a closing is reported with no server value', async () => {
    const sink = new RecordingAnalytics();
    analyticsService.provide(sink);
    const { trackServerEvent } = await import('../app');
    trackServerEvent('ad_reward', resolveAdmobAnalyticsCode({ type: 'closed' }));
    // `toEqual` treats an undefined property like an absent one, so this accepts either, but an
    // empty string would fail.
    expect(sink.events()[0].params).toEqual({ event_name: 'ad_reward', server_value: undefined });
  });
});
