/*
 * Mounts the You screen over a hand-made store and stubbed notifications, waitlist and navigation,
 * then checks what each press stores and says. openYou fills the shared mockState before
 * rendering, and Redrawing hands its own state setter to mockRedraw. A press on the screen calls
 * one of the store mocks, which swaps in a new mockState and redraws, so later queries see the
 * change. A restore also goes through the app's box, where a failed write leaves mockState alone.
 * Status texts are often expected twice because the screen shows one message in two places.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appBox, freshAppBox } from '../../test/memoryBox';
import { PETS_KEY } from '../household/pets';
import { defaultPrefs, type Prefs } from '../state/prefs';
import { freshState, STATE_KEY, storedText, type StoreState } from '../state/storeState';
import { You } from './YouScreen';

// A store stand-in that redraws on a change, like the real one.
let mockState: StoreState = freshState();
/**
 * Does nothing until Redrawing mounts and puts its own setter here.
 */
let mockRedraw: () => void = () => undefined;
/**
 * Merges into a new object instead of changing the old one, so hooks that compare by identity
 * notice the change.
 */
const mockPatch = jest.fn((partial: Partial<StoreState>) => {
  mockState = { ...mockState, ...partial };
  mockRedraw();
});
/**
 * Replaces the preferences whole, without merging, so a caller that sent just the changed field
 * would lose the others.
 */
const mockSetPrefs = jest.fn((prefs: Prefs) => {
  mockState = { ...mockState, prefs };
  mockRedraw();
});
// Written at once to the app's box, as the real store does for a restore, and kept only when the box took it.
const mockPatchSaved = jest.fn((partial: Partial<StoreState>) => {
  // The merged state is built first and put in mockState after the write, so a throwing box leaves
  // the screen on the old values.
  const next = { ...mockState, ...partial };
  try {
    appBox().set(STATE_KEY, storedText(next));
  } catch {
    // This answer is what makes the screen name the subs and the settings among the things it
    // couldn't write.
    return false;
  }
  mockState = next;
  mockRedraw();
  return true;
});
const mockAsk = jest.fn<Promise<boolean>, []>();
const mockTest = jest.fn<Promise<string>, []>();
const mockPermission = jest.fn<Promise<string>, []>();
const mockSignup = jest.fn();
const mockPush = jest.fn();

// Jest lifts the factories above the imports and lets them use outer variables whose names start
// with "mock". Those variables are read when the hook or function is called, not when the factory
// runs, because at that point they are not yet initialised.
jest.mock('../state/store', () => ({
  // Runs the selector on the current mockState at each call and subscribes to nothing; a redraw
  // comes from mockRedraw instead.
  useStore: (select: (value: unknown) => unknown) =>
    select({
      ...mockState,
      hydrated: true,
      patch: mockPatch,
      patchSaved: mockPatchSaved,
      setPrefs: mockSetPrefs,
    }),
}));
jest.mock('../state/notifications', () => ({
  askNotificationPermission: () => mockAsk(),
  sendTestReminder: () => mockTest(),
  notificationPermission: () => mockPermission(),
}));
// The card's wording stays real, and just the sign-up call is replaced.
jest.mock('./waitlist', () => ({
  ...jest.requireActual<typeof import('./waitlist')>('./waitlist'),
  signupWaitlist: (options: unknown) => mockSignup(options),
}));
jest.mock('../bank/entry', () => ({ BankEntryCard: () => null }));
jest.mock('expo-router', () => ({ usePathname: () => '/you' }));
/**
 * Read through a function at render time, so a test sets it before openYou.
 */
let mockGoogleClientId: string | null = null;
jest.mock('../frame/config/flags', () => ({
  ...jest.requireActual<typeof import('../frame/config/flags')>('../frame/config/flags'),
  googleClientIdFrom: () => mockGoogleClientId,
}));
jest.mock('../frame/shell/nav', () => ({
  ...jest.requireActual<typeof import('../frame/shell/nav')>('../frame/shell/nav'),
  safePush: (href: string) => mockPush(href),
}));

const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

