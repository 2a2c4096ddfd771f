/*
 * Runs voice capture and reading aloud against doubles, so no microphone or speech engine is
 * needed. A capture goes from the permission question to the start and then through result, error
 * and end events, which the tests send by hand. One list records what the recogniser was asked to
 * do, another what the caller was told, and comparing whole lists checks order and count together.
 * Many tests also count the listeners left, since a finished capture must have removed its own.
 */
import {
  MIC_OFF_MESSAGE,
  NOT_HEARD_MESSAGE,
  speak,
  startVoice,
  voiceAvailable,
  type Recogniser,
  type RecogniserEvents,
} from './voice';

/**
 * The payload is unknown so that one map can hold the listeners of every event.
 */
type Listener = (payload: unknown) => void;

/** A recogniser double: records what the capture asked of it and lets a test send its events. */
function fakeRecogniser(
  options: { available?: boolean | (() => boolean); permission?: Promise<boolean> } = {},
) {
  const listeners = new Map<string, Set<Listener>>();
  const calls: string[] = [];
  let grant!: (granted: boolean) => void;
  let reject!: (error: unknown) => void;
  // grant and reject are filled only when no permission promise is passed in; a test that brings
  // its own must settle it itself.
  const permission =
    options.permission ?? new Promise<boolean>((res, rej) => ((grant = res), (reject = rej)));
  const recogniser: Recogniser = {
    available: () => {
      // Availability may be a function, which lets a test make the check itself throw.
      const a = options.available ?? true;
      return typeof a === 'function' ? a() : a;
    },
    requestPermission: () => {
      calls.push('permission');
      return permission;
    },
    // Folds the options into one string, so a single comparison covers the call and its settings.
    start: (o) => calls.push(`start ${o.lang} interim=${o.interimResults} continuous=${o.continuous}`),
    stop: () => calls.push('stop'),
    on: (event, listener) => {
      const set = listeners.get(event) ?? new Set();
      set.add(listener as Listener);
      listeners.set(event, set);
      return { remove: () => set.delete(listener as Listener) };
    },
  };
  // Copies the listeners before calling them, so one that removes itself, as the end of a capture
  // does, cannot disturb the walk. With no listeners left it does nothing.
  const emit = <E extends keyof RecogniserEvents>(event: E, payload?: RecogniserEvents[E]) =>
    [...(listeners.get(event) ?? [])].forEach((l) => l(payload));
  // Counts listeners across all events: 0 means the capture has let go of the recogniser.
  const listening = () => [...listeners.values()].reduce((n, s) => n + s.size, 0);
  return {
    recogniser,
    calls,
    emit,
    listening,
    grant: (g: boolean) => grant(g),
    reject: (e: unknown) => reject(e),
  };
}

function spies() {
  const log: string[] = [];
  return {
    log,
    callbacks: {
      onText: (t: string) => log.push(`text ${t}`),
      onEnd: () => log.push('end'),
      onError: (m: string) => log.push(`error ${m}`),
    },
  };
}

/**
 * setImmediate fires after the waiting promise callbacks have run, so a chain of several steps is
 * finished too.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));
/**
 * Builds one result event; several arguments are alternatives within that event, not separate
 * events.
 */
const result = (...transcripts: string[]) => ({ results: transcripts.map((transcript) => ({ transcript })) });

describe('voiceAvailable', () => {
  it.each([
    ['a recogniser that says yes', true, () => true],
    ['a recogniser that says no', false, () => false],
    [
      'an availability check that throws',
      false,
      () => {
        throw new Error('no service');
      },
    ],
  ])('%s gives %p', (_what, expected, available) => {
    expect(voiceAvailable(fakeRecogniser({ available }).recogniser)).toBe(expected);
  });

  it('is false without any recogniser', () => {
    expect(voiceAvailable(null)).toBe(false);
  });
});

