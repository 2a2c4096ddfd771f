/*
 * Drives the wizard page by page over a test record box, with the store, the permission prompts
 * and the reminder sync mocked, and checks which page shows, what was stored and what reached
 * onFinish. openOn seeds the stored step, renders and lets due promises run; from there a test
 * presses controls and moves a fake clock that starts at noon on 20 April 2026. The box, the clock
 * and the motion double are made anew before each test, so stored steps and answers do not carry
 * over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fakeReduceMotion, type ReduceMotionDouble } from '../../test/reduceMotion';
import { LIFE_PLACE_KEY } from '../state/lifePlace';
import { REMINDERS_KEY } from '../reminders/constants';
import { freshAppBox, type TestBox } from '../../test/memoryBox';
import { SETUP_ANSWERS_KEY, SETUP_DONE_KEY, SETUP_STEP_KEY } from './setupWizard';
import { VeskSetup } from './VeskSetup';

let phoneBox: TestBox = freshAppBox();
const mockPatch = jest.fn();
/**
 * Read when the selector runs, so a test that needs subscriptions fills it before openOn.
 */
let mockSubs: { id: string; name: string; amount?: number; nextCharge: string; status: string }[] = [];
const mockAskNotify = jest.fn<Promise<boolean>, []>();
const mockLocation = jest.fn();
const mockSync = jest.fn(() => Promise.resolve(0));

jest.mock('../state/store', () => ({
  // A headsUp of 3 is the default lead the wizard hands on for bill pings, which is where "in 3
  // days" in the Rent reminder comes from.
  useStore: (select: (value: unknown) => unknown) =>
    select({ patch: mockPatch, subs: mockSubs, haptics: false, theme: 'light', prefs: { headsUp: 3 } }),
}));
jest.mock('../state/notifications', () => ({ askNotificationPermission: () => mockAskNotify() }));
jest.mock('../life/weatherLocation', () => ({ requestWeatherLocation: () => mockLocation() }));
// With the phone calendar supported, the wizard has the seven pages the tests count on: hello,
// notify, calendar, location, camera, questions and done, at indexes 0 to 6.
jest.mock('../reminders/calendarNative', () => ({
  isPhoneCalendarSupported: () => true,
  askPhoneCalendarPermission: () => Promise.resolve(false),
}));
jest.mock('../reminders/notify', () => ({ syncUserReminders: () => mockSync() }));

/**
 * A promise that a test resolves by hand, to place the answer before or after a timeout or a Skip.
 * The executor runs at once, so resolve is set before the pair is returned. The comma in the type
 * parameter keeps TSX from reading it as a tag.
 */
const deferred = <T,>() => {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((yes) => {
    resolve = yes;
  });
  return { promise, resolve };
};

/**
 * With initial metrics SafeAreaProvider renders its children straight away instead of waiting for
 * a native measurement that a test never gets.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

let motion: ReduceMotionDouble;
beforeEach(() => {
  phoneBox = freshAppBox();
  mockPatch.mockReset();
  mockAskNotify.mockReset();
  mockLocation.mockReset();
  // Cleared, not reset: a reset would drop the implementation, and the sync would return undefined
  // instead of a promise.
  mockSync.mockClear();
  mockSubs = [];
  motion = fakeReduceMotion(false);
  // Months count from zero, so 3 is April. nextTick and setImmediate stay real so that awaited
  // work can still finish while the test holds timers and the date.
  jest.useFakeTimers({ now: new Date(2026, 3, 20, 12), doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => {
  jest.useRealTimers();
  motion.restore();
});

const shows = (id: string) => screen.queryByTestId(`setup-step-${id}`) !== null;
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Runs the promise callbacks already due and the renders they cause, without moving the clock.
 */
const settle = () => act(async () => undefined);
/**
 * The async form lets promise callbacks run between timers, so an answer and the pause it starts
 * can both play out in one call.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));

/**
 * The step is stored before the render because the wizard reads it just once, for its first index.
 * Passing null leaves the box as it is.
 */
async function openOn(stored: string | null, mode: 'first' | 'replay' = 'first', onFinish = jest.fn()) {
  if (stored !== null) phoneBox.set(SETUP_STEP_KEY, stored);
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <VeskSetup mode={mode} onFinish={onFinish} />
    </SafeAreaProvider>,
  );
  await settle();
  return onFinish;
}

