/*
 * Drives the mic button and the ask bar through a fake recogniser and a fake navigator. A tap goes
 * through the permission request, which is asynchronous, so tests wait with `settle` before they
 * look at the listening state; they then send the "result" and "end" events by hand. What the
 * components did is read from the recorded recogniser calls, the pushed routes and the callbacks.
 * The shared fakes are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { ElderProvider, useElderMode } from '../kit/elder';
import { Icon } from '../kit/icon';
import { ThemeProvider, dark } from '../kit/palette';
import { VeskMicButton, VeskAskBar } from './veskMic';

jest.mock('../../state/store', () => ({
  // Serves both ways of calling the hook, with a selector and without, from a state that holds
  // nothing but `haptics`.
  useStore: (select?: (value: object) => unknown) => {
    const value = { haptics: true };
    return select ? select(value) : value;
  },
}));

type Listener = (payload: unknown) => void;

// The mockSpeech recogniser as the platform module presents it.
const mockSpeech = {
  available: true,
  granted: true,
  calls: [] as string[],
  listeners: new Map<string, Set<Listener>>(),
  // Goes through a copy of the set, so a listener that removes itself or adds another during
  // delivery does not change who hears this event. An event without listeners does nothing.
  emit(event: string, payload?: unknown) {
    [...(this.listeners.get(event) ?? [])].forEach((l) => l(payload));
  },
};

jest.mock('expo-speech-recognition', () => ({
  ExpoSpeechRecognitionModule: {
    // Read at each call and not when the mock is built, so a test can switch the recogniser off
    // just before it draws.
    isRecognitionAvailable: () => mockSpeech.available,
    // Async like a real permission prompt: even a granted request answers a microtask later, which
    // is why "start" is not recorded right after the tap.
    requestPermissionsAsync: async () => ({ granted: mockSpeech.granted }),
    start: () => mockSpeech.calls.push('start'),
    stop: () => mockSpeech.calls.push('stop'),
    addListener: (event: string, listener: Listener) => {
      const set = mockSpeech.listeners.get(event) ?? new Set();
      set.add(listener);
      mockSpeech.listeners.set(event, set);
      // Removes this listener alone; others on the same event stay.
      return { remove: () => set.delete(listener) };
    },
  },
}));

const mockPushed: unknown[] = [];
jest.mock('../shell/nav', () => ({ safePush: (href: unknown) => mockPushed.push(href) }));

beforeEach(() => {
  mockSpeech.available = true;
  mockSpeech.granted = true;
  mockSpeech.calls = [];
  mockSpeech.listeners.clear();
  // Emptied in place, because the navigation mock keeps pushing to this same array.
  mockPushed.length = 0;
});

/**
 * Lets two rounds of promise callbacks run inside `act`, so the permission answer and the state
 * updates that follow it are applied before the test goes on.
 */
const settle = () =>
  act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });

/**
 * A way to switch large type from outside the tree. It does nothing until `LargeType` has mounted
 * and put the real setter here.
 */
const largeType = { set: (_on: boolean) => undefined as void };
/**
 * Must be drawn inside `ElderProvider`, since it takes the setter from that provider's hook. It
 * publishes the setter in an effect and draws nothing itself.
 */
function LargeType() {
  const { setElder } = useElderMode();
  useEffect(() => {
    largeType.set = setElder;
  }, [setElder]);
  return null;
}

function draw(node: React.ReactElement, elder = false) {
  const drawn = render(
    <ThemeProvider choice="dark">
      <ElderProvider>
        <LargeType />
        {node}
      </ElderProvider>
    </ThemeProvider>,
  );
  // Possible only after the render, whose effects have by then stored the setter. The node is
  // therefore first drawn in normal type and then drawn again in large type.
  if (elder) act(() => largeType.set(true));
  return drawn;
}

/**
 * One result event whose first entry carries the text, sent inside `act` so that the state changes
 * it causes are drawn before the next check.
 */
const heard = (text: string) => act(() => mockSpeech.emit('result', { results: [{ transcript: text }] }));
const ended = () => act(() => mockSpeech.emit('end'));

