// The page's own animation runtime, behind the names the phone takes from the animation library
// (motionRuntime.tsx). It steps the same animations by the same rules, once per animation frame:
// timing with the library's default duration and easing, springs by damping, stiffness and mass
// with its defaults and rest threshold, delay, sequence and repeat, cancelling, and the finish
// callbacks. An animated view draws its style once with React and then writes each change
// straight to its element, as the library does. Only the style keys the screens animate are
// written; any other is an error while developing.
import {
  forwardRef,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentProps,
  type Ref,
} from 'react';
import { View as PageView, type StyleProp, type ViewStyle } from 'react-native';

// ---------------------------------------------------------------------------------------------
// Easing

export type EasingFunction = (t: number) => number;
/** A cubic Bézier easing, built when an animation starts (the library's form of it). */
export type EasingFactory = { factory: () => EasingFunction };

// The curve's x is found from a table of samples refined by Newton's method, or by halving where
// the curve is too flat for that; the same steps and limits as the library's.
const NEWTON_ITERATIONS = 4;
const NEWTON_MIN_SLOPE = 0.001;
const SUBDIVISION_PRECISION = 0.0000001;
const SUBDIVISION_MAX_ITERATIONS = 10;
const SPLINE_TABLE_SIZE = 11;
const SAMPLE_STEP = 1 / (SPLINE_TABLE_SIZE - 1);

const coefficients = (a1: number, a2: number) => [1 - 3 * a2 + 3 * a1, 3 * a2 - 6 * a1, 3 * a1] as const;

function bezierCurve(x1: number, y1: number, x2: number, y2: number): EasingFunction {
  if (!(x1 >= 0 && x1 <= 1 && x2 >= 0 && x2 <= 1))
    throw new Error('Bezier x values must be in [0, 1] range.');
  if (x1 === y1 && x2 === y2) return (x) => x;
  const [ax, bx, cx] = coefficients(x1, x2);
  const [ay, by, cy] = coefficients(y1, y2);
  const atX = (t: number) => ((ax * t + bx) * t + cx) * t;
  const atY = (t: number) => ((ay * t + by) * t + cy) * t;
  const slope = (t: number) => 3 * ax * t * t + 2 * bx * t + cx;
  const samples = Array.from({ length: SPLINE_TABLE_SIZE }, (_, i) => atX(i * SAMPLE_STEP));
  const sample = (i: number) => samples[i] ?? 1;

  const tForX = (x: number) => {
    let start = 0;
    let i = 1;
    for (; i !== SPLINE_TABLE_SIZE - 1 && sample(i) <= x; i++) start += SAMPLE_STEP;
    i--;
    const guess = start + ((x - sample(i)) / (sample(i + 1) - sample(i))) * SAMPLE_STEP;
    const initialSlope = slope(guess);
    if (initialSlope >= NEWTON_MIN_SLOPE) {
      let t = guess;
      for (let n = 0; n < NEWTON_ITERATIONS; n++) {
        const s = slope(t);
        if (s === 0) return t;
        t -= (atX(t) - x) / s;
      }
      return t;
    }
    if (initialSlope === 0) return guess;
    let low = start;
    let high = start + SAMPLE_STEP;
    let t = 0;
    let off = 0;
    let n = 0;
    do {
      t = low + (high - low) / 2;
      off = atX(t) - x;
      if (off > 0) high = t;
      else low = t;
    } while (Math.abs(off) > SUBDIVISION_PRECISION && ++n < SUBDIVISION_MAX_ITERATIONS);
    return t;
  };

  return (x) => (x === 0 ? 0 : x === 1 ? 1 : atY(tForX(x)));
}

export const Easing = Object.freeze({
  linear: (t: number) => t,
  quad: (t: number) => t * t,
  cubic: (t: number) => t * t * t,
  sin: (t: number) => 1 - Math.cos((t * Math.PI) / 2),
  out:
    (easing: EasingFunction): EasingFunction =>
    (t) =>
      1 - easing(1 - t),
  inOut:
    (easing: EasingFunction): EasingFunction =>
    (t) =>
      t < 0.5 ? easing(t * 2) / 2 : 1 - easing((1 - t) * 2) / 2,
  bezier: (x1: number, y1: number, x2: number, y2: number): EasingFactory => ({
    factory: () => bezierCurve(x1, y1, x2, y2),
  }),
});

