/*
 * Renders the chat screen and talks to it as a user would, then checks the replies, the log and
 * what reached the stored lists. Store, speech, navigation, weather, location and reminder
 * scheduling are replaced by mocks, while grocery, reminder and log reads go to an in-memory box.
 * The mocks read module-level variables when called, so a case sets its variables before the
 * render or step that needs them. beforeEach resets box, session and variables, which keeps one
 * case's talk out of the next.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { readVeskLog } from '../life/veskLog';
import { readGroceryList } from '../money/groceryList';
import { readReminders } from '../reminders/store';
import { freshAppBox, type TestBox } from '../../test/memoryBox';
import { EMPTY_HOUSEHOLD } from './__fixtures__/chatData';
import { createChatSession, type ChatSession } from './chatSession';
import { VeskChat } from './VeskChat';

let phoneBox: TestBox = freshAppBox();
/**
 * Jest hoists jest.mock calls above the imports and refuses outer variables in their factories
 * unless the names begin with mock, hence the prefix on what follows.
 */
let mockParams: Record<string, string> = {};
let mockSchedule = 'web';
let mockLaunch: string | null = null;
const mockSpeak = jest.fn();
const mockCelebrate = jest.fn();
const mockPush = jest.fn();
const mockSync = jest.fn(async () => 0);

jest.mock('expo-router', () => ({ useLocalSearchParams: () => mockParams }));
// Each case is a run of its own, with a session the case makes.
let mockSession = createChatSession();
// Only the shared-session functions are replaced; each forwards to mockSession at call time, so
// the session that beforeEach puts there is the one the screen uses.
jest.mock('./chatSession', () => ({
  ...jest.requireActual<typeof import('./chatSession')>('./chatSession'),
  chatSession: () => mockSession.chatSession(),
  updateChatSession: (change: (held: ChatSession) => ChatSession) => mockSession.updateChatSession(change),
  subscribeChatSession: (listener: () => void) => mockSession.subscribeChatSession(listener),
  firstOpeningWithQuestion: () => mockSession.firstOpeningWithQuestion(),
}));
// Works with and without a selector, so either form of call gets an answer.
jest.mock('../state/store', () => ({
  useStore: (select?: (value: unknown) => unknown) => {
    const value = { haptics: false, saveSub: jest.fn(), removeSub: jest.fn() };
    return select ? select(value) : value;
  },
}));
jest.mock('./useChatData', () => ({
  useChatData: () => jest.requireActual('./__fixtures__/chatData').EMPTY_HOUSEHOLD,
}));
jest.mock('../frame/persona/voice', () => ({
  ...jest.requireActual<typeof import('../frame/persona/voice')>('../frame/persona/voice'),
  speak: (text: string) => mockSpeak(text),
  voiceAvailable: () => false,
}));
// The read-aloud engine: none (as on the phone) unless a test hands one in.
let mockEngine: { speak: jest.Mock; pause: jest.Mock; resume: jest.Mock; stop: jest.Mock } | null = null;
jest.mock('../frame/persona/readAloud', () => ({ readAloudEngine: () => mockEngine }));
jest.mock('../frame/kit/celebrate', () => ({ celebrate: (...args: unknown[]) => mockCelebrate(...args) }));
jest.mock('../frame/shell/nav', () => ({ safePush: (href: unknown) => mockPush(href) }));
jest.mock('../reminders/notify', () => ({
  scheduleOneUserReminder: async () => mockSchedule,
  syncUserReminders: () => mockSync(),
}));
let mockLocation: unknown = { ok: false, reason: 'denied' };
jest.mock('../life/weather', () => ({
  ...jest.requireActual<typeof import('../life/weather')>('../life/weather'),
  loadWeather: async () => null,
}));
jest.mock('../life/weatherLocation', () => ({ requestWeatherLocation: async () => mockLocation }));
jest.mock('../frame/shell/launchLink', () => ({ launchUrl: async () => mockLaunch }));
jest.mock('../reminders/calendarNative', () => ({
  isPhoneCalendarSupported: () => false,
  listPhoneEvents: () => [],
}));

