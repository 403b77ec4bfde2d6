/*
 * Defines what an analytics sink must offer, with calls that answer through promises, and exports
 * the slot for it, whose factory builds the in-memory recorder.
 */
import { serviceSlot } from '../service';
import { RecordingAnalytics } from './recording';

export type AnalyticsParams = Record<string, string | number | boolean | null | undefined>;

/** The mobile analytics service: named events with flat parameters, screen views, user properties. */
export interface AnalyticsService {
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
  logScreenView(params: { screen_name: string }): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
}

export const analyticsService = serviceSlot<AnalyticsService>('analytics', () => new RecordingAnalytics());

export { RecordingAnalytics } from './recording';
export type { RecordedAnalytics } from './recording';
