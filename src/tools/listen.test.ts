/*
 * Covers when read aloud is offered, whether its screen plays sound, and what the card and note
 * may claim in each case. Engine lookups are passed in as small functions, so an engine that is
 * present, absent or throwing can be tried without a device.
 */
import {
  LISTEN_CARD_BODY,
  LISTEN_ROUTE,
  linkedText,
  listenHomeCard,
  NATIVE_NOTE,
  PLAYING_CARD_BODY,
  readAloudPlays,
  speechAvailable,
} from './listen';

describe('read aloud', () => {
  it('is offered only when a speech engine is found, and a failing lookup switches it off', () => {
    const engine = { speak: () => undefined, stop: () => undefined };
    expect(speechAvailable(() => engine)).toBe(true);
    expect(speechAvailable(() => null)).toBe(false);
    expect(
      speechAvailable(() => {
        // A throwing lookup must count as no engine instead of reaching the caller.
        throw new Error('no native module');
      }),
    ).toBe(false);
  });

  it('offers its card only when available', () => {
    expect(listenHomeCard(true)).toMatchObject({
      id: 'listen:read',
      priority: 30,
      title: 'Read anything aloud',
      action: { label: 'Listen', route: LISTEN_ROUTE },
    });
    expect(listenHomeCard(false)).toBeNull();
  });

  it.each([
    // the screen plays   card body
    [true, PLAYING_CARD_BODY],
    [false, LISTEN_CARD_BODY],
  ])('where the screen plays: %p, the card reads %p', (plays, body) => {
    // The second argument is given outright, so the result doesn't depend on the engine of the
    // machine running the tests.
    expect(listenHomeCard(true, plays)?.body).toBe(body);
  });

  it('plays where an engine answers, and not where none does or the lookup fails', () => {
    expect(readAloudPlays(() => ({}))).toBe(true);
    expect(readAloudPlays(() => null)).toBe(false);
    expect(
      readAloudPlays(() => {
        throw new Error('no speech');
      }),
    ).toBe(false);
  });

  // A repeated link parameter arrives as a list, and its first value is used.
  it.each([
    [undefined, ''],
    ['  the kettle is on ', 'the kettle is on'],
    [['first', 'second'], 'first'],
  ])('a link with text %j reads %j', (text, expected) => {
    expect(linkedText(text)).toBe(expected);
  });

  // Where the screen plays nothing, neither the card nor the note may promise playback.
  it.each([[listenHomeCard(true, false)?.body ?? ''], [NATIVE_NOTE]])('%j promises no playback', (text) => {
    expect(text).not.toMatch(/\b(?:play, pause|speed up|works in this phone app)\b/i);
    // The table turns a missing card into an empty string, which would pass the check above
    // without testing anything.
    expect(text).not.toBe('');
  });
});
