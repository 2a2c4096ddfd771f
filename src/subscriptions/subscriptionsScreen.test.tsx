/*
 * Tests the subscriptions list from its row and total calculations up to the whole screen. The
 * first blocks call the list functions on plain Subs. The screen blocks write a saved state into
 * storage, mount the real StoreProvider, then press controls and read the screen, the mocked
 * navigation and storage again. Seeding has to come before drawing, because the provider starts
 * from what is saved. Storage is shared between tests, so the linked accounts and the navigation
 * mock are reset before each screen test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { LINKED_ACCOUNTS_KEY } from '../bank/accounts';
import { nextFrame, settle } from '../../test/kitQueries';
import { fakeReduceMotion } from '../../test/reduceMotion';
import { ThemeProvider } from '../frame/kit/palette';
import { openBox } from '../state/storage';
import { STATE_KEY, StoreProvider } from '../state/store';
import { normalizeSub, type Sub } from '../state/sub';
import { statementPrivacyLine } from '../bank/privacy';
import { homeListRows, listFigures, rowAmount, rowMeta, rowPer, sourceLine } from './listRows';
import { fromOrigin } from './logoOrigin';
import { Subscriptions } from './subscriptionsScreen';

jest.mock('expo-router', () => ({ usePathname: () => '/subscriptions' }));

/**
 * Jest lifts mock factories above the imports and lets them refer only to outside variables whose
 * names start with "mock", hence this name.
 */
const mockPush = jest.fn();
jest.mock('../frame/shell/nav', () => ({
  ...jest.requireActual('../frame/shell/nav'),
  // The arrow function puts off reading mockPush until something is pressed. Handing over mockPush
  // directly would read the constant when the factory runs, possibly before it is set.
  safePush: (href: unknown) => mockPush(href),
}));

const TODAY = new Date(2026, 2, 5);
jest.mock('../frame/shell/dayClock', () => ({
  ...jest.requireActual('../frame/shell/dayClock'),
  // The date is built again here because a lifted factory may not use TODAY. The two must name the
  // same day, or the screen and the direct calls would disagree.
  useToday: () => new Date(2026, 2, 5),
}));

/**
 * The id doubles as the name unless a test gives another, so a row can be found on screen by the
 * same string that appears in the edit link.
 */
function sub(id: string, fields: Partial<Sub> = {}): Sub {
  const made = normalizeSub({
    id,
    name: id,
    categoryId: 'video',
    cycle: 'monthly',
    amount: 10,
    nextCharge: '2026-03-20',
    addedOn: '2026-01-01',
    ...fields,
  });
  if (!made) throw new Error('fixture did not normalise');
  return made;
}

describe('the list rows', () => {
  it('are the active Subs, each id once, by next charge, those without one last', () => {
    const subs = [
      sub('late', { nextCharge: '2026-03-30' }),
      sub('none', { nextCharge: '' }),
      sub('soon', { nextCharge: '2026-03-06' }),
      sub('soon', { name: 'copy', nextCharge: '2026-03-01' }),
      sub('gone', { status: 'cut' }),
    ];
    // The first Sub with an id wins: the second 'soon' is dropped even though its March 1 date is
    // earlier. The cut one is left out, and the empty date sorts last instead of first, as a plain
    // string comparison would put it.
    expect(homeListRows(subs, TODAY).map((s) => s.name)).toEqual(['soon', 'late', 'none']);
  });

  // Month mode shows the amount as it is billed, with its own cycle, and ignores the split. Year
  // mode shows the user's yearly share: 10 a month split by 2 is 10 × 12 / 2 = 60, and 59.94 a
  // week is 59.94 × 52 = 3116.88. A missing amount stays undefined in Month mode but counts as 0
  // in Year mode.
  it.each([
    // fields                                        Month                  Year
    [{ cycle: 'yearly' as const, amount: 120 }, 120, 'yearly', 120, 'a year'],
    [{ amount: 10, split: 2 }, 10, 'monthly', 60, 'a year'],
    [{ cycle: 'weekly' as const, amount: 59.94 }, 59.94, 'weekly', 3116.88, 'a year'],
    [{ amount: undefined }, undefined, 'monthly', 0, 'a year'],
  ])(
    'a row of %j shows %p %s in Month mode and %p %s in Year mode',
    (fields, month, monthPer, year, yearPer) => {
      const row = sub('a', fields);
      expect([rowAmount(row, 'mo'), rowPer(row, 'mo')]).toEqual([month, monthPer]);
      expect([rowAmount(row, 'yr'), rowPer(row, 'yr')]).toEqual([year, yearPer]);
    },
  );

  it('shows the plan and cycle under the name when there is a plan, else the next charge', () => {
    expect(rowMeta(sub('a', { plan: 'Premium' }), TODAY)).toBe('Premium · monthly');
    expect(rowMeta(sub('a', { nextCharge: '' }), TODAY)).toBe('Confirm date');
  });
});

