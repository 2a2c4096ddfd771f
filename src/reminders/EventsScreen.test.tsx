/*
 * Mounts the events screen inside the real store provider and reads it by labels, headings and
 * rows. A test seeds the storage box, mounts with open, lets pending work finish with settle, then
 * presses and checks. Seeding has to come before open, because the screen starts from what the box
 * holds. The clock stands at noon on 17 December 2026, so expected dates can be written out in
 * full.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { BANK_CHARGES_KEY } from '../bank/charges';

import { fakeNotifications } from '../../test/fakeNotifications';
import { openBox } from '../state/storage';
import { STATE_KEY, StoreProvider } from '../state/store';
import EventsScreen from './EventsScreen';
import { readReminders, upsertReminder } from './store';

/**
 * Jest hoists the mock factories above this line and lets them name an outside variable when it
 * starts with "mock". It is read inside arrow functions, so a factory can run before the constant
 * has its value.
 */
const mockFake = fakeNotifications();
jest.mock('../state/notifications', () => {
  // The real reminder operations run over the fake service, so the scheduling logic is exercised
  // without a phone.
  const { createReminderOperations } =
    jest.requireActual<typeof import('../state/reminders')>('../state/reminders');
  return { ...createReminderOperations({ service: () => mockFake }), notificationService: () => mockFake };
});
jest.mock('../state/widgetNative', () => ({ lookupWidgetModule: () => null }));
/**
 * Read at each call of the mocked hook, so a test can reassign it before open.
 */
let mockParams: Record<string, string | string[]> = {};
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => mockParams,
  Stack: { Screen: () => null },
}));
const mockPush = jest.fn();
jest.mock('../frame/shell/nav', () => ({ safePush: (href: string) => mockPush(href) }));

const NOW = new Date(2026, 11, 17, 12, 0);

/**
 * Ten empty async act rounds let chained promises and the state updates they cause run out; a
 * single round could stop partway along such a chain.
 */
async function settle() {
  for (let i = 0; i < 10; i += 1) await act(async () => {});
}

function open(subs: object[] = []) {
  openBox().set(STATE_KEY, JSON.stringify({ onboarded: true, subs }));
  render(
    <StoreProvider>
      <EventsScreen />
    </StoreProvider>,
  );
}

beforeEach(() => {
  // Microtasks and nextTick stay real, otherwise the promises that settle waits for could stall
  // under the fake clock.
  jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask', 'nextTick'] });
  openBox().set('orvale.calendar.reminders.v1', '[]');
  openBox().set(BANK_CHARGES_KEY, '[]');
  mockParams = {};
  mockPush.mockReset();
});
afterEach(() => jest.useRealTimers());

it('opens on today: its items, dots in the label, and a second tap on today lists everything ahead', async () => {
  upsertReminder(openBox(), {
    id: 'r1',
    title: 'Call mum',
    at: '2026-12-18T15:30',
    repeat: 'none',
    source: 'manual',
    createdAt: '',
  });
  // Both bills fall on today, so the count of 2 below would be higher if the cut one were
  // included.
  open([
    { id: 'gym', name: 'Gym', amount: 12, nextCharge: '2026-12-17', nextChargeConfirmed: true },
    { id: 'cut', name: 'Old', amount: 5, nextCharge: '2026-12-17', status: 'cut' },
  ]);
  await settle();
  expect(screen.getByTestId('events')).toBeTruthy();
  expect(screen.getByTestId('events-heading')).toHaveTextContent('Today');
  // The bill and its "due today" ping; the cut subscription adds nothing.
  expect(screen.getByRole('button', { name: '2026-12-17, 2 coming up' })).toBeTruthy();
  expect(screen.getByText('Gym · $12')).toBeTruthy();
  expect(screen.getByText('Renews this day')).toBeTruthy();
  expect(screen.queryByText(/Old/)).toBeNull();
  expect(screen.getByText("1 bill this month. You'll get a ping 3 days before and on the day.")).toBeTruthy();
  // Charged today: only the "due today" ping is stored, beside the user's own reminder.
  expect(readReminders(openBox()).map((r) => r.sourceId ?? r.id)).toEqual(['gym:day:2026-12-17', 'r1']);

  // Today is already selected on opening, so this press clears the selection and the list widens
  // to the whole agenda.
  fireEvent.press(screen.getByRole('button', { name: '2026-12-17, 2 coming up' }));
  await settle();
  expect(screen.getByTestId('events-heading')).toHaveTextContent('Next up');
  expect(screen.getByText('Reminder · tomorrow · 3:30 PM')).toBeTruthy();
  expect(screen.getByText('Christmas Day')).toBeTruthy();
});

