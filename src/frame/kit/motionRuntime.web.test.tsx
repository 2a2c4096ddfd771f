// The page's animation runtime against the animation library itself: the same animations, set
// on a shared value of each, step through the same values frame by frame and call their finish
// callbacks alike; and an animated view follows its values on its element without drawing again.
import { act, useEffect } from 'react';
import * as library from 'react-native-reanimated';

import { pageRenderer } from '../../../test/pageRender';
import * as runtime from './motionRuntime.web';

/**
 * The names both sides are driven through, so one case can run unchanged on the page's runtime and
 * on the library.
 */
type Api = Pick<
  typeof runtime,
  'withTiming' | 'withSpring' | 'withDelay' | 'withSequence' | 'withRepeat' | 'Easing' | 'cancelAnimation'
>;
/**
 * The little that a shared value of either side must offer here: a number that can be read, and
 * set to a number or an animation.
 */
type Value = { value: number };
/**
 * Takes an event's name and gives back the finish callback that records it.
 */
type Log = (event: string) => (finished?: boolean) => void;

const FRAME_MS = 16;
const draw = pageRenderer();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// One of the runtime's shared values, outside any screen.
function ownShared(initial: number): runtime.SharedValue<number> {
  // A shared value comes from a hook, which may run only while a component draws, so a component
  // that shows nothing makes it and hands it out.
  let made: runtime.SharedValue<number> | undefined;
  function Holder() {
    made = runtime.useSharedValue(initial);
    return null;
  }
  draw(<Holder />);
  if (!made) throw new Error('no shared value');
  return made;
}

/**
 * The animation is built by a function of the api, not held ready-made, because each side needs
 * one of its own kind.
 */
type Case = {
  name: string;
  from: number;
  frames: number;
  start: (api: Api, log: Log) => number;
  /** Done at this frame to the value, before the frame is taken. */
  then?: { at: number; run: (api: Api, value: Value, log: Log) => void };
};