beforeEach(() => {
  phoneBox = freshAppBox();
  mockParams = {};
  mockSchedule = 'web';
  mockLaunch = null;
  mockLocation = { ok: false, reason: 'denied' };
  mockEngine = null;
  mockSession = createChatSession();
  // Clears the recorded calls but keeps implementations, so mockSync goes on answering 0.
  jest.clearAllMocks();
});

const input = () => screen.getByLabelText('Tell Vesk what to do');
const inputValue = () => (input().props as { value: string }).value;

/**
 * Waits for the reply as well as sending, so the steps of a case run in order. findByText fails on
 * two matches, so the awaited text must stand on the screen once.
 */
async function say(text: string, waitForText: string) {
  fireEvent.changeText(input(), text);
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  await screen.findByText(waitForText);
}

const groceryNames = () => (readGroceryList(phoneBox)?.items ?? []).map((i) => i.name);

it('a link’s draft waits in the input and nothing is sent', async () => {
  mockParams = { draft: 'add bill' };
  render(<VeskChat />);
  await waitFor(() => expect(inputValue()).toBe('add bill'));
  expect(screen.queryAllByTestId('you-msg')).toHaveLength(0);
  expect(screen.queryByTestId('vesk-send-hint')).toBeNull();
  expect(phoneBox.getString('orvale.calendar.reminders.v1')).toBeUndefined();
});

// The launch address carries the same q as the route params, which is what separates this case
// from the next one, where mockLaunch is null and the question is sent at once.
it('a question in the address the page was opened at waits in the input', async () => {
  mockLaunch = 'http://127.0.0.1:8081/app/vesk?q=add%20milk';
  mockParams = { q: 'add milk' };
  render(<VeskChat />);
  await waitFor(() => expect(inputValue()).toBe('add milk'));
  expect(screen.queryAllByTestId('you-msg')).toHaveLength(0);
  expect(readGroceryList(phoneBox)).toBeNull();
});

it('a question from the ask bar by voice is sent once, spoken, celebrated and logged', async () => {
  mockParams = { q: 'add milk', voice: '1' };
  const view = render(<VeskChat />);
  await screen.findByText('Milk is on your grocery list.');
  expect(groceryNames()).toEqual(['Milk']);
  expect(mockSpeak).toHaveBeenCalledWith('Milk is on your grocery list.');
  expect(mockCelebrate).toHaveBeenCalledWith('list', 'Done');
  expect(readVeskLog(phoneBox).map((e) => [e.text, e.intent])).toEqual([
    ['Milk is on your grocery list.', 'addGrocery'],
  ]);
  // Neither a redraw nor a fresh mount may send the question again. The second mount has no
  // params, so the message it shows comes from mockSession, which outlives the screen.
  view.rerender(<VeskChat />);
  view.unmount();
  mockParams = {};
  render(<VeskChat />);
  expect(screen.getAllByTestId('you-msg')).toHaveLength(1);
  expect(screen.getByText('Milk is on your grocery list.')).toBeTruthy();
});

it('"add milk" then "undo": the milk answer is marked undone, its Undo is spent, the log says so', async () => {
  render(<VeskChat />);
  expect(screen.getAllByTestId('vesk-chip')).toHaveLength(8);
  await say('add milk', 'Milk is on your grocery list.');
  // The chips shown drop from 8 to 6 once the talk has begun.
  expect(screen.getAllByTestId('vesk-chip')).toHaveLength(6);
  await say('undo', 'Undone. Like it never happened.');
  expect(groceryNames()).toEqual([]);
  expect(screen.getByText('↩ Undone')).toBeTruthy();
  const undo = screen.getByTestId('vesk-undo');
  expect(within(undo).getByText('Undone')).toBeTruthy();
  expect(undo.props.accessibilityState).toMatchObject({ disabled: true });
  expect(readVeskLog(phoneBox)[0]?.undone).toBe(true);
  // The first undo emptied the slot, so the second must say so instead of reaching further back.
  await say(
    'undo',
    "Nothing to undo right now. Your last ask didn't change anything, so nothing was removed.",
  );
});

