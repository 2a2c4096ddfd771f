/*
 * Checks the glass style and the blob arithmetic as plain functions, then renders the backdrop to
 * see which blobs it draws and how they move. The rendered tests put a reduce-motion double in
 * place before rendering, and the clean-up restores it along with the real timers. Movement is
 * read from the animated style after the fake clock has been advanced. The window is set to 400 by
 * 800 before each test, so the rendered layout does not depend on the environment.
 */
import { act, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { setWindow } from '../../../test/fontScale';
import { fakeReduceMotion, type ReduceMotionDouble } from '../../../test/reduceMotion';
import { settle } from '../../../test/kitQueries';
import { AuroraBackdrop, auroraBlobs, blobOffset, glassStyle } from './aurora';
import { ThemeProvider, auroraDark, auroraLight, dark, light } from './palette';

/**
 * The tests of plain functions install no double, so this can still be unset when the clean-up
 * runs.
 */
let system: ReduceMotionDouble;

beforeEach(() => {
  setWindow({ width: 400, height: 800, fontScale: 1 });
});

afterEach(() => {
  system?.restore();
  jest.useRealTimers();
});

/**
 * Reads the transform by place: move, rise, then scale, the order in which the blob's style lists
 * them. Hidden elements must be included because the whole backdrop is hidden from accessibility.
 * A missing entry throws with the blob's name instead of letting undefined reach a comparison.
 */
function transformOf(testID: string) {
  const style = getAnimatedStyle(screen.getByTestId(testID, { includeHiddenElements: true })) as unknown as {
    transform: Record<string, number>[];
  };
  const [x, y, s] = style.transform;
  const translateX = x?.translateX;
  const translateY = y?.translateY;
  const scale = s?.scale;
  if (translateX === undefined || translateY === undefined || scale === undefined) {
    throw new Error(`${testID} has no move, rise and scale`);
  }
  return { translateX, translateY, scale };
}

describe('glassStyle', () => {
  it.each([
    // palette, glow, shadow colour, opacity, blur
    ['dark', dark, false, dark.shadow, 0.45, 18],
    ['light', light, false, light.shadow, 0.1, 18],
    ['dark', dark, true, auroraDark.glassGlow, 0.35, 24],
    ['light', light, true, auroraLight.glassGlow, 0.18, 24],
  ] as const)('%s glass with glow %s', (_name, palette, glow, colour, opacity, blur) => {
    const look = palette === dark ? auroraDark : auroraLight;
    // The whole object is compared, so a field added to or dropped from the glass fails here too.
    expect(glassStyle(palette, 16, glow)).toEqual({
      borderRadius: 16,
      borderWidth: 1,
      borderColor: look.glassBorder,
      backgroundColor: look.glassFillNative,
      shadowColor: colour,
      shadowOpacity: opacity,
      shadowRadius: blur,
      shadowOffset: { width: 0, height: 8 },
      elevation: 4,
    });
  });

  it('defaults to a radius of 22 without glow', () => {
    expect(glassStyle(dark)).toMatchObject({ borderRadius: 22, shadowRadius: 18 });
  });
});

describe('the backdrop blobs', () => {
  it('size by the smaller of the width and 900, and add the fourth only on the dark palette', () => {
    // The width of 1200 is above the cap, so diameters come from 900: 1.25 × 900 = 1125 and 0.8 ×
    // 900 = 720. Positions still use the full width, giving x = 0.85 × 1200 = 1020.
    const wide = auroraBlobs(1200, 800, dark);
    [1125, 990, 900, 720].forEach((d, i) => expect(wide[i]?.diameter).toBeCloseTo(d, 6));
    expect(wide[0]).toMatchObject({ x: 1020, y: 16, drift: 60, periodMs: 14000, opacity: 0.3 });
    expect(wide[3]).toMatchObject({ colour: auroraDark.teal, opacity: 0.13, y: 800, periodMs: 21000 });
    const onLight = auroraBlobs(400, 800, light);
    expect(onLight.map((b) => b.key)).toEqual(['1', '2', '3']);
    // Below the cap the real width counts: 1.1 × 400 = 440.
    expect(onLight[1]?.diameter).toBeCloseTo(440, 6);
  });

  it.each([
    [0, { translateX: -30, translateY: 18, scale: 1 }],
    [0.5, { translateX: 0, translateY: 0, scale: 1.04 }],
    [1, { translateX: 30, translateY: -18, scale: 1.08 }],
  ])('phase %s of a 60-point drift', (t, at) => {
    const got = blobOffset(t, 60);
    expect(got.translateX).toBeCloseTo(at.translateX, 6);
    expect(got.translateY).toBeCloseTo(at.translateY, 6);
    expect(got.scale).toBeCloseTo(at.scale, 6);
  });

  it('draws the fourth blob on the dark palette only', () => {
    system = fakeReduceMotion('pending');
    const { rerender } = render(
      <ThemeProvider choice="dark">
        <AuroraBackdrop />
      </ThemeProvider>,
    );
    expect(screen.getByTestId('aurora-blob-4', { includeHiddenElements: true })).toBeTruthy();
    // Switching the palette on the mounted tree shows that the fourth blob is removed, not merely
    // left out of a first drawing.
    rerender(
      <ThemeProvider choice="light">
        <AuroraBackdrop />
      </ThemeProvider>,
    );
    expect(screen.queryByTestId('aurora-blob-4', { includeHiddenElements: true })).toBeNull();
    const layer = screen.getByTestId('aurora-backdrop', { includeHiddenElements: true });
    expect(layer.props.pointerEvents).toBe('none');
    expect(layer.props.importantForAccessibility).toBe('no-hide-descendants');
  });

  it('drifts while motion is allowed', () => {
    system = fakeReduceMotion('pending');
    jest.useFakeTimers();
    render(<AuroraBackdrop />);
    const before = transformOf('aurora-blob-1');
    // 7000 ms is half of the first blob's 14000 ms run. The sine easing is at its midpoint there,
    // so the blob has gone from -30 to about 0, well past the 10 points asked for.
    act(() => jest.advanceTimersByTime(7000));
    const after = transformOf('aurora-blob-1');
    expect(after.translateX).toBeGreaterThan(before.translateX + 10);
    expect(after.scale).toBeGreaterThan(1);
  });

  it('rests every blob half its drift left and 0.3 drift lower under reduce motion', async () => {
    system = fakeReduceMotion(true);
    jest.useFakeTimers();
    render(<AuroraBackdrop />);
    await settle();
    act(() => jest.advanceTimersByTime(5000));
    // Blob 2 drifts 70, so phase 0 puts it at -35 and 0.5 × 70 × 0.6 = 21. Blob 4 drifts 40,
    // giving -20 and 12. It is found without a ThemeProvider, so this also relies on the default
    // palette being dark.
    expect(transformOf('aurora-blob-2')).toEqual({ translateX: -35, translateY: 21, scale: 1 });
    expect(transformOf('aurora-blob-4')).toEqual({ translateX: -20, translateY: 12, scale: 1 });
  });
});