// ---------------------------------------------------------------------------------------------
// Animations
//
// An animation is a value a shared value is set to. It starts from the value it finds, steps at
// each frame's time until it says it is done, and holds its `current` value between. Higher-order
// ones (delay, sequence, repeat) drive the animations inside them.

type FinishCallback = (finished?: boolean, current?: number) => void;

type Motion = {
  kind: 'timing' | 'spring' | 'delay' | 'sequence' | 'repeat';
  higherOrder: boolean;
  current: number;
  /** Where a leaf goes; a repeat that reverses turns it round. */
  toValue?: number;
  callback?: FinishCallback;
  /** The system asks for reduced motion: a leaf jumps to its target at its start. */
  reduceMotion?: boolean;
  /** Set by the runner after every step, and by a sequence on the animations it has done. */
  finished?: boolean;
  cancelled?: boolean;
  startTime: number;
  // What a timing or spring that takes over from this one reads of it.
  startValue?: number;
  velocity?: number;
  lastTimestamp?: number;
  onStart: (now: number, value: number, previous: Motion | null) => void;
  onFrame: (now: number) => boolean;
};

const MOTION = Symbol('motion');
type Tagged = Motion & { [MOTION]: true };

function motion(animation: Motion): number {
  // Callers hold an animation where the value goes, as the library's types have it.
  return Object.assign(animation, { [MOTION]: true as const }) as unknown as number;
}

const isMotion = (value: unknown): value is Tagged =>
  typeof value === 'object' && value !== null && MOTION in value;

const asMotion = (value: number): Tagged => {
  if (!isMotion(value)) throw new Error('expected an animation');
  return value;
};

const systemReducesMotion = () =>
  typeof window !== 'undefined' &&
  typeof window.matchMedia === 'function' &&
  window.matchMedia('(prefers-reduced-motion: reduce)').matches;

type Start = (now: number, value: number, previous: Motion | null) => void;

/** A leaf starts the system's way unless a parent has told it otherwise. */
function leafStart(animation: Motion, start: Start): Start {
  return (now, value, previous) => {
    if (animation.reduceMotion === undefined) animation.reduceMotion = systemReducesMotion();
    if (animation.reduceMotion) {
      animation.current = animation.toValue ?? value;
      animation.startTime = 0;
      animation.onFrame = () => true;
      return;
    }
    if (typeof value !== 'number') throw new Error(`only numbers animate on the page, not ${String(value)}`);
    start(now, value, previous);
  };
}

function higherStart(animation: Motion, start: Start): Start {
  return (now, value, previous) => {
    if (animation.reduceMotion === undefined) animation.reduceMotion = systemReducesMotion();
    start(now, value, previous);
  };
}

const target = (animation: Motion) => animation.toValue ?? animation.current;

export type WithTimingConfig = { duration?: number; easing?: EasingFunction | EasingFactory };

const DEFAULT_TIMING_MS = 300;
const DEFAULT_EASING = Easing.inOut(Easing.quad);

export function withTiming(toValue: number, config?: WithTimingConfig, callback?: FinishCallback): number {
  const duration = config?.duration ?? DEFAULT_TIMING_MS;
  const easingGiven = config?.easing ?? DEFAULT_EASING;
  let easing: EasingFunction = () => 0;
  const animation: Motion = {
    kind: 'timing',
    higherOrder: false,
    current: toValue,
    toValue,
    callback,
    startTime: 0,
    startValue: 0,
    onStart: () => undefined,
    onFrame: (now) => {
      const to = target(animation);
      const from = animation.startValue ?? 0;
      const runtime = now - animation.startTime;
      if (runtime >= duration) {
        animation.startTime = 0;
        animation.current = to;
        return true;
      }
      animation.current = from + (to - from) * easing(runtime / duration);
      return false;
    },
  };
  animation.onStart = leafStart(animation, (now, value, previous) => {
    // Set again to the same target while it runs, a timing carries on where it was.
    if (previous?.kind === 'timing' && previous.toValue === toValue && previous.startTime) {
      animation.startTime = previous.startTime;
      animation.startValue = previous.startValue;
    } else {
      animation.startTime = now;
      animation.startValue = value;
    }
    animation.current = value;
    easing = typeof easingGiven === 'object' ? easingGiven.factory() : easingGiven;
  });
  return motion(animation);
}

