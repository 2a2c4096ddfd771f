/*
 * Checks the rule for letting go of a quick second tap, on plain records without a page. Every
 * case compares a next tap with the last one, and most start from the same first tap and change
 * only the fields under test. The last test adds the flag for a scroll in between.
 */
import { isStrayTap, STRAY_TAP_MS, STRAY_TAP_RADIUS, type TakenTap } from './strayTap';

const add = {};
const remove = {};
const first: TakenTap = { x: 300, y: 600, at: 1000, control: add, name: 'button:Add' };
const tap = (fields: Partial<TakenTap>): TakenTap => ({ ...first, ...fields });

describe('a quick second tap', () => {
  // Time and distance are tried at their limits. A gap of 449 ms would still count, 450 does not;
  // y 641 is 41 from 600 and so beyond the reach of 40. A mouse has a reach of 2, so moving from x
  // 300 to 310 is enough to be taken. A clock at 900 gives a gap of -100, which is outside the
  // range.
  it.each<[string, TakenTap | null, TakenTap, boolean]>([
    [
      'on the row that moved under the finger is let go',
      first,
      tap({ at: 1150, control: remove, name: 'button:Remove Oat milk' }),
      true,
    ],
    [
      '300 ms later, on a service of the screen beneath, is let go',
      first,
      tap({ at: 1300, y: 604, control: remove, name: 'button:AMC+' }),
      true,
    ],
    ['on the same control is taken', first, tap({ at: 1150 }), false],
    ['on the same button drawn again is taken', first, tap({ at: 1150, control: remove }), false],
    [
      'on a control elsewhere on the screen is taken',
      first,
      tap({ at: 1150, x: 100, control: remove, name: 'button:Share' }),
      false,
    ],
    [
      'just beyond the reach of the finger is taken',
      first,
      tap({ at: 1150, y: 600 + STRAY_TAP_RADIUS + 1, control: remove, name: 'x' }),
      false,
    ],
    [
      'once the moment has passed is taken',
      first,
      tap({ at: 1000 + STRAY_TAP_MS, control: remove, name: 'x' }),
      false,
    ],
    ['with no tap before is taken', null, first, false],
    [
      'of a mouse left where it was is let go',
      first,
      tap({ at: 1150, mouse: true, control: remove, name: 'x' }),
      true,
    ],
    [
      'of a mouse moved to aim at the newcomer is taken',
      first,
      tap({ at: 1150, x: 310, mouse: true, control: remove, name: 'x' }),
      false,
    ],
    ['from a clock that went back is taken', first, tap({ at: 900, control: remove, name: 'x' }), false],
  ])('%s', (_, last, next, stray) => {
    expect(isStrayTap(last, next)).toBe(stray);
  });

  it('on another control brought there by a scroll is taken', () => {
    // This tap is 150 ms later on the very same spot, so the scroll flag alone decides.
    const row = tap({ at: 1150, control: remove, name: 'button:Add to my grocery list' });
    expect(isStrayTap(first, row, true)).toBe(false);
    expect(isStrayTap(first, row, false)).toBe(true);
  });
});
