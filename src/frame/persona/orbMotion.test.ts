/*
 * Pins the orb's numbers: its scale and glow at the rest, full and empty breath, its pace in both
 * states, and the ids of its gradients. The first two are pure functions checked by table; the ids
 * come from a counter that lives as long as the module, so that test compares ids with each other
 * and assumes no starting value.
 */
import { ORB_REST_BREATH, nextOrbGradientId, orbBreathMs, orbLook, orbTurnMs } from './orbMotion';

describe('orbLook', () => {
  it.each([
    // breath, thinking, body scale, halo opacity, halo scale
    ['at rest under reduce motion', ORB_REST_BREATH, false, 1.02, 0.625, 0.98],
    ['thinking under reduce motion', ORB_REST_BREATH, true, 1.035, 0.825, 1.03],
    ['at full breath', 1, false, 1.04, 0.8, 1.04],
    ['thinking at full breath', 1, true, 1.07, 1.0, 1.14],
    ['breathed out', 0, false, 1, 0.45, 0.92],
    ['thinking, breathed out', 0, true, 1, 0.65, 0.92],
  ])('%s: body %d, halo opacity %d, halo scale %d', (_what, breath, thinking, body, opacity, halo) => {
    const look = orbLook(breath, thinking);
    // Compared to ten places because the values are floating-point sums. Thinking at breath 0.5
    // gives 1 + 0.5 × 0.07 = 1.035 for the body.
    expect(look.bodyScale).toBeCloseTo(body, 10);
    expect(look.haloOpacity).toBeCloseTo(opacity, 10);
    expect(look.haloScale).toBeCloseTo(halo, 10);
  });
});

describe('orb pace', () => {
  it.each([
    [false, 2600, 12000],
    [true, 520, 2400],
  ])('thinking %p: breath legs of %i ms, a turn per %i ms', (thinking, breath, turn) => {
    expect(orbBreathMs(thinking)).toBe(breath);
    expect(orbTurnMs(thinking)).toBe(turn);
  });
});

describe('nextOrbGradientId', () => {
  it('hands out distinct ids that wrap after 100000', () => {
    const first = nextOrbGradientId();
    const second = nextOrbGradientId();
    expect(first).toMatch(/^orb-\d+$/);
    expect(second).not.toBe(first);
    let last = second;
    // The counter has 100000 values, so that many more steps lead back to `second`: from 2 up to
    // 100000, then 1, then 2.
    for (let i = 0; i < 100000; i += 1) last = nextOrbGradientId();
    expect(last).toBe(second);
    // Drops the four characters of "orb-". One is added after the modulo, so the number is never
    // 0.
    expect(Number(last.slice(4))).toBeGreaterThanOrEqual(1);
  });
});