export type WithSpringConfig = {
  damping?: number;
  stiffness?: number;
  mass?: number;
  velocity?: number;
  overshootClamping?: boolean;
  energyThreshold?: number;
};

// The library's default spring, and the share of its starting energy at which a spring rests.
const SPRING_DEFAULTS = Object.freeze({
  damping: 120,
  mass: 4,
  stiffness: 900,
  velocity: 0,
  overshootClamping: false,
  energyThreshold: 6e-9,
});
// A frame that comes late moves the spring by at most this much time.
const MAX_SPRING_STEP_MS = 64;

const energy = (displacement: number, velocity: number, stiffness: number, mass: number) =>
  0.5 * stiffness * displacement ** 2 + 0.5 * mass * velocity ** 2;

type SpringMotion = Motion & { zeta: number; omega0: number; omega1: number; initialEnergy: number };

export function withSpring(toValue: number, config?: WithSpringConfig, callback?: FinishCallback): number {
  const given = Object.fromEntries(Object.entries(config ?? {}).filter(([, v]) => v !== undefined));
  const c = { ...SPRING_DEFAULTS, ...given } as typeof SPRING_DEFAULTS;
  const invalid = (['stiffness', 'damping', 'mass', 'energyThreshold'] as const).some((key) => !(c[key] > 0));
  if (invalid && __DEV__) console.warn('Invalid spring config', config);
  const animation: SpringMotion = {
    kind: 'spring',
    higherOrder: false,
    current: toValue,
    toValue,
    callback,
    startTime: 0,
    startValue: 0,
    velocity: c.velocity,
    lastTimestamp: 0,
    zeta: 0,
    omega0: 0,
    omega1: 0,
    initialEnergy: 0,
    onStart: () => undefined,
    onFrame: (now) => {
      const to = target(animation);
      if (invalid) {
        animation.current = to;
        animation.lastTimestamp = 0;
        return true;
      }
      const t = Math.min(now - (animation.lastTimestamp ?? now), MAX_SPRING_STEP_MS) / 1000;
      animation.lastTimestamp = now;
      const v0 = animation.velocity ?? 0;
      const x0 = animation.current - to;
      const { zeta, omega0, omega1 } = animation;
      let position: number;
      let velocity: number;
      if (zeta < 1) {
        const sin1 = Math.sin(omega1 * t);
        const cos1 = Math.cos(omega1 * t);
        const envelope = Math.exp(-zeta * omega0 * t);
        const frag = envelope * (sin1 * ((v0 + zeta * omega0 * x0) / omega1) + x0 * cos1);
        position = to + frag;
        velocity = -zeta * omega0 * frag + envelope * (cos1 * (v0 + zeta * omega0 * x0) - omega1 * x0 * sin1);
      } else {
        const envelope = Math.exp(-omega0 * t);
        position = to + envelope * (x0 + (v0 + omega0 * x0) * t);
        velocity = envelope * -omega0 * (x0 + (v0 + omega0 * x0) * t) + envelope * (v0 + omega0 * x0);
      }
      animation.current = position;
      animation.velocity = velocity;
      const start = animation.startValue ?? 0;
      const left = start >= 0 ? to : to + start;
      const overshot = c.overshootClamping && (position < left || position > left + Math.abs(start));
      const rest = energy(to - position, velocity, c.stiffness, c.mass);
      if (overshot || animation.initialEnergy === 0 || rest / animation.initialEnergy <= c.energyThreshold) {
        animation.velocity = 0;
        animation.current = to;
        animation.lastTimestamp = 0;
        return true;
      }
      return false;
    },
  };
  animation.onStart = leafStart(animation, (now, value, previous) => {
    animation.current = value;
    // Set again to the same target while it runs, a spring carries on as it was.
    const before = previous?.kind === 'spring' ? (previous as SpringMotion) : null;
    const again = !!before?.lastTimestamp && !!before.startTime && before.toValue === animation.toValue;
    animation.startValue = again ? before.startValue : value - target(animation);
    // A spring that takes over keeps the speed of what ran before (none, for a timing).
    animation.velocity = again
      ? before.velocity
      : previous
        ? (previous.velocity ?? NaN) + c.velocity || 0
        : c.velocity || 0;
    if (again) {
      animation.zeta = before.zeta || 0;
      animation.omega0 = before.omega0 || 0;
      animation.omega1 = before.omega1 || 0;
    } else {
      animation.zeta = c.damping / (2 * Math.sqrt(c.stiffness * c.mass));
      animation.omega0 = Math.sqrt(c.stiffness / c.mass);
      animation.omega1 = animation.omega0 * Math.sqrt(1 - animation.zeta ** 2);
    }
    // Measured, as the library does, with the configured speed rather than the carried one.
    animation.initialEnergy = energy(animation.startValue ?? 0, c.velocity, c.stiffness, c.mass);
    animation.lastTimestamp = previous?.lastTimestamp || now;
    animation.startTime = again ? before.startTime || now : now;
  });
  return motion(animation);
}

