/*
 * Checks the chart's arithmetic and wording without rendering anything. The months given to
 * chartAxis fix the ticks and the top value, and the bar heights are then measured against that
 * top. Colours are compared with the real dark and light palettes, and the spoken labels and the
 * forecast span are checked from the month flags alone.
 */
import { dark, light } from '../frame/config/palettes';
import type { InsightMonth } from './insightMonths';
import {
  barColours,
  barDelay,
  barHeight,
  barValueLabel,
  barsForWidth,
  chartAxis,
  columnLabel,
  forecastSpan,
  shortMoney,
  valueHeight,
} from './insightChartScale';

/**
 * A posted month that is neither current nor forecast; each case overrides just the flags or total
 * it is about.
 */
function month(fields: Partial<InsightMonth>): InsightMonth {
  return {
    key: '2026-03',
    label: 'Mar',
    fullLabel: 'March 2026',
    total: 47.97,
    segments: [],
    projected: false,
    current: false,
    ...fields,
  };
}

describe('bars for the window width', () => {
  // Each limit is tested on both sides: 380 is the first width with ten bars and 420 the first
  // with twelve.
  it.each([
    [320, 8],
    [379, 8],
    [380, 10],
    [419, 10],
    [420, 12],
    [1024, 12],
  ])('%i points give %i bars', (width, bars) => {
    expect(barsForWidth(width)).toBe(bars);
  });
});

describe('the chart scale', () => {
  it('puts the highest tick at the plot height and scales bars to it', () => {
    // The axis goes past the largest total to a full step, from 47.97 to 60. A total of 30 is half
    // of that, so its bar is 74 of the 148 points.
    const { ticks, top } = chartAxis([month({ total: 47.97 }), month({ key: 'b', total: 20 })]);
    expect(ticks).toEqual([0, 20, 40, 60]);
    expect(top).toBe(60);
    expect(valueHeight(60, top)).toBe(148);
    expect(barHeight(month({ total: 30 }), top)).toBe(74);
  });

  it('with all totals 0 reads $0, $5, $10 and every bar is flat', () => {
    // These months count as forecasts of nothing, not as empty ones. The axis still needs a top
    // above 0, since heights are measured against it.
    const months = [month({ total: 0, projected: true }), month({ key: 'b', total: 0, projected: true })];
    const { ticks, top } = chartAxis(months);
    expect(ticks.map((t) => shortMoney(t, 'USD'))).toEqual(['$0', '$5', '$10']);
    expect(months.map((m) => barHeight(m, top))).toEqual([0, 0]);
  });

  it('without months the axis still stands', () => {
    expect(chartAxis([])).toEqual({ ticks: [0, 5, 10], top: 10 });
  });

  it('gives a month of 0.01 a 3-point bar and an empty month none', () => {
    const { top } = chartAxis([month({ total: 100 })]);
    // In proportion this bar would be far less than a point high, so the minimum keeps a tiny
    // amount visible. A total of 0 does not get that minimum.
    expect(barHeight(month({ total: 0.01 }), top)).toBe(3);
    expect(barHeight(month({ total: 0, empty: true }), top)).toBe(0);
  });

  // Decimals appear only when the tick has a fraction, so 2.5 becomes $2.50 while 20 stays short.
  it.each([
    [2.5, 'USD', '$2.50'],
    [20, 'USD', '$20'],
    [20, 'EUR', '€20'],
    [1500, 'USD', '$1,500'],
  ])('axis money %p in %s reads %s', (value, currency, text) => {
    expect(shortMoney(value, currency)).toBe(text);
  });

  it('labels a selected bar with its total to the whole unit', () => {
    expect(barValueLabel(47.97, 'USD')).toBe('$48');
    expect(barValueLabel(47.49, 'USD')).toBe('$47');
  });

  it('staggers bars 18 ms apart up to the seventh', () => {
    // Six steps of 18 make 108, and later bars share that delay, so a chart of twelve takes no
    // longer to start than one of seven.
    expect([0, 1, 2, 3, 4, 5, 6, 7, 11].map(barDelay)).toEqual([0, 18, 36, 54, 72, 90, 108, 108, 108]);
  });
});

describe('bar colours', () => {
  // Forecast goes before current: a month that is both gets a dashed gold border and a tinted fill
  // instead of solid gold. Selecting a forecast month changes only its border, from ink3 to ink2.
  // Among the solid bars, only the current month in the light theme has a border.
  it.each([
    // month                                  selected  palette  fill               border            dashed
    [{ current: true }, false, 'dark', dark.gold, null, false],
    [{ current: true }, false, 'light', light.gold, `${light.ink}33`, false],
    [{}, true, 'dark', '#8CA35A', null, false],
    [{}, false, 'dark', '#6F8A3A', null, false],
    [{}, true, 'light', '#4F6A1F', null, false],
    [{}, false, 'light', '#5E7A2E', null, false],
    [{ projected: true, current: true }, false, 'dark', `${dark.gold}55`, dark.gold, true],
    [{ projected: true }, true, 'dark', dark.clear, dark.ink2, true],
    [{ projected: true }, false, 'light', light.clear, light.ink3, true],
  ] as const)('%j selected %s on %s', (fields, selected, scheme, fill, border, dashed) => {
    const palette = scheme === 'dark' ? dark : light;
    // The last argument has to match the palette, because the greens of posted months are picked
    // by it and not read from the palette.
    expect(barColours(month(fields), selected, palette, scheme === 'dark')).toEqual({ fill, border, dashed });
  });
});

describe('what a column says', () => {
  // The wording follows the flags: a current month says 'so far' because its total can still grow,
  // and an empty one gives no amount, so it is not heard as a spend of zero.
  it.each([
    [{}, 'March 2026, recorded $47.97. Tap for details.'],
    [{ current: true }, 'March 2026, recorded so far $47.97. Tap for details.'],
    [{ projected: true }, 'March 2026, forecast $47.97. Tap for details.'],
    [{ total: 0, empty: true }, 'March 2026, no data. Tap for details.'],
  ])('%j', (fields, label) => {
    expect(columnLabel(month(fields), 'USD')).toBe(label);
  });
});

describe('the forecast bracket', () => {
  it('stands under the forecast months, after the posted ones', () => {
    // Both numbers count columns, and the chart uses them as flex weights: two parts of space,
    // then one part of bracket.
    expect(forecastSpan([month({}), month({}), month({ projected: true })])).toEqual({ before: 2, span: 1 });
    expect(forecastSpan([month({ projected: true }), month({ projected: true })])).toEqual({
      before: 0,
      span: 2,
    });
    // Null, not a span of 0, is what makes the chart leave the bracket out.
    expect(forecastSpan([month({})])).toBeNull();
  });
});
