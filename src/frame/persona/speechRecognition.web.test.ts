// Whether the browser offers speech recognition is read from the page, without fetching the module.
import { recognitionModule, recognitionOffered } from './speechRecognition';

const page = globalThis as { SpeechRecognition?: unknown; webkitSpeechRecognition?: unknown };

afterEach(() => {
  delete page.SpeechRecognition;
  delete page.webkitSpeechRecognition;
});

describe('speech recognition in the browser', () => {
  it.each([
    // the page's recognisers, offered
    [{}, false],
    [{ webkitSpeechRecognition: function Recogniser() {} }, true],
    [{ SpeechRecognition: function Recogniser() {} }, true],
  ])('with %p: offered %p', (given, offered) => {
    Object.assign(page, given);
    expect(recognitionOffered()).toBe(offered);
  });

  it('holds no module before the first tap has fetched it', () => {
    page.webkitSpeechRecognition = function Recogniser() {};
    expect(recognitionModule()).toBeNull();
  });
});