export function withDelay(delayMs: number, next: number): number {
  const inner = asMotion(next);
  let started = false;
  let previousRun: Motion | null = null;
  const animation: Motion = {
    kind: 'delay',
    higherOrder: true,
    current: inner.current,
    callback: (finished) => inner.callback?.(finished),
    startTime: 0,
    onStart: () => undefined,
    onFrame: (now) => {
      if (now - animation.startTime >= delayMs || animation.reduceMotion) {
        if (!started) {
          inner.onStart(now, animation.current, previousRun);
          previousRun = null;
          started = true;
        }
        const finished = inner.onFrame(now);
        animation.current = inner.current;
        return finished;
      }
      // While it waits, whatever ran before it may carry on.
      if (previousRun) {
        const finished = previousRun.finished || previousRun.onFrame(now);
        animation.current = previousRun.current;
        if (finished) previousRun = null;
      }
      return false;
    },
  };
  animation.onStart = higherStart(animation, (now, value, previous) => {
    animation.startTime = now;
    started = false;
    animation.current = value;
    previousRun = previous;
    if (inner.reduceMotion === undefined) inner.reduceMotion = animation.reduceMotion;
  });
  return motion(animation);
}

export function withSequence(...steps: number[]): number {
  const animations = steps.map(asMotion);
  for (const a of animations) a.finished = false;
  let index = 0;
  // Under reduced motion the steps it skips count as done, all but the last.
  const nextPlayed = (from: number) => {
    let i = from;
    while (i < animations.length - 1 && animations[i]?.reduceMotion) {
      animations[i]?.callback?.(true);
      i++;
    }
    return i;
  };
  const animation: Motion = {
    kind: 'sequence',
    higherOrder: true,
    current: animations[0]?.current ?? 0,
    callback: (finished) => {
      if (finished) return;
      for (const a of animations) if (!a.finished) a.callback?.(false);
    },
    startTime: 0,
    onStart: () => undefined,
    onFrame: (now) => {
      const step = animations[index];
      if (!step) return true;
      const finished = step.onFrame(now);
      animation.current = step.current;
      if (!finished) return false;
      step.callback?.(true);
      step.finished = true;
      index = nextPlayed(index + 1);
      const next = animations[index];
      if (!next) return true;
      next.onStart(now, step.current, step);
      return false;
    },
  };
  animation.onStart = higherStart(animation, (now, value, previous) => {
    for (const a of animations) if (a.reduceMotion === undefined) a.reduceMotion = animation.reduceMotion;
    index = nextPlayed(0);
    const first = animations[index];
    if (!first) {
      animation.current = value;
      return;
    }
    first.onStart(now, value, previous ?? animations[animations.length - 1] ?? null);
  });
  return motion(animation);
}

