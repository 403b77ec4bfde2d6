// Sound and vibration behind two in-memory switches. Every sound of the app is played by a
// SoundPlayer, which plays one copy at a time and drops a request while it is still playing.
import { useCallback, useState } from 'react';
import { soundDevice, type SoundClip, type SoundDevice } from '../../device/sound';
import { vibrator } from '../../device/vibration';
import { findSoundAsset, type SoundAsset } from './assets';

/** Both off until the root view applies the player's preferences. */
export const switches: { sound: boolean; vibration: boolean } = { sound: false, vibration: false };

export type SwitchName = keyof typeof switches;

export function updateSound(value: unknown): void {
  switches.sound = Boolean(value);
}

export function updateVibration(value: unknown): void {
  switches.vibration = Boolean(value);
}

/** Vibrates once with the default pattern; with the switch off does nothing and answers false. */
export function vibrate(): boolean {
  if (!switches.vibration) return false;
  return vibrator.get().vibrate();
}

// The playback category with mixing is set once per installed sound device, before its first sound.
const categorised = new WeakSet<SoundDevice>();
function device(): SoundDevice {
  const d = soundDevice.get();
  if (!categorised.has(d)) {
    categorised.add(d);
    d.setCategory('Playback', true);
  }
  return d;
}

export type AnimationEndCallback<R = unknown> = (result: { finished: boolean }) => R;

export class SoundPlayer {
  /** milliseconds by which `start` delays playing */
  readonly delay: number;
  timeoutHandle: ReturnType<typeof setTimeout> | null = null;
  isPlaying = false;
  private clip: SoundClip | null = null;

  constructor(
    readonly asset: SoundAsset | null,
    delay = 0,
  ) {
    this.delay = Number.isFinite(delay) && delay > 0 ? delay : 0;
  }

  /** false when sound is off or this player is still playing; otherwise marks it playing */
  shouldPlay(): boolean {
    if (!switches.sound || this.isPlaying) return false;
    this.isPlaying = true;
    return true;
  }

  afterPlayed(): void {
    this.isPlaying = false;
  }

  play(): void {
    if (this.shouldPlay()) this.playNow();
  }

  /** Shaped like an animation's start so a sound can stand in a chain of animations. */
  start<R>(callback?: AnimationEndCallback<R>): R | undefined {
    if (this.shouldPlay()) {
      this.clearTimeoutHandle();
      this.timeoutHandle = setTimeout(() => {
        this.timeoutHandle = null;
        this.playNow();
      }, this.delay);
    }
    return callback?.({ finished: true });
  }

  stop(): void {
    const clip = this.loaded();
    if (!clip) {
      this.afterPlayed();
      this.clearTimeoutHandle();
      return;
    }
    clip.stop(() => {
      this.afterPlayed();
      this.clearTimeoutHandle();
    });
  }

  /** cancels a pending delayed start; the player stays marked until it is stopped */
  reset(): void {
    this.clearTimeoutHandle();
  }

  clearTimeoutHandle(): void {
    if (this.timeoutHandle !== null) clearTimeout(this.timeoutHandle);
    this.timeoutHandle = null;
  }

  private playNow(): void {
    const clip = this.loaded();
    if (!clip) {
      this.afterPlayed();
      return;
    }
    clip.play(() => this.afterPlayed());
  }

  // loaded on first use: players are made when modules load, before the app installs its devices
  private loaded(): SoundClip | null {
    if (!this.clip && this.asset) this.clip = device().load(this.asset.uri, this.asset.durationMs);
    return this.clip;
  }
}

/** A player of a packaged sound, given as an asset or by its name in the asset manifest. */
export function initAudio(asset: SoundAsset | string, delay = 0): SoundPlayer {
  const resolved = typeof asset === 'string' ? findSoundAsset(asset) : asset;
  if (!resolved || typeof resolved.uri !== 'string') {
    console.warn('[Sound] unknown sound asset:', typeof asset === 'string' ? asset : JSON.stringify(asset));
    return new SoundPlayer(null, delay);
  }
  return new SoundPlayer(resolved, delay);
}

export function playSound(player: SoundPlayer | null | undefined): void {
  player?.play();
}

export function stopSound(player: SoundPlayer | null | undefined): void {
  player?.stop();
}

/** A hook binding a settings screen to one switch: [value held by the screen, toggle]. */
export function createSettingsUpdater(name: SwitchName): () => [boolean, () => void] {
  return function useSwitch() {
    const [value, setValue] = useState(() => switches[name]);
    const toggle = useCallback(() => {
      setValue((v) => {
        switches[name] = !v;
        return !v;
      });
    }, []);
    return [value, toggle];
  };
}

export const useUpdateSound = createSettingsUpdater('sound');
export const useUpdateVibration = createSettingsUpdater('vibration');