/**
 * Supplies the redraw that the mocked useStore lacks. The You element is created anew in each
 * render here, so React renders the screen again even though it gets no props.
 */
function Redrawing() {
  const [, setTick] = useState(0);
  useEffect(() => {
    // Counting up gives a different number each time, so React never skips the redraw as
    // unchanged.
    mockRedraw = () => setTick((n) => n + 1);
  }, []);
  return <You />;
}

/**
 * Mounts the screen on a fresh, onboarded state with the given fields laid over it. The state is
 * set before render because the budget field takes its first text from it.
 */
async function openYou(state: Partial<StoreState> = {}) {
  mockState = { ...freshState(), onboarded: true, ...state };
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Redrawing />
    </SafeAreaProvider>,
  );
  // Lets the permission question asked on mount resolve inside act, before the test goes on.
  await act(async () => undefined);
}

const settle = () => act(async () => undefined);
const GOALS_KEY = 'veskmate.tools.goals.list';
/**
 * Payday sits at its upper bound and split at its lower one, so a single press is enough to try
 * each limit.
 */
const PREFS: Prefs = { ...defaultPrefs(), payday: 31, split: 1, budget: 40 };

beforeEach(() => {
  // The store mocks are cleared, not reset: a reset would also remove the functions that update
  // mockState.
  mockPatch.mockClear();
  mockPatchSaved.mockClear();
  mockSetPrefs.mockClear();
  // These are reset, so an answer set by one test can't reach the next.
  mockAsk.mockReset();
  mockTest.mockReset();
  // The screen asks for the permission on every mount and chains on the promise, so this one needs
  // a default answer.
  mockPermission.mockReset().mockResolvedValue('granted');
  mockSignup.mockReset();
  mockPush.mockReset();
  mockGoogleClientId = null;
});

describe('the way in to Calendar & email', () => {
  it.each([
    // client id                       shown
    ['123-web.apps.googleusercontent.com', true],
    [null, false],
  ])('with the Google client id %p the entry shows: %p', async (clientId, shown) => {
    mockGoogleClientId = clientId;
    await openYou();
    // queryByText gives null for a missing entry where getByText would throw, so both rows can
    // share the check.
    const entry = screen.queryByText('Calendar & email');
    expect(entry !== null).toBe(shown);
    if (entry) {
      fireEvent.press(entry);
      expect(mockPush).toHaveBeenCalledWith('/google');
    }
  });
});

describe('the preferences', () => {
  it('the payday and the split stop at their bounds', async () => {
    await openYou({ prefs: PREFS });
    // 31 + 1 is 32, held to 31; the decrease then goes from 31 to 30.
    fireEvent.press(screen.getByLabelText('Increase payday'));
    expect(mockState.prefs.payday).toBe(31);
    fireEvent.press(screen.getByLabelText('Decrease payday'));
    expect(mockState.prefs.payday).toBe(30);
    expect(screen.getByText('You pay the whole price')).toBeTruthy();
    // 1 - 1 is 0, held to 1; the increase then gives 2 and the wording changes to "2 ways".
    fireEvent.press(screen.getByLabelText('Decrease default split'));
    expect(mockState.prefs.split).toBe(1);
    fireEvent.press(screen.getByLabelText('Increase default split'));
    expect(screen.getByText('New subs split 2 ways')).toBeTruthy();
  });

  it('the budget field keeps what is typed on the way to 12.50 and stores every amount', async () => {
    await openYou({ prefs: PREFS });
    const field = () => screen.getByTestId('you-budget');
    expect(field().props.value).toBe('40');
    const stored: (number | null)[] = [];
    // "12." reads as 12 and "12.50" as 12.5, so the stored number is not what was typed. The field
    // must not be rewritten from the store, or the point and the last zero would vanish while
    // typing.
    for (const typed of ['1', '12', '12.', '12.5', '12.50']) {
      fireEvent.changeText(field(), typed);
      expect(field().props.value).toBe(typed);
      stored.push(mockState.prefs.budget);
    }
    expect(stored).toEqual([1, 12, 12, 12.5, 12.5]);
    // A letter changes nothing; clearing stores no budget.
    fireEvent.changeText(field(), '12.50x');
    expect(field().props.value).toBe('12.50');
    expect(mockState.prefs.budget).toBe(12.5);
    fireEvent.changeText(field(), '');
    expect(mockState.prefs.budget).toBeNull();
    expect(field().props.value).toBe('');
    // A lone point is no amount, so the budget stays null from the clearing just before.
    fireEvent.changeText(field(), '.');
    expect(mockState.prefs.budget).toBeNull();
  });
});

