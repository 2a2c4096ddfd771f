/*
 * Checks the read-aloud screen against a fake speech engine, whose mocks record what would be
 * spoken and at what rate. The engine and the route parameters live in module variables that the
 * mocked modules read when called, so a test sets them before it renders. Speech never finishes on
 * its own here: a test ends a reading by calling the onDone handed to speak. Together the cases
 * cover the screen without an engine, the playback controls, the starting text and the cleanup on
 * close.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NATIVE_NOTE } from './listen';
import { ListenScreen } from './ListenScreen';

type Engine = { speak: jest.Mock; pause: jest.Mock; resume: jest.Mock; stop: jest.Mock };
/**
 * The mock prefix is required: Jest lifts jest.mock calls above the imports and rejects factories
 * that use other outside variables.
 */
let mockEngine: Engine | null = null;
jest.mock('../frame/persona/readAloud', () => ({ readAloudEngine: () => mockEngine }));
// The helper is loaded inside the factory for the same reason; an imported name would not be
// allowed there.
jest.mock('../state/store', () => jest.requireActual('../../test/kitStore').storeModule({ haptics: false }));
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({ Stack: { Screen: () => null }, useLocalSearchParams: () => mockParams }));

const DAY = 'Good morning. Netflix is due tomorrow.';

function fakeEngine(): Engine {
  return { speak: jest.fn(), pause: jest.fn(), resume: jest.fn(), stop: jest.fn() };
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Reduces each speak call to its text and rate, leaving out the onDone callback, which is a new
 * function for each reading and could not be compared by value.
 */
const spoken = () => mockEngine?.speak.mock.calls.map(([text, options]) => [text, options.rate]);

// A new engine for each test starts the call counts at zero, and the parameters return to a plain
// open without a link.
beforeEach(() => {
  mockEngine = fakeEngine();
  mockParams = {};
});

describe('read aloud without a speech engine (the phone)', () => {
  it.each<Record<string, string>>([{}, { day: '1' }, { text: 'the kettle is on' }])(
    'with %j shows the note and plays nothing',
    (params) => {
      // This has to come before render, because the screen asks for the engine once and keeps the
      // answer.
      mockEngine = null;
      mockParams = params;
      render(<ListenScreen daySummary={DAY} />);
      expect(screen.getByText(NATIVE_NOTE)).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
    },
  );
});

describe('read aloud with a speech engine', () => {
  it('reads a pasted text, pauses, resumes, and reads again at a new speed', () => {
    render(<ListenScreen daySummary={DAY} />);
    fireEvent.changeText(screen.getByLabelText('Text to read aloud'), 'Bills are due Friday.');
    press('Play');
    expect(spoken()).toEqual([['Bills are due Friday.', 1]]);
    expect(screen.getByText('Reading aloud…')).toBeTruthy();
    press('Pause');
    expect(mockEngine?.pause).toHaveBeenCalledTimes(1);
    press('Resume');
    expect(mockEngine?.resume).toHaveBeenCalledTimes(1);
    // Changing speed during a reading starts the text over, hence a second speak call with the
    // same words and rate 2.
    press('Speed 2×');
    expect(spoken()).toEqual([
      ['Bills are due Friday.', 1],
      ['Bills are due Friday.', 2],
    ]);
  });

  it('ends its reading when the engine is done, but not for a reading it replaced', () => {
    render(<ListenScreen />);
    fireEvent.changeText(screen.getByLabelText('Text to read aloud'), 'One. Two.');
    press('Play');
    press('Speed 1.5×');
    // The mock keeps both calls in order, so the callback of the replaced reading can still be
    // fired late, as a real engine might do.
    const [first, second] = mockEngine?.speak.mock.calls ?? [];
    act(() => {
      first?.[1].onDone();
    });
    // The late ending belongs to reading 1 while reading 2 is current, so the screen must still
    // say it is reading.
    expect(screen.getByText('Reading aloud…')).toBeTruthy();
    act(() => {
      second?.[1].onDone();
    });
    expect(screen.getByText('Ready')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
  });

  it.each([
    // params                          text in the box
    [{ text: ' the kettle is on ' }, 'the kettle is on'],
    [{ day: '1' }, DAY],
    [{}, ''],
  ])('opened with %j holds %p', (params, text) => {
    mockParams = params;
    render(<ListenScreen daySummary={DAY} />);
    expect(screen.getByLabelText('Text to read aloud').props.value).toBe(text);
    // Opening with text only fills the box; speech waits for a press.
    expect(mockEngine?.speak).not.toHaveBeenCalled();
  });

  it('"Read my day" reads the day summary; Play with nothing to read reads nothing', () => {
    render(<ListenScreen daySummary={DAY} />);
    press('Play');
    expect(mockEngine?.speak).not.toHaveBeenCalled();
    press('Read my day');
    expect(spoken()).toEqual([[DAY, 1]]);
    expect(screen.getByLabelText('Text to read aloud').props.value).toBe(DAY);
  });

  it('stops reading when the screen closes', () => {
    const view = render(<ListenScreen daySummary={DAY} />);
    press('Read my day');
    // Starting a reading already calls stop once to silence what came before. Clearing the count
    // leaves only the stop made by closing the screen.
    mockEngine?.stop.mockClear();
    view.unmount();
    expect(mockEngine?.stop).toHaveBeenCalledTimes(1);
  });
});