// The callers' own animations, and the edges of each kind.
const CASES: Case[] = [
  { name: 'timing, default length and easing', from: 0, frames: 24, start: (a) => a.withTiming(100) },
  {
    name: 'timing with a Bézier easing',
    from: 0.85,
    frames: 20,
    start: (a) => a.withTiming(1, { duration: 260, easing: a.Easing.bezier(0.2, 0.8, 0.2, 1) }),
  },
  {
    name: 'timing, out cubic',
    from: 18,
    frames: 24,
    start: (a) => a.withTiming(0, { duration: 320, easing: a.Easing.out(a.Easing.cubic) }),
  },
  {
    name: 'timing of no length',
    from: 1,
    frames: 3,
    // With no length there is no progress to divide by; what matters is when the value lands and
    // when the callback comes.
    start: (a, log) => a.withTiming(0, { duration: 0 }, log('done')),
  },
  {
    name: 'timing to where it stands',
    from: 5,
    frames: 2,
    start: (a, log) => a.withTiming(5, {}, log('done')),
  },
  {
    name: 'the press spring',
    from: 1,
    frames: 60,
    // The same figures as the kit's button press: its scale of 0.96 and its spring.
    start: (a, log) => a.withSpring(0.96, { damping: 16, stiffness: 220 }, log('done')),
  },
  {
    name: 'a spring of damping alone',
    from: 0,
    frames: 90,
    start: (a, log) => a.withSpring(1, { damping: 16 }, log('done')),
  },
  {
    name: 'the default spring',
    from: 40,
    frames: 60,
    start: (a, log) => a.withSpring(0, undefined, log('done')),
  },
  {
    name: 'a spring that takes over from a spring',
    from: 1,
    frames: 60,
    start: (a) => a.withSpring(0.96, { damping: 16, stiffness: 220 }),
    then: {
      at: 4,
      // Frame 4 is 64 ms in, while the first spring is still moving, so both sides must take over
      // a value in motion in the same way.
      run: (a, v, log) => (v.value = a.withSpring(1, { damping: 16, stiffness: 220 }, log('back'))),
    },
  },
  {
    name: 'a delay, then a timing',
    from: 0,
    frames: 30,
    // 110 ms is no multiple of 16, so the delay runs out between two frames and the timing's start
    // must be reckoned alike.
    start: (a, log) => a.withDelay(110, a.withTiming(1, { duration: 280 }, log('done'))),
  },
  {
    name: 'a sequence, in order',
    from: 0,
    frames: 20,
    // The first step has no length and the second starts from the 1 it leaves; the two logged
    // events show their order and frames.
    start: (a, log) =>
      a.withSequence(
        a.withTiming(1, { duration: 0 }, log('first')),
        a.withTiming(0, { duration: 250 }, log('second')),
      ),
  },
  {
    name: 'the bell: three reversed rounds, then back to rest',
    from: 0,
    frames: 50,
    // A round lasts 180 ms, so three rounds and the way back to rest take about 630 ms, within the
    // 800 ms that 50 frames cover.
    start: (a, log) =>
      a.withSequence(
        a.withRepeat(
          a.withSequence(
            a.withTiming(-14, { duration: 90 }),
            a.withTiming(14, { duration: 90 }, log('swing')),
          ),
          3,
          true,
          log('rounds'),
        ),
        a.withTiming(0, { duration: 90 }, log('rest')),
      ),
  },
  {
    name: 'an endless reversing repeat, cancelled',
    from: 0,
    frames: 80,
    start: (a, log) =>
      a.withRepeat(
        a.withTiming(1, { duration: 400, easing: a.Easing.inOut(a.Easing.sin) }, log('leg')),
        -1,
        true,
        log('repeat'),
      ),
    then: { at: 60, run: (a, v) => a.cancelAnimation(v as runtime.SharedValue<number>) },
  },
  {
    name: 'an endless turn that starts again from its start',
    from: 30,
    frames: 40,
    // Without reversing, a new turn goes back to 30 and does not carry on from 390; 640 ms is
    // enough for three turns of 200 ms.
    start: (a) => a.withRepeat(a.withTiming(390, { duration: 200, easing: a.Easing.linear }), -1),
  },
  {
    name: 'a new animation in place of a running one',
    from: 0,
    frames: 30,
    start: (a, log) => a.withTiming(10, { duration: 300 }, log('first')),
    then: {
      at: 5,
      // The first timing is cut off 80 ms into its 300, so the log takes in how its callback hears
      // of that as well as the second one's finish.
      run: (a, v, log) => (v.value = a.withDelay(50, a.withTiming(-10, { duration: 100 }, log('second')))),
    },
  },
];

/** The value at each frame, and each callback with the frame it came in. */
function play(api: Api, value: Value, { start, then, frames }: Case) {
  const values: number[] = [];
  const events: string[] = [];
  let frame = 0;
  const log: Log = (event) => (finished) => events.push(`${event} ${String(finished)} @${frame}`);
  act(() => {
    value.value = start(api, log);
  });
  // The order within a frame matters: a change due at this frame is made first, then the value is
  // read, and only then does the clock move. The first value recorded is therefore the one before
  // any time has passed.
  for (; frame < frames; frame++) {
    if (then && frame === then.at) act(() => then.run(api, value, log));
    values.push(value.value);
    act(() => jest.advanceTimersByTime(FRAME_MS));
  }
  // Callbacks that run after the frame ends.
  act(() => jest.advanceTimersByTime(FRAME_MS));
  return { values, events };
}

describe('the page runtime steps animations as the library does', () => {
  it.each(CASES)('$name', (c) => {
    // The library can make a shared value outside a component, so its side needs no holder. Both
    // start from the same number and run one after the other.
    const theirs = play(library as unknown as Api, library.makeMutable(c.from), c);
    const ours = play(runtime, ownShared(c.from), c);
    expect(ours.values.length).toBe(theirs.values.length);
    // The index is compared along with the value so that a failure names its frame. A missing
    // library value becomes NaN, which is close to nothing and fails.
    ours.values.forEach((v, i) => expect([i, v]).toEqual([i, expect.closeTo(theirs.values[i] ?? NaN, 9)]));
    // Callbacks must match exactly: their order, their finished flag and the frame they came in.
    expect(ours.events).toEqual(theirs.events);
  });
});

