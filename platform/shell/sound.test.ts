/*
 * Tests the sound players and vibration against recording devices, with fake timers standing for
 * playing time and delays. A play request passes the sound switch and the player's own mark before
 * it reaches the device; finishing or stopping clears the mark, and reset clears only a pending
 * timer. The switches are shared module state, so they are turned on before each test and off
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { soundDevice } from '../../device/sound';
import { RecordingSoundDevice } from '../../device/sound/memory';
import { vibrator } from '../../device/vibration';
import { RecordingVibrator } from '../../device/vibration/memory';
import { initAudio, playSound, stopSound, switches, updateSound, updateVibration, vibrate } from './sound';

const TAP = { uri: '/generated/sounds/tap.wav', durationMs: 100 };
let device: RecordingSoundDevice;
let buzzer: RecordingVibrator;

beforeEach(() => {
  vi.useFakeTimers();
  // The playback category is remembered per device object, so a new device for each test starts
  // without one.
  device = new RecordingSoundDevice();
  buzzer = new RecordingVibrator();
  soundDevice.provide(device);
  vibrator.provide(buzzer);
  updateSound(true);
  updateVibration(true);
});
afterEach(() => {
  vi.useRealTimers();
  updateSound(false);
  updateVibration(false);
});

describe('SoundPlayer', () => {
  it('refuses a second play while the first is playing, and plays again once it has finished', () => {
    const p = initAudio(TAP);
    playSound(p);
    playSound(p);
    expect(device.count(TAP.uri)).toBe(1);
    vi.advanceTimersByTime(100);
    expect(p.isPlaying).toBe(false);
    playSound(p);
    expect(device.count(TAP.uri)).toBe(2);
  });

  it('two players of one sound overlap', () => {
    const a = initAudio(TAP);
    const b = initAudio(TAP);
    // The playing mark belongs to the player, not to the sound, so the second player is not held
    // back by the first.
    playSound(a);
    playSound(b);
    expect(device.count(TAP.uri)).toBe(2);
  });

  it('with sound off plays nothing and leaves the player unmarked', () => {
    updateSound(0);
    const p = initAudio(TAP);
    playSound(p);
    expect(device.plays).toEqual([]);
    expect(p.isPlaying).toBe(false);
  });

  it.each([
    ['on', true, 1],
    ['off', false, 0],
  ])('start with sound %s answers the callback at once with finished and plays after the delay', (_s, on, plays) => {
    updateSound(on);
    const p = initAudio(TAP, 250);
    const cb = vi.fn(() => 'chained');
    // The callback is answered before the delay runs out and whatever the switch says, so a chain
    // of animations goes on even when no sound is played.
    expect(p.start(cb)).toBe('chained');
    expect(cb).toHaveBeenCalledWith({ finished: true });
    expect(device.plays).toEqual([]);
    vi.advanceTimersByTime(250);
    expect(device.count(TAP.uri)).toBe(plays);
  });

  it('stop during a delayed start cancels it and frees the player', () => {
    const p = initAudio(TAP, 500);
    p.start();
    // The player is marked when the start is requested, not when the timer fires, so other
    // requests during the delay are dropped.
    expect(p.isPlaying).toBe(true);
    stopSound(p);
    expect(p.isPlaying).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(device.plays).toEqual([]);
    playSound(p);
    expect(device.count(TAP.uri)).toBe(1);
  });

  it('stop cuts a playing sound and frees the player at once', () => {
    const p = initAudio(TAP);
    playSound(p);
    stopSound(p);
    expect(device.stops).toEqual([TAP.uri]);
    playSound(p);
    expect(device.count(TAP.uri)).toBe(2);
  });

  it('reset cancels a delayed start but keeps the player marked until stopped', () => {
    const p = initAudio(TAP, 100);
    p.start();
    p.reset();
    vi.advanceTimersByTime(200);
    expect(device.plays).toEqual([]);
    // Dropped, because reset removed the timer but left isPlaying true; without the stop below,
    // the player would refuse every later request.
    playSound(p);
    expect(device.plays).toEqual([]);
    stopSound(p);
    playSound(p);
    expect(device.count(TAP.uri)).toBe(1);
  });

  it('sets the playback category with mixing once, before the first sound', () => {
    // Nothing has touched the device yet: it is fetched, and its category set, when a player first
    // loads its clip.
    expect(device.category).toBeNull();
    playSound(initAudio(TAP));
    expect(device.category).toEqual({ category: 'Playback', mixWithOthers: true });
  });

  it('a sound that is not packaged gives a silent player that never stays marked', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const p = initAudio('no-such-sound');
    expect(warn).toHaveBeenCalledWith('[Sound] unknown sound asset:', 'no-such-sound');
    playSound(p);
    playSound(p);
    // Each play marks the player, finds no clip to load and clears the mark again.
    expect(p.isPlaying).toBe(false);
    expect(device.plays).toEqual([]);
    warn.mockRestore();
  });

  it('a packaged sound is found by name', () => {
    playSound(initAudio('button_tap'));
    expect(device.count('button_tap.wav')).toBe(1);
  });
});

describe('vibrate', () => {
  it('with the switch off answers false and does not vibrate; with it on vibrates once', () => {
    updateVibration('');
    // The switch is checked before the vibrator is fetched, so the count stays at 0.
    expect(vibrate()).toBe(false);
    expect(buzzer.count).toBe(0);
    updateVibration('yes');
    expect(switches.vibration).toBe(true);
    expect(vibrate()).toBe(true);
    expect(buzzer.count).toBe(1);
  });
});
