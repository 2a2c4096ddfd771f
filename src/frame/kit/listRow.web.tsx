// A list row on the page, moved by the kit's motion runtime. It rises into place through a
// wrapper of its own, marked while it plays, and stays in the page's flow once in; when it goes,
// a still copy of it fades out where it stood, and the rows that move up for it slide from where
// they were, as the animation library's exit and layout transitions do on the page.
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useEntranceMark } from './entranceMark';
import { LIST_ENTER_OPACITY, useReduceMotion } from './motion';
import { ROW_EXIT_MS, ROW_RISE, ROW_SLIDE_MS } from './listRowMotion';
import {
  Animated,
  Easing,
  scheduleOnRN,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from './motionRuntime';

const linear = (ms: number) => ({ duration: ms, easing: Easing.linear });

type ListRowProps = { children?: ReactNode; style?: StyleProp<ViewStyle>; testID?: string };

/** Steps `frames` evenly from 0 to 1 over `ms`, once per frame, then calls `done`. */
function play(ms: number, frames: (p: number) => void, done?: () => void) {
  const startedAt = performance.now();
  const step = (now: number) => {
    const p = Math.min(1, Math.max(0, (now - startedAt) / ms));
    frames(p);
    if (p < 1) requestAnimationFrame(step);
    else done?.();
  };
  frames(0);
  requestAnimationFrame(step);
}

/** Where `node` stands within its offset parent. */
const placeOf = (node: HTMLElement) => ({
  left: node.offsetLeft,
  top: node.offsetTop,
  width: node.offsetWidth,
  height: node.offsetHeight,
});

// A still copy of the row that fades out where the row stood; the page's readers skip it.
function fadeOutCopy(node: HTMLElement) {
  const parent = node.offsetParent;
  if (!(parent instanceof HTMLElement)) return;
  const place = placeOf(node);
  const copy = node.cloneNode(true) as HTMLElement;
  copy.removeAttribute('data-testid');
  copy.querySelectorAll('[data-testid]').forEach((el) => el.removeAttribute('data-testid'));
  copy.setAttribute('aria-hidden', 'true');
  Object.assign(copy.style, {
    position: 'absolute',
    left: `${place.left}px`,
    top: `${place.top}px`,
    width: `${place.width}px`,
    height: `${place.height}px`,
    margin: '0px',
    pointerEvents: 'none',
  });
  // Decided once the removal is done: a row drawn again at once (a development double run of
  // its effects) is still on the page and leaves no copy.
  queueMicrotask(() => {
    if (node.isConnected) return;
    parent.appendChild(copy);
    play(
      ROW_EXIT_MS,
      (p) => (copy.style.opacity = String(1 - p)),
      () => copy.remove(),
    );
  });
}

function MovingRow({ children, style, testID }: ListRowProps) {
  const shown = useSharedValue(LIST_ENTER_OPACITY);
  const offset = useSharedValue(ROW_RISE.below);
  const { attach, playing } = useEntranceMark();
  const wrapper = useRef<HTMLElement | null>(null);
  const row = useRef<HTMLElement | null>(null);
  const place = useRef<{ left: number; top: number } | null>(null);

  useEffect(() => {
    playing(true);
    shown.set(withTiming(1, linear(ROW_RISE.ms)));
    offset.set(
      withTiming(0, linear(ROW_RISE.ms), (finished) => {
        if (finished) scheduleOnRN(playing, false);
      }),
    );
    // The entrance plays once, when the row first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // After every drawing: a row that now stands elsewhere (one above it went) slides there from
  // where it stood.
  useLayoutEffect(() => {
    const node = row.current;
    if (!node) return;
    const now = placeOf(node);
    const before = place.current;
    place.current = now;
    if (!before || (before.left === now.left && before.top === now.top)) return;
    const dx = before.left - now.left;
    const dy = before.top - now.top;
    play(ROW_SLIDE_MS, (p) => {
      node.style.transform = p < 1 ? `translateX(${dx * (1 - p)}px) translateY(${dy * (1 - p)}px)` : '';
    });
  });

  useLayoutEffect(
    () => () => {
      if (wrapper.current) fadeOutCopy(wrapper.current);
    },
    [],
  );

  const risen = useAnimatedStyle(() => ({
    opacity: shown.value,
    transform: [{ translateY: offset.value }],
  }));
  return (
    <Animated.View
      ref={(node: unknown) => {
        wrapper.current = node instanceof HTMLElement ? node : null;
        // The page's entrance mark attaches to the element (entranceMark.web.ts).
        (attach as ((node: unknown) => void) | undefined)?.(node);
      }}
      style={risen}
    >
      <View ref={row as never} style={style} testID={testID}>
        {children}
      </View>
    </Animated.View>
  );
}

/** One row of a list that grows and shrinks; rows below a removed one slide up. */
export function ListRow(props: ListRowProps) {
  const reduce = useReduceMotion();
  // Under reduce motion the row simply stands.
  if (reduce) {
    const { children, style, testID } = props;
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  }
  return <MovingRow {...props} />;
}
