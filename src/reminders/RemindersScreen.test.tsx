/*
 * Renders the reminders screen inside the real store provider and checks a press in three places:
 * the text shown, the stored reminders and the ids pending on a notification double. Each case
 * seeds storage before rendering, because open writes the saved state first, and then waits with
 * settle before it looks or presses. The clock stands at noon on 17 December 2026, so expected
 * dates such as "tomorrow" count from there. Storage and the double outlive a single case, so both
 * are reset between cases.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeNotifications } from '../../test/fakeNotifications';
import { openBox } from '../state/storage';
import { STATE_KEY, StoreProvider } from '../state/store';
import RemindersScreen from './RemindersScreen';
import { readReminders } from './store';

// The phone service double stands behind both the store's renewal sync and the reminder arming.
const mockFake = fakeNotifications({ permission: 'undetermined', answer: 'granted' });
// Jest lifts this call above the imports, and only names starting with "mock" may be used inside
// the factory. The service is handed over as a function because the factory runs while the screen
// is being imported, before mockFake has its value. The reminder operations themselves stay the
// real ones; only the phone service under them is replaced.
jest.mock('../state/notifications', () => {
  const { createReminderOperations } =
    jest.requireActual<typeof import('../state/reminders')>('../state/reminders');
  return { ...createReminderOperations({ service: () => mockFake }), notificationService: () => mockFake };
});
jest.mock('../state/widgetNative', () => ({ lookupWidgetModule: () => null }));

/**
 * Months count from zero, so 11 is December.
 */
const NOW = new Date(2026, 11, 17, 12, 0);

/**
 * A press starts a chain of promises: store, ask permission, schedule, then show the note. Each
 * empty act lets some of those steps and the renders they cause finish, and ten rounds carry the
 * chain to its end.
 */
async function settle() {
  for (let i = 0; i < 10; i += 1) await act(async () => {});
}

function open(subs: object[] = []) {
  openBox().set(STATE_KEY, JSON.stringify({ onboarded: true, subs }));
  render(
    <StoreProvider>
      <RemindersScreen />
    </StoreProvider>,
  );
}

beforeEach(() => {
  // Promise-related functions stay real, otherwise the awaits inside settle could stall under the
  // fake clock.
  jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask', 'nextTick'] });
  openBox().set('orvale.calendar.reminders.v1', '[]');
  mockFake.pending.clear();
  mockFake.permission = 'undetermined';
});
afterEach(() => jest.useRealTimers());

it('a blank title stores nothing and says what is missing', async () => {
  // The date and time fields start filled in, so only the title is missing here, yet the one note
  // names all three fields.
  open();
  await settle();
  expect(screen.getByText('None yet. Add one above, or turn a bill into a reminder.')).toBeTruthy();
  fireEvent.press(screen.getByTestId('reminder-add'));
  await settle();
  expect(screen.getByTestId('reminder-note')).toHaveTextContent('Add a title, a date, and a time.');
  expect(readReminders(openBox())).toEqual([]);
});

it('adding asks for permission, schedules, lists the reminder and empties the title; removing cancels it', async () => {
  open();
  await settle();
  fireEvent.changeText(screen.getByLabelText('What should I remind you about?'), 'Call mum');
  // The short form is accepted and becomes 17:00. The date field is left alone, so its default of
  // tomorrow, 2026-12-18, goes into the stored time.
  fireEvent.changeText(screen.getByLabelText('Time'), '5pm');
  fireEvent.press(screen.getByRole('button', { name: 'Every week' }));
  fireEvent.press(screen.getByTestId('reminder-add'));
  await settle();
  expect(screen.getByTestId('reminder-note')).toHaveTextContent(
    'This phone will remind you at the time you pick, even if the app is closed.',
  );
  expect(screen.getByText('Call mum')).toBeTruthy();
  expect(screen.getByText('tomorrow · 5:00 PM · repeats')).toBeTruthy();
  expect(screen.getByLabelText('What should I remind you about?').props.value).toBe('');
  const [stored] = readReminders(openBox());
  expect(stored).toMatchObject({
    title: 'Call mum',
    at: '2026-12-18T17:00',
    repeat: 'weekly',
    source: 'manual',
  });
  // The pending id is the stored id behind the user prefix, which ties the record to its
  // notification.
  expect(mockFake.pending.has(`orvale:user:${stored?.id}`)).toBe(true);

  fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
  await settle();
  expect(screen.getByText('None yet. Add one above, or turn a bill into a reminder.')).toBeTruthy();
  // Only the user family is compared, since the store's renewal sync uses the same double and may
  // have ids of its own there.
  expect([...mockFake.pending.keys()].filter((id) => id.startsWith('orvale:user:'))).toEqual([]);
});

