/*
 * Checks the finding screen from the id it is given to the state it saves, with the store, the
 * reminder scheduling and the navigation replaced by mocks. The clock stands at 2026-12-01 and the
 * mocked store holds one trial. Tests that press a button read the finding back from the storage
 * box, so a changed label alone would not pass them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { defaultPrefs, type Prefs, type Sub } from '../state/domain';
import { freshAppBox, type TestBox } from '../../test/memoryBox';
import { settle } from '../../test/kitQueries';
import { at, sub } from './__fixtures__/context';
import { AssistantFinding } from './AssistantFinding';
import { readFindings } from '../state/findings';

type MockStore = { subs: Sub[]; prefs: Prefs; haptics: boolean };
let phoneBox: TestBox = freshAppBox();
let mockStore: MockStore;
let mockStatus = 'unsupported';
const mockSchedule = jest.fn();
const mockBack = jest.fn();

// Jest lifts the mock calls above the other statements and lets their factories use outer
// variables whose names begin with `mock`. The values are read inside the functions, so they are
// looked up at call time, after the hook below has set them.
jest.mock('../state/store', () => ({
  useStore: (select?: (store: MockStore) => unknown) => (select ? select(mockStore) : mockStore),
}));
// The other exports come from the real reminders module, so the fire date is still worked out and
// only the scheduling is faked.
jest.mock('../state/notifications', () => ({
  ...jest.requireActual<typeof import('../state/reminders')>('../state/reminders'),
  scheduleAssistReminder: async (request: unknown) => {
    mockSchedule(request);
    return mockStatus;
  },
}));
jest.mock('../frame/shell/nav', () => ({ safeBack: () => mockBack(), safePush: jest.fn() }));

const TRIAL = 'trials:max:2026-12-15';

beforeEach(() => {
  jest.useFakeTimers({ now: at('2026-12-01') });
  phoneBox = freshAppBox();
  mockStore = {
    subs: [sub({ id: 'max', name: 'Max', amount: 9.99, trialEnds: '2026-12-15' })],
    prefs: defaultPrefs('en-US'),
    haptics: false,
  };
  mockSchedule.mockClear();
  mockBack.mockClear();
});
afterEach(() => jest.useRealTimers());

const stateOf = (id: string) => readFindings(phoneBox).find((f) => f.id === id)?.state;

describe('the finding screen', () => {
  // The first id ends in a cut-off percent escape, which `decodeURIComponent` would throw on. The
  // last row is nested twice because `it.each` spreads a row into arguments, and the id itself
  // must arrive as an array.
  it.each([['%E0%A4%A'], ['trials:nobody:2026-12-15'], [undefined], [['a', 'b']]])(
    'shows only the empty line for the id %j',
    (id) => {
      render(<AssistantFinding id={id} />);
      expect(screen.getByTestId('assistant-finding-empty')).toHaveTextContent(
        'This finding is no longer on the list.',
      );
      expect(screen.queryByTestId('finding-chips')).toBeNull();
    },
  );

  it('shows the trial, its message and its chips', () => {
    render(<AssistantFinding id={TRIAL} />);
    expect(screen.getByText('Max trial ends in 14 days')).toBeTruthy();
    expect(screen.getByTestId('finding-draft-subject')).toHaveTextContent('Cancel my Max subscription');
    expect(screen.getByRole('button', { name: 'Share or copy this message' })).toBeTruthy();
    for (const name of ['Remind me', 'How to cancel', 'Keep it', 'Dismiss', 'I cancelled it']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
  });

  // Only the answer 'scheduled' moves the finding to 'acted'; after a refusal it stays 'new'. The
  // success line is matched by a pattern because it ends in a formatted date.
  it.each([
    // status          line                                                               state
    ['unsupported', 'This phone could not schedule a reminder.', 'new'],
    ['denied', 'Notifications are blocked. Allow them for Veskmate in system settings.', 'new'],
    ['scheduled', /^Reminder scheduled for .+\.$/, 'acted'],
  ])('"Remind me" answered %s shows %s and leaves the state %s', async (status, line, state) => {
    mockStatus = status;
    render(<AssistantFinding id={TRIAL} />);
    fireEvent.press(screen.getByRole('button', { name: 'Remind me' }));
    await settle();
    expect(mockSchedule).toHaveBeenCalledWith({
      findingId: TRIAL,
      title: 'Max trial ends in 14 days',
      body: 'Max trial ends in 14 days.',
      dueDate: '2026-12-15',
    });
    expect(screen.getByTestId('finding-remind-result')).toHaveTextContent(line);
    expect(stateOf(TRIAL)).toBe(state);
  });

  it('"I cancelled it" marks the finding fixed and stays, showing the state line', () => {
    render(<AssistantFinding id={TRIAL} />);
    fireEvent.press(screen.getByRole('button', { name: 'I cancelled it' }));
    expect(stateOf(TRIAL)).toBe('fixed');
    expect(screen.getByTestId('finding-state-line')).toHaveTextContent(/Marked as taken care of/);
    // Staying matters here: going back would hide the state line just checked.
    expect(mockBack).not.toHaveBeenCalled();
  });

  it('"Keep it" dismisses the finding and goes back', () => {
    render(<AssistantFinding id={TRIAL} />);
    fireEvent.press(screen.getByRole('button', { name: 'Keep it' }));
    expect(stateOf(TRIAL)).toBe('dismissed');
    expect(mockBack).toHaveBeenCalledTimes(1);
  });
});
