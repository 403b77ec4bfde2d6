// Browser client of the rewarded-video ad stand-in: loading asks the ad service for a video (a view
// id and its length), showing starts that view and plays a full-screen count-down with a close
// button. At its end the page asks the platform server to check its view; the ad service alone
// signs a finished view's reward, so the page holds no key and can forge nothing.
import { backHandler } from '../back-handler';
import { createVideoLayer } from './video';
import type { AdEvent, RewardedAd, RewardedAdRequestOptions, RewardedAdService } from './index';

export interface AdSwitches {
  /** loading reports an error (with this message when a text) */
  failLoad?: boolean | string;
  /** show() rejects */
  refuseShow?: boolean;
  /** the video never reports its end */
  neverClose?: boolean;
}

export interface BrowserAdsOptions {
  /** the ad service, e.g. http://127.0.0.1:8791 */
  adsUrl: string;
  /** where the page asks for its view to be checked, e.g. http://127.0.0.1:8790/ads/reward */
  rewardUrl: string;
  /** the signed-in account's login cookie: the reward goes to that account only */
  cookie: () => string | undefined | null;
  loadMs?: number;
  /** a check that has not answered by then counts as refused */
  verifyTimeoutMs?: number;
  /** read on every load and show, so tests can flip them at run time */
  switches?: () => AdSwitches;
}

interface ServedVideo {
  viewId: string;
  durationMs: number;
  reward: { type: string; amount: number };
}

export const AD_SWITCHES_KEY = 'ads:test-switches';
const VERIFY_TIMEOUT_MS = 15000;
/** checks of a view the server finds still running, each after the time it says is left */
const CHECK_ATTEMPTS = 5;

export function switchesFromStorage(storage: Storage = window.localStorage): AdSwitches {
  try {
    const v = JSON.parse(storage.getItem(AD_SWITCHES_KEY) ?? '{}');
    return v && typeof v === 'object' ? v : {};
  } catch {
    return {};
  }
}

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

function isServedVideo(v: unknown): v is ServedVideo {
  const x = v as Partial<ServedVideo> | null;
  return !!x && typeof x.viewId === 'string' && typeof x.durationMs === 'number' && x.durationMs > 0 && typeof x.reward?.amount === 'number';
}

class BrowserRewardedAd implements RewardedAd {
  loaded = false;
  private listeners = new Set<(e: AdEvent) => void>();
  private loadTimer: ReturnType<typeof setTimeout> | null = null;
  private video: ServedVideo | null = null;
  /** the reward claim of the video on screen; it never rejects */
  private claiming: Promise<void> = Promise.resolve();

  constructor(private readonly adUnitId: string, private readonly request: RewardedAdRequestOptions, private readonly o: BrowserAdsOptions) {}

