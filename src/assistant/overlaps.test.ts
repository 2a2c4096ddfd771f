/*
 * Checks how subscriptions in the same category become one overlap finding, and what that finding
 * then offers. The detect helper runs the module over a context built from the given
 * subscriptions, and the findings it returns are fed back into actions and summarize. The expected
 * amounts also fix the rule for the saving: the dearest service is the one assumed to be kept.
 */
import { context, firstOf, sub } from './__fixtures__/context';
import { overlapsModule } from './overlaps';
import type { Sub } from '../state/domain';

const detect = (subs: Sub[], currency = 'USD') => overlapsModule.detect(context({ subs, currency }));
/**
 * The id is the lowercased name, and fields come last so that a case can override any default,
 * such as the status.
 */
const music = (name: string, amount: number | undefined, fields: Partial<Sub> = {}) =>
  sub({ id: name.toLowerCase(), name, amount, categoryId: 'music', ...fields });

describe('overlap findings', () => {
  // Two or three services stay at likely and a fourth raises the finding to sure. However many
  // there are, one category gives one finding.
  it.each([
    // services                                                   confidence
    [[music('Spotify', 11.99), music('Tidal', 10.99)], 'likely'],
    [[music('Spotify', 11.99), music('Tidal', 10.99), music('Deezer', 10.99)], 'likely'],
    [[music('Spotify', 11.99), music('Tidal', 10.99), music('Deezer', 10.99), music('Qobuz', 12.99)], 'sure'],
  ])('%# services in one category give a "%s" finding', (subs, confidence) => {
    expect(detect(subs).map((f) => f.confidence)).toEqual([confidence]);
  });

  // Leaving out the second service leaves a single one, which is no overlap, so the whole finding
  // disappears.
  it.each([
    ['a sample', { sample: true }],
    ['a cut Sub', { status: 'cut' as const }],
  ])('does not count %s', (_case, fields) => {
    expect(detect([music('Spotify', 11.99), music('Tidal', 10.99, fields)])).toEqual([]);
  });

  // The three cost 11.99 + 10.99 + 10.99 = 33.97, and keeping the dearest at 11.99 frees 21.98.
  it('words the saving of keeping one and holds the facts in data', () => {
    const finding = firstOf(
      detect([music('Spotify', 11.99), music('apple music', 10.99), music('Tidal', 10.99)]),
    );
    // The id lists the names sorted by character code, where capitals come before small letters,
    // so "apple music" ends up last. The body, evidence and data show the names in the order they
    // were passed in.
    expect(finding).toEqual({
      id: 'overlaps:music:Spotify,Tidal,apple music',
      moduleId: 'overlaps',
      kind: 'categoryOverlap',
      title: 'You pay for 3 music apps',
      body: 'Spotify, apple music, Tidal are all music apps. Keeping one would free about $21.98 a month.',
      confidence: 'likely',
      amount: 21.98,
      evidence: ['Spotify', 'apple music', 'Tidal'],
      createdAt: '2026-12-01',
      data: {
        categoryId: 'music',
        noun: 'music apps',
        names: ['Spotify', 'apple music', 'Tidal'],
        count: 3,
        keepOneSaves: 21.98,
        currency: 'USD',
      },
    });
  });

  // The names are part of the id, so a decision stored for two services does not carry over to a
  // group of three.
  it('gives a new id when a service joins the category', () => {
    const two = [music('Spotify', 11.99), music('Tidal', 10.99)];
    expect(firstOf(detect([...two, music('Deezer', 9.99)])).id).not.toBe(firstOf(detect(two)).id);
  });

  // A missing amount does not keep a service from counting towards the overlap; it just adds
  // nothing to the saving.
  it('finds Subs without amounts too, with a saving of 0.00 in the context currency', () => {
    const finding = firstOf(detect([music('Spotify', undefined), music('Tidal', undefined)], 'GBP'));
    expect([finding.amount, finding.body]).toEqual([
      0,
      'Spotify, Tidal are all music apps. Keeping one would free about £0.00 a month.',
    ]);
  });

  // Music would free 1.00 and video 15.49, the cheaper of its two. Music is passed in first, so
  // the expected order cannot come from the input.
  it('lists the larger saving first', () => {
    const subs = [
      music('Spotify', 11.99),
      music('Tidal', 1),
      sub({ id: 'netflix', name: 'Netflix', categoryId: 'video', amount: 15.49 }),
      sub({ id: 'hulu', name: 'Hulu', categoryId: 'video', amount: 17.99 }),
    ];
    expect(detect(subs).map((f) => f.title)).toEqual([
      'You pay for 2 video apps',
      'You pay for 2 music apps',
    ]);
  });

  // The finding covers several subscriptions, so the guide carries an empty subId and goes by the
  // first name instead.
  it('offers help with cancelling the first of them and keeping all, with no way to mark it fixed', () => {
    const actions = overlapsModule.actions(firstOf(detect([music('Spotify', 11.99), music('Tidal', 10.99)])));
    expect(actions).toEqual([
      { type: 'cancelGuide', label: 'How to cancel one', subId: '', name: 'Spotify' },
      expect.objectContaining({ type: 'draftMessage', label: 'Copy a cancel message' }),
      { type: 'keep', label: 'Keep all of them' },
      { type: 'dismiss', label: 'Dismiss' },
    ]);
    // The type check narrows the action to the one kind that has a draft; without it the compiler
    // would not allow reading that member.
    const draft = actions[1]?.type === 'draftMessage' ? actions[1].draft : undefined;
    expect(draft?.subject).toBe('Cancel my Spotify subscription');
  });

  // Findings are read back from storage with data as it was stored, so actions has to cope with
  // names being absent.
  it('names "this subscription" when a stored finding lists no names', () => {
    const finding = { ...firstOf(detect([music('Spotify', 11.99), music('Tidal', 10.99)])), data: {} };
    expect(overlapsModule.actions(finding)[0]).toMatchObject({ name: 'this subscription' });
  });

  // The same finding is repeated n times, since the summary depends on how many there are; the two
  // rows cover singular and plural.
  it.each([
    [1, '1 set of overlapping subscriptions'],
    [2, '2 sets of overlapping subscriptions'],
  ])('sums up %i findings as "%s"', (n, text) => {
    const finding = firstOf(detect([music('Spotify', 11.99), music('Tidal', 10.99)]));
    expect(overlapsModule.summarize(Array.from({ length: n }, () => finding))).toEqual([
      { kind: 'categoryOverlap', text },
    ]);
  });
});