export function withRepeat(next: number, count = 2, reverse = false, callback?: FinishCallback): number {
  const inner = asMotion(next) as Tagged & { toValue?: number };
  let reps = 0;
  let startValue = 0;
  const animation: Motion = {
    kind: 'repeat',
    higherOrder: true,
    current: inner.current,
    callback: (finished) => {
      callback?.(finished);
      if (!finished) inner.callback?.(false);
    },
    startTime: 0,
    onStart: () => undefined,
    onFrame: (now) => {
      const finished = inner.onFrame(now);
      animation.current = inner.current;
      if (!finished) return false;
      reps += 1;
      inner.callback?.(true, animation.current);
      if (animation.reduceMotion || (count > 0 && reps >= count)) return true;
      const from = reverse ? inner.current : startValue;
      if (reverse) {
        inner.toValue = startValue;
        startValue = from;
      }
      inner.onStart(now, from, null);
      return false;
    },
  };
  animation.onStart = higherStart(animation, (now, value, previous) => {
    startValue = value;
    reps = 0;
    if (inner.reduceMotion === undefined) inner.reduceMotion = animation.reduceMotion;
    if (animation.reduceMotion && reverse && (count <= 0 || count % 2 === 0)) {
      animation.current = startValue;
      animation.onFrame = () => true;
      return;
    }
    inner.onStart(now, value, previous);
  });
  return motion(animation);
}

/** Cancels whatever animates `shared`; its finish callbacks hear `false` at the next frame. */
export function cancelAnimation(shared: SharedValue<number>): void {
  // Setting the value it holds ends the animation, as in the library.
  shared.value = shared.value;
}

/** Runs `fn` soon after, outside the frame that asked for it. */
export function scheduleOnRN<Args extends unknown[]>(fn: (...args: Args) => unknown, ...args: Args): void {
  queueMicrotask(() => fn(...args));
}

// ---------------------------------------------------------------------------------------------
// Shared values and the frame loop

// Each running animation asks for every frame itself, as the library's do; the time of the frame
// being stepped is the time an animation started within it starts at.
let frameTime: number | null = null;
const dirty = new Set<Watch>();

const clock = () => frameTime ?? performance.now();

/** Steps one animation at the frame's time, then writes the styles that changed. */
function inFrame(now: number, step: (now: number) => void) {
  const outer = frameTime;
  frameTime = now;
  try {
    step(now);
  } finally {
    frameTime = outer;
  }
  if (outer === null) flush();
}

function flush() {
  const views = [...dirty];
  dirty.clear();
  for (const watch of views) watch.run();
}

// The shared values a style reads while it is worked out.
let reading: Set<Shared<unknown>> | null = null;

export type SharedValue<T> = {
  value: T;
  get(): T;
  set(next: T | ((previous: T) => T)): void;
};

class Shared<T> implements SharedValue<T> {
  private held: T;
  private running: Motion | null = null;
  readonly watchers = new Set<Watch>();

  constructor(initial: T) {
    this.held = initial;
  }

  get value(): T {
    reading?.add(this as Shared<unknown>);
    return this.held;
  }

  set value(next: T) {
    this.assign(next);
  }

  get(): T {
    return this.value;
  }

  set(next: T | ((previous: T) => T)): void {
    this.assign(typeof next === 'function' ? (next as (previous: T) => T)(this.held) : next);
  }

  private write(next: T) {
    this.held = next;
    for (const watch of this.watchers) dirty.add(watch);
    if (frameTime === null) flush();
  }

  private assign(next: T) {
    const previous = this.running;
    if (previous) {
      previous.cancelled = true;
      this.running = null;
    }
    if (!isMotion(next)) {
      if (this.held !== next) this.write(next);
      return;
    }
    const animation: Motion = next;
    // An animation to where the value already stands is done at once.
    if (this.held === animation.current && !animation.higherOrder) {
      animation.callback?.(true);
      return;
    }
    const now = clock();
    animation.onStart(now, this.held as number, previous);
    this.running = animation;
    const step = (at: number) => {
      if (animation.cancelled) {
        animation.callback?.(false);
        return;
      }
      const done = animation.onFrame(at);
      animation.finished = true;
      this.write(animation.current as T);
      if (!done) {
        requestAnimationFrame((next) => inFrame(next, step));
        return;
      }
      if (this.running === animation) this.running = null;
      animation.callback?.(true);
    };
    step(now);
  }
}