describe('the list totals', () => {
  // 36.50 a month in all: 30 monthly, 78 yearly (6.50 a month), and a cut one that does not count.
  const subs = [
    sub('a', { amount: 30 }),
    sub('b', { cycle: 'yearly', amount: 78 }),
    sub('c', { amount: 99, status: 'cut' }),
  ];

  // The yearly total is 36.5 × 12 = 438, and 438 / 365 is 1.20 a day, so the daily cost must not
  // change with the switch.
  it('per month and per year, with the same cost per day', () => {
    const month = listFigures(subs, { totals: 'mo' });
    const year = listFigures(subs, { totals: 'yr' });
    expect(month.hero).toBeCloseTo(36.5, 10);
    expect(month.suffix).toBe('/ month');
    expect(year.hero).toBeCloseTo(438, 10);
    expect(year.suffix).toBe('/ year');
    expect(sourceLine(false, month.perDay, 'USD')).toBe('From your list · $1.20/day');
    expect(sourceLine(false, year.perDay, 'USD')).toBe('From your list · $1.20/day');
  });

  it('names the bank as the source only while a bank is linked', () => {
    expect(sourceLine(true, 1.2, 'USD')).toBe('From your bank · $1.20/day');
  });
});

/**
 * Writes the saved state as JSON, marked as onboarded. The given prefs are spread last, so a test
 * can override the currency or the totals mode.
 */
function seed(subs: Sub[], prefs: Record<string, unknown> = {}) {
  openBox().set(
    STATE_KEY,
    JSON.stringify({ onboarded: true, subs, prefs: { currency: 'USD', totals: 'mo', ...prefs } }),
  );
}

const draw = () =>
  render(
    <StoreProvider>
      <ThemeProvider choice="dark">
        <Subscriptions />
      </ThemeProvider>
    </StoreProvider>,
  );

/**
 * Reads the stored JSON and not the screen, so it proves that the choice was saved. It gives
 * undefined when nothing is stored.
 */
const savedTotals = () => JSON.parse(openBox().getString(STATE_KEY) ?? '{}').prefs?.totals;

