// Keeps one rewarded ad loaded per ad unit and shows it. Rewards are credited by the platform
// server after it verified them; this side only shows the ad and reports the outcome.
import { RewardedAdEventType, rewardedAds, type AdEvent, type RewardedAd, type RewardPayload } from '../../device/rewarded-ads';

export type ShowAction = () => Promise<RewardPayload | null>;
export type AdSubscriber = (show: ShowAction | null | undefined) => void;
export type AdEventListener = (event: AdEvent) => void;

export const AD_ESCAPE_MS = 60000;

export class RewardedAdController {
  userId: string | undefined = undefined;
  ad: RewardedAd | null = null;
  loading = false;
  listeners: AdSubscriber[] = [];
  eventListeners = new Set<AdEventListener>();
  showPromise: { resolve: (v: RewardPayload | null) => void; promise: Promise<RewardPayload | null> } | null = null;
  escapeHatchTimer: ReturnType<typeof setTimeout> | null = null;
  showEscapeHatchTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly adUnitId: string) {
    if (!adUnitId) throw new Error('Ad unit id is required to setup the ad');
  }

  subscribe(userId: string, subscriber: AdSubscriber): () => void {
    if (userId !== this.userId) {
      this.userId = userId;
      this.createAd(userId);
      this.escapeHatch();
    }
    // no show action while one is on screen: only one show runs per manager
    if (this.ad?.loaded && !this.showPromise) subscriber(this.show);
    this.listeners.push(subscriber);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== subscriber);
    };
  }

  subscribeToEvents(listener: AdEventListener): () => void {
    this.eventListeners.add(listener);
    return () => {
      this.eventListeners.delete(listener);
    };
  }

  createAd(userId: string) {
    this.ad?.removeAllListeners();
    const ad = rewardedAds.get().createForAdRequest(this.adUnitId, { serverSideVerificationOptions: { userId } });
    this.ad = ad;
    ad.addAdEventsListener((event) => this.onEvent(ad, event));
    this.loading = false;
    this.load();
  }

  load() {
    if (this.loading || !this.ad) return;
    this.loading = true;
    this.ad.load();
  }

  private onEvent(ad: RewardedAd, event: AdEvent) {
    for (const l of [...this.eventListeners]) {
      try {
        l(event);
      } catch (e) {
        console.error('[Admob] event listener failed', e);
      }
    }
    if (ad !== this.ad) return; // a replaced ad's late events change nothing
    switch (event.type) {
      case RewardedAdEventType.LOADED:
        this.fire(this.show);
        break;
      case RewardedAdEventType.EARNED_REWARD:
        // the show escape stays armed until the close: an ad that never reports it is still replaced
        this.answerShow((event.payload as RewardPayload) ?? null);
        break;
      case 'closed':
        this.clearShowEscape();
        this.answerShow(null);
        this.load();
        this.escapeHatch();
        break;
      case 'error':
        console.error('Error loading ad', event.payload);
        break;
      default:
        break;
    }
  }

  private answerShow(value: RewardPayload | null) {
    const pending = this.showPromise;
    this.showPromise = null;
    pending?.resolve(value);
  }

  private clearShowEscape() {
    if (this.showEscapeHatchTimer) clearTimeout(this.showEscapeHatchTimer);
    this.showEscapeHatchTimer = null;
  }

  fire(value: ShowAction | null | undefined) {
    this.loading = false;
    if (this.escapeHatchTimer) clearTimeout(this.escapeHatchTimer);
    this.escapeHatchTimer = null;
    for (const l of [...this.listeners]) l(value);
  }

  escapeHatch() {
    // re-arming replaces the previous timer, so only one escape is ever pending
    if (this.escapeHatchTimer) clearTimeout(this.escapeHatchTimer);
    this.escapeHatchTimer = setTimeout(() => {
      console.warn('[Admob] Running escape hatch after 60000ms');
      this.escapeHatchTimer = null;
      if (this.userId !== undefined) this.createAd(this.userId);
    }, AD_ESCAPE_MS);
  }

  show = (): Promise<RewardPayload | null> => {
    // a second tap can arrive before the screens have dropped the action: one show at a time
    if (this.showPromise) return Promise.resolve(null);
    this.fire(undefined);
    this.clearShowEscape();
    let resolve!: (v: RewardPayload | null) => void;
    const promise = new Promise<RewardPayload | null>((r) => (resolve = r));
    const answer = { resolve, promise };
    this.showEscapeHatchTimer = setTimeout(() => {
      console.error('[Admob] Show Escape Hatch Timer Triggered');
      this.showEscapeHatchTimer = null;
      // settle the stuck show so its caller is not left waiting for good
      if (this.showPromise === answer) this.answerShow(null);
      if (this.userId !== undefined) this.createAd(this.userId);
    }, AD_ESCAPE_MS);
    this.showPromise = answer;
    try {
      const ad = this.ad;
      if (!ad) throw new Error('no ad');
      ad.show({ immersiveModeEnabled: true }).catch((e) => {
        console.error('[Admob] Native Error showing ad on promise', e);
        this.onAdShowError(answer);
      });
    } catch (e) {
      console.error('[Admob] Showing ad error try..catch', e);
      this.onAdShowError(answer);
    }
    return promise;
  };

  onAdShowError(answer: { resolve: (v: RewardPayload | null) => void }) {
    if (this.showPromise === answer) this.showPromise = null;
    this.clearShowEscape();
    answer.resolve(null);
    if (this.userId !== undefined) this.createAd(this.userId);
  }
}
