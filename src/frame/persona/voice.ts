// Vesk's ears and voice: one spoken request through the phone's (or browser's) speech recogniser,
// and answers read aloud by the text-to-speech engine. Platform failures never reach the caller
// as exceptions: the capture reports them through its callbacks.
import { speechPackage } from './speechPackage';
import { loadRecognitionModule, recognitionModule, recognitionOffered } from './speechRecognition';

export const VOICE_NATIVE_NOTE =
  "Voice is in the web app for now. On the phone app, tap the keyboard's mic to talk.";

export const MIC_OFF_MESSAGE = 'Mic permission is off. Allow the mic, or just type.';
export const NOT_HEARD_MESSAGE = "I didn't catch that. Try again or type it.";

export type VoiceCallbacks = {
  onText: (text: string) => void;
  onEnd?: () => void;
  onError?: (message: string) => void;
};

export type VoiceCapture = { stop: () => void };

type Subscription = { remove: () => void };

export type RecogniserEvents = {
  result: { results?: readonly { transcript?: string }[] | null } | null | undefined;
  error: { error?: string } | null | undefined;
  end: unknown;
};

/** The part of a speech recogniser a capture uses. */
export type Recogniser = {
  available: () => boolean;
  requestPermission: () => Promise<boolean>;
  start: (options: { lang: string; interimResults: boolean; continuous: boolean }) => void;
  stop: () => void;
  on: <E extends keyof RecogniserEvents>(
    event: E,
    listener: (payload: RecogniserEvents[E]) => void,
  ) => Subscription;
};

/** The part of the platform's speech recognition module a recogniser is made of. */
export type RecognitionModule = {
  isRecognitionAvailable: () => boolean;
  requestPermissionsAsync: () => Promise<{ granted?: boolean } | null | undefined>;
  start: (options: { lang: string; interimResults: boolean; continuous: boolean }) => void;
  stop: () => void;
  addListener: (event: string, listener: (payload: never) => void) => Subscription;
};

function recogniserOf(m: RecognitionModule | null): Recogniser | null {
  return m
    ? {
        available: () => m.isRecognitionAvailable() === true,
        requestPermission: async () => (await m.requestPermissionsAsync())?.granted === true,
        start: (options) => m.start(options),
        stop: () => m.stop(),
        on: (event, listener) => m.addListener(event, listener),
      }
    : null;
}

/** The platform's recogniser once its module is there (in the browser, after a first tap), else null. */
export function loadedRecogniser(): Recogniser | null {
  try {
    return recogniserOf(recognitionModule());
  } catch {
    return null;
  }
}

/** The platform's recogniser, its module fetched first where it is not part of the app; null without one. */
export function loadRecogniser(): Promise<Recogniser | null> {
  return loadRecognitionModule().then(recogniserOf, () => null);
}

/** Whether a recogniser is there to listen: the given one, or the platform's (asked without loading it). */
export function voiceAvailable(recogniser?: Recogniser | null): boolean {
  try {
    if (recogniser === undefined) return recognitionOffered();
    return recogniser !== null && recogniser.available() === true;
  } catch {
    return false;
  }
}

/** Listens for one spoken request; null when no recogniser is there (and then nothing happens). */
export function startVoice(
  callbacks: VoiceCallbacks,
  recogniser: Recogniser | null = loadedRecogniser(),
): VoiceCapture | null {
  if (!recogniser || !voiceAvailable(recogniser)) return null;
  let delivered = false;
  let ended = false;
  let started = false;
  let stopped = false;
  const subscriptions: Subscription[] = [];

  const finish = () => {
    if (ended) return;
    ended = true;
    for (const s of subscriptions.splice(0)) {
      try {
        s.remove();
      } catch {
        // a listener that cannot be removed is gone with the capture anyway
      }
    }
    callbacks.onEnd?.();
  };
  const fail = (message: string) => callbacks.onError?.(message);

  const listen = <E extends keyof RecogniserEvents>(
    event: E,
    listener: (payload: RecogniserEvents[E]) => void,
  ) => {
    try {
      subscriptions.push(recogniser.on(event, listener));
    } catch {
      // without this listener the capture still ends through the others or the refusal path
    }
  };
  listen('result', (payload) => {
    const heard = String(payload?.results?.[0]?.transcript ?? '').trim();
    if (!heard || delivered || ended) return;
    delivered = true;
    callbacks.onText(heard);
  });
  listen('error', (payload) => {
    if (ended) return;
    fail(payload?.error === 'not-allowed' ? MIC_OFF_MESSAGE : NOT_HEARD_MESSAGE);
  });
  listen('end', () => finish());

  const refuse = () => {
    if (ended) return;
    fail(MIC_OFF_MESSAGE);
    finish();
  };

  let asking: Promise<boolean>;
  try {
    asking = Promise.resolve(recogniser.requestPermission());
  } catch {
    asking = Promise.resolve(false);
  }
  asking.then(
    (granted) => {
      if (ended) return;
      if (!granted) return refuse();
      // Stopped while the permission question was open: never start listening behind the user's back.
      if (stopped) return finish();
      try {
        recogniser.start({ lang: 'en-US', interimResults: false, continuous: false });
        started = true;
      } catch {
        fail(NOT_HEARD_MESSAGE);
        finish();
      }
    },
    () => refuse(),
  );

  return {
    stop: () => {
      stopped = true;
      if (!started) return;
      try {
        recogniser.stop();
      } catch {
        // the recogniser reports its end on its own
      }
    },
  };
}

export type Speaker = { speak: (text: string) => void; stop: () => unknown };

/** An engine that reads a whole text at a chosen rate and can pause, resume and stop. */
export type ReadAloudEngine = {
  speak: (text: string, options?: { rate?: number; onDone?: () => void }) => void;
  pause: () => void;
  resume: () => void;
  stop: () => void;
};

/** The text-to-speech engine, or null when this build has none. */
export function platformSpeaker(): Speaker | null {
  return speechPackage();
}

/** Offered whenever the build carries a text-to-speech engine; without one the feature is off. */
export function speechAvailable(engine: () => Speaker | null = platformSpeaker): boolean {
  try {
    return engine() !== null;
  } catch {
    return false;
  }
}

/** Reads a text aloud with the engine's defaults, cutting off whatever was being read. */
export function speak(text: string, speaker: Speaker | null = platformSpeaker()): void {
  if (!speaker) return;
  try {
    const stopping = speaker.stop();
    if (stopping && typeof (stopping as Promise<void>).catch === 'function') {
      (stopping as Promise<void>).catch(() => undefined);
    }
  } catch {
    // nothing was being read, or the engine would not stop: the new text is read all the same
  }
  try {
    speaker.speak(String(text ?? ''));
  } catch {
    // reading aloud is a nicety; a failing engine stays silent
  }
}
