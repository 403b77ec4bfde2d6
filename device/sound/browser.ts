import type { SoundClip, SoundDevice } from './index';

/** Audio elements, one per loaded sound. A refused start (no user gesture yet) counts as an unfinished play. */
export class BrowserSoundDevice implements SoundDevice {
  load(uri: string): SoundClip {
    const el = new Audio(uri);
    el.preload = 'auto';
    let pending: ((finished: boolean) => void) | null = null;
    const settle = (finished: boolean) => {
      const cb = pending;
      pending = null;
      cb?.(finished);
    };
    el.addEventListener('ended', () => settle(true));
    el.addEventListener('error', () => settle(false));
    return {
      play(onEnd) {
        settle(false);
        pending = onEnd;
        try {
          el.currentTime = 0;
          const p = el.play();
          if (p) p.catch(() => settle(false));
        } catch {
          settle(false);
        }
      },
      stop(onStopped) {
        el.pause();
        try {
          el.currentTime = 0;
        } catch {
          /* not loaded yet: nothing to rewind */
        }
        settle(false);
        onStopped();
      },
    };
  }

  // audio elements always mix with other pages' audio; nothing to set
  setCategory(): void {}
}
