/*
 * Turns analytics calls into tagged records in one shared array. Each sending method runs the same
 * failure check before it appends, so a call that fails leaves no record and the array keeps call
 * order.
 */
import type { AnalyticsParams, AnalyticsService } from './index';

export type RecordedAnalytics =
  | { kind: 'event'; name: string; params: AnalyticsParams }
  | { kind: 'screen'; name: string; params: { screen_name: string } }
  | { kind: 'property'; name: string; value: string | null };

/** Keeps what was sent, in order (tests read `records`); `failNext` makes the next call throw. */
export class RecordingAnalytics implements AnalyticsService {
  readonly records: RecordedAnalytics[] = [];
  failNext: Error | null = null;

  private maybeFail() {
    const e = this.failNext;
    if (e) {
      // Cleared before the throw, so one armed error fails one call; the async callers turn it
      // into a rejected promise.
      this.failNext = null;
      throw e;
    }
  }
  events(name?: string) {
    // An empty name counts as no filter.
    return this.records.filter((r): r is Extract<RecordedAnalytics, { kind: 'event' }> => r.kind === 'event' && (!name || r.name === name));
  }
  async logEvent(name: string, params: AnalyticsParams) {
    this.maybeFail();
    // The shallow copy keeps the record as sent if the caller later changes its object.
    this.records.push({ kind: 'event', name, params: { ...params } });
  }
  async logScreenView(params: { screen_name: string }) {
    this.maybeFail();
    this.records.push({ kind: 'screen', name: 'screen_view', params: { ...params } });
  }
  async setUserProperty(name: string, value: string | null) {
    this.maybeFail();
    this.records.push({ kind: 'property', name, value });
  }
  clear() {
    // Empties the array in place, so references already held to it see the change.
    this.records.length = 0;
  }
}
