import {
  androidBackAction,
  closeTopSheet,
  peekPostOnboardTarget,
  registerSheet,
  resetBackState,
  setPostOnboardTarget,
  sheetIsOpen,
} from './back';

beforeEach(() => resetBackState());

describe('androidBackAction', () => {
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
    registerSheet(() => closed.push('older'));
    registerSheet(() => closed.push('newer'));
    expect(sheetIsOpen()).toBe(true);
    expect(closeTopSheet()).toBe(true);
    expect(closeTopSheet()).toBe(true);
    expect(closed).toEqual(['newer', 'older']);
    expect(sheetIsOpen()).toBe(false);
    expect(closeTopSheet()).toBe(false);
  });

  it('a sheet that goes away removes only its own newest registration', () => {
    const a = jest.fn();
    const b = jest.fn();
    const removeA1 = registerSheet(a);
    registerSheet(b);
    const removeA2 = registerSheet(a);
    removeA2();
    removeA1();
    expect(closeTopSheet()).toBe(true);
    expect(b).toHaveBeenCalledTimes(1);
    expect(a).not.toHaveBeenCalled();
    expect(sheetIsOpen()).toBe(false);
  });

  it('a sheet closed by back finds nothing to remove when it hides', () => {
    const close = jest.fn();
    const other = jest.fn();
    registerSheet(other);
    const remove = registerSheet(close);
    closeTopSheet();
    remove();
    expect(sheetIsOpen()).toBe(true);
    closeTopSheet();
    expect(other).toHaveBeenCalledTimes(1);
  });
});

describe('the post-onboarding target', () => {
  it.each([
    // set at  peeked at  gives
    [1000, 1000, '/money'],
    [1000, 4000, '/money'],
    [1000, 5000, '/money'],
    [1000, 5001, null],
  ])('set at %d, peeked at %d gives %j', (at, now, expected) => {
    setPostOnboardTarget('/money', at);
    expect(peekPostOnboardTarget(now)).toBe(expected);
  });

  it('peeking keeps a live target, and an expired one stays forgotten', () => {
    setPostOnboardTarget({ pathname: '/hub/[group]', params: { group: 'life' } }, 0);
    expect(peekPostOnboardTarget(3000)).toEqual({ pathname: '/hub/[group]', params: { group: 'life' } });
    expect(peekPostOnboardTarget(3500)).not.toBeNull();
    expect(peekPostOnboardTarget(4001)).toBeNull();
    expect(peekPostOnboardTarget(0)).toBeNull();
  });

  it.each([[''], ['  '], [null], [{ pathname: '' }]])('an empty target %j forgets the one set', (empty) => {
    setPostOnboardTarget('/money', 0);
    setPostOnboardTarget(empty as never, 0);
    expect(peekPostOnboardTarget(0)).toBeNull();
  });
});