/** A value animations drive, kept for the life of the component. */
export function useSharedValue<T>(initial: T): SharedValue<T> {
  const [shared] = useState(() => new Shared(initial));
  return shared;
}

// ---------------------------------------------------------------------------------------------
// Animated styles

type TransformStep = { translateX: number } | { translateY: number } | { scale: number } | { rotate: string };

/** The style keys an animated style may give: the ones the screens animate. */
export type MotionStyle = {
  opacity?: number;
  transform?: TransformStep[];
  width?: number | string;
  height?: number | string;
};

const STYLE = Symbol('animated style');
type StyleHandle = { [STYLE]: () => MotionStyle };

const isHandle = (value: unknown): value is StyleHandle =>
  typeof value === 'object' && value !== null && STYLE in value;

/** A style worked out from shared values; an animated view draws it and follows its changes. */
export function useAnimatedStyle(updater: () => MotionStyle): StyleProp<ViewStyle> {
  // A new handle each drawing, so the view always works out the latest closure.
  return { [STYLE]: updater } as unknown as StyleProp<ViewStyle>;
}

const TRANSFORMS = new Set(['translateX', 'translateY', 'scale', 'rotate']);

function transformText(steps: unknown): string {
  if (!Array.isArray(steps)) throw new Error('an animated transform must be a list');
  return steps
    .map((step: Record<string, unknown>) => {
      const [key, ...more] = Object.keys(step);
      const value = key === undefined ? undefined : step[key];
      if (key === undefined || more.length > 0 || !TRANSFORMS.has(key)) {
        throw new Error(`the page does not animate the transform ${JSON.stringify(step)}`);
      }
      if (key === 'rotate') {
        if (typeof value !== 'string') throw new Error('an animated rotation needs its unit');
        return `rotate(${value})`;
      }
      if (typeof value !== 'number') throw new Error(`an animated ${key} must be a number`);
      return key === 'scale' ? `scale(${value})` : `${key}(${value}px)`;
    })
    .join(' ');
}

const length = (value: unknown) => (typeof value === 'number' ? `${value}px` : String(value));

/** The CSS text of each key an animated style gives; any other key is a mistake. */
function cssOf(style: MotionStyle): [name: 'opacity' | 'transform' | 'width' | 'height', text: string][] {
  return Object.entries(style).map(([key, value]) => {
    switch (key) {
      case 'opacity':
        return ['opacity', String(value)];
      case 'transform':
        return ['transform', transformText(value)];
      case 'width':
      case 'height':
        return [key, length(value)];
      default:
        throw new Error(`the page does not animate the style key "${key}"`);
    }
  });
}

/** Works a style out, noting the shared values it read. */
function track(updater: () => MotionStyle): { style: MotionStyle; read: Set<Shared<unknown>> } {
  const outer = reading;
  const read = new Set<Shared<unknown>>();
  reading = read;
  try {
    return { style: updater(), read };
  } finally {
    reading = outer;
  }
}

/** One animated style on one element: written again whenever a value it read changes. */
class Watch {
  private read = new Set<Shared<unknown>>();

  constructor(
    private readonly updater: () => MotionStyle,
    private readonly element: HTMLElement,
  ) {}

  run() {
    const { style, read } = track(this.updater);
    for (const shared of this.read) if (!read.has(shared)) shared.watchers.delete(this);
    for (const shared of read) shared.watchers.add(this);
    this.read = read;
    for (const [name, text] of cssOf(style)) this.element.style[name] = text;
  }

  stop() {
    for (const shared of this.read) shared.watchers.delete(this);
    this.read.clear();
    dirty.delete(this);
  }
}

/** The style list with each animated style replaced by what it gives now; the handles found. */
function drawn(style: unknown, handles: StyleHandle[]): unknown {
  if (Array.isArray(style)) return style.map((item) => drawn(item, handles));
  if (!isHandle(style)) return style;
  handles.push(style);
  const now = style[STYLE]();
  // Checked while drawing too, so a key the page cannot animate fails at once.
  cssOf(now);
  return now;
}

