/*
 * Lets a test play the part of the ad service. `createForAdRequest` keeps each ad it makes in
 * `created`, the test picks up the newest through `last`, and `emit` sends events to that ad's
 * listeners. `load` just counts calls: `loaded` turns true through an emitted loaded event and
 * false again through a successful `show`.
 */
import type { AdEvent, RewardedAd, RewardedAdRequestOptions, RewardedAdService } from './index';

/** An ad whose events the test sends by hand (`emit`); `showError` makes the next show fail. */
export class ScriptedRewardedAd implements RewardedAd {
  loaded = false;
  loads = 0;
  shows = 0;
  showError: Error | null = null;
  showThrows: Error | null = null;
  private listeners = new Set<(e: AdEvent) => void>();

  constructor(readonly adUnitId: string, readonly options: RewardedAdRequestOptions) {}

  addAdEventsListener(listener: (event: AdEvent) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  removeAllListeners() {
    this.listeners.clear();
  }
  get listenerCount() {
    return this.listeners.size;
  }
  load() {
    this.loads++;
  }
  show(): Promise<void> {
    this.shows++;
    // Thrown at the call itself, not as a rejected promise like `showError`, and it wins when both
    // are set. Either failure is counted in `shows` and leaves `loaded` as it was.
    if (this.showThrows) throw this.showThrows;
    if (this.showError) return Promise.reject(this.showError);
    this.loaded = false;
    return Promise.resolve();
  }
  emit(event: AdEvent) {
    if (event.type === 'rewarded_loaded' || event.type === 'loaded') this.loaded = true;
    // Goes over a copy, so a listener that removes itself or adds another while the event is
    // handled does not change who receives it.
    for (const l of [...this.listeners]) l(event);
  }
}

export class ScriptedRewardedAds implements RewardedAdService {
  readonly created: ScriptedRewardedAd[] = [];
  createForAdRequest(adUnitId: string, options: RewardedAdRequestOptions) {
    const ad = new ScriptedRewardedAd(adUnitId, options);
    this.created.push(ad);
    return ad;
  }
  get last(): ScriptedRewardedAd | undefined {
    return this.created[this.created.length - 1];
  }
}
