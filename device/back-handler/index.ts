import { serviceSlot } from '../service';
import { BackStack } from './memory';

/** A back handler answers true when it took the press; anything else offers it to the next one. */
export type BackPressHandler = () => boolean | null | undefined | void;

export interface BackSubscription {
  remove(): void;
}

/** The phone's hardware back button: handlers are offered a press newest first, so one press closes one thing. */
export interface BackHandlerDevice {
  addEventListener(event: 'hardwareBackPress', handler: BackPressHandler): BackSubscription;
  /** offers one press to the handlers; true when one of them took it */
  press(): boolean;
  /** the platform's own back action when no handler took the press */
  exitApp(): void;
}

export const backHandler = serviceSlot<BackHandlerDevice>('back-handler', () => new BackStack());
