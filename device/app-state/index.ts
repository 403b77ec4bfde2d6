import { serviceSlot } from '../service';
import { MemoryAppState } from './memory';

export type AppStateStatus = 'active' | 'background' | 'inactive';

export interface AppStateSubscription {
  remove(): void;
}

/** The app's lifecycle: in front and focused (active), shown but not focused (inactive), hidden (background). */
export interface AppStateDevice {
  readonly currentState: AppStateStatus;
  /** the listener hears every change of state, with the new state */
  addEventListener(event: 'change', listener: (state: AppStateStatus) => void): AppStateSubscription;
}

export const appState = serviceSlot<AppStateDevice>('app-state', () => new MemoryAppState());
