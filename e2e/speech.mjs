// Stand-ins for the browser's speech services, put in place before the app's first script runs:
// a recogniser that behaves as the Web Speech API describes and hears what the test says, a page
// without any recogniser, and a speech synthesis that records what it is asked to read.

/**
 * A `SpeechRecognition` (and `webkitSpeechRecognition`) that listens once started and hears the
 * words the test gives: `heard(page, text)` delivers them as one final result and ends the
 * session, as a browser does when the speaker stops. Each start is kept in `window.__recognition`.
 */
export async function fakeRecognition(context) {
  await context.addInitScript(() => {
    const sessions = { started: [], live: null };
    class FakeRecognition extends EventTarget {
      lang = '';
      continuous = false;
      interimResults = false;
      maxAlternatives = 1;
      onstart = null;
      onaudiostart = null;
      onresult = null;
      onnomatch = null;
      onerror = null;
      onspeechend = null;
      onaudioend = null;
      onend = null;
      #listening = false;

      start() {
        if (this.#listening) throw new DOMException('recognition has already started', 'InvalidStateError');
        this.#listening = true;
        sessions.started.push({
          lang: this.lang,
          continuous: this.continuous,
          interimResults: this.interimResults,
        });
        sessions.live = this;
        setTimeout(() => {
          this.#fire('start');
          this.#fire('audiostart');
        });
      }

      stop() {
        if (this.#listening) this.#end();
      }

      abort() {
        if (this.#listening) this.#end();
      }

      /** The speaker said `text`: one final result with one alternative, then the end. */
      hear(text) {
        const alternative = { transcript: text, confidence: 0.92 };
        const result = Object.assign([alternative], { isFinal: true, item: (i) => result[i] ?? null });
        const results = Object.assign([result], { item: (i) => results[i] ?? null });
        this.#fire('result', { results, resultIndex: 0 });
        this.#end();
      }

      #end() {
        this.#listening = false;
        if (sessions.live === this) sessions.live = null;
        this.#fire('speechend');
        this.#fire('audioend');
        this.#fire('end');
      }

      #fire(type, fields = {}) {
        const event = Object.assign(new Event(type), fields);
        this.dispatchEvent(event);
        this[`on${type}`]?.call(this, event);
      }
    }
    for (const name of ['SpeechRecognition', 'webkitSpeechRecognition']) {
      Object.defineProperty(window, name, { value: FakeRecognition, configurable: true, writable: true });
    }
    window.__recognition = sessions;
  });
}

/** Waits until the recogniser listens, then gives it `text` as what the speaker said. */
export async function heard(page, text) {
  await page.waitForFunction(() => window.__recognition.live !== null);
  await page.evaluate((words) => window.__recognition.live.hear(words), text);
}

/** How each listening session was started (language, continuous, interim results). */
export const recognitionStarts = (page) => page.evaluate(() => window.__recognition.started);

/** A browser with no speech recogniser at all. */
export async function noRecognition(context) {
  await context.addInitScript(() => {
    for (const name of ['SpeechRecognition', 'webkitSpeechRecognition']) {
      Object.defineProperty(window, name, { value: undefined, configurable: true, writable: true });
    }
  });
}

/** A speech synthesis that reads nothing aloud and keeps each text it is given in `window.__spoken`. */
export async function recordSpeech(context) {
  await context.addInitScript(() => {
    window.__spoken = [];
    const synth = window.speechSynthesis;
    synth.speak = (utterance) => {
      window.__spoken.push(utterance.text);
      // The reading ends at once, as a short text would.
      setTimeout(() => utterance.onend?.(new Event('end')));
    };
    synth.cancel = () => undefined;
    synth.pause = () => undefined;
    synth.resume = () => undefined;
    synth.getVoices = () => [];
  });
}

/** Waits until the page has been asked to read `count` texts, then gives them. */
export async function spokenTexts(page, count = 1) {
  await page.waitForFunction((n) => window.__spoken.length >= n, count);
  return page.evaluate(() => window.__spoken);
}