it('bills: one due soon gets its pings on opening and is not offered; a far one is, once', async () => {
  // Gym is due in ten days and gets two stored pings without a press. Domain is five months off,
  // so it is offered instead. Old is just as far away but cut, so it must not appear.
  open([
    { id: 'gym', name: 'Gym', amount: 30, nextCharge: '2026-12-27', nextChargeConfirmed: true },
    {
      id: 'dom',
      name: 'Domain',
      amount: 12,
      cycle: 'yearly',
      nextCharge: '2027-05-17',
      nextChargeConfirmed: true,
    },
    { id: 'old', name: 'Old', amount: 5, nextCharge: '2027-05-17', status: 'cut' },
  ]);
  await settle();
  expect(readReminders(openBox()).map((r) => r.sourceId)).toEqual([
    'gym:before:2026-12-27',
    'gym:day:2026-12-27',
  ]);
  expect(screen.getByText('From your bills')).toBeTruthy();
  expect(screen.getByText('Domain')).toBeTruthy();
  expect(screen.queryByText('Old')).toBeNull();
  expect(screen.getByText('Due May 17')).toBeTruthy();
  // Index 0 is the form's own button, so index 1 belongs to the Domain row.
  fireEvent.press(screen.getAllByRole('button', { name: 'Remind me' })[1] ?? screen.getByText('Domain'));
  await settle();
  expect(screen.queryByText('From your bills')).toBeNull();
  expect(screen.getByText('Domain is due today')).toBeTruthy();
});

describe('from the restock list', () => {
  const trip = (id: string, date: string, items: { name: string; price: number }[]) => ({
    id,
    store: 'Kroger',
    date,
    total: 0,
    items: items.map((item) => ({ ...item, qty: 1 })),
    savedAt: `${date}T18:00:00.000Z`,
    reviewed: true,
  });
  // This runs while the screen is still mounted, so the write can make it render again; act keeps
  // that update inside the test's control.
  afterEach(() => {
    act(() => {
      openBox().set('orvale.money.receipts.v1', '[]');
    });
  });

  it('offers the due restocks, turns one into a reminder on its day and then leaves it out', async () => {
    // Milk every 4 days is due today; coffee every 20 days is due later and is not offered.
    openBox().set(
      'orvale.money.receipts.v1',
      JSON.stringify([
        trip('c', '2026-12-13', [{ name: 'Milk', price: 3.49 }]),
        trip('b', '2026-12-09', [
          { name: 'Milk', price: 3.49 },
          { name: 'Coffee', price: 9 },
        ]),
        trip('a', '2026-11-19', [{ name: 'Coffee', price: 9 }]),
      ]),
    );
    open();
    await settle();
    expect(screen.getByText('From your restock list')).toBeTruthy();
    expect(screen.getByText('You usually run out of milk around now, about $3.49 at Kroger')).toBeTruthy();
    // Coffee was bought on 19 November and 9 December, which puts its next date at 29 December,
    // twelve days away.
    expect(screen.queryByText('Coffee')).toBeNull();
    // The form's own action is labelled "Remind me" too; the row's comes after it.
    const [, rowAction] = screen.getAllByRole('button', { name: 'Remind me' });
    // The destructured value may be undefined for the type checker, and a missing row fails here
    // with a clear message.
    if (!rowAction) throw new Error('no restock row action');
    fireEvent.press(rowAction);
    await settle();
    expect(readReminders(openBox())).toEqual([
      expect.objectContaining({
        title: 'Restock milk',
        at: '2026-12-17T09:00',
        repeat: 'none',
        source: 'restock',
        sourceId: 'restock:milk',
      }),
    ]);
    expect(screen.queryByText('From your restock list')).toBeNull();
  });

  // Relies on the receipts being emptied after the case above, because the shared beforeEach
  // resets reminders but not receipts.
  it('without saved receipts shows no restock heading', async () => {
    open();
    await settle();
    expect(screen.queryByText('From your restock list')).toBeNull();
  });
});