describe('the notification settings', () => {
  it('turning alerts off says which notifications were cleared', async () => {
    await openYou({ notifications: true });
    fireEvent.press(screen.getByTestId('renewal-alerts-toggle'));
    await settle();
    expect(mockPatch).toHaveBeenCalledWith({ notifications: false });
    // Two matches, because the status line under the backup and the one under the early list show
    // the same message.
    expect(screen.getAllByText(/^Alerts off\. Renewal and free-trial alerts were cleared\./)).toHaveLength(2);
  });

  it('a refused ask keeps alerts off and offers the system settings', async () => {
    mockAsk.mockResolvedValue(false);
    await openYou({ notifications: false });
    expect(screen.getByText('Alerts are off.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('renewal-alerts-toggle'));
    await settle();
    expect(mockState.notifications).toBe(false);
    // The ask is recorded even when it was refused, while the alerts themselves stay off.
    expect(mockState.notificationAsked).toBe(true);
    expect(screen.getAllByText('Notifications stay off until you allow them for Veskmate.')).toHaveLength(2);
    expect(screen.getByText('Open system settings')).toBeTruthy();
  });

  // The last column is the stored alerts setting afterwards: "scheduled" and "denied" turn it on,
  // and any other answer leaves it off as it started.
  it.each([
    ['scheduled', 'A test reminder will show in about 10 seconds.', true],
    ['denied', 'Notifications are blocked. Allow them for Veskmate in system settings.', true],
    [
      'unsupported',
      'The test reminder did not schedule. Allow notifications for Veskmate in system settings.',
      false,
    ],
  ])('a test reminder that answers %s', async (answer, message, alertsOn) => {
    mockTest.mockResolvedValue(answer);
    await openYou({ notifications: false });
    fireEvent.press(screen.getByLabelText('Send test reminder'));
    await settle();
    expect(screen.getAllByText(message)).toHaveLength(2);
    expect(mockState.notifications).toBe(alertsOn);
  });
});

describe('the backup', () => {
  it('an unusable paste changes nothing and says why', async () => {
    await openYou({ prefs: PREFS });
    // The version is text and there is no list of subs. The paste must stay in the field after the
    // refusal, so the user can correct it.
    fireEvent.changeText(screen.getByTestId('backup-input'), '{"kind":"orvale","version":"1"}');
    fireEvent.press(screen.getByTestId('backup-import'));
    expect(mockPatchSaved).not.toHaveBeenCalled();
    expect(screen.getAllByText("That isn't a Veskmate backup.")).toHaveLength(2);
    expect(screen.getByTestId('backup-input').props.value).toBe('{"kind":"orvale","version":"1"}');
  });

  // Payday 0 and split -3 are out of range, so the current 31 and 1 stay; the budget is absent
  // from the paste and stays 40; GBP is valid and is taken.
  it('a good paste replaces the list, keeps the current value of a bad preference and marks onboarded', async () => {
    await openYou({ prefs: PREFS, onboarded: false, theme: 'light', pending: [] });
    const pasted = JSON.stringify({
      kind: 'orvale',
      version: 1,
      subs: [{ id: 'x', name: 'Netflix', amount: 15.49, cycle: 'monthly', nextCharge: '2099-01-01' }],
      prefs: { payday: 0, split: -3, currency: 'GBP' },
    });
    fireEvent.changeText(screen.getByTestId('backup-input'), pasted);
    fireEvent.press(screen.getByTestId('backup-import'));
    // Import JSON just opens the confirm; the write waits for Replace.
    expect(mockPatchSaved).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('backup-confirm-replace'));
    const patch = mockPatchSaved.mock.calls[0]?.[0] as Partial<StoreState>;
    // The exact key list proves that a restore leaves the theme and the pending list out of its
    // patch.
    expect(Object.keys(patch).sort()).toEqual(['onboarded', 'prefs', 'subs']);
    expect(patch.prefs).toEqual({ ...PREFS, currency: 'GBP' });
    expect(patch.subs?.map((s) => s.name)).toEqual(['Netflix']);
    expect(screen.getByTestId('backup-import-status').props.children).toBe('Imported 1 sub.');
  });

  it('asks before it replaces, with what the backup brings against what is stored', async () => {
    const mine = { id: 'm', name: 'Rent', amount: 1450, cycle: 'monthly', nextCharge: '2099-01-01' };
    // Two stored subs against one in the backup, so swapped counts in the confirm would show.
    await openYou({ prefs: PREFS, subs: [mine, { ...mine, id: 'g', name: 'Gym' }] as StoreState['subs'] });
    const pasted = JSON.stringify({
      kind: 'orvale',
      version: 1,
      subs: [{ id: 'x', name: 'Netflix', amount: 15.49, cycle: 'monthly', nextCharge: '2099-01-01' }],
      prefs: PREFS,
    });
    fireEvent.changeText(screen.getByTestId('backup-input'), pasted);
    fireEvent.press(screen.getByTestId('backup-import'));
    expect(screen.getByText('Replace what is on this phone?')).toBeTruthy();
    expect(screen.getByText('Subs: 1 in the backup, 2 on this phone')).toBeTruthy();
    fireEvent.press(screen.getByTestId('backup-confirm-cancel'));
    expect(mockPatchSaved).not.toHaveBeenCalled();
    expect(screen.queryByTestId('backup-confirm')).toBeNull();
    expect(screen.getByTestId('backup-import-status').props.children).toBe('Nothing was imported.');
    // A changed paste needs a new confirm.
    fireEvent.press(screen.getByTestId('backup-import'));
    // One added space leaves the JSON meaning the same, yet the confirm must go, since it stood
    // for the earlier text.
    fireEvent.changeText(screen.getByTestId('backup-input'), `${pasted} `);
    expect(screen.queryByTestId('backup-confirm')).toBeNull();
    expect(mockPatchSaved).not.toHaveBeenCalled();
  });

  it('on the phone the import takes pasted text only', async () => {
    await openYou({ prefs: PREFS });
    expect(screen.getByTestId('backup-input')).toBeTruthy();
    // The file button depends on canOpenFiles, which is false in this environment.
    expect(screen.queryByTestId('backup-import-file')).toBeNull();
  });

  it('a restore whose writes fail names each kind it could not write, the subs and settings too, and the phone keeps its own', async () => {
    // Held as text so the stored pets can be compared unchanged at the end.
    const pets = JSON.stringify([{ id: 'p1', name: 'Biscuit', createdAt: 'x' }]);
    // The goals carry a version this app can't read, which the confirm has to say instead of
    // giving a count. The box is in place before the screen mounts and picks up its own.
    const box = freshAppBox({ [PETS_KEY]: pets, [GOALS_KEY]: '{"v":9,"goals":[]}' });
    await openYou({ prefs: PREFS });
    const pasted = JSON.stringify({
      kind: 'orvale',
      version: 1,
      subs: [{ id: 'x', name: 'Netflix', amount: 15.49, cycle: 'monthly', nextCharge: '2099-01-01' }],
      prefs: PREFS,
      records: {
        [PETS_KEY]: [{ id: 'p9', name: 'Rex', createdAt: 'y' }],
        [GOALS_KEY]: [
          { id: 'g1', name: 'Holiday', target: 1200, saved: 300, by: '2027-06-01', createdAt: 'z', log: [] },
        ],
        'orvale.nudges.settings.v1': {},
      },
    });
    fireEvent.changeText(screen.getByTestId('backup-input'), pasted);
    fireEvent.press(screen.getByTestId('backup-import'));
    expect(screen.getByText('Pets: 1 in the backup, 1 on this phone')).toBeTruthy();
    expect(
      screen.getByText("Savings goals: 1 in the backup, one this version can't read on this phone"),
    ).toBeTruthy();
    expect(screen.getByText('Nudge settings: back to the defaults')).toBeTruthy();
    // Asking wrote nothing, not even an aside copy.
    expect(box.written).toEqual([]);
    // Writes start failing after the confirm is on screen, so the failures belong to Replace
    // alone.
    box.failWrites();
    fireEvent.press(screen.getByTestId('backup-confirm-replace'));
    expect(screen.getByTestId('backup-import-status').props.children).toBe(
      "Couldn't write your subs, your settings, your pets, your nudge settings and your savings goals, so this phone keeps its own.",
    );
    expect(box.values.get(PETS_KEY)).toBe(pets);
    // The box began without a state entry, and the failed write must not leave one behind.
    expect(box.values.has(STATE_KEY)).toBe(false);
    // mockPatchSaved returned before touching mockState, so the screen keeps its empty list too.
    expect(mockState.subs).toEqual([]);
  });

  it('each export replaces the box with the newer text', async () => {
    await openYou({ prefs: PREFS });
    expect(screen.queryByTestId('backup-export-box')).toBeNull();
    fireEvent.press(screen.getByTestId('backup-export'));
    // The box is read without settling, so the text has to arrive within the press itself.
    expect(JSON.parse(String(screen.getByTestId('backup-export-box').props.children)).prefs.currency).toBe(
      'USD',
    );
    // This changes the stored currency, so the second export passes only if it is built from the
    // present preferences and not from the first text.
    fireEvent.press(screen.getByText('EUR'));
    fireEvent.press(screen.getByTestId('backup-export'));
    expect(JSON.parse(String(screen.getByTestId('backup-export-box').props.children)).prefs.currency).toBe(
      'EUR',
    );
  });

  it('a spreadsheet the share sheet cannot take is put in the box', async () => {
    await openYou({ subs: [] });
    fireEvent.press(screen.getByTestId('backup-csv'));
    await settle();
    // With no subs the spreadsheet is its heading row and a line break.
    expect(screen.getByTestId('backup-export-box').props.children).toBe(
      'name,plan,amount,cycle,next charge,status,sample\n',
    );
    expect(screen.getAllByText('The spreadsheet is ready in the box below.')).toHaveLength(2);
  });
});

describe('the early list', () => {
  it('sends what was typed with source "app" and shows the answer', async () => {
    mockSignup.mockResolvedValue({ ok: true, message: "You're in 🎉" });
    await openYou();
    fireEvent.changeText(screen.getByLabelText('Email for the early list'), ' Me@Example.org ');
    fireEvent.press(screen.getByText('Join the early list'));
    await settle();
    // The address goes out with its spaces and capitals, as the screen does no tidying of its own.
    expect(mockSignup).toHaveBeenCalledWith(
      expect.objectContaining({ email: ' Me@Example.org ', source: 'app' }),
    );
    expect(screen.getAllByText("You're in 🎉")).toHaveLength(2);
  });
});

describe('the day choices', () => {
  it('keep the picked reminder lead and review wait apart', async () => {
    await openYou({ prefs: PREFS });
    // The two rows offer 1, 3, 7 and 30, 60, 90 days, so a label names one chip on the screen.
    fireEvent.press(screen.getByText('7 days'));
    expect(mockSetPrefs).toHaveBeenLastCalledWith({ ...PREFS, headsUp: 7 });
    fireEvent.press(screen.getByText('90 days'));
    // The second press has to carry the 7 from the first; a handler still holding the older
    // preferences would put the old lead back.
    expect(mockSetPrefs).toHaveBeenLastCalledWith({ ...PREFS, headsUp: 7, reviewDays: 90 });
    await settle();
    expect(mockState.prefs).toMatchObject({ headsUp: 7, reviewDays: 90 });
  });
});
