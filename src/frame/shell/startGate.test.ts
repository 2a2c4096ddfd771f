import {
  isOnboardingPath,
  isStartPath,
  normalizeGatePath,
  resolveStartGate,
  shouldOpenOnboarding,
  startHref,
} from './startGate';

describe('resolveStartGate', () => {
  it.each([
    // hydrated onboarded path                waited     action
    [false, false, '/', undefined, 'wait'],
    [false, false, '/', 999, 'wait'],
    [false, true, '/scan', 0, 'wait'],
    [false, false, '/index/', 1000, 'onboard'],
    [false, false, '/index/?from=link', 1000, 'onboard'],
    [true, false, '/', undefined, 'onboard'],
    [true, false, '', undefined, 'onboard'],
    [true, false, undefined, undefined, 'onboard'],
    [true, false, ' /index# ', undefined, 'onboard'],
    [true, false, '/onboarding', 0, 'allow'],
    [true, false, '/onboarding/step/2', 0, 'allow'],
    [false, false, '/onboarding/x', 1000, 'allow'],
    [true, false, '/onboardingx', 0, 'allow'],
    [true, false, '/calendar', 0, 'allow'],
    [true, false, '/scan?path=x', 0, 'allow'],
    [true, true, '/', 0, 'allow'],
    [true, true, '/index', 0, 'allow'],
  ])('hydrated %s, onboarded %s, path %j, waited %s: %s', (hydrated, onboarded, path, waitedMs, action) => {
    const decision = resolveStartGate({ hydrated, onboarded, path, waitedMs });
    expect(decision.action).toBe(action);
    if (action === 'onboard') expect(decision).toEqual({ action: 'onboard', href: '/onboarding' });
  });
});

describe('gate paths', () => {
  it.each([
    ['/index/?x=1', '/index'],
    ['', '/'],
    [undefined, '/'],
    ['///', '/'],
    ['/calendar#top', '/calendar'],
    ['  /you/  ', '/you'],
    [42, '42'],
  ])('%j normalises to %j', (path, expected) => {
    expect(normalizeGatePath(path)).toBe(expected);
  });

  it.each([
    ['/', true, false],
    ['/index?x', true, false],
    ['/onboarding/', false, true],
    ['/onboarding/more', false, true],
    ['/(tabs)/subs', false, false],
  ])('%j: start %s, onboarding %s', (path, start, onboarding) => {
    expect(isStartPath(path)).toBe(start);
    expect(isOnboardingPath(path)).toBe(onboarding);
  });

  it('startHref gives the home tab only when onboarded', () => {
    expect(startHref(true)).toBe('/(tabs)/subs');
    expect(startHref(false)).toBe('/onboarding');
  });

  it.each([
    [false, '/', undefined, true],
    [false, '/', false, false],
    [true, '/', true, false],
    [false, '/scan', true, false],
  ])('shouldOpenOnboarding(%s, %j, %s) is %s', (onboarded, path, hydrated, expected) => {
    expect(shouldOpenOnboarding(onboarded, path, hydrated)).toBe(expected);
  });
});