describe('where the wizard opens', () => {
  it.each([
    // stored   page        progress
    ['3', 'location', 'Step 4 of 7'],
    ['9', 'done', 'Step 7 of 7'],
    ['', 'hello', 'Step 1 of 7'],
    ['later', 'hello', 'Step 1 of 7'],
  ])('a first start with the stored step %j opens on %s', async (stored, page, progress) => {
    await openOn(stored);
    expect(shows(page)).toBe(true);
    expect(screen.getByLabelText(progress)).toBeTruthy();
    // The label counts from 1 and the stored index from 0: "Step 4 of 7" splits to 4, so 3 must be
    // stored. For the stored 9 the label is 7, so the box must now hold 6: a value out of range is
    // overwritten, not just ignored.
    expect(phoneBox.getString(SETUP_STEP_KEY)).toBe(String(Number(progress.split(' ')[1]) - 1));
  });

  it('a return to the done step shows no summary rows', async () => {
    await openOn('6');
    expect(screen.queryByTestId('setup-summary-list')).toBeNull();
  });

  it('the replay opens on hello whatever is stored, writes no step, and "Close" empties it', async () => {
    const onFinish = await openOn('4', 'replay');
    expect(shows('hello')).toBe(true);
    press('setup-cta-hello');
    expect(shows('notify')).toBe(true);
    // The move to the second page left the 4 in the box, since a replay does not save its index.
    expect(phoneBox.getString(SETUP_STEP_KEY)).toBe('4');
    press('setup-skip-all');
    expect(onFinish).toHaveBeenCalledWith(undefined);
    expect(phoneBox.getString(SETUP_STEP_KEY)).toBe('');
  });
});

describe('a permission page', () => {
  it('a refused ping prompt marks it asked, leaves the alerts flag and moves on after 900 ms', async () => {
    mockAskNotify.mockResolvedValue(false);
    await openOn('1');
    press('setup-cta-notify');
    await settle();
    // There is no notifications key in this patch, so a refusal leaves that setting as it was.
    expect(mockPatch).toHaveBeenCalledWith({ notificationAsked: true, notificationDeniedDismissed: false });
    expect(screen.getByText('No pings for now. Everything still shows in the bell on Home.')).toBeTruthy();
    // Waiting 899 ms and then 1 ms more pins the pause from both sides.
    await wait(899);
    expect(shows('notify')).toBe(true);
    await wait(1);
    expect(shows('calendar')).toBe(true);
  });

  it('a Skip during the pause after an answer moves one page, not two', async () => {
    mockAskNotify.mockResolvedValue(true);
    await openOn('1');
    press('setup-cta-notify');
    await settle();
    expect(screen.getByText("Pings on. I'll keep it to 3 a day, tops.")).toBeTruthy();
    press('setup-skip-notify');
    expect(shows('calendar')).toBe(true);
    // The pause timer is still pending when Skip is pressed. It fires during this wait, finds
    // another page showing and does nothing.
    await wait(2000);
    expect(shows('calendar')).toBe(true);
  });

  it('a prompt answered after 3000 ms shows the waiting text first, then its answer still counts', async () => {
    const asked = deferred<boolean>();
    mockAskNotify.mockReturnValue(asked.promise);
    await openOn('1');
    press('setup-cta-notify');
    expect(screen.getByText('One sec...')).toBeTruthy();
    await wait(3000);
    expect(
      screen.getByText('Still waiting on the permission prompt. You can skip and do this later.'),
    ).toBeTruthy();
    // The button has its own label back, so the page can be used again although the first prompt
    // is still open.
    expect(screen.getByText('Allow notifications')).toBeTruthy();
    asked.resolve(true);
    await settle();
    expect(mockPatch).toHaveBeenCalledWith({
      notificationAsked: true,
      notificationDeniedDismissed: true,
      notifications: true,
    });
    await wait(900);
    expect(shows('calendar')).toBe(true);
  });

  it('an answer that comes after Skip changes nothing', async () => {
    const asked = deferred<boolean>();
    mockAskNotify.mockReturnValue(asked.promise);
    await openOn('1');
    press('setup-cta-notify');
    press('setup-skip-notify');
    expect(shows('calendar')).toBe(true);
    // Skip made this request outdated, so its late yes brings no patch, no status and no move.
    asked.resolve(true);
    await wait(2000);
    expect(mockPatch).not.toHaveBeenCalled();
    expect(screen.queryByTestId('setup-status')).toBeNull();
    expect(shows('calendar')).toBe(true);
  });

  it('a refused location shows the place field; blanks are refused and a ZIP+4 is stored as five digits', async () => {
    mockLocation.mockResolvedValue({ ok: false, reason: 'denied' });
    await openOn('3');
    press('setup-cta-location');
    await settle();
    expect(screen.getByText('Location is off. Type a ZIP or city instead.')).toBeTruthy();
    expect(shows('location')).toBe(true);
    fireEvent.changeText(screen.getByTestId('setup-place-input'), '   ');
    press('setup-place-save');
    expect(screen.getByText('Type a ZIP code or a city name.')).toBeTruthy();
    expect(phoneBox.getString(LIFE_PLACE_KEY)).toBeUndefined();
    // The part after the hyphen is dropped before storing: 94110-1234 becomes 94110.
    fireEvent.changeText(screen.getByTestId('setup-place-input'), '94110-1234');
    press('setup-place-save');
    expect(JSON.parse(phoneBox.getString(LIFE_PLACE_KEY) ?? '{}')).toEqual({ zip: '94110' });
    await wait(700);
    expect(shows('camera')).toBe(true);
  });

  it('under reduce motion every advance is at once', async () => {
    // The double from beforeEach is undone before another is installed; afterEach then restores
    // the new one through the same variable.
    motion.restore();
    motion = fakeReduceMotion(true);
    await openOn('4');
    await settle();
    press('setup-cta-camera');
    // The clock is not moved here, so a move that waited on a timer would fail the next check.
    await settle();
    expect(shows('questions')).toBe(true);
  });
});

