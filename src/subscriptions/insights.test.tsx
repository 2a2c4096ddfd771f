/*
 * Tests the figures of the insights tab as plain functions, then the whole tab rendered from
 * stored data. The screen tests share one path: seed writes subscriptions and bank charges to
 * storage, draw renders the tab inside its store and theme, and the assertions read the text and
 * test ids. Navigation, today's date and report sharing are mocked, so today is March 15, 2026 and
 * pushes can be inspected. Storage and the mocks outlive a single test, which is why seed must run
 * before draw and a beforeEach resets what else the tests depend on.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { BANK_CHARGES_KEY } from '../bank/charges';
import { ThemeProvider } from '../frame/kit/palette';
import { openBox } from '../state/storage';
import { STATE_KEY, StoreProvider } from '../state/store';
import { normalizeSub, type Sub } from '../state/sub';
import { deltaView, potentialSavings, serviceBreakdown } from './insightsFigures';
import { Insights } from './insights';

jest.mock('expo-router', () => ({ usePathname: () => '/insights' }));
/**
 * Jest hoists the mock factories above the other code and lets them refer to outer variables only
 * if their names start with "mock".
 */
const mockPush = jest.fn();
jest.mock('../frame/shell/nav', () => ({
  ...jest.requireActual('../frame/shell/nav'),
  // The arrow function reads mockPush when a push happens, not when the factory runs, at which
  // time the constant may not be initialised yet. The rest of the module stays real.
  safePush: (href: unknown) => mockPush(href),
}));
jest.mock('../frame/shell/dayClock', () => ({
  ...jest.requireActual('../frame/shell/dayClock'),
  // Fixes the day the screen sees, so the month keys in the test ids and the partial comparison up
  // to day 15 hold whenever the tests run.
  useToday: () => new Date(2026, 2, 15),
}));
const mockShare = jest.fn();
// Sharing is reported as unavailable, which leads the share button to its error line. The capture
// still yields a data URI, and mockShare records whether sharing was attempted all the same.
jest.mock('./reportPlatform', () => ({
  reportSharing: () => ({
    capture: async () => 'data:image/png;base64,AAAA',
    isAvailable: async () => false,
    share: mockShare,
  }),
}));

const MARCH_15 = new Date(2026, 2, 15);

/**
 * The id doubles as the name. Tests rely on this: bankCharge sets no subId, so its charges find
 * their Sub by that name, and labels on the screen show it too.
 */
function sub(id: string, fields: Partial<Sub> = {}): Sub {
  const made = normalizeSub({
    id,
    name: id,
    categoryId: 'video',
    cycle: 'monthly',
    amount: 10,
    nextCharge: '2026-03-20',
    addedOn: '2025-01-01',
    ...fields,
  });
  if (!made) throw new Error('fixture did not normalise');
  return made;
}