describe('the semantics the screens rely on', () => {
  // Runs the given number of frames and returns where the value then stands.
  const settle = (v: Value, frames: number) => {
    for (let i = 0; i < frames; i++) act(() => jest.advanceTimersByTime(FRAME_MS));
    return v.value;
  };

  it.each([
    // easing, halfway value of 0 to 100 over 320 ms
    ['the default (in-out quad)', undefined, 50],
    ['linear', runtime.Easing.linear, 50],
    ['out cubic', runtime.Easing.out(runtime.Easing.cubic), 87.5],
    ['in-out sine', runtime.Easing.inOut(runtime.Easing.sin), 50],
  ])('a timing with %s easing stands at its eased value halfway', (_name, easing, half) => {
    const v = ownShared(0);
    act(() => {
      v.value = runtime.withTiming(100, { duration: 320, easing });
    });
    // Half of 320 ms. Out cubic stands at 1 − 0.5³ = 0.875 there, hence 87.5, while the in-out
    // easings are symmetric and pass through 50.
    act(() => jest.advanceTimersByTime(160));
    expect(v.value).toBeCloseTo(half, 6);
    // Twelve more frames bring the time to 352 ms, past the end, where the value must be exactly
    // 100.
    expect(settle(v, 12)).toBe(100);
  });

  it.each([
    [{ damping: 16, stiffness: 220 }, 1, 0.96],
    [{ damping: 18 }, 0, 1],
    [undefined, 0, 40],
  ])('a spring %j rests exactly at its target, and says so once', (config, from, to) => {
    const v = ownShared(from);
    const done = jest.fn();
    act(() => {
      v.value = runtime.withSpring(to, config, done);
    });
    // 400 frames are 6.4 seconds, time enough to come to rest. The target must be met exactly, as
    // a spring left a hair away would fail toBe.
    expect(settle(v, 400)).toBe(to);
    expect(done.mock.calls).toEqual([[true]]);
  });

  it('a repeat of three reversed rounds ends where its second round began', () => {
    const v = ownShared(0);
    const rounds = jest.fn();
    act(() => {
      v.value = runtime.withRepeat(runtime.withTiming(10, { duration: 100 }), 3, true, rounds);
    });
    // The rounds run 0 to 10, 10 to 0 and 0 to 10 again, so an odd number of reversed rounds ends
    // at the target.
    expect(settle(v, 30)).toBe(10);
    expect(rounds.mock.calls).toEqual([[true]]);
  });

  it('an endless repeat runs until cancelled, and then hears false', () => {
    const v = ownShared(0);
    const repeat = jest.fn();
    act(() => {
      v.value = runtime.withRepeat(runtime.withTiming(1, { duration: 100 }), -1, true, repeat);
    });
    // 1600 ms is many legs of 100 ms, yet the repeat's own callback must stay silent, because
    // finishing a leg does not finish the repeat.
    settle(v, 100);
    expect(repeat).not.toHaveBeenCalled();
    act(() => runtime.cancelAnimation(v));
    const stopped = v.value;
    // Ten more frames must leave the value where the cancelling caught it.
    expect(settle(v, 10)).toBe(stopped);
    expect(repeat.mock.calls).toEqual([[false]]);
  });
});

