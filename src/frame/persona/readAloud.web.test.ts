/*
 * Runs the browser engine against a fake speech package placed behind the real lazy loader, so
 * calls are queued and delivered as in the browser. `window.speechSynthesis` is swapped per test
 * to decide whether an engine is offered at all, and put back afterwards. Calls reach the fake
 * only after `arrived`, so its mocks are checked after that wait.
 */
import { readAloudEngine } from './readAloud.web';

const mockSpeech = { speak: jest.fn(), pause: jest.fn(), resume: jest.fn(), stop: jest.fn() };
jest.mock('./speechPackage', () => {
  const { lazySpeechPackage } =
    jest.requireActual<typeof import('./speechPackage.web')>('./speechPackage.web');
  // The fake is read inside the callback, at the first speech call. Reading it while this factory
  // runs could come before `mockSpeech` is initialised, as the mock is hoisted.
  const standIn = lazySpeechPackage(() => Promise.resolve(mockSpeech));
  return { speechPackage: () => standIn };
});

/** The speech package arrives in a chunk of its own: its calls run once it is in. */
const arrived = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Undefined when the test page has no such property of its own; the clean-up then deletes the fake
 * instead of restoring.
 */
const synthesis = Object.getOwnPropertyDescriptor(window, 'speechSynthesis');

function withSynthesis(value: unknown) {
  // Configurable, so that the next test can redefine it and the clean-up can delete it.
  Object.defineProperty(window, 'speechSynthesis', { value, configurable: true });
}

afterEach(() => {
  if (synthesis) Object.defineProperty(window, 'speechSynthesis', synthesis);
  else delete (window as { speechSynthesis?: unknown }).speechSynthesis;
  jest.clearAllMocks();
});

describe("the browser's read-aloud engine", () => {
  it.each([
    ['no speech synthesis', undefined],
    ['a speech synthesis that cannot speak', {}],
  ])('is none with %s', (_case, value) => {
    withSynthesis(value);
    expect(readAloudEngine()).toBeNull();
  });

  it('reads through the speech module at the chosen rate, and pauses, resumes and stops it', async () => {
    withSynthesis({ speak: () => undefined });
    const engine = readAloudEngine();
    const done = jest.fn();
    engine?.speak('the kettle is on', { rate: 1.5, onDone: done });
    engine?.pause();
    engine?.resume();
    engine?.stop();
    await arrived();
    // The one callback is passed twice, so the caller hears of the end whether the text was
    // finished or stopped.
    expect(mockSpeech.speak).toHaveBeenCalledWith('the kettle is on', {
      rate: 1.5,
      onDone: done,
      onStopped: done,
    });
    expect([mockSpeech.pause, mockSpeech.resume, mockSpeech.stop].map((f) => f.mock.calls.length)).toEqual([
      1, 1, 1,
    ]);
  });

  it('swallows a failing engine', async () => {
    withSynthesis({ speak: () => undefined });
    mockSpeech.speak.mockImplementationOnce(() => {
      throw new Error('not allowed');
    });
    mockSpeech.stop.mockReturnValueOnce(Promise.reject(new Error('busy')));
    const engine = readAloudEngine();
    // The package fails later, inside the loader's promise chain, so these lines cover only the
    // call itself. The counts after the wait show that both failing calls were really made.
    expect(() => engine?.speak('x')).not.toThrow();
    expect(() => engine?.stop()).not.toThrow();
    await arrived();
    expect(mockSpeech.speak).toHaveBeenCalledTimes(1);
    expect(mockSpeech.stop).toHaveBeenCalledTimes(1);
  });
});