// The button and the typed word share one undo slot; if pressing left it full, the typed undo
// would try to take back the milk twice.
it('pressing Undo empties the slot, so a typed "undo" then has nothing to take back', async () => {
  render(<VeskChat />);
  await say('add milk', 'Milk is on your grocery list.');
  fireEvent.press(screen.getByTestId('vesk-undo'));
  await screen.findByText('Undone. Like it never happened.');
  expect(groceryNames()).toEqual([]);
  await say(
    'undo',
    "Nothing to undo right now. Your last ask didn't change anything, so nothing was removed.",
  );
});

// Both outcomes store the reminder; only the note differs. slice(11) cuts the date and its
// separator from the stored time, so '19:00' is compared without depending on today's date. The
// bare 7 is taken as evening.
it.each([
  [
    'denied',
    "Your notifications are off, so it's saved in Reminders but won't pop up. Turn them on in Settings.",
  ],
  ['web', 'Saved. On the web it pops up only while Veskmate is open. The Android app alerts you anytime.'],
])('a reminder whose scheduling says %s is stored and gets its note', async (result, note) => {
  mockSchedule = result;
  render(<VeskChat />);
  await say('remind me tomorrow at 7 to take out the trash', note);
  expect(readReminders(phoneBox).map((r) => [r.title, r.at.slice(11)])).toEqual([
    ['Take out the trash', '19:00'],
  ]);
});