  private emit(event: AdEvent) {
    for (const l of [...this.listeners]) l(event);
  }
  addAdEventsListener(listener: (e: AdEvent) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  removeAllListeners() {
    this.listeners.clear();
    if (this.loadTimer) clearTimeout(this.loadTimer);
  }
  load() {
    if (this.loadTimer) clearTimeout(this.loadTimer);
    this.loadTimer = setTimeout(() => {
      this.loadTimer = null;
      const sw = this.o.switches?.() ?? {};
      if (sw.failLoad) {
        const message = typeof sw.failLoad === 'string' ? sw.failLoad : 'No ad to show.';
        this.emit({ type: 'error', payload: Object.assign(new Error(message), { code: 'googleMobileAds/no-fill' }) });
        return;
      }
      void this.fetchVideo();
    }, this.o.loadMs ?? 400);
  }

  private async fetchVideo() {
    try {
      const res = await fetch(`${this.o.adsUrl}/views`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ adUnitId: this.adUnitId, userId: this.request.serverSideVerificationOptions.userId }),
        signal: AbortSignal.timeout(this.o.verifyTimeoutMs ?? VERIFY_TIMEOUT_MS),
      });
      const video: unknown = res.ok ? await res.json() : null;
      if (!isServedVideo(video)) throw new Error(`the ad server gave no video (${res.status})`);
      this.video = video;
    } catch (e) {
      this.emit({ type: 'error', payload: Object.assign(new Error(`Error while connecting to ad server: ${errorText(e)}`), { code: 'googleMobileAds/network-error' }) });
      return;
    }
    this.loaded = true;
    // a rewarded ad reports its own loaded event only, as the phone's ad service does
    this.emit({ type: 'rewarded_loaded', payload: this.video.reward });
  }
  show(): Promise<void> {
    const sw = this.o.switches?.() ?? {};
    const video = this.video;
    if (!this.loaded || !video) return Promise.reject(new Error('The rewarded ad has not loaded yet.'));
    if (sw.refuseShow) return Promise.reject(new Error('The ad could not be shown.'));
    this.loaded = false;
    this.video = null;
    // the ad service times the view from here; a start that does not arrive earns nothing
    const started = fetch(`${this.o.adsUrl}/views/${video.viewId}/start`, { method: 'POST' }).then(
      (res) => res.ok,
      () => false,
    );
    this.play(video, started, !!sw.neverClose);
    return Promise.resolve();
  }

  private play(served: ServedVideo, viewStarted: Promise<boolean>, neverClose: boolean) {
    const total = served.durationMs;
    const video = createVideoLayer();
    // the video holds the screen: back presses must not close what lies beneath it
    const back = backHandler.get().addEventListener('hardwareBackPress', () => true);
    this.claiming = Promise.resolve();
    this.emit({ type: 'opened' });

    const started = Date.now();
    let earned = false;
    const tick = () => {
      const elapsed = Date.now() - started;
      const left = Math.max(0, Math.ceil((total - elapsed) / 1000));
      video.show(left, elapsed / total);
      if (left === 0 && !earned) {
        earned = true;
        clearInterval(timer);
        this.claiming = this.claim(served, viewStarted);
      }
    };
    const timer = setInterval(tick, 200);
    tick();
    video.onClose(() => {
      clearInterval(timer);
      video.remove();
      back.remove();
      // a claim still on its way is answered first, so its reward is not lost to an early close
      if (!neverClose) void this.claiming.then(() => this.emit({ type: 'closed' }));
    });
  }

  /** asks the platform server to check the view; it answers how long is left while the ad service still times it */
  private async claim(served: ServedVideo, started: Promise<boolean>) {
    try {
      if (!(await started)) throw new Error('the ad service did not start the view');
      const cookie = this.o.cookie();
      if (!cookie) throw new Error('not signed in');
      for (let attempt = 1; ; attempt++) {
        const res = await fetch(this.o.rewardUrl, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${cookie}` },
          body: JSON.stringify({ viewId: served.viewId }),
          signal: AbortSignal.timeout(this.o.verifyTimeoutMs ?? VERIFY_TIMEOUT_MS),
        });
        // 202: the ad service still times the view; ask again when it says it ends
        if (res.status !== 202) {
          if (res.ok) break;
          throw new Error(`reward verification refused (${res.status})`);
        }
        if (attempt >= CHECK_ATTEMPTS) throw new Error('the view did not end in time');
        const answer = (await res.json().catch(() => null)) as { leftMs?: unknown } | null;
        await new Promise((r) => setTimeout(r, Math.min(60_000, Number(answer?.leftMs) || 0) + 50));
      }
      this.emit({ type: 'rewarded_earned_reward', payload: served.reward });
    } catch (e) {
      // no verified reward: the show ends without one when the player closes the video
      console.warn('[ads] reward not verified:', errorText(e));
    }
  }
}

export class BrowserRewardedAds implements RewardedAdService {
  constructor(private readonly options: BrowserAdsOptions) {}
  createForAdRequest(adUnitId: string, request: RewardedAdRequestOptions): RewardedAd {
    return new BrowserRewardedAd(adUnitId, request, { switches: () => switchesFromStorage(), ...this.options });
  }
}