describe('VeskMicButton', () => {
  it('draws nothing without a speech recogniser', () => {
    mockSpeech.available = false;
    const { toJSON } = draw(<VeskMicButton onText={jest.fn()} />);
    expect(toJSON()).toBeNull();
  });

  it('listens on a tap, hands over what was heard and returns to idle at the end', async () => {
    const onText = jest.fn();
    const onListening = jest.fn();
    draw(<VeskMicButton onText={onText} onListening={onListening} />);
    fireEvent.press(screen.getByRole('button', { name: 'Talk to Vesk' }));
    await settle();
    expect(mockSpeech.calls).toEqual(['start']);
    expect(screen.getByRole('button', { name: 'Stop listening' })).toBeTruthy();
    expect(screen.getByText('Stop')).toBeTruthy();
    expect(screen.getByTestId('vesk-mic-disc').props.style).toEqual(
      expect.arrayContaining([{ backgroundColor: dark.warn }]),
    );
    heard('Hey Vesk, add milk');
    ended();
    expect(onText).toHaveBeenCalledWith('Hey Vesk, add milk');
    expect(onText).toHaveBeenCalledTimes(1);
    // Exactly one report for the start and one for the end; the result in between adds none.
    expect(onListening.mock.calls).toEqual([[true], [false]]);
    expect(screen.getByRole('button', { name: 'Talk to Vesk' })).toBeTruthy();
    expect(screen.getByText('Talk')).toBeTruthy();
  });

  it('a second tap stops at once; a late result still arrives and the end reports idle again', async () => {
    const onText = jest.fn();
    const onListening = jest.fn();
    draw(<VeskMicButton onText={onText} onListening={onListening} />);
    fireEvent.press(screen.getByRole('button', { name: 'Talk to Vesk' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Stop listening' }));
    expect(mockSpeech.calls).toEqual(['start', 'stop']);
    // The second tap reports idle by itself, before the recogniser has sent its "end".
    expect(onListening.mock.calls).toEqual([[true], [false]]);
    expect(screen.getByRole('button', { name: 'Talk to Vesk' })).toBeTruthy();
    // The listeners outlive the stop: words spoken just before the tap may be recognised after it
    // and must still be handed over. The "end" then adds a second false, so `onListening` has to
    // bear being told the same thing twice.
    heard('add eggs');
    ended();
    expect(onText).toHaveBeenCalledWith('add eggs');
    expect(onListening.mock.calls).toEqual([[true], [false], [false]]);
  });

  it('a refused mic returns to idle without showing the message', async () => {
    // Set before the tap, as the permission is asked for during it. The recogniser is never
    // started, yet listening is reported first, because the button does not wait for the answer.
    mockSpeech.granted = false;
    const onListening = jest.fn();
    draw(<VeskMicButton onText={jest.fn()} onListening={onListening} />);
    fireEvent.press(screen.getByRole('button', { name: 'Talk to Vesk' }));
    await settle();
    expect(mockSpeech.calls).toEqual([]);
    // the refusal reports an error and then the end; each sends the button back to idle
    expect(onListening.mock.calls).toEqual([[true], [false], [false]]);
    expect(screen.queryByText(/Mic permission/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Talk to Vesk' })).toBeTruthy();
  });

  it('stops its capture when it goes away', async () => {
    const { unmount } = draw(<VeskMicButton onText={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Talk to Vesk' }));
    await settle();
    unmount();
    // Nothing pressed Stop here: the "stop" comes from unmounting, without which the mic would
    // stay open with no button left to close it.
    expect(mockSpeech.calls).toEqual(['start', 'stop']);
  });

  it.each([
    [44, 20],
    [48, 22],
    [52, 24],
  ])('a %i-point disc carries a %i-point glyph', (size, glyph) => {
    const { UNSAFE_getByType } = draw(<VeskMicButton onText={jest.fn()} size={size} />);
    // Found by component type, to read the props the glyph was given. The disc is round as its
    // radius is half its size, 26 for 52.
    expect(UNSAFE_getByType(Icon).props).toMatchObject({ name: 'mic', size: glyph });
    expect(screen.getByTestId('vesk-mic-disc').props.style).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ width: size, height: size, borderRadius: size / 2 }),
      ]),
    );
  });
});

describe('VeskAskBar', () => {
  it('without a recogniser shows the typing hint and no talk button; the ask button opens the chat', () => {
    mockSpeech.available = false;
    draw(<VeskAskBar />);
    expect(screen.getByText("Hi, I'm Vesk.")).toBeTruthy();
    expect(screen.getByText('Tell me what you need. Money, bills, groceries, the house.')).toBeTruthy();
    expect(screen.queryByTestId('vesk-ask-mic')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Ask Vesk anything' }));
    // A plain route, with no question and no voice flag, unlike the spoken request in the next
    // test.
    expect(mockPushed).toEqual(['/vesk']);
  });

  it('a spoken request opens the chat to be answered aloud; the title shows listening until the end', async () => {
    draw(<VeskAskBar />);
    expect(screen.getByText('Say it or type it. Try “Hey Vesk, add milk.”')).toBeTruthy();
    expect(screen.getByRole('image', { name: 'Vesk' })).toBeTruthy();
    fireEvent.press(screen.getByTestId('vesk-ask-mic'));
    await settle();
    expect(screen.getByText('Listening…')).toBeTruthy();
    expect(screen.getByRole('image', { name: 'Vesk, thinking' })).toBeTruthy();
    heard('Hey Vesk, add milk');
    ended();
    // One push that carries the words as heard, wake phrase included, with the voice flag as the
    // text "1".
    expect(mockPushed).toEqual([{ pathname: '/vesk', params: { q: 'Hey Vesk, add milk', voice: '1' } }]);
    expect(screen.getByText("Hi, I'm Vesk.")).toBeTruthy();
  });

  it('tapping Stop before anything was heard goes back to idle and navigates nowhere', async () => {
    draw(<VeskAskBar />);
    fireEvent.press(screen.getByTestId('vesk-ask-mic'));
    await settle();
    // Found by test id, which stays the same while the button's spoken name changes between
    // talking and stopping.
    fireEvent.press(screen.getByTestId('vesk-ask-mic'));
    expect(screen.getByText("Hi, I'm Vesk.")).toBeTruthy();
    // An end without any result before it: there is no text to send, so the chat must not open
    // with an empty question.
    ended();
    expect(mockPushed).toEqual([]);
  });

  // Large type shrinks the orb from 112 to 96 while the talk disc grows from 48 to 52.
  it.each([
    [false, 112, 48],
    [true, 96, 52],
  ])('large type %p: orb %i points, talk disc %i', (elder, orb, disc) => {
    draw(<VeskAskBar />, elder);
    expect(screen.getByTestId('vesk-orb').props.style).toMatchObject({ width: orb, height: orb });
    expect(screen.getByTestId('vesk-ask-mic-disc').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ width: disc })]),
    );
    // Searched as JSON text, so the check finds the value however deeply the style is nested. In
    // large type the holder takes a full row, otherwise it starts from 200 points.
    const holder = screen.getByTestId('vesk-ask-open-holder').props.style;
    expect(JSON.stringify(holder)).toContain(elder ? '"flexBasis":"100%"' : '"flexBasis":200');
  });
});