describe('an animated view on the page', () => {
  it('draws its style first, then writes each change to its element without drawing again', () => {
    let drawings = 0;
    let held: runtime.SharedValue<number> | undefined;
    function Box() {
      drawings++;
      const opacity = runtime.useSharedValue(0.5);
      const shift = runtime.useSharedValue(10);
      // Handed out so that the test can change the value from outside the component.
      held = shift;
      useEffect(() => {
        opacity.value = runtime.withTiming(1, { duration: 160, easing: runtime.Easing.linear });
      }, [opacity]);
      const style = runtime.useAnimatedStyle(() => ({
        opacity: opacity.value,
        transform: [{ translateY: shift.get() }, { scale: 0.98 }, { rotate: `${shift.get()}deg` }],
      }));
      return <runtime.Animated.View testID="box" style={[{ width: 20 }, style]} />;
    }
    draw(<Box />);
    const box = document.querySelector<HTMLElement>('[data-testid="box"]');
    const look = () => [box?.style.opacity, box?.style.transform, box?.style.width];
    expect(look()).toEqual(['0.5', 'translateY(10px) scale(0.98) rotate(10deg)', '20px']);
    expect(drawings).toBe(1);
    act(() => jest.advanceTimersByTime(80));
    // Half of the 160 ms on a linear easing: 0.5 + 0.5 × 0.5 = 0.75, give or take the frame it
    // falls on.
    expect(Number(box?.style.opacity)).toBeCloseTo(0.75, 1);
    act(() => held?.set(-4));
    // The opacity is still on its way, so its figure is taken from the element itself; the line
    // checks that the transform follows at once and the width stays.
    expect(look()).toEqual([box?.style.opacity, 'translateY(-4px) scale(0.98) rotate(-4deg)', '20px']);
    act(() => jest.advanceTimersByTime(500));
    expect(box?.style.opacity).toBe('1');
    // Still the first drawing: neither the frames nor the outside change went through React.
    expect(drawings).toBe(1);
  });

  it('refuses a style key the page does not animate', () => {
    function Tinted() {
      const shade = runtime.useSharedValue(0);
      // The cast gets the key past the type check, so that the refusal while drawing is what gets
      // tested.
      const style = runtime.useAnimatedStyle(
        () => ({ backgroundColor: `rgb(${shade.value}, 0, 0)` }) as unknown as runtime.MotionStyle,
      );
      return <runtime.Animated.View style={style} />;
    }
    // React reports an error thrown while drawing on the console too, which would clutter the test
    // output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => draw(<Tinted />)).toThrow('does not animate the style key "backgroundColor"');
    quiet.mockRestore();
  });

  it.each([
    // entrance, its delay, first drawn, how far it rises
    ['fade in', runtime.FadeIn.duration(200), 0, ['0', ''], 0],
    [
      'fade in from below, delayed',
      runtime.FadeInDown.delay(120).springify().damping(18),
      120,
      ['0', 'translateY(25px)'],
      25,
    ],
  ])('comes in by its entrance: %s', (_name, entering, delay, first, rise) => {
    // The margin is the caller's own style; it must still be there once the entrance has cleared
    // what it wrote.
    draw(<runtime.Animated.View testID="entering" entering={entering} style={{ marginBottom: 10 }} />);
    const view = document.querySelector<HTMLElement>('[data-testid="entering"]');
    const look = () => [view?.style.opacity, view?.style.transform];
    const marked = () => view?.hasAttribute('data-entering');
    expect(look()).toEqual(first);
    // It holds its first look through the delay, then fades in evenly, marked as coming in.
    act(() => jest.advanceTimersByTime(delay));
    expect(look()).toEqual(first);
    expect(marked()).toBe(true);
    act(() => jest.advanceTimersByTime(entering.ms / 2));
    const shown = Number(view?.style.opacity);
    // Wide bounds, since the frame nearest to half time need not fall exactly on it.
    expect(shown).toBeGreaterThan(0.3);
    expect(shown).toBeLessThan(0.7);
    // Rise and fade share one progress: at an opacity of 0.5 a rise of 25 has 12.5 px left. An
    // entrance that does not rise writes no transform.
    expect(view?.style.transform).toBe(rise ? `translateY(${rise * (1 - shown)}px)` : '');
    // Once in, it stands by its own style alone.
    expect(marked()).toBe(true);
    act(() => jest.advanceTimersByTime(entering.ms));
    // Empty strings mean the entrance took its inline opacity and transform away, not that it left
    // them at their end values.
    expect(look()).toEqual(['', '']);
    expect(marked()).toBe(false);
    expect(view?.style.marginBottom).toBe('10px');
  });
});
