import { serviceSlot } from '../service';
import { RecordingVibrator } from './memory';

/** The phone's vibrator. */
export interface Vibrator {
  /** one vibration of the default pattern; false when the device cannot vibrate */
  vibrate(): boolean;
}

export const vibrator = serviceSlot<Vibrator>('vibration', () => new RecordingVibrator());

/** length of the default vibration */
export const DEFAULT_VIBRATION_MS = 400;
