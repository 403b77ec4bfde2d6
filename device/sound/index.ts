import { serviceSlot } from '../service';
import { RecordingSoundDevice } from './memory';

/** One loaded sound; plays one copy at a time. */
export interface SoundClip {
  /** starts from the beginning; `onEnd(true)` when it has played to the end, `onEnd(false)` when it could not play or was cut off */
  play(onEnd: (finished: boolean) => void): void;
  /** stops it; `onStopped` once it is silent */
  stop(onStopped: () => void): void;
}

/** The phone's sound player. */
export interface SoundDevice {
  /** `durationMs`, when known, lets players without real audio end on time */
  load(uri: string, durationMs?: number): SoundClip;
  /** the playback category; `mixWithOthers` lets other apps' audio go on */
  setCategory(category: 'Playback' | 'Ambient', mixWithOthers: boolean): void;
}

export const soundDevice = serviceSlot<SoundDevice>('sound', () => new RecordingSoundDevice());