describe('leaving the questions', () => {
  it('"Skip questions" with no picks stores the empty answers and builds the summary', async () => {
    await openOn('5');
    press('setup-skip-questions');
    expect(phoneBox.getString(SETUP_ANSWERS_KEY)).toBe('{}');
    // The fake clock has not moved since the start, and both dates are built in local time, so the
    // match holds in any time zone.
    expect(phoneBox.getString(SETUP_DONE_KEY)).toBe(new Date(2026, 3, 20, 12).toISOString());
    expect(shows('done')).toBe(true);
    expect(screen.getByTestId('setup-summary-bills')).toBeTruthy();
    expect(
      screen.getByText(
        "Add your first bill. Rent, phone, Netflix: I'll ping you before it's due, as early as you pick, and on the day.",
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId('setup-summary-weather')).toBeNull();
    // The done page's index is stored again after the step was emptied.
    expect(phoneBox.getString(SETUP_STEP_KEY)).toBe('6');
  });

  it('stores the picks in the order first picked, and builds bill pings for the active subscriptions only', async () => {
    // Rent is due on 30 April, so its pings fall on 27 and 30 April, both after the fake today.
    // The cut subscription is due on the 25th and would add titles of its own if it were not left
    // out.
    mockSubs = [
      { id: 'a', name: 'Rent', amount: 1200, nextCharge: '2026-04-30', status: 'active' },
      { id: 'b', name: 'Old gym', amount: 30, nextCharge: '2026-04-25', status: 'cut' },
    ];
    const onFinish = await openOn('5');
    fireEvent.press(screen.getByLabelText('When do you get paid?: Once a month'));
    fireEvent.press(screen.getByLabelText('Any pets?: No'));
    // Picking payday again changes its value but keeps its place in the object, so payday still
    // comes before pets in the stored JSON.
    fireEvent.press(screen.getByLabelText('When do you get paid?: 1st and 15th'));
    press('setup-cta-questions');
    expect(phoneBox.getString(SETUP_ANSWERS_KEY)).toBe('{"payday":"semimonthly","pets":false}');
    expect(screen.getByText('Bill calendar on, 2 due-date pings set.')).toBeTruthy();
    const reminders = JSON.parse(phoneBox.getString(REMINDERS_KEY) ?? '[]') as { title: string }[];
    // Sorted, so the order in which the reminders are stored is not part of the check.
    expect(reminders.map((r) => r.title).sort()).toEqual(['Rent is due in 3 days', 'Rent is due today']);
    expect(mockSync).toHaveBeenCalledTimes(1);
    press('setup-summary-bills');
    expect(onFinish).toHaveBeenCalledWith('/events?view=bills');
    // A summary row leaves without emptying the step, unlike the done button in the next test.
    expect(phoneBox.getString(SETUP_STEP_KEY)).toBe('6');
  });

  it('the done button empties the stored step and finishes with no route', async () => {
    const onFinish = await openOn('5');
    press('setup-skip-questions');
    press('setup-cta-done');
    expect(onFinish).toHaveBeenCalledWith(undefined);
    expect(phoneBox.getString(SETUP_STEP_KEY)).toBe('');
  });
});
