import type { SoundSet } from '../types';
import { decay, synth, tone } from '../wav';

export const sounds: SoundSet = {
  // a soft wooden tick
  button_tap: synth(70, (t) => 0.6 * decay(t, 60) * (tone(1200, t) + 0.4 * tone(2400, t))),
};
