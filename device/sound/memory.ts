import type { SoundClip, SoundDevice } from './index';

export interface PlayRecord {
  uri: string;
  /** Date.now() when it started */
  at: number;
}

/**
 * A sound player that records what it plays instead of making noise (Node, tests, test pages).
 * A clip ends after its duration on a timer, so fake clocks drive it.
 */
export class RecordingSoundDevice implements SoundDevice {
  readonly plays: PlayRecord[] = [];
  readonly stops: string[] = [];
  category: { category: string; mixWithOthers: boolean } | null = null;

  load(uri: string, durationMs = 0): SoundClip {
    let timer: ReturnType<typeof setTimeout> | null = null;
    let pending: ((finished: boolean) => void) | null = null;
    const end = (finished: boolean) => {
      if (timer) clearTimeout(timer);
      timer = null;
      const cb = pending;
      pending = null;
      cb?.(finished);
    };
    return {
      play: (onEnd) => {
        end(false);
        this.plays.push({ uri, at: Date.now() });
        pending = onEnd;
        timer = setTimeout(() => end(true), Math.max(0, durationMs));
      },
      stop: (onStopped) => {
        this.stops.push(uri);
        end(false);
        onStopped();
      },
    };
  }

  setCategory(category: 'Playback' | 'Ambient', mixWithOthers: boolean): void {
    this.category = { category, mixWithOthers };
  }

  /** how many times the sound at `uri` (or one whose address contains it) started */
  count(uri: string): number {
    return this.plays.filter((p) => p.uri.includes(uri)).length;
  }
}
