import type { SoundSet } from '../types';
import { decay, synth, tone } from '../wav';

export const sounds: SoundSet = {
  // five seconds of clock ticks, a little louder towards the end of the turn
  kit_turn_timer: synth(5000, (t) => {
    const beat = t % 0.5;
    const level = 0.25 + 0.35 * (t / 5);
    return level * decay(beat, 90) * (tone(1800, t) + 0.5 * tone(900, t));
  }),
  // a low double buzz for a refused move
  kit_game_error: synth(320, (t) => {
    const gate = t < 0.13 || (t > 0.17 && t < 0.3) ? 1 : 0;
    return 0.45 * gate * (Math.sign(tone(150, t)) * 0.4 + tone(300, t) * 0.6);
  }),
};
