import type { Vibrator } from './index';

/** Counts vibrations instead of shaking anything (Node, tests). */
export class RecordingVibrator implements Vibrator {
  count = 0;
  vibrate(): boolean {
    this.count++;
    return true;
  }
}
