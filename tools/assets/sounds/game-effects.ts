import type { SoundSet } from '../types';
import { decay, SAMPLE_RATE, synth, tone } from '../wav';

// The board's effects. A seeded noise source keeps the files the same on every build.
let seed = 12345;
const noise = () => {
  seed = (seed * 1103515245 + 12345) & 0x7fffffff;
  return (seed / 0x7fffffff) * 2 - 1;
};
const sweep = (f0: number, f1: number, ms: number, t: number) => Math.sin(2 * Math.PI * (f0 * t + ((f1 - f0) * t * t) / (2 * (ms / 1000))));
const clack = (t: number, at: number, f: number) => (t >= at ? decay(t - at, 70) * (0.5 * noise() + 0.5 * tone(f, t - at)) : 0);
const chord = (t: number, notes: number[]) => notes.reduce((s, f) => s + tone(f, t), 0) / notes.length;
const concat = (...parts: Float32Array[]) => {
  const out = new Float32Array(parts.reduce((n, p) => n + p.length, 0));
  let o = 0;
  for (const p of parts) {
    out.set(p, o);
    o += p.length;
  }
  return out;
};
const silence = (ms: number) => new Float32Array(Math.round((ms / 1000) * SAMPLE_RATE));

export const sounds: SoundSet = {
  // a die rattling in a cup, then landing
  game_dice_roll: synth(620, (t) => 0.55 * ([0, 0.07, 0.15, 0.22, 0.31, 0.4, 0.52].reduce((s, at, i) => s + clack(t, at, 900 + i * 130), 0))),
  // a punchy thump with a falling squeak
  game_kill: synth(420, (t) => 0.7 * decay(t, 9) * (0.6 * sweep(420, 90, 420, t) + 0.4 * noise() * decay(t, 30))),
  // a rising fanfare arpeggio
  game_reach_home: concat(...[523, 659, 784, 1047].map((f, i) => synth(i === 3 ? 420 : 120, (t) => 0.45 * decay(t, i === 3 ? 5 : 12) * (tone(f, t) + 0.3 * tone(2 * f, t))))),
  // a bright twinkle
  game_star: synth(360, (t) => 0.4 * decay(t, 8) * (tone(1568, t) + tone(2093, t) * (t > 0.08 ? 1 : 0))),
  // a shimmering power-up sweep
  game_shield: synth(520, (t) => 0.4 * decay(t, 4) * sweep(400, 1600, 520, t) * (0.7 + 0.3 * tone(18, t))),
  // a boom: low sine and noise
  game_explosion: synth(800, (t) => 0.8 * decay(t, 5) * (0.5 * tone(55 + 40 * decay(t, 8), t) + 0.5 * noise() * decay(t, 9))),
  // a click and a rising chime
  game_unlock: concat(synth(60, (t) => 0.6 * decay(t, 80) * noise()), synth(340, (t) => 0.4 * decay(t, 7) * chord(t, [880, 1320]))),
  // a soft wooden hop
  game_pawn_move: synth(110, (t) => 0.5 * decay(t, 40) * (tone(700 - 1500 * t, t) + 0.3 * noise() * decay(t, 120))),
  // a paper-like flip
  game_flip: synth(140, (t) => 0.45 * decay(t, 25) * noise() * (0.5 + 0.5 * tone(60, t))),
  // a two-note ping telling it is your turn
  game_player_turn: concat(synth(140, (t) => 0.4 * decay(t, 14) * tone(988, t)), synth(260, (t) => 0.4 * decay(t, 8) * tone(1319, t))),
  // an airy whoosh
  game_swish: synth(300, (t) => 0.35 * Math.sin(Math.PI * (t / 0.3)) * noise()),
  // an alarm bell
  game_clock_alarm: synth(900, (t) => 0.35 * (Math.floor(t * 16) % 2 ? 1 : 0.2) * chord(t, [1200, 1800])),
  // a short tick
  game_clock_tick: synth(50, (t) => 0.5 * decay(t, 120) * tone(2000, t)),
  // the summary jingle
  game_summary: concat(...[392, 523, 659, 784, 659, 784].map((f, i) => synth(i === 5 ? 500 : 140, (t) => 0.4 * decay(t, i === 5 ? 4 : 10) * chord(t, [f, f * 1.5])))),
  // a falling "uh-oh"
  game_skip_turn: concat(synth(180, (t) => 0.4 * decay(t, 6) * tone(660, t)), silence(30), synth(300, (t) => 0.4 * decay(t, 6) * tone(440, t))),
  // a descending slide for a player leaving
  game_player_fold: synth(600, (t) => 0.45 * decay(t, 3) * sweep(600, 150, 600, t)),
};
