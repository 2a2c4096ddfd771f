/*
 * Checks the bar, progress, text and slider widgets, with the app store mocked to a light theme
 * and no haptics. Pure helpers are called directly with edge values; the components are rendered
 * and mostly found by role or accessibility label, which pins what a screen reader gets as well.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { light as LIGHT } from '../frame/kit/palette';
import {
  barWidths,
  BigAnswer,
  Disclaimer,
  PercentSlider,
  Progress,
  progressPercent,
  Reasons,
  toneColor,
} from './widgets';

jest.mock('../state/store', () => ({
  useStore: (select?: (value: unknown) => unknown) => {
    const state = { haptics: false, theme: 'light' };
    return select ? select(state) : state;
  },
}));

describe('bars and progress', () => {
  // Widths are shares of the largest size, sign ignored: -50 beside 100 draws 50. Two zeros draw a
  // 2 percent sliver each.
  it.each([
    [
      [0, 0],
      [2, 2],
    ],
    [
      [100, 25],
      [100, 25],
    ],
    [
      [-50, 100],
      [50, 100],
    ],
  ])('values %p draw %p percent bars', (values, widths) => {
    expect(barWidths(values.map((value) => ({ value })))).toEqual(widths);
  });

  // Ratios above 1 stop at 100, and a missing ratio counts as 0.
  it.each([
    [1.4, 100],
    [0, 0],
    [undefined, 0],
    [0.5, 50],
  ])('a ratio of %p fills %d percent', (ratio, percent) => {
    expect(progressPercent(ratio)).toBe(percent);
  });

  it('announces its name and the rounded percent', () => {
    render(<Progress ratio={0.333} label="Saved toward Trip" />);
    expect(
      screen.getByRole('progressbar', { name: 'Saved toward Trip' }).props.accessibilityValue,
    ).toMatchObject({
      min: 0,
      max: 100,
      now: 33,
    });
  });
});

describe('texts', () => {
  it('reasons with an empty list draw nothing', () => {
    const { toJSON } = render(<Reasons items={[]} />);
    expect(toJSON()).toBeNull();
  });

  // Only undefined brings in the standard text. An empty string is kept as given, leaving the
  // joining space at the end.
  it.each([
    [undefined, 'Your goals stay on this phone. Estimates only. Not financial advice.'],
    ['', 'Your goals stay on this phone. '],
  ])('the disclaimer with text %p reads %p', (text, shown) => {
    render(<Disclaimer extra="Your goals stay on this phone." text={text} />);
    // The default normalizer trims text, which would hide that trailing space, so this one returns
    // it untouched.
    expect(screen.getByText(shown, { exact: true, normalizer: (s) => s })).toBeTruthy();
  });

  it('a neutral answer has no dot and the word in ink', () => {
    render(<BigAnswer word="Let's check" label="This month" />);
    const word = screen.getByRole('header');
    expect(word).toHaveTextContent("Let's check");
    expect(toneColor('neutral', LIGHT)).toBe(LIGHT.ink);
    expect(toneColor('bad', LIGHT)).toBe(LIGHT.danger);
  });
});

describe('the percent slider', () => {
  // The buttons move by 1 and stop at 0 and 100. At a limit onChange is still called, with the
  // unchanged value.
  it.each([
    ['More Bills percent', 100, 100],
    ['Less Bills percent', 0, 0],
    ['More Bills percent', 40, 41],
  ])('%s at %d gives %d', (button, value, given) => {
    const onChange = jest.fn();
    render(<PercentSlider label="Bills percent" value={value} onChange={onChange} />);
    fireEvent.press(screen.getByLabelText(button));
    expect(onChange).toHaveBeenCalledWith(given);
  });

  it.each([
    ['increment', 97, 100],
    ['decrement', 3, 0],
  ])('the %s action at %d gives %d', (actionName, value, given) => {
    const onChange = jest.fn();
    render(<PercentSlider label="Fun percent" value={value} onChange={onChange} testID="s" />);
    fireEvent(screen.getByTestId('s'), 'accessibilityAction', { nativeEvent: { actionName } });
    expect(onChange).toHaveBeenCalledWith(given);
    // The parent never passes the new value back, so the slider must go on announcing the old one.
    expect(screen.getByTestId('s').props.accessibilityValue).toMatchObject({ text: `${value} percent` });
  });
});