describe('startVoice', () => {
  it('returns null and asks nothing when no recogniser is available', async () => {
    const fake = fakeRecogniser({ available: false });
    const { log, callbacks } = spies();
    expect(startVoice(callbacks, fake.recogniser)).toBeNull();
    expect(startVoice(callbacks, null)).toBeNull();
    await settle();
    // Not even the permission question is asked, so a device without speech recognition shows no
    // prompt.
    expect(fake.calls).toEqual([]);
    expect(fake.listening()).toBe(0);
    expect(log).toEqual([]);
  });

  it('asks permission, then listens for one final utterance in US English', async () => {
    const fake = fakeRecogniser();
    const capture = startVoice(spies().callbacks, fake.recogniser);
    expect(capture).not.toBeNull();
    // Checked without waiting: the question is asked inside startVoice itself, while the start has
    // to wait for the answer.
    expect(fake.calls).toEqual(['permission']);
    fake.grant(true);
    await settle();
    expect(fake.calls).toEqual(['permission', 'start en-US interim=false continuous=false']);
  });

  // Text is trimmed, blank results are passed over without using up the one delivery, and later
  // results are dropped. The last two rows differ: one sends no result event, the other sends an
  // event with an empty list.
  it.each([
    ['one result', [['Hey Vesk, add milk']], ['text Hey Vesk, add milk', 'end']],
    ['two results, only the first delivered', [['  add milk  '], ['add eggs']], ['text add milk', 'end']],
    ['a blank result then a real one', [['   '], ['add bread']], ['text add bread', 'end']],
    ['only blank results', [[''], ['  ']], ['end']],
    ['no results at all', [], ['end']],
    ['a result list with no entries', [[]], ['end']],
  ])('%s', async (_what, results, expected) => {
    const fake = fakeRecogniser();
    const { log, callbacks } = spies();
    startVoice(callbacks, fake.recogniser);
    fake.grant(true);
    await settle();
    for (const r of results) fake.emit('result', result(...r));
    fake.emit('end');
    expect(log).toEqual(expected);
    expect(fake.listening()).toBe(0);
  });

  // Only not-allowed gets the microphone message; every other code here, even a missing one,
  // counts as not heard.
  it.each([
    ['not-allowed', MIC_OFF_MESSAGE],
    ['no-speech', NOT_HEARD_MESSAGE],
    ['network', NOT_HEARD_MESSAGE],
    [undefined, NOT_HEARD_MESSAGE],
  ])('error %p reports %p and keeps listening until the end event', async (code, message) => {
    const fake = fakeRecogniser();
    const { log, callbacks } = spies();
    startVoice(callbacks, fake.recogniser);
    fake.grant(true);
    await settle();
    fake.emit('error', { error: code });
    expect(log).toEqual([`error ${message}`]);
    // An error alone does not finish the capture. Dropping the listeners here would lose the end
    // event, and the caller would miss its onEnd.
    expect(fake.listening()).toBe(3);
    fake.emit('end');
    expect(log).toEqual([`error ${message}`, 'end']);
    expect(fake.listening()).toBe(0);
  });

  // A permission request that fails is treated just like a refusal.
  it.each([
    ['refused', (f: ReturnType<typeof fakeRecogniser>) => f.grant(false)],
    ['failing to answer', (f: ReturnType<typeof fakeRecogniser>) => f.reject(new Error('denied by policy'))],
  ])(
    'permission %s: the mic-off message, listeners gone, one end, recogniser never started',
    async (_what, answer) => {
      const fake = fakeRecogniser();
      const { log, callbacks } = spies();
      startVoice(callbacks, fake.recogniser);
      answer(fake);
      await settle();
      expect(log).toEqual([`error ${MIC_OFF_MESSAGE}`, 'end']);
      expect(fake.calls).toEqual(['permission']);
      expect(fake.listening()).toBe(0);
      // A late end event finds no listener, so the log keeps its two entries and onEnd is not
      // called twice.
      fake.emit('end');
      expect(log).toHaveLength(2);
    },
  );

  it('stop asks the recogniser to stop; a final result after it still arrives, then the end', async () => {
    const fake = fakeRecogniser();
    const { log, callbacks } = spies();
    const capture = startVoice(callbacks, fake.recogniser)!;
    fake.grant(true);
    await settle();
    capture.stop();
    expect(fake.calls.at(-1)).toBe('stop');
    // After stop the capture still listens, because a recogniser may hand over its last words only
    // then.
    fake.emit('result', result('add milk'));
    fake.emit('end');
    expect(log).toEqual(['text add milk', 'end']);
  });

  it('stop before the permission answer never starts the recogniser and still ends once', async () => {
    const fake = fakeRecogniser();
    const { log, callbacks } = spies();
    const capture = startVoice(callbacks, fake.recogniser)!;
    capture.stop();
    fake.grant(true);
    await settle();
    // There is no stop in the list either: the recogniser had not been started, so the capture
    // ends by itself.
    expect(fake.calls).toEqual(['permission']);
    // A stop by the user is no error, so only the end is reported.
    expect(log).toEqual(['end']);
    expect(fake.listening()).toBe(0);
  });

  it('a recogniser whose stop throws is ignored', async () => {
    const fake = fakeRecogniser();
    fake.recogniser.stop = () => {
      throw new Error('already stopped');
    };
    const capture = startVoice(spies().callbacks, fake.recogniser)!;
    fake.grant(true);
    await settle();
    expect(() => capture.stop()).not.toThrow();
  });

  it('a recogniser that cannot start reports it and ends the capture', async () => {
    const fake = fakeRecogniser();
    fake.recogniser.start = () => {
      throw new Error('busy');
    };
    const { log, callbacks } = spies();
    startVoice(callbacks, fake.recogniser);
    fake.grant(true);
    await settle();
    // A recogniser that failed to start is not relied on for an end event; the capture reports the
    // error and then ends itself.
    expect(log).toEqual([`error ${NOT_HEARD_MESSAGE}`, 'end']);
    expect(fake.listening()).toBe(0);
  });
});

