/*
 * Checks the chart's geometry as plain numbers, without drawing anything: the value range and its
 * ticks, then the places of points, segments and the plot.
 */
import { forecastRange, forecastTicks, forecastY, plotWidth, pointX, segmentLayout } from './forecastChart';

describe('the chart’s range and ticks', () => {
  it.each([
    // balances           range          ticks
    [
      [200, 200, 200],
      [180, 220],
      [180, 190, 200, 210, 220],
    ],
    [
      [0, 0],
      [-10, 10],
      [-10, -5, 0, 5, 10],
    ],
    [
      [100, 175, 250],
      [88, 262],
      [50, 100, 150, 200, 250, 300],
    ],
    [[], [0, 100], [0, 25, 50, 75, 100]],
  ])('%j gives %j and the ticks %j', (values, [min, max], ticks) => {
    // The range reaches past the data: 100 to 250 gets 12 more at each end, and a flat 200 gets
    // 20. A missing expected end becomes NaN, which fails the check.
    const range = forecastRange(values);
    expect(range.min).toBeCloseTo(min ?? Number.NaN, 9);
    expect(range.max).toBeCloseTo(max ?? Number.NaN, 9);
    expect(forecastTicks(range.min, range.max)).toEqual(ticks);
  });

  it('gives the two ends when there is no span', () => {
    expect(forecastTicks(5.555, 5.555)).toEqual([5.56, 5.56]);
  });
});

describe('point and segment positions', () => {
  it('puts the smallest value at the bottom, the largest at the top, and a flat range in the middle', () => {
    // y grows downwards, so the smallest value has the largest y, 148, and a flat range gets half
    // of it.
    expect([forecastY(0, 0, 100), forecastY(100, 0, 100), forecastY(5, 5, 5)]).toEqual([148, 0, 74]);
  });

  it('puts one point in the middle of the width, and spreads several from 0 to the full width', () => {
    expect(pointX(0, 1, 200)).toBe(100);
    expect([0, 1, 2].map((i) => pointX(i, 3, 200))).toEqual([0, 100, 200]);
  });

  it.each([
    // x1 y1 x2 y2      left top width angle
    [0, 10, 10, 10, [0, 9, 10, 0]],
    [0, 0, 0, 10, [-5, 4, 10, 90]],
    [10, 10, 0, 0, [5 - Math.SQRT2 * 5, 4, Math.SQRT2 * 10, -135]],
  ])('a segment from (%p,%p) to (%p,%p)', (x1, y1, x2, y2, [left, top, width, angle]) => {
    // left and top belong to the unrotated bar, centred on the segment's midpoint: (0,0) to (0,10)
    // has its middle at (0,5) and length 10, so left is -5.
    const s = segmentLayout(x1, y1, x2, y2);
    expect([s.left, s.top, s.width, s.angle].map((n) => Math.round(n * 1e6) / 1e6)).toEqual(
      [left, top, width, angle].map((n) => Math.round((n ?? 0) * 1e6) / 1e6),
    );
  });

  // 375 loses 106; the same loss would leave 94 of 200, but the plot stays at 160.
  it.each([
    [375, 269],
    [200, 160],
  ])('a %i-point window gives a %i-point plot', (window, plot) => expect(plotWidth(window)).toBe(plot));
});
