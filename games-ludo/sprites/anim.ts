// Animations of the sprite kit, driven by animation frames (timers where there are none), so
// that a test clock controls them. No CSS transitions anywhere.

export interface AnimationResult {
  finished: boolean;
}
export type AnimationCallback = (result: AnimationResult) => void;

/** A startable, stoppable animation step; sequences and groups are made of these. */
export interface Animation {
  start(callback?: AnimationCallback): void;
  stop(): void;
  reset(): void;
}

/** Anything an animation can drive: a current value and a way to set it. */
export interface Animatable {
  readonly value: number;
  /** sets the value without stopping the running animation (used by the animation itself) */
  setFrameValue(v: number): void;
  /** called when an animation of this target starts: stops the previous one */
  claim(animation: Animation | null): void;
}

export type EasingFn = (t: number) => number;

export const Easing = {
  linear: (t: number) => t,
  easeOut: (t: number) => 1 - Math.pow(1 - t, 3),
  easeIn: (t: number) => t * t * t,
  easeInOut: (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2),
} as const;

// ---- frame loop -------------------------------------------------------------------------------

type Tick = (now: number) => boolean;
const ticks = new Set<Tick>();
let scheduled = false;
let scheduledAt = 0;
let scheduledVia: unknown = null;

function requestFrame(): void {
  const raf = (globalThis as { requestAnimationFrame?: (cb: () => void) => number }).requestAnimationFrame;
  const via = raf ?? globalThis.setTimeout;
  // a frame asked for through timers that have since been replaced (a test clock), or long ago
  // and never run, is asked for again
  const since = Date.now() - scheduledAt;
  if (scheduled && via === scheduledVia && since >= 0 && since < 250) return;
  scheduled = true;
  scheduledAt = Date.now();
  scheduledVia = via;
  if (raf) raf(runFrame);
  else setTimeout(runFrame, 16);
}

function runFrame(): void {
  scheduled = false;
  const now = Date.now();
  for (const tick of [...ticks]) {
    let done = true;
    try {
      done = tick(now);
    } catch (e) {
      console.error('[sprites] animation step failed', e);
    }
    if (done) ticks.delete(tick);
  }
  if (ticks.size > 0) requestFrame();
}

function addTick(tick: Tick): void {
  ticks.add(tick);
  requestFrame();
}

/** The number of animations running now (for tests and the developer overlay). */
export function runningAnimations(): number {
  return ticks.size;
}

// ---- specs ------------------------------------------------------------------------------------

export interface SpringConfig {
  tension?: number;
  friction?: number;
  bounciness?: number;
  speed?: number;
  stiffness?: number;
  damping?: number;
  mass?: number;
}

interface SpecBase {
  /** kept for callers; there is no native animation side here, every animation runs on frames */
  useNativeDriver: boolean;
  /** an animation of the target to the value, not started */
  make(target: Animatable, to: number): Animation;
}

/** A spec is also callable with a target and a value: it starts that animation. */
export type AnimationSpec = SpecBase & ((target: Animatable, to: number) => Promise<AnimationResult>);

function makeSpec(useNativeDriver: boolean, make: (target: Animatable, to: number) => Animation, extra: object): AnimationSpec {
  const fn = ((target: Animatable, to: number) => promisifyAnimation(make(target, to))) as AnimationSpec;
  return Object.assign(fn, { useNativeDriver, make }, extra);
}