// ---------------------------------------------------------------------------------------------
// Entrances

type EntranceName = 'FadeIn' | 'FadeInDown';

/**
 * How a view comes in when it first shows. The library plays these on the page as a linear fade
 * of its own length (300 ms unless told), the downward one rising 25 px, after any delay; a
 * spring's settings shape the entrance only on the phone.
 */
export type Entrance = {
  readonly name: EntranceName;
  readonly ms: number;
  readonly delayMs: number;
  duration(ms: number): Entrance;
  delay(ms: number): Entrance;
  springify(): Entrance;
  damping(value: number): Entrance;
};

const ENTRANCE_MS = 300;
const RISE_PX = 25;

function entrance(name: EntranceName, ms = ENTRANCE_MS, delayMs = 0): Entrance {
  const made: Entrance = {
    name,
    ms,
    delayMs,
    duration: (next) => entrance(name, next, delayMs),
    delay: (next) => entrance(name, ms, next),
    springify: () => made,
    damping: () => made,
  };
  return Object.freeze(made);
}

export const FadeIn = entrance('FadeIn');
export const FadeInDown = entrance('FadeInDown');

function entranceStyle(name: EntranceName, shown: number): MotionStyle {
  return name === 'FadeIn'
    ? { opacity: shown }
    : { opacity: shown, transform: [{ translateY: RISE_PX * (1 - shown) }] };
}

// ---------------------------------------------------------------------------------------------
// The animated view

type ViewProps = ComponentProps<typeof PageView> & { entering?: Entrance };

function setRef<T>(ref: Ref<T> | undefined, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

const AnimatedView = forwardRef<HTMLElement, ViewProps>(function AnimatedView(
  { style, entering, ...props },
  ref,
) {
  const element = useRef<HTMLElement | null>(null);
  // An entrance plays once, from the first drawing; a view that shows without one never plays it.
  const [entry] = useState(() =>
    entering ? { name: entering.name, from: entering, shown: new Shared(0) } : null,
  );
  const [entered, setEntered] = useState(false);

  const handles: StyleHandle[] = [];
  const styles = drawn(style, handles) as StyleProp<ViewStyle>;
  const entryStyle = entry && !entered ? entranceStyle(entry.name, entry.shown.value) : null;
  if (__DEV__ && entry && handles.length > 0) {
    throw new Error('a view that comes in by an entrance takes no animated style of its own');
  }

  // Each drawing brings new handles: they are followed from the element from then on.
  useLayoutEffect(() => {
    const node = element.current;
    if (!node) return;
    const watches = handles.map((handle) => new Watch(handle[STYLE], node));
    // Anything that changed since the drawing is written now, and followed from here on.
    for (const watch of watches) watch.run();
    return () => {
      for (const watch of watches) watch.stop();
    };
  });

  useLayoutEffect(() => {
    const node = element.current;
    if (!entry || !node) return;
    const watch = new Watch(() => entranceStyle(entry.name, entry.shown.value), node);
    watch.run();
    // Marked while it plays (its delay too), so a reader of the page can wait for it to stand.
    node.toggleAttribute('data-entering', true);
    entry.shown.set(
      withDelay(
        entry.from.delayMs,
        withTiming(1, { duration: entry.from.ms, easing: Easing.linear }, (finished) => {
          if (!finished) return;
          // Once in, the view stands by its own style alone.
          watch.stop();
          node.style.opacity = '';
          node.style.transform = '';
          node.removeAttribute('data-entering');
          setEntered(true);
        }),
      ),
    );
    return () => {
      watch.stop();
      node.removeAttribute('data-entering');
    };
    // The entrance plays once, when the view first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const attach = useCallback(
    (node: HTMLElement | null) => {
      element.current = node;
      setRef(ref, node);
    },
    [ref],
  );

  return (
    <PageView
      {...props}
      ref={attach as unknown as Ref<PageView>}
      style={entryStyle ? [styles, entryStyle as ViewStyle] : styles}
    />
  );
});

/** The animated pieces the screens draw: only the view. */
export const Animated = { View: AnimatedView } as const;
