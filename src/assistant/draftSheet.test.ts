import { sub, finding } from './__fixtures__/context';
import { copyText } from './clipboard';
import { copyMessage, draftForSub, draftText, sheetDraftFor } from './draftSheet';
import type { MessageDraft } from './drafts';

/**
 * The spaces around the name are deliberate: draftForSub trims it, and the subjects expected below
 * have single spaces.
 */
const hulu = sub({ id: 'hulu', name: ' Hulu ', amount: 15.49, nextCharge: '2026-12-20' });
/**
 * This Sub is given no amount. A refund has to name the sum charged, so even with duplicate true
 * it falls through to the cancel message.
 */
const free = sub({ id: 'free', name: 'Free', nextCharge: '2026-12-20' });

describe('which message the sheet shows', () => {
  it.each([
    // sub    duplicate  kind       subject
    [hulu, true, 'refund', 'Refund request for a Hulu charge'],
    [hulu, false, 'cancel', 'Cancel my Hulu subscription'],
    [free, true, 'cancel', 'Cancel my Free subscription'],
  ])('for %#: duplicate %s gives the %s message', (which, duplicate, kind, subject) => {
    // The dates go in for every row, but only the refund branch reads them; a cancel message takes
    // its day from nextCharge.
    const draft = draftForSub(which, 'USD', duplicate, ['2026-11-02', '2026-11-03']);
    expect(draft.kind).toBe(kind);
    expect(draft.subject).toBe(subject);
  });

  it('names the charge days in a refund and the next charge in a cancel message', () => {
    expect(draftForSub(hulu, 'USD', true, ['2026-11-02', '2026-11-03']).body).toContain(
      'I was charged $15.49 more than once for Hulu on Nov 2, 2026 and Nov 3, 2026.',
    );
    // With both lists empty no finding is found, so duplicate is false and the amount and day come
    // from the Sub itself.
    expect(sheetDraftFor(hulu, 'USD', [], []).body).toContain(
      'The last charge I see is $15.49 on Dec 20, 2026.',
    );
  });

  it('falls back to a dismissed finding when the Sub has no active one', () => {
    // The 7 among the dates is not text. The body expected below names Nov 2 alone, so such an
    // entry must be dropped before the days are joined.
    const dismissed = finding('duplicates:hulu', {
      moduleId: 'duplicates',
      kind: 'duplicateCharge',
      subId: 'hulu',
      state: 'dismissed',
      data: { dates: ['2026-11-02', 7] },
    });
    const draft = sheetDraftFor(hulu, 'USD', [], [dismissed]);
    expect(draft.kind).toBe('refund');
    expect(draft.body).toContain('for Hulu on Nov 2, 2026.');
  });

  it('prefers the active finding over an earlier stored one', () => {
    const oldDuplicate = finding('duplicates:hulu', {
      kind: 'duplicateCharge',
      subId: 'hulu',
      state: 'dismissed',
    });
    const trial = finding('trials:hulu', { moduleId: 'trials', kind: 'trialEnding', subId: 'hulu' });
    // The stored list has the duplicate first, so searching it alone would give a refund. The
    // active trial is found before that list is read, and it is no duplicate.
    expect(sheetDraftFor(hulu, 'USD', [trial], [oldDuplicate, trial]).kind).toBe('cancel');
  });

  it('writes the message as the subject, a blank line and the body', () => {
    expect(draftText({ kind: 'cancel', subject: 'S', body: 'B\nC' })).toBe('S\n\nB\nC');
  });
});

describe('"Copy"', () => {
  const draft: MessageDraft = { kind: 'cancel', subject: 'Cancel my Hulu subscription', body: 'Hello,' };

  it('says "Copied" after a copy that happened, without the share sheet', async () => {
    const deps = { copy: jest.fn(async () => 'copied' as const), share: jest.fn(), toast: jest.fn() };
    await expect(copyMessage(draft, deps)).resolves.toBe('copied');
    expect(deps.copy).toHaveBeenCalledWith('Cancel my Hulu subscription\n\nHello,');
    expect(deps.toast).toHaveBeenCalledWith('Copied');
    expect(deps.share).not.toHaveBeenCalled();
  });

  it.each([['unavailable'], ['failed']] as const)(
    'opens the share sheet when the clipboard is %s, and claims no copy',
    async (status) => {
      // What share resolves to is ignored; copyMessage answers "shared" as soon as the promise
      // settles without an error.
      const deps = { copy: jest.fn(async () => status), share: jest.fn(async () => ({})), toast: jest.fn() };
      await expect(copyMessage(draft, deps)).resolves.toBe('shared');
      expect(deps.share).toHaveBeenCalledWith({
        title: 'Cancel my Hulu subscription',
        message: 'Cancel my Hulu subscription\n\nHello,',
      });
      expect(deps.toast).not.toHaveBeenCalled();
    },
  );

  it('lets a failing share sheet reach the caller', async () => {
    // "unavailable" sends copyMessage down the share path, where the awaited rejection is not
    // caught.
    const deps = {
      copy: async () => 'unavailable' as const,
      share: async () => Promise.reject(new Error('no share sheet')),
      toast: jest.fn(),
    };
    await expect(copyMessage(draft, deps)).rejects.toThrow('no share sheet');
    expect(deps.toast).not.toHaveBeenCalled();
  });
});

describe('the clipboard, looked up at press time', () => {
  it.each([
    ['no module', () => null, 'unavailable'],
    [
      'a module that throws when loaded',
      () => {
        // A throw while loading means there is no clipboard, so it gives "unavailable"; a throw
        // from the set-text call, as in the last row, gives "failed".
        throw new Error('native module missing');
      },
      'unavailable',
    ],
    ['a module without a set-text call', () => ({}), 'unavailable'],
    ['an async call that sets the text', () => ({ setStringAsync: async () => true }), 'copied'],
    ['an async call that answers false', () => ({ setStringAsync: async () => false }), 'failed'],
    [
      'an async call that rejects',
      () => ({ setStringAsync: async () => Promise.reject(new Error('denied')) }),
      'failed',
    ],
    ['only the plain call', () => ({ setString: () => undefined }), 'copied'],
    [
      'a plain call that throws',
      () => ({
        setString: () => {
          throw new Error('x');
        },
      }),
      'failed',
    ],
  ])('with %s gives %s', async (_what, load, status) => {
    await expect(copyText('hi', load)).resolves.toBe(status);
  });

  it('uses the async call over the plain one', async () => {
    // Both calls are offered here, since copyText returns after the async one and must not set the
    // text a second time.
    const setString = jest.fn();
    const setStringAsync = jest.fn(async () => true);
    await copyText('hi', () => ({ setString, setStringAsync }));
    expect(setStringAsync).toHaveBeenCalledWith('hi');
    expect(setString).not.toHaveBeenCalled();
  });
});