/** Frame-driven animation of one target; `step` gives the value at elapsed ms and whether it is done. */
function frameAnimation(target: Animatable, step: (from: number, elapsed: number) => [number, boolean]): Animation {
  let tick: Tick | null = null;
  let callback: AnimationCallback | undefined;
  let from = target.value;
  const finish = (finished: boolean) => {
    if (tick) ticks.delete(tick);
    tick = null;
    const cb = callback;
    callback = undefined;
    cb?.({ finished });
  };
  const anim: Animation = {
    start(cb) {
      if (tick) finish(false);
      callback = cb;
      from = target.value;
      target.claim(anim);
      const started = Date.now();
      const [first, doneAtOnce] = step(from, 0);
      if (doneAtOnce) {
        target.setFrameValue(first);
        finish(true);
        return;
      }
      tick = (now) => {
        const [v, done] = step(from, now - started);
        target.setFrameValue(v);
        if (done) {
          tick = null;
          const cbNow = callback;
          callback = undefined;
          cbNow?.({ finished: true });
        }
        return done;
      };
      addTick(tick);
    },
    stop() {
      if (tick || callback) finish(false);
    },
    reset() {
      anim.stop();
      target.setFrameValue(from);
    },
  };
  return anim;
}

/** A timing animation spec: `duration` ms with an easing (ease in and out by default). */
export function timingAnim(duration: number, useNativeDriver = true, easing: EasingFn = Easing.easeInOut): AnimationSpec {
  const d = Number.isFinite(duration) && duration > 0 ? duration : 0;
  return makeSpec(
    useNativeDriver,
    (target, to) =>
      frameAnimation(target, (from, elapsed) => {
        if (d === 0 || elapsed >= d) return [to, true];
        return [from + (to - from) * easing(elapsed / d), false];
      }),
    { kind: 'timing', duration: d, easing },
  );
}

const stiffnessFromOrigami = (t: number) => (t - 30) * 3.62 + 194;
const dampingFromOrigami = (f: number) => (f - 8) * 3 + 25;

function springCoefficients(c: SpringConfig): { stiffness: number; damping: number; mass: number } {
  const mass = c.mass ?? 1;
  if (c.stiffness !== undefined || c.damping !== undefined) return { stiffness: c.stiffness ?? 100, damping: c.damping ?? 10, mass };
  if (c.bounciness !== undefined || c.speed !== undefined) {
    // the usual bounciness/speed mapping onto tension and friction
    const norm = (v: number, a: number, b: number) => (v - a) / (b - a);
    const proj = (n: number, a: number, b: number) => a + n * (b - a);
    const quadOut = (t: number, a: number, b: number) => (2 * t - t * t) * b + (1 - (2 * t - t * t)) * a;
    const f1 = (x: number) => 0.0007 * x ** 3 - 0.031 * x ** 2 + 0.64 * x + 1.28;
    const f2 = (x: number) => 0.000044 * x ** 3 - 0.006 * x ** 2 + 0.36 * x + 2;
    const f3 = (x: number) => 0.00000045 * x ** 3 - 0.000332 * x ** 2 + 0.1078 * x + 5.84;
    const noBounce = (t: number) => (t <= 18 ? f1(t) : t <= 44 ? f2(t) : f3(t));
    const b = proj(norm((c.bounciness ?? 8) / 1.7, 0, 20), 0, 0.8);
    const s = norm((c.speed ?? 12) / 1.7, 0, 20);
    const tension = proj(s, 0.5, 200);
    const friction = quadOut(b, noBounce(tension), 0.01);
    return { stiffness: stiffnessFromOrigami(tension), damping: dampingFromOrigami(friction), mass };
  }
  return { stiffness: stiffnessFromOrigami(c.tension ?? 40), damping: dampingFromOrigami(c.friction ?? 7), mass };
}

const REST = 0.001;
const SPRING_LIMIT_MS = 10000;

/** A spring animation spec (tension 40, friction 7 unless told). */
export function springAnim(config: SpringConfig = {}, useNativeDriver = true): AnimationSpec {
  const { stiffness, damping, mass } = springCoefficients(config);
  return makeSpec(
    useNativeDriver,
    (target, to) => {
      let x = 0;
      let v = 0;
      let t = 0;
      return frameAnimation(target, (from, elapsed) => {
        if (elapsed === 0) {
          x = from;
          v = 0;
          t = 0;
          return [from, from === to];
        }
        // fixed 1 ms steps keep the motion the same at any frame rate
        const until = Math.min(elapsed, SPRING_LIMIT_MS);
        while (t < until) {
          const a = (-stiffness * (x - to) - damping * v) / mass;
          v += a * 0.001;
          x += v * 0.001;
          t += 1;
        }
        const resting = Math.abs(v) < REST && Math.abs(x - to) < REST;
        return resting || elapsed >= SPRING_LIMIT_MS ? [to, true] : [x, false];
      });
    },
    { kind: 'spring', stiffness, damping, mass },
  );
}