describe('the subscriptions screen', () => {
  beforeEach(() => {
    mockPush.mockClear();
    // An empty account list means no bank is linked, which makes "From your list" the expected
    // source unless a test stores an account.
    openBox().set(LINKED_ACCOUNTS_KEY, '[]');
  });

  it('with only cut Subs shows the empty state and no totals', () => {
    seed([sub('a', { status: 'cut' })]);
    draw();
    expect(screen.getByText('Keep a list of what you pay for')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Upload a statement' })).toBeTruthy();
    expect(screen.queryByTestId('subscriptions-hero')).toBeNull();
    expect(screen.queryByTestId('coming-up')).toBeNull();
    expect(screen.queryByText(statementPrivacyLine())).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Add a service' }));
    expect(mockPush).toHaveBeenCalledWith('/add');
  });

  it('the Month/Year switch changes the hero and the rows, and is saved for the next start', async () => {
    // Motion is reduced so the hero's total redraws in one frame instead of counting after the test.
    const motion = fakeReduceMotion(true);
    // The yearly 120 is 10 a month and the shared 10 counts as 5, so the total is 15 a month. That
    // is 180 a year, or 180 / 365, about $0.49 a day.
    seed([sub('Yearly', { cycle: 'yearly', amount: 120 }), sub('Shared', { amount: 10, split: 2 })]);
    draw();
    await settle();
    expect(screen.getByText('/ month')).toBeTruthy();
    expect(screen.getByText('2 services')).toBeTruthy();
    expect(screen.getByText('From your list · $0.49/day')).toBeTruthy();
    const rows = within(screen.getByTestId('subscriptions-rows'));
    // The shared row shows the full $10.00 in Month mode although only half of it counts in the
    // total.
    expect(rows.getByText('$10.00', { includeHiddenElements: true })).toBeTruthy();

    // The coming-up strip has a "Month" view of its own.
    const totals = within(screen.getByTestId('totals-switch'));
    fireEvent.press(totals.getByRole('tab', { name: 'Year' }));
    // Lets the updates that follow the press finish inside act before the screen and storage are
    // read.
    await act(async () => {});
    expect(screen.getByText('/ year')).toBeTruthy();
    // The split applies in Year mode, so the shared row becomes $60.00, while the yearly row stays
    // at $120.00 in both modes.
    expect(rows.getByText('$60.00', { includeHiddenElements: true })).toBeTruthy();
    expect(rows.getByText('$120.00', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('From your list · $0.49/day')).toBeTruthy();
    expect(savedTotals()).toBe('yr');

    fireEvent.press(totals.getByRole('tab', { name: 'Month' }));
    await act(async () => {});
    expect(savedTotals()).toBe('mo');
    // Waits out a frame that may still be pending, so that it runs before the motion setting is
    // put back.
    await nextFrame();
    motion.restore();
  });

  it('shows six rows until "View all 7", then every row and "Show less"', () => {
    // Seven Subs are one more than the collapsed list shows, with dates running from March 10 to
    // March 16. Counting is limited to the list block because the coming-up strip draws rows with
    // the same test id.
    seed(Array.from({ length: 7 }, (_, i) => sub(`S${i}`, { nextCharge: `2026-03-1${i}` })));
    draw();
    const rows = within(screen.getByTestId('subscriptions-rows'));
    expect(rows.getAllByTestId('sub-card')).toHaveLength(6);
    fireEvent.press(screen.getByRole('button', { name: 'View all 7' }));
    expect(rows.getAllByTestId('sub-card')).toHaveLength(7);
    expect(screen.getByRole('button', { name: 'Show less' })).toBeTruthy();
  });

  it('lists what the cut Subs free up and opens a tapped row for editing', () => {
    seed([sub('Kept'), sub('Gone', { amount: 12, status: 'cut' })]);
    draw();
    expect(screen.getByText('$12.00/mo no longer on the list.')).toBeTruthy();
    const cut = within(screen.getByTestId('subscriptions-cut'));
    expect(cut.getByText('Canceled · off your list', { includeHiddenElements: true })).toBeTruthy();
    // One tap has three effects, checked in turn: the edit link is pushed with the Sub's id, an
    // entry under that id is stored as last opened, and the Sub is marked as the origin for the
    // edit logo. A cut row must do all three, just like an active one.
    fireEvent.press(cut.getByTestId('sub-card'));
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/add', params: { edit: 'Gone' } });
    expect(JSON.parse(openBox().getString('orvale.assistant.lastOpened.v1') ?? '{}')).toHaveProperty('Gone');
    expect(fromOrigin('Gone')).toBe(true);
  });

  it('says "From your bank" once a bank account is linked', () => {
    openBox().set(
      LINKED_ACCOUNTS_KEY,
      JSON.stringify([{ id: 'acc', name: 'Checking', mask: '0000', type: 'depository', balance: 10 }]),
    );
    // A single Sub of 36.50 a month again gives 438 / 365, or $1.20 a day, so only the source
    // wording differs from the unlinked case.
    seed([sub('a', { amount: 36.5 })]);
    draw();
    expect(screen.getByText('From your bank · $1.20/day')).toBeTruthy();
  });
});

describe('opening from the list and the coming-up strip', () => {
  // The store rolls every date on to the real day when it loads; only the clock is pinned so the
  // fixtures stay in March.
  beforeEach(() => {
    // Timers, frames and microtasks stay real, so rendering and saving go on without the test
    // having to advance a clock.
    jest.useFakeTimers({
      now: TODAY,
      doNotFake: [
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
        'setTimeout',
        'clearTimeout',
      ],
    });
    mockPush.mockClear();
    openBox().set(LINKED_ACCOUNTS_KEY, '[]');
  });
  afterEach(() => {
    // Puts the real date back after each test, so the pinned day does not reach tests outside this
    // block.
    jest.useRealTimers();
  });

  it.each([
    ['a list row', 'subscriptions-rows'],
    ['a coming-up row', 'coming-up'],
  ])('%s opens its Sub for editing, notes the day and lets the edit logo grow from it', (_, block) => {
    seed([sub('Soon', { nextCharge: '2026-03-09' }), sub('Later', { nextCharge: '2026-03-12' })]);
    draw();
    const rows = within(screen.getByTestId(block)).getAllByTestId('sub-card');
    // Rows are ordered by next charge, so index 1 is 'Later' in both blocks. Pressing the second
    // row shows that the tapped Sub is opened and not simply the first.
    const second = rows[1];
    if (!second) throw new Error('the second row is missing');
    fireEvent.press(second);
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/add', params: { edit: 'Later' } });
    expect(JSON.parse(openBox().getString('orvale.assistant.lastOpened.v1') ?? '{}')).toHaveProperty('Later');
    expect(fromOrigin('Later')).toBe(true);
    // Only the tapped Sub may be the origin, or the logo could grow from the wrong row.
    expect(fromOrigin('Soon')).toBe(false);
  });

  it('shows the coming-up strip over the rolled list, and the statement promise last', () => {
    // A monthly Sub whose date has passed rolls on to the 1st of next month; a cut one never shows.
    seed([
      sub('Past', { nextCharge: '2026-02-10' }),
      sub('Week', { nextCharge: '2026-03-09' }),
      sub('Gone', { status: 'cut', nextCharge: '2026-03-08' }),
    ]);
    draw();
    const strip = within(screen.getByTestId('coming-up'));
    // Two charges of 10 make $20.00, so Past is counted on a day inside the window and not on its
    // stored February date. Gone, dated March 8, would have made it three charges and $30.00 if
    // cut Subs counted.
    expect(strip.getByTestId('next-charge').props.children).toBe('2 charges in the next 14 days · $20.00');
    fireEvent.press(strip.getByRole('tab', { name: 'List' }));
    // The List tab widens the window from 14 to 30 days, yet the count stays at two: 30 days from
    // March 5 end on April 4, before Week's next monthly charge on April 9.
    expect(strip.getByTestId('next-charge').props.children).toBe('2 charges in the next 30 days · $20.00');
    expect(strip.queryByText('Gone', { includeHiddenElements: true })).toBeNull();
    const page = screen.getByTestId('subscriptions-screen');
    expect(screen.getByText(statementPrivacyLine())).toBeTruthy();
    expect(within(page).getByTestId('subscriptions-privacy')).toBeTruthy();
  });
});