describe('the delta line', () => {
  // Each row holds the change, today, the chip, the caption and the spoken text. Today matters for
  // the wording: it supplies the month names, as in the January row, where the month before is
  // Dec. The const assertion keeps kind and direction as literal types, which the MonthOverMonth
  // union needs.
  it.each([
    [
      {
        kind: 'change',
        current: 12,
        previous: 10,
        percent: 20,
        direction: 'up',
        partial: true,
        throughDay: 15,
      },
      MARCH_15,
      '▲ 20% vs last month',
      'Posted charges $12.00 vs $10.00 · Mar 1–15, same days in Feb',
      '20 percent more than last month. Posted charges $12.00 vs $10.00.',
    ],
    [
      {
        kind: 'change',
        current: 8,
        previous: 10,
        percent: -20,
        direction: 'down',
        partial: false,
        throughDay: 31,
      },
      new Date(2026, 2, 31),
      '▼ 20% vs last month',
      'Posted charges $8.00 vs $10.00 · Mar vs Feb',
      '20 percent less than last month. Posted charges $8.00 vs $10.00.',
    ],
    [
      {
        kind: 'change',
        current: 10,
        previous: 10,
        percent: 0,
        direction: 'flat',
        partial: true,
        throughDay: 15,
      },
      MARCH_15,
      '→ 0% vs last month',
      'Posted charges $10.00 vs $10.00 · Mar 1–15, same days in Feb',
      'No change than last month. Posted charges $10.00 vs $10.00.',
    ],
    [
      { kind: 'noPrior', current: 3 },
      new Date(2026, 0, 9),
      'Nothing by this day in Dec',
      '$3.00 posted so far',
      undefined,
    ],
    [
      { kind: 'first', current: 3 },
      MARCH_15,
      'First month tracked',
      'No earlier charges to compare yet',
      undefined,
    ],
  ] as const)('%j', (change, today, chip, caption, spoken) => {
    const view = deltaView(change, today, 'USD');
    expect(view.chip?.text).toBe(chip);
    expect(view.caption).toBe(caption);
    // Rows with undefined here make no claim about the spoken text.
    if (spoken) expect(view.spoken).toBe(spoken);
  });

  // Only the kind none has no chip at all; first and noPrior still show one with words in place of
  // a percent.
  it('without charges says there is no change to show', () => {
    expect(deltaView({ kind: 'none' }, MARCH_15, 'USD')).toMatchObject({
      chip: null,
      caption: 'No recorded charges yet, so no change vs last month.',
    });
  });
});

describe('the spend per service', () => {
  it('puts 30 (75%) above 10 (25%), scales the bars to the dearest and labels $0, $15, $30', () => {
    const subs = [sub('ten', { amount: 10 }), sub('thirty', { amount: 30 }), sub('cut', { status: 'cut' })];
    // The two ratios have different bases. The percent is the share of the 40 passed in, so 10
    // gives 25; the fill is measured against the dearest service, so 10 / 30 gives 33. The cut Sub
    // has no row, and the labels mark zero, half and all of the dearest value.
    const { rows, scaleLabels } = serviceBreakdown(subs, 40, 'USD');
    expect(rows.map((r) => [r.sub.id, r.value, r.percent, Math.round(r.fill * 100)])).toEqual([
      ['thirty', 30, 75, 100],
      ['ten', 10, 25, 33],
    ]);
    expect(scaleLabels).toEqual(['$0', '$15', '$30']);
  });
});

/**
 * Writes the state as the app would find it at launch. Tests query right after draw, so the data
 * has to be in storage before the first render. Without charges an empty list is written, which
 * also wipes those of the test before.
 */
function seed(subs: Sub[], charges: object[] = []) {
  openBox().set(
    STATE_KEY,
    JSON.stringify({ onboarded: true, subs, prefs: { currency: 'USD', totals: 'mo' } }),
  );
  openBox().set(BANK_CHARGES_KEY, JSON.stringify(charges));
}

const draw = () =>
  render(
    <StoreProvider>
      <ThemeProvider choice="dark">
        <Insights />
      </ThemeProvider>
    </StoreProvider>,
  );

/**
 * The key is the lower-cased merchant, and there is no subId, so a charge belongs to a seeded Sub
 * only if the merchant is that Sub's name.
 */
const bankCharge = (id: string, date: string, amount: number, merchant: string) => ({
  id,
  merchant,
  merchantKey: merchant.toLowerCase(),
  amount,
  date,
  source: 'bank',
});

describe('the potential to review', () => {
  // The potential is the smaller of the two numbers: findings worth 30 can't free more than the 20
  // spent each month, and with no spend it is 0.
  it.each([
    // monthly  findings save  potential
    [20, 30, 20],
    [40, 10, 10],
    [20, 0, 0],
    [0, 5, 0],
  ])('with %p a month and findings worth %p is %p', (monthly, saves, potential) => {
    expect(potentialSavings(monthly, saves)).toBe(potential);
  });
});

