/*
 * Pins the navigation tables and the helpers that read route names and addresses. The first group
 * checks the stack's order, options and link reach against literal rows, so a changed title or
 * flag has to be changed here too. The second feeds made-up file keys through routeNamesOf and
 * asks hasRouteFile about the resulting set, without touching the real route folder. The last
 * checks how targets are reduced to the address shown.
 */
import { hasRouteFile, ROOT_STACK, routeAddress, routeNamesOf, TAB_SCREENS } from './routes';
import { ALLOWED_FIRST_SEGMENTS } from '../shell/links';

describe('the root stack table', () => {
  it('declares 51 distinct screens with "index" first and "oauth" last', () => {
    const names = ROOT_STACK.map((e) => e.name);
    // Counts distinct names, so an entry overwritten by a copy of another drops this to 50.
    expect(new Set(names).size).toBe(51);
    expect(names[0]).toBe('index');
    expect(names[names.length - 1]).toBe('oauth');
  });

  it.each([
    // route              title                 header  swipe-back  only before onboarding
    ['index', undefined, false, true, false],
    ['onboarding', undefined, false, false, true],
    ['(tabs)', undefined, false, true, false],
    ['deck', 'Keep or cut', false, true, false],
    ['add', 'Add a service', true, true, false],
    ['subscriptions', 'Subscriptions', false, true, false],
    ['hub/[group]', 'Home', false, true, false],
    ['money/forecast', "What's ahead", true, true, false],
    ['bank/connect', 'Connecting', true, false, false],
    ['assistant/index', 'Vesk', true, true, false],
    ['car', 'Car', true, true, false],
    ['google', 'Calendar & email', true, true, false],
    ['setup', undefined, false, true, false],
    ['oauth', undefined, false, true, false],
  ])('%s: title %j, header %s, swipe-back %s, guarded %s', (name, title, header, swipeBack, guarded) => {
    const entry = ROOT_STACK.find((e) => e.name === name);
    expect(entry).toBeDefined();
    expect(entry?.title).toBe(title);
    expect(entry?.header).toBe(header);
    expect(entry?.swipeBack).toBe(swipeBack);
    // Unguarded entries leave the field out altogether; comparing with true turns that undefined
    // into false.
    expect(entry?.onlyBeforeOnboarding === true).toBe(guarded);
  });

  it('reaches by link every first segment of the stack except the ones kept from links', () => {
    const firsts = new Set(ROOT_STACK.map((e) => e.name.split('/')[0] ?? ''));
    // Only the part before the first slash counts, so 'money/index' and 'money/tips' are both
    // 'money'. Sorting frees the expected list from the stack's order.
    const unreachable = [...firsts].filter((f) => !ALLOWED_FIRST_SEGMENTS.includes(f)).sort();
    expect(unreachable).toEqual(['alerts', 'google', 'oauth', 'setup', 'vesk-auto']);
  });

  it('orders the tab group home first', () => {
    expect(TAB_SCREENS).toEqual(['subs', 'calendar', 'insights', 'assistant', 'you']);
  });
});

describe('route files', () => {
  // The two scan files give one name, since the platform suffix is dropped. The tab layout also
  // adds '(tabs)' itself, and the last key is skipped because it does not look like a route file.
  const names = routeNamesOf([
    './_layout.tsx',
    './index.tsx',
    './+not-found.tsx',
    './(tabs)/_layout.tsx',
    './(tabs)/subs.tsx',
    './money/index.tsx',
    './hub/[group].tsx',
    './scan.web.tsx',
    './scan.tsx',
    'not-a-route-key',
  ]);

  // 'money' passes through 'money/index'. '(tabs)/you' fails although it is a listed tab, because
  // only the keys above count.
  it.each([
    ['index', true],
    ['(tabs)', true],
    ['(tabs)/subs', true],
    ['(tabs)/you', false],
    ['money/index', true],
    ['money', true],
    ['hub/[group]', true],
    ['scan', true],
    ['deck', false],
    ['onboarding', false],
  ])('%s has a route file: %s', (name, expected) => {
    expect(hasRouteFile(name, names)).toBe(expected);
  });
});

describe('routeAddress', () => {
  // A group goes together with its leading slash, a bare path gains one, and an empty or null
  // target becomes '/'.
  it.each([
    ['/(tabs)/subs', '/subs'],
    ['/onboarding?from=x', '/onboarding'],
    ['/subs/', '/subs'],
    ['/', '/'],
    ['money/forecast#a', '/money/forecast'],
    [{ pathname: '/hub/[group]' }, '/hub/[group]'],
    [null, '/'],
  ])('%j shows as %j', (href, expected) => {
    expect(routeAddress(href)).toBe(expected);
  });
});
