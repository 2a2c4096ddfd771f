import { LISTEN_ROUTE, listenHomeCard, NATIVE_NOTE, speechAvailable } from './listen';

describe('read aloud', () => {
  it('is offered only when a speech engine is found, and a failing lookup switches it off', () => {
    const engine = { speak: () => undefined, stop: () => undefined };
    expect(speechAvailable(() => engine)).toBe(true);
    expect(speechAvailable(() => null)).toBe(false);
    expect(
      speechAvailable(() => {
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

  // The screen plays nothing, so neither the card nor the note may promise playback.
  it.each([[listenHomeCard(true)?.body ?? ''], [NATIVE_NOTE]])('%j promises no playback', (text) => {
    expect(text).not.toMatch(/\b(?:play, pause|speed up|works in this phone app)\b/i);
    expect(text).not.toBe('');
  });
});
