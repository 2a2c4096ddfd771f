/*
 * Checks the back rules as a pure function, and the sheet registry and post-onboarding target on a
 * state object made anew for each case. Times are passed in as plain numbers, so expiry is tested
 * without touching the clock.
 */
import { androidBackAction, createBackState, type BackState } from './back';

let back: BackState;
beforeEach(() => {
  // A fresh state keeps sheets and targets from leaking between cases; the app itself shares a
  // single one.
  back = createBackState();
});

describe('androidBackAction', () => {
  // An open sheet wins over everything, then a user still onboarding always gets 'pop'. After that
  // the path is cut at '?' and '#' and loses one trailing slash: '/subs/?x=1' becomes '/subs/',
  // then '/subs', and exits. '/calendar//' only shrinks to '/calendar/', which matches no entry,
  // so it pops. Case and leading spaces are not normalised.
  it.each([
    // sheet  onboarded path                  action
    [true, true, '/(tabs)/subs', 'close-sheet'],
    [true, false, '/', 'close-sheet'],
    [false, false, '/', 'pop'],
    [false, false, '/calendar', 'pop'],
    [false, true, '/calendar', 'home'],
    [false, true, '/insights', 'home'],
    [false, true, '/you', 'home'],
    [false, true, '/(tabs)/you', 'home'],
    [false, true, '/calendar/', 'home'],
    [false, true, '/calendar?month=3', 'home'],
    [false, true, '/calendar#today', 'home'],
    [false, true, '/calendar//', 'pop'],
    [false, true, ' /calendar', 'pop'],
    [false, true, '/Calendar', 'pop'],
    [false, true, '/', 'exit'],
    [false, true, '', 'exit'],
    [false, true, '/subs', 'exit'],
    [false, true, '/(tabs)/subs', 'exit'],
    [false, true, '/subs/?x=1', 'exit'],
    [false, true, '/assistant', 'pop'],
    [false, true, '/money/forecast', 'pop'],
  ])('sheet %s, onboarded %s, on %j: %s', (sheetOpen, onboarded, path, action) => {
    expect(androidBackAction({ sheetOpen, onboarded, path })).toBe(action);
  });
});

describe('the sheet registry', () => {
  it('closes two open sheets newest first, then reports none', () => {
    const closed: string[] = [];
    back.registerSheet(() => closed.push('older'));
    back.registerSheet(() => closed.push('newer'));
    expect(back.sheetIsOpen()).toBe(true);
    expect(back.closeTopSheet()).toBe(true);
    expect(back.closeTopSheet()).toBe(true);
    expect(closed).toEqual(['newer', 'older']);
    expect(back.sheetIsOpen()).toBe(false);
    expect(back.closeTopSheet()).toBe(false);
  });

  it('a sheet that goes away removes only its own newest registration', () => {
    const a = jest.fn();
    const b = jest.fn();
    const removeA1 = back.registerSheet(a);
    back.registerSheet(b);
    const removeA2 = back.registerSheet(a);
    // The stack is a, b, a. This removes the last a, and the next call finds the first one, which
    // leaves b alone on top.
    removeA2();
    removeA1();
    expect(back.closeTopSheet()).toBe(true);
    expect(b).toHaveBeenCalledTimes(1);
    expect(a).not.toHaveBeenCalled();
    expect(back.sheetIsOpen()).toBe(false);
  });

  it('a sheet closed by back finds nothing to remove when it hides', () => {
    const close = jest.fn();
    const other = jest.fn();
    back.registerSheet(other);
    const remove = back.registerSheet(close);
    back.closeTopSheet();
    // The close callback was already popped, so the lookup gives -1 and nothing is spliced.
    // Without that guard, splice(-1, 1) would take away the other sheet.
    remove();
    expect(back.sheetIsOpen()).toBe(true);
    back.closeTopSheet();
    expect(other).toHaveBeenCalledTimes(1);
  });
});

describe('the post-onboarding target', () => {
  // The limit is inclusive: 5000 - 1000 = 4000 is still live, while 4001 is expired.
  it.each([
    // set at  peeked at  gives
    [1000, 1000, '/money'],
    [1000, 4000, '/money'],
    [1000, 5000, '/money'],
    [1000, 5001, null],
  ])('set at %d, peeked at %d gives %j', (at, now, expected) => {
    back.setPostOnboardTarget('/money', at);
    expect(back.peekPostOnboardTarget(now)).toBe(expected);
  });

  it('peeking keeps a live target, and an expired one stays forgotten', () => {
    back.setPostOnboardTarget({ pathname: '/hub/[group]', params: { group: 'life' } }, 0);
    expect(back.peekPostOnboardTarget(3000)).toEqual({ pathname: '/hub/[group]', params: { group: 'life' } });
    expect(back.peekPostOnboardTarget(3500)).not.toBeNull();
    expect(back.peekPostOnboardTarget(4001)).toBeNull();
    // At time 0 the age would be 0 again, but the peek at 4001 cleared the target, so turning the
    // clock back does not revive it.
    expect(back.peekPostOnboardTarget(0)).toBeNull();
  });

  // An empty href clears the earlier target instead of being ignored, whether it is blank text,
  // null or an object with a blank pathname.
  it.each([[''], ['  '], [null], [{ pathname: '' }]])('an empty target %j forgets the one set', (empty) => {
    back.setPostOnboardTarget('/money', 0);
    back.setPostOnboardTarget(empty as never, 0);
    expect(back.peekPostOnboardTarget(0)).toBeNull();
  });
});