describe('the insights tab', () => {
  beforeEach(() => {
    mockPush.mockClear();
    // An empty record of last openings. One test below stores old dates under this key, and they
    // would otherwise carry over and add unused-subscription findings to later tests.
    openBox().set('orvale.assistant.lastOpened.v1', '{}');
  });

  it('without an active subscription shows only the header and the bank entry card', () => {
    // The bank charge is there to show that posted charges alone don't bring up the figures or the
    // chart; an active subscription is needed.
    seed([sub('gone', { status: 'cut' })], [bankCharge('b1', '2026-03-02', 5, 'gone')]);
    draw();
    expect(screen.getByText('Insights')).toBeTruthy();
    expect(screen.getByTestId('bank-hero')).toBeTruthy();
    expect(screen.getByText('Find your subscriptions')).toBeTruthy();
    expect(screen.queryByTestId('insights-hero')).toBeNull();
    expect(screen.queryByTestId('insight-chart')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Add one by hand' }));
    expect(mockPush).toHaveBeenCalledWith('/add');
  });

  it('two video apps at 10 and 30: keeping one saves 10, and the card leads to the findings', async () => {
    seed([sub('Hulu', { amount: 10 }), sub('Max', { amount: 30 })]);
    draw();
    // Lets pending promises and the state updates they cause finish before the findings are read.
    await act(async () => {});
    // Of the two apps in one category the dearer stays, so the saving is the cheaper one's 10, and
    // 40 becomes 30.
    expect(within(screen.getByTestId('insights-potential')).getByText('$10.00')).toBeTruthy();
    const room = within(screen.getByTestId('room-to-breathe'));
    expect(room.getByText('From $40.00 to $30.00/mo')).toBeTruthy();
    fireEvent.press(room.getByRole('button', { name: 'Review the finding' }));
    expect(mockPush).toHaveBeenCalledWith('/(tabs)/assistant');
  });

  it('an unused subscription counts once: the overlap speaks for the apps it names', async () => {
    // Not yet due for review and opened long ago, so each also gets an unused card.
    const unsure = { unsureUntil: '2099-12-31' };
    // The two video apps give an overlap and the gym does not, since it is alone in its category.
    // All three were last opened in 2000.
    seed([
      sub('Hulu', { amount: 10, ...unsure }),
      sub('Max', { amount: 30, ...unsure }),
      sub('Gym', { categoryId: 'fitness', amount: 25, ...unsure }),
    ]);
    openBox().set(
      'orvale.assistant.lastOpened.v1',
      JSON.stringify({ Hulu: '2000-01-01', Max: '2000-01-01', Gym: '2000-01-01' }),
    );
    draw();
    await act(async () => {});
    // 10 from keeping one video app, 25 from the gym; the unused video apps add nothing more.
    expect(within(screen.getByTestId('insights-potential')).getByText('$35.00')).toBeTruthy();
    const room = within(screen.getByTestId('room-to-breathe'));
    // The whole spend is 10 + 30 + 25 = 65, and taking off the potential of 35 leaves 30. Counting
    // the unused video apps as well would take off more than they can free.
    expect(room.getByText('From $65.00 to $30.00/mo')).toBeTruthy();
    // The count isn't reduced as the money is: one overlap and three unused cards make four
    // findings to look at, although only two of them add to the saving.
    expect(room.getByRole('button', { name: 'Review 4 findings' })).toBeTruthy();
    // The gym's 25 comes from an unused-subscription finding, so the caption names both kinds.
    expect(
      room.getByText(
        "If you act on Vesk's overlap and unused-subscription findings. Potential, not money saved. Your exact result depends on what you keep.",
      ),
    ).toBeTruthy();
  });

  it('with nothing to review shows $0.00 and no "Room to breathe"', async () => {
    // A single video app has nothing to overlap with and no old opening on record, so no finding
    // arises. The potential card stays with a zero, while the card built on a saving disappears.
    seed([sub('Hulu')]);
    draw();
    await act(async () => {});
    expect(within(screen.getByTestId('insights-potential')).getByText('$0.00')).toBeTruthy();
    expect(screen.queryByText('Room to breathe')).toBeNull();
  });

  it('with subscriptions and no charges shows the forecast only, the current month selected', () => {
    seed([sub('Hulu')]);
    draw();
    expect(screen.getByText('Forecast only')).toBeTruthy();
    expect(
      screen.getByText('No recorded charges yet, so every bar is a forecast from your list.'),
    ).toBeTruthy();
    // Without history chartMonths draws at least six months, and a forecast of six is shown whole
    // at 8, 10 or 12 bars alike, so the count doesn't depend on the window width.
    expect(screen.getAllByTestId(/^chart-month-/)).toHaveLength(6);
    expect(within(screen.getByTestId('bar-detail')).getByText('Forecast from your list')).toBeTruthy();
    expect(
      screen.getByText('Link a bank or scan statements to add real month-by-month history.'),
    ).toBeTruthy();
    expect(screen.getByText('No recorded charges yet, so no change vs last month.')).toBeTruthy();
  });

  it('with posted charges shows solid months, the change and the posted detail of a tapped month', () => {
    const subs = ['A', 'B', 'C', 'D', 'E'].map((id) => sub(id));
    // The amounts are 2, 3, 4, 5 and 6 on March 1 to 5, which makes 20, all before today. February
    // holds 10 from A on the 3rd, so the change is +100%. Had the stranger's 4 been counted, it
    // would be 20 against 14, or 43%.
    const march = subs.map((s, i) => bankCharge(`m${i}`, '2026-03-0' + (i + 1), 2 + i, s.name));
    seed(subs, [
      bankCharge('f1', '2026-02-03', 10, 'A'),
      ...march,
      bankCharge('x', '2026-02-04', 4, 'Stranger'),
    ]);
    draw();
    expect(screen.getByText('2 months recorded')).toBeTruthy();
    // Only the listed subscriptions' charges count: the stranger's is other card spending.
    expect(screen.getByText('▲ 100% vs last month')).toBeTruthy();
    // The current month is selected at first, so the detail describes March before any bar is
    // pressed.
    const detail = within(screen.getByTestId('bar-detail'));
    expect(detail.getByText('Posted so far (month in progress)')).toBeTruthy();
    expect(detail.getByText('Show all 5 services  ›')).toBeTruthy();
    fireEvent.press(detail.getByRole('button', { name: 'Show every service' }));
    expect(within(screen.getByTestId('bar-detail')).getByText('Show less  ›')).toBeTruthy();

    // The test id ends in the month key. Pressing the bar swaps the detail to February, and the
    // panel is looked up afresh to read its new content.
    fireEvent.press(screen.getByTestId('chart-month-2026-02'));
    const february = within(screen.getByTestId('bar-detail'));
    expect(february.getByText('Posted charges')).toBeTruthy();
    // The total is 10 without the stranger's 4, so the filter for subscription charges applies to
    // the month detail as well as to the change line.
    expect(february.getByTestId('bar-detail-total').props.children).toBe('$10.00');
    expect(february.getByRole('button', { name: 'A, $10.00' })).toBeTruthy();
    expect(february.queryByLabelText('Stranger, $4.00')).toBeNull();
  });

  it('Share report shows why it could not share, and a new attempt clears the old line first', async () => {
    seed([sub('Hulu')]);
    draw();
    fireEvent.press(screen.getByRole('button', { name: 'Vesk Report' }));
    expect(screen.getByTestId('report-card')).toBeTruthy();
    expect(screen.getByText('Nothing cut yet. Cut one and the money you free up shows here.')).toBeTruthy();
    // The press handler waits for the availability check, so the async act is needed for the error
    // line to be on the screen afterwards.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Share report' }));
    });
    expect(screen.getByText("Sharing isn't available on this device.")).toBeTruthy();
    expect(mockShare).not.toHaveBeenCalled();
    // This press is deliberately not awaited. The old error must be gone at once, while the new
    // attempt is still pending; only the flush after it lets that attempt fail and bring the line
    // back. Awaiting the press would hide the moment in between.
    fireEvent.press(screen.getByRole('button', { name: 'Share report' }));
    expect(screen.queryByTestId('share-error')).toBeNull();
    await act(async () => {});
    expect(screen.getByTestId('share-error')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Hide report' }));
    expect(screen.queryByTestId('report-card')).toBeNull();
  });
});
