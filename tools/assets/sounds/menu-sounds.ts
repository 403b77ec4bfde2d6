import type { SoundSet } from '../types';
import { decay, synth, tone } from '../wav';

export const sounds: SoundSet = {
  // a short bright "pop" that rises: menus opening and closing; short enough to play again at once
  popup: synth(110, (t) => 0.55 * decay(t, 28) * (tone(520 + 2600 * t, t) + 0.35 * tone(1040 + 5200 * t, t))),
};