it('logs a reminder by what it will nudge, not by its "Got it."', async () => {
  render(<VeskChat />);
  await say(
    'remind me tomorrow at 7 to take out the trash',
    'Saved. On the web it pops up only while Veskmate is open. The Android app alerts you anytime.',
  );
  // The pattern stops before the clock time, so the way the time is written is left open.
  expect(readVeskLog(phoneBox).map((e) => e.text)).toEqual([
    expect.stringMatching(/^I'll nudge you to take out the trash tomorrow at /),
  ]);
});

it('undoing a reminder re-arms the user reminders', async () => {
  render(<VeskChat />);
  await say(
    'remind me in 2 hours to stretch',
    'Saved. On the web it pops up only while Veskmate is open. The Android app alerts you anytime.',
  );
  fireEvent.press(screen.getByTestId('vesk-undo'));
  await screen.findByText('Undone. Like it never happened.');
  expect(readReminders(phoneBox)).toEqual([]);
  // The count covers the whole case, so saving the reminder must not sync as well.
  expect(mockSync).toHaveBeenCalledTimes(1);
});

it('opening a feature opens it shortly after the reply, without the success overlay', async () => {
  // Fake timers put the delayed navigation under the test's control, so the check right after the
  // reply can see that nothing was pushed yet; 900 ms more is enough for it to fire. The finally
  // block restores real timers for later cases even when an assertion fails.
  jest.useFakeTimers();
  try {
    render(<VeskChat />);
    await say('open pantry', 'Opening Pantry.');
    expect(mockPush).not.toHaveBeenCalled();
    jest.advanceTimersByTime(900);
    expect(mockPush).toHaveBeenCalledWith('/pantry');
    expect(mockCelebrate).not.toHaveBeenCalled();
  } finally {
    jest.useRealTimers();
  }
});

it('the greeting stands first and the empty input keeps Send off', () => {
  render(<VeskChat />);
  expect(screen.getAllByTestId('vesk-msg')).toHaveLength(1);
  expect(
    screen.getByText(
      "Hey, I'm Vesk. Your list is empty for now, and that's fine. I can actually do stuff now: add groceries, set reminders, add bills, plan dinners, check the rain, and more. Just say it.",
    ),
  ).toBeTruthy();
  expect(screen.getByTestId('vesk-send').props.accessibilityState).toMatchObject({ disabled: true });
  expect(screen.getByTestId('vesk-send-hint')).toBeTruthy();
  // Confirms that the fixture has no subscriptions, which the greeting's "Your list is empty"
  // rests on.
  expect(EMPTY_HOUSEHOLD.subs).toEqual([]);
});

describe('the place question', () => {
  it.each([
    ['denied', 'Location is blocked. Type your ZIP code instead.'],
    ['unavailable', "I couldn't get your location. Type your ZIP code instead."],
  ])('a location request that is %s adds its note and the question stays open', async (reason, note) => {
    // Springfield is then answered as a place, not as a new request, which shows that the failed
    // location attempt did not close the question.
    mockLocation = { ok: false, reason };
    render(<VeskChat />);
    await say('is it going to rain', 'Where are you? Tap Use my location, or type your ZIP code.');
    fireEvent.press(screen.getByRole('button', { name: 'Use my location' }));
    await screen.findByText(note);
    // Still waiting for the place: a town name answers it.
    await say('Springfield', 'I couldn\'t find "Springfield". Type your 5-digit ZIP code instead.');
  });

  it('a position is saved and the rain is asked about', async () => {
    mockLocation = { ok: true, latitude: 40.7, longitude: -74, source: 'gps' };
    render(<VeskChat />);
    await say('is it going to rain', 'Where are you? Tap Use my location, or type your ZIP code.');
    fireEvent.press(screen.getByRole('button', { name: 'Use my location' }));
    // The typed ask is the first of the user's messages; using the location adds the second.
    await waitFor(() => expect(screen.getAllByTestId('you-msg').length).toBe(2));
    // Only the coordinates are stored; the source field of the result is dropped.
    expect(JSON.parse(phoneBox.getString('orvale.life.place.v1') ?? 'null')).toEqual({
      latitude: 40.7,
      longitude: -74,
    });
  });
});

// mockEngine is null here, so the fallback note follows the reply. mockSpeak stays unused because
// the request was typed, unlike the voice case above.
it('a read-aloud request answers, then adds the read-aloud note, and speaks nothing typed', async () => {
  render(<VeskChat />);
  await say(
    'read this aloud: the kettle is on',
    'Reading out loud works in the web app for now. On the phone, open Read aloud.',
  );
  expect(screen.getByText('Reading it now: "the kettle is on"')).toBeTruthy();
  expect(mockSpeak).not.toHaveBeenCalled();
});

it('where a speech engine answers, a read-aloud request is read out, with no note', async () => {
  mockEngine = { speak: jest.fn(), pause: jest.fn(), resume: jest.fn(), stop: jest.fn() };
  render(<VeskChat />);
  await say('read this aloud: the kettle is on', 'Reading it now: "the kettle is on"');
  // Only the words after the colon reach the engine, without the request around them.
  await waitFor(() => expect(mockEngine?.speak).toHaveBeenCalledWith('the kettle is on'));
  expect(mockEngine.stop).toHaveBeenCalled();
  expect(
    screen.queryByText('Reading out loud works in the web app for now. On the phone, open Read aloud.'),
  ).toBeNull();
});

describe('a failing store', () => {
  /** "add eggs" while the disk refuses every write, then the disk works again. */
  const failOnSave = async () => {
    phoneBox.failWrites();
    await say('add eggs', 'Oops, that one tripped me up. Try saying it another way.');
    phoneBox.failWrites(false);
  };

  // The failed request must not replace the slot, so the undo still takes back the milk, which had
  // been stored before.
  it('gives the error reply and keeps the undo slot', async () => {
    render(<VeskChat />);
    await say('add milk', 'Milk is on your grocery list.');
    await failOnSave();
    await say('undo', 'Undone. Like it never happened.');
    expect(groceryNames()).toEqual([]);
  });

  // With the question dropped, 'water the plants' is read as a new request that matches nothing,
  // rather than as the reminder's title.
  it('drops the waiting question', async () => {
    render(<VeskChat />);
    await say('remind me', 'Sure. What should I remind you about?');
    await failOnSave();
    await say(
      'water the plants',
      "Hmm, I'm not sure what you mean, but I can do one of these right now. Tap one, or say it another way.",
    );
    expect(readReminders(phoneBox)).toEqual([]);
  });
});
