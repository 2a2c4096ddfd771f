/*
 * Feeds hand-picked times to the tap record instead of the real clock. The record is module state
 * holding one tap, so each test captures its own before asking.
 */
import { captureLogoOrigin, fromOrigin, logoStart, LOGO_START_SCALE } from './logoOrigin';

describe('where the detail logo grows from', () => {
  it('grows for the tapped Sub within two seconds, also a second time; not at 2000 ms or for another Sub', () => {
    captureLogoOrigin('a', 10_000);
    expect(fromOrigin('a', 10_500)).toBe(true);
    expect(fromOrigin('a', 11_999)).toBe(true);
    expect(fromOrigin('a', 12_000)).toBe(false);
    expect(fromOrigin('b', 10_500)).toBe(false);
  });

  it('starts at 5/7 and 6 points down from a row, at full size otherwise or under reduce motion', () => {
    captureLogoOrigin('a', 0);
    expect(LOGO_START_SCALE).toBeCloseTo(0.7142857142857143, 15);
    expect(logoStart('a', false, 100)).toEqual({ scale: LOGO_START_SCALE, offset: 6 });
    // Same Sub and time as above, so only reduce motion can explain the full size.
    expect(logoStart('a', true, 100)).toEqual({ scale: 1, offset: 0 });
    expect(logoStart('b', false, 100)).toEqual({ scale: 1, offset: 0 });
  });
});