it('a day without items shows the empty card, whose action opens the reminders screen', async () => {
  open();
  await settle();
  // The label of an empty day carries no count, so the bare date is the full name.
  fireEvent.press(screen.getByRole('button', { name: '2026-12-19' }));
  await settle();
  expect(screen.getByText('Nothing on this day. Add a reminder so nothing slips.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Add a reminder' }));
  expect(mockPush).toHaveBeenCalledWith('/reminders');
});

it('the bills view differs in its test id, title and intro only', async () => {
  mockParams = { view: ['bills'] };
  open();
  await settle();
  expect(screen.getByTestId('bills')).toBeTruthy();
  expect(screen.getByText('Bills')).toBeTruthy();
  expect(
    screen.getByText('Bill and renewal dates this month. You can add a bill any time — a bank is optional.'),
  ).toBeTruthy();
});

it('without the calendar module "Show my calendar" only says so and stays', async () => {
  open();
  await settle();
  fireEvent.press(screen.getByTestId('events-show-calendar'));
  await settle();
  expect(screen.getByTestId('events-calendar-note')).toHaveTextContent(
    'Reading your phone calendar needs the next Android build. Bills and holidays still show here.',
  );
  expect(screen.getByTestId('events-show-calendar')).toBeTruthy();
  // The handler returns before asking for permission, so no opt-in may have been stored.
  expect(openBox().getString('orvale.calendar.phoneOptIn.v1')).toBeUndefined();
});

it('month buttons move the grid and back', async () => {
  open();
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
  expect(screen.getByRole('button', { name: '2026-11-30' })).toBeTruthy();
  // From November, two steps forward pass December and cross into 2027.
  fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
  fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
  expect(screen.getByRole('button', { name: '2027-01-31' })).toBeTruthy();
});

it("lists a payday estimate from the money source's deposits, and no transfer in", async () => {
  // Three deposits seven days apart, with money in as a negative amount. One more week after 10
  // December is the 17th, which is today; the row is expected on the step after that, the 24th.
  const weekly = (id: string, merchant: string, amount: number) =>
    ['2026-11-26', '2026-12-03', '2026-12-10'].map((date, i) => ({
      id: `bank:${id}:${i}`,
      merchant,
      merchantKey: id,
      amount,
      date,
      source: 'bank',
    }));
  openBox().set(
    BANK_CHARGES_KEY,
    JSON.stringify([...weekly('acme', 'ACME PAYROLL', -1000), ...weekly('zelle', 'ZELLE FROM J SMITH', -50)]),
  );
  open();
  await settle();
  fireEvent.press(screen.getByRole('button', { name: '2026-12-24, 1 coming up' }));
  await settle();
  const rows = screen.getAllByTestId('event-estimate');
  expect(rows).toHaveLength(1);
  const [row] = rows;
  if (!row) throw new Error('no estimate row');
  expect(within(row).getByText(/^Estimate · Estimate · /)).toBeTruthy();
  expect(
    within(row).getByText(
      'A regular deposit of about $1000 often arrives every week, next around Dec 24 (estimate)',
    ),
  ).toBeTruthy();
});

it('a restock due from the saved receipts shows as an estimate row on its day', async () => {
  // Trips on the 9th and the 13th are four days apart, so the next milk purchase falls on the
  // 17th. That day is selected on opening, so no press is needed.
  const trip = (id: string, date: string) => ({
    id,
    store: 'Kroger',
    date,
    total: 3.49,
    items: [{ name: 'Milk', qty: 1, price: 3.49, key: 'milk' }],
    savedAt: `${date}T18:00:00.000Z`,
    reviewed: true,
  });
  openBox().set(
    'orvale.money.receipts.v1',
    JSON.stringify([trip('b', '2026-12-13'), trip('a', '2026-12-09')]),
  );
  open();
  await settle();
  expect(screen.getByText('You usually run out of milk around now, about $3.49 at Kroger')).toBeTruthy();
  // The beforeEach hook does not reset receipts, so the test clears them itself. The mounted
  // screen follows this record, hence the act.
  act(() => {
    openBox().set('orvale.money.receipts.v1', '[]');
  });
});