/** A promise resolved after that many milliseconds. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));
}

/** Starts the animation; resolves when it ends, finished or stopped; never rejects. */
export function promisifyAnimation(animation: Animation): Promise<AnimationResult> {
  return new Promise((resolve) => {
    try {
      animation.start((r) => resolve(r ?? { finished: true }));
    } catch (e) {
      console.error('[sprites] animation failed to start', e);
      resolve({ finished: false });
    }
  });
}

/** Runs the steps one after another; stopping stops the current one and skips the rest. */
export function sequence(steps: Animation[]): Animation {
  let index = 0;
  let active = false;
  let callback: AnimationCallback | undefined;
  const end = (finished: boolean) => {
    active = false;
    const cb = callback;
    callback = undefined;
    cb?.({ finished });
  };
  const next = () => {
    if (!active) return;
    if (index >= steps.length) return end(true);
    steps[index].start((r) => {
      if (!active) return;
      if (!r.finished) return end(false);
      index += 1;
      next();
    });
  };
  return {
    start(cb) {
      callback = cb;
      index = 0;
      active = true;
      next();
    },
    stop() {
      if (!active) return;
      const current = steps[index];
      active = false;
      current?.stop();
      end(false);
    },
    reset() {
      this.stop();
      for (let i = steps.length - 1; i >= 0; i--) steps[i].reset();
      index = 0;
    },
  };
}

/** Runs the steps together; ends when all have ended. */
export function parallel(steps: Animation[]): Animation {
  let callback: AnimationCallback | undefined;
  let pending = 0;
  let allFinished = true;
  return {
    start(cb) {
      callback = cb;
      pending = steps.length;
      allFinished = true;
      if (pending === 0) return cb?.({ finished: true });
      for (const s of steps)
        s.start((r) => {
          allFinished &&= r.finished;
          if (--pending === 0) {
            const c = callback;
            callback = undefined;
            c?.({ finished: allFinished });
          }
        });
    },
    stop() {
      for (const s of steps) s.stop();
    },
    reset() {
      for (const s of steps) s.reset();
    },
  };
}

/** Repeats the animation until stopped (or `iterations` times). */
export function loop(step: Animation, iterations = -1): Animation {
  let active = false;
  let count = 0;
  let callback: AnimationCallback | undefined;
  const run = () => {
    if (!active) return;
    if (iterations >= 0 && count >= iterations) {
      active = false;
      return callback?.({ finished: true });
    }
    step.reset();
    step.start((r) => {
      if (!active) return;
      if (!r.finished) {
        active = false;
        return callback?.({ finished: false });
      }
      count += 1;
      // a step that ends at once would spin; go on at the next frame
      addTick(() => (run(), true));
    });
  };
  return {
    start(cb) {
      callback = cb;
      active = true;
      count = 0;
      run();
    },
    stop() {
      if (!active) return;
      active = false;
      step.stop();
      const c = callback;
      callback = undefined;
      c?.({ finished: false });
    },
    reset() {
      this.stop();
      step.reset();
    },
  };
}

/** A wait of that many ms as a step of a sequence. */
export function pause(ms: number): Animation {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let callback: AnimationCallback | undefined;
  return {
    start(cb) {
      callback = cb;
      timer = setTimeout(() => {
        timer = null;
        const c = callback;
        callback = undefined;
        c?.({ finished: true });
      }, Math.max(0, ms));
    },
    stop() {
      if (timer) clearTimeout(timer);
      timer = null;
      const c = callback;
      callback = undefined;
      c?.({ finished: false });
    },
    reset() {
      this.stop();
    },
  };
}