describe('speak', () => {
  it('stops what is being read before reading the new text, with no options', () => {
    const calls: unknown[][] = [];
    const speaker = {
      stop: () => calls.push(['stop']),
      // Records every argument, so an added options object would make the comparison below fail.
      speak: (...args: unknown[]) => calls.push(['speak', ...args]),
    };
    speak('First answer', speaker);
    speak('Second answer', speaker);
    expect(calls).toEqual([['stop'], ['speak', 'First answer'], ['stop'], ['speak', 'Second answer']]);
  });

  // The two ways of failing take different paths: a throw arrives at once, a rejection only after
  // a promise turn.
  it.each([
    [
      'throws',
      () => {
        throw new Error('nothing to stop');
      },
    ],
    ['rejects', () => Promise.reject(new Error('nothing to stop'))],
  ])('still reads the new text when stopping %s', async (_what, stop) => {
    const spoken: unknown[] = [];
    speak('Your bills are paid', { stop, speak: (text: string) => spoken.push(text) });
    // Leaves time for the case where reading begins only after the promise from stop has settled.
    await settle();
    expect(spoken).toEqual(['Your bills are paid']);
  });

  it.each([
    [
      'a stop that throws',
      {
        stop: () => {
          throw new Error('x');
        },
        speak: () => undefined,
      },
    ],
    ['a stop that rejects', { stop: () => Promise.reject(new Error('x')), speak: () => undefined }],
    [
      'a speak that throws',
      {
        stop: () => undefined,
        speak: () => {
          throw new Error('x');
        },
      },
    ],
  ])('swallows %s', async (_what, speaker) => {
    expect(() => speak('Hello', speaker)).not.toThrow();
    // The check above catches only what is thrown at once; this wait gives an unhandled rejection
    // its chance to surface within the test.
    await settle();
  });
});
