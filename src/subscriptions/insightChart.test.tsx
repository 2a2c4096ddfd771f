/*
 * Renders the chart in the dark theme with four fixed months, one each of empty, posted, current
 * and forecast, and checks what appears and what a tap reports. The selection is passed in as a
 * key, so each case draws with the key it needs. Texts the chart hides from screen readers are
 * found only with includeHiddenElements. The last case reads the animated heights, with reduce
 * motion switched on before drawing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { settle } from '../../test/kitQueries';
import { fakeReduceMotion } from '../../test/reduceMotion';
import { ThemeProvider } from '../frame/kit/palette';
import { InsightChart } from './insightChart';
import type { InsightMonth } from './insightMonths';

function month(key: string, fields: Partial<InsightMonth> = {}): InsightMonth {
  // The label is the part after the year, '01' for '2026-01', and the full label is the key
  // itself, so button names can be matched by key.
  return {
    key,
    label: key.slice(5),
    fullLabel: key,
    total: 10,
    segments: [],
    projected: false,
    current: false,
    ...fields,
  };
}

/**
 * The largest total, 47.97, puts the top tick at 60, which sets the scale for the heights checked
 * at the end.
 */
const MONTHS = [
  month('2026-01', { total: 0, empty: true }),
  month('2026-02', { total: 47.97 }),
  month('2026-03', { current: true, total: 12 }),
  month('2026-04', { projected: true, total: 30 }),
];

const draw = (selected: string, onSelect = jest.fn()) =>
  render(
    <ThemeProvider choice="dark">
      <InsightChart months={MONTHS} selected={selected} onSelect={onSelect} currency="USD" />
    </ThemeProvider>,
  );

describe('InsightChart', () => {
  it('shows a dash for an empty month, a bar for every other, and the value over the selected one', () => {
    draw('2026-02');
    expect(screen.getByText('–')).toBeTruthy();
    // Three bars for four months: the empty one draws its dash in place of a bar.
    expect(screen.getAllByTestId('chart-bar')).toHaveLength(3);
    expect(screen.getByText('$48', { includeHiddenElements: true })).toBeTruthy();
    const selected = screen.getByRole('button', { name: '2026-02, recorded $47.97. Tap for details.' });
    expect(selected.props.accessibilityState).toEqual({ selected: true });
  });

  it('a selected empty month shows no value label', () => {
    draw('2026-01');
    expect(screen.queryByTestId('chart-value-label', { includeHiddenElements: true })).toBeNull();
  });

  it('a tap selects the month by its key', () => {
    const onSelect = jest.fn();
    // An empty key matches no month, so nothing is selected before the tap.
    draw('', onSelect);
    fireEvent.press(screen.getByTestId('chart-month-2026-04'));
    expect(onSelect).toHaveBeenCalledWith('2026-04');
  });

  it('draws the forecast bracket only with a forecast month', () => {
    draw('');
    expect(screen.getByTestId('chart-forecast-label', { includeHiddenElements: true })).toBeTruthy();
    // The first three months leave out April, the only forecast one. After this second render,
    // screen refers to the new chart.
    render(
      <ThemeProvider choice="dark">
        <InsightChart months={MONTHS.slice(0, 3)} selected="" onSelect={jest.fn()} currency="USD" />
      </ThemeProvider>,
    );
    expect(screen.queryByTestId('chart-forecast-label', { includeHiddenElements: true })).toBeNull();
  });

  it('under reduce motion the bars stand at their heights at once', async () => {
    fakeReduceMotion(true);
    draw('');
    await screen.findAllByTestId('chart-bar');
    await settle();
    // At 60 to 148 points, 47.97 gives 118.3, 12 gives 29.6 and 30 gives 74; rounding leaves whole
    // points to compare. The empty month adds no height.
    const heights = screen
      .getAllByTestId('chart-bar')
      .map((bar) => Math.round(Number((getAnimatedStyle(bar) as { height?: number }).height)));
    // Top tick 60 stands for 148 points.
    expect(heights).toEqual([118, 30, 74]);
  });
});
