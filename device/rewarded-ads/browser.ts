// Browser stand-in of the rewarded-video service: a short full-screen "video" with a count-down and
// a close button. When it has run to its end it asks the platform server to verify the reward for
// the user (an HMAC over the claim, keyed by a setting); the server alone credits diamonds.
import { backHandler } from '../back-handler';
import { rewardClaimText } from './claim';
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
  /** where the reward claim goes, e.g. http://127.0.0.1:PORT/ads/reward */
  verifyUrl: string;
  /** HMAC key shared with the server's verifier */
  verifyKey: string;
  videoMs?: number;
  loadMs?: number;
  rewardAmount?: number;
  /** a verification that has not answered by then counts as refused */
  verifyTimeoutMs?: number;
  /** read on every load and show, so tests can flip them at run time */
  switches?: () => AdSwitches;
}

export const AD_SWITCHES_KEY = 'ads:test-switches';
const VERIFY_TIMEOUT_MS = 15000;

export function switchesFromStorage(storage: Storage = window.localStorage): AdSwitches {
  try {
    const v = JSON.parse(storage.getItem(AD_SWITCHES_KEY) ?? '{}');
    return v && typeof v === 'object' ? v : {};
  } catch {
    return {};
  }
}

async function hmacHex(key: string, text: string): Promise<string> {
  const enc = new TextEncoder();
  const k = await crypto.subtle.importKey('raw', enc.encode(key), { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
  const sig = new Uint8Array(await crypto.subtle.sign('HMAC', k, enc.encode(text)));
  return Array.from(sig, (b) => b.toString(16).padStart(2, '0')).join('');
}


class BrowserRewardedAd implements RewardedAd {
  loaded = false;
  private listeners = new Set<(e: AdEvent) => void>();
  private loadTimer: ReturnType<typeof setTimeout> | null = null;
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
      this.loaded = true;
      // a rewarded ad reports its own loaded event only, as the phone's ad service does
      this.emit({ type: 'rewarded_loaded', payload: { type: 'diamond', amount: this.o.rewardAmount ?? 10 } });
    }, this.o.loadMs ?? 400);
  }
  show(): Promise<void> {
    const sw = this.o.switches?.() ?? {};
    if (!this.loaded) return Promise.reject(new Error('The rewarded ad has not loaded yet.'));
    if (sw.refuseShow) return Promise.reject(new Error('The ad could not be shown.'));
    this.loaded = false;
    this.play(!!sw.neverClose);
    return Promise.resolve();
  }

  private play(neverClose: boolean) {
    const total = this.o.videoMs ?? 5000;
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
        this.claiming = this.claim();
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

  private async claim() {
    const amount = this.o.rewardAmount ?? 10;
    const claim = {
      adUnitId: this.adUnitId,
      userId: this.request.serverSideVerificationOptions.userId,
      transactionId: crypto.randomUUID(),
      amount,
      timestamp: Date.now(),
    };
    try {
      const signature = await hmacHex(this.o.verifyKey, rewardClaimText(claim));
      const res = await fetch(this.o.verifyUrl, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ ...claim, signature }),
        signal: AbortSignal.timeout(this.o.verifyTimeoutMs ?? VERIFY_TIMEOUT_MS),
      });
      if (!res.ok) throw new Error(`reward verification refused (${res.status})`);
      this.emit({ type: 'rewarded_earned_reward', payload: { type: 'diamond', amount } });
    } catch (e) {
      // no verified reward: the show ends without one when the player closes the video
      console.warn('[ads] reward not verified:', (e as Error).message);
    }
  }
}

export class BrowserRewardedAds implements RewardedAdService {
  constructor(private readonly options: BrowserAdsOptions) {}
  createForAdRequest(adUnitId: string, request: RewardedAdRequestOptions): RewardedAd {
    return new BrowserRewardedAd(adUnitId, request, { switches: () => switchesFromStorage(), ...this.options });
  }
}
