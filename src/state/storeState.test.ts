/*
 * Checks how saved text turns into app state, how the device locale is chosen and how a cut or
 * removal is undone on plain lists. The loading cases put text into an in-memory box, load it with
 * a fixed locale and date, then look at the state, the outcome and, where it matters, what was
 * left in the box. The reset notice lives outside the box and is shared by the cases, so each one
 * must start without it. Where a field has to outlive a load, the state also goes through
 * storedText, which ties reading to the next write.
 */
import { defaultPrefs } from './prefs';
import { EVERY_KEY, testBox } from '../../test/memoryBox';
import {
  applyUndo,
  clearStorageResetNotice,
  consumeStorageResetNotice,
  cutFromList,
  deviceLocaleTag,
  freshState,
  loadStoredState,
  readStoredPayload,
  removeFromList,
  STATE_KEY,
  STORAGE_RESET_MESSAGE,
  storedText,
  undoAccessLabel,
  UNREADABLE_STATE_KEY,
  type SubUndo,
} from './storeState';
import { normalizeSub, type Sub } from './sub';

/**
 * Month 0 is January, so this is noon on 10 January 2026 in local time. Loads roll renewals
 * forward to this date, so a real clock would change the expected dates from day to day.
 */
const NOW = new Date(2026, 0, 10, 12, 0, 0);

/**
 * The given fields are spread last, so a case can replace the default name. A fixture that
 * normalizeSub turns down throws here instead of passing a null on to the case.
 */
function sub(fields: Record<string, unknown>): Sub {
  const made = normalizeSub({ name: 'Gym', ...fields });
  if (!made) throw new Error('fixture sub must normalise');
  return made;
}

/**
 * Tested against undefined, not for truthiness, so that '' is really stored: a key never written
 * and a blanked key are separate cases.
 */
function boxWith(text?: string) {
  const box = testBox();
  if (text !== undefined) box.set(STATE_KEY, text);
  return box;
}

// A load that resets or cannot read raises the notice; left standing, it would break a later case
// that expects null.
afterEach(() => clearStorageResetNotice());

describe('classifying the saved text', () => {
  // Text that parses is not enough: a list, null, a number, a string or a boolean is corrupt just
  // like the cut-off JSON that makes the parser throw. An empty object is fine, because the merge
  // fills in whatever is missing.
  it.each([
    [undefined, { ok: false, reason: 'empty' }],
    ['', { ok: false, reason: 'empty' }],
    ['[]', { ok: false, reason: 'corrupt' }],
    ['null', { ok: false, reason: 'corrupt' }],
    ['42', { ok: false, reason: 'corrupt' }],
    ['"subs"', { ok: false, reason: 'corrupt' }],
    ['true', { ok: false, reason: 'corrupt' }],
    ['{"subs": [', { ok: false, reason: 'corrupt' }],
    ['{}', { ok: true, value: {} }],
    ['{"onboarded":true}', { ok: true, value: { onboarded: true } }],
  ])('%p is %j', (text, expected) => {
    expect(readStoredPayload(text)).toEqual(expected);
  });
});

describe('loading the saved state', () => {
  // A reset leaves '' under the state key, so the start after it takes this quiet path and does
  // not raise the notice a second time.
  it.each([[undefined], ['']])('stored %p starts fresh with no notice and writes nothing', (text) => {
    const box = boxWith(text);
    const loaded = loadStoredState(box, 'en-US', NOW);
    expect(loaded).toEqual({ state: freshState('en-US'), outcome: 'empty' });
    expect(consumeStorageResetNotice()).toBeNull();
    expect(box.getString(UNREADABLE_STATE_KEY)).toBeUndefined();
  });

  // The last text breaks off inside its first Sub. Nothing is salvaged from such text: the load
  // starts fresh, and the copy aside is what remains of the list.
  it.each([['[]'], ['null'], ['7'], ['{"subs": [{"id": "a"']])(
    'unreadable %p is copied aside, the key blanked and the notice raised',
    (text) => {
      const box = boxWith(text);
      const loaded = loadStoredState(box, 'en-US', NOW);
      expect(loaded).toEqual({ state: freshState('en-US'), outcome: 'reset' });
      expect(box.getString(UNREADABLE_STATE_KEY)).toBe(text);
      expect(box.getString(STATE_KEY)).toBe('');
      expect(consumeStorageResetNotice()).toBe(STORAGE_RESET_MESSAGE);
      expect(STORAGE_RESET_MESSAGE).toBe("We couldn't read your saved list, so we started fresh.");
    },
  );

  // The copy aside and the blanking each catch their own failure, so neither can stop the fresh
  // start or the notice.
  it('resets even when the box refuses the writes', () => {
    const box = testBox({ [STATE_KEY]: '[]' });
    box.failWrites();
    expect(loadStoredState(box, 'en-US', NOW).outcome).toBe('reset');
    expect(consumeStorageResetNotice()).toBe(STORAGE_RESET_MESSAGE);
  });

  // A load tries the read three times. With one or two failures a later try still gets the text;
  // with Infinity all three throw, and the state is a fresh one with onboarded false.
  it.each([
    // reads that throw  outcome     notice
    [1, 'ok', null],
    [2, 'ok', null],
    [Infinity, 'unread', STORAGE_RESET_MESSAGE],
  ])('with %p failing reads gives %p, writes nothing and raises %p', (failing, outcome, notice) => {
    const box = testBox({ [STATE_KEY]: '{"onboarded":true}' });
    box.failReads(EVERY_KEY, failing);
    const loaded = loadStoredState(box, 'en-US', NOW);
    expect(loaded.outcome).toBe(outcome);
    expect(loaded.state.onboarded).toBe(outcome === 'ok');
    // After "unread" the saved text is still in the box and nobody has seen it, so blanking the
    // key as a reset does would lose it.
    expect(box.written).toEqual([]);
    expect(consumeStorageResetNotice()).toBe(notice);
    clearStorageResetNotice();
  });

  // A hundred nested lists exceed the depth limit of 64, so widgetPins is left out of the state
  // while the shallow `later` stays. The next write will lack the dropped field, which is why the
  // whole text is kept aside although the load succeeds.
  it('sets the saved text aside when a field taken as stored cannot be written back', () => {
    const text = `{"widgetPins":${'['.repeat(100)}${']'.repeat(100)},"later":1}`;
    const box = boxWith(text);
    const loaded = loadStoredState(box, 'en-US', NOW);
    expect((loaded.state as unknown as Record<string, unknown>).widgetPins).toBeUndefined();
    expect(box.getString(UNREADABLE_STATE_KEY)).toBe(text);
    expect(JSON.parse(storedText(loaded.state))).toMatchObject({ later: 1 });
  });

  it('drops an unreadable Sub on its own and rolls the rest forward', () => {
    const stored = {
      onboarded: true,
      subs: [
        { name: 'no id' },
        'text',
        { id: 'gym', name: 'Gym', nextCharge: '2025-12-05', cycle: 'monthly' },
        null,
      ],
      pending: { id: 'not a list' },
    };
    const loaded = loadStoredState(boxWith(JSON.stringify(stored)), 'en-US', NOW);
    expect(loaded.outcome).toBe('ok');
    // The monthly charge of 5 December 2025 rolls past 5 January, which is before NOW, and stops
    // at 5 February 2026. The three bad entries around it vanish without turning the load into a
    // reset.
    expect(loaded.state.subs.map((s) => [s.id, s.nextCharge, s.anchorDay])).toEqual([
      ['gym', '2026-02-05', 5],
    ]);
    expect(loaded.state.pending).toEqual([]);
    expect(loaded.state.onboarded).toBe(true);
    expect(consumeStorageResetNotice()).toBeNull();
  });

  // Notifications and haptics fall back to true and are off only for a stored false, so 'no' loads
  // as true. The asked and snoozed flags need an exact true, so 1 and 'true' load as false. A
  // stored theme counts only together with themePicked: 'light' alone gives 'dark'. An undo offer
  // does not outlive the run that made it.
  it.each([
    // stored fields                                       field                      loads as
    [{ notifications: false }, 'notifications', false],
    [{ notifications: 'no' }, 'notifications', true],
    [{}, 'notifications', true],
    [{ notificationAsked: 1 }, 'notificationAsked', false],
    [{ notificationAsked: true }, 'notificationAsked', true],
    [{ notificationSnoozed: 'true' }, 'notificationSnoozed', false],
    [{ debugSeedBannerDismissed: true }, 'debugSeedBannerDismissed', true],
    [{ assistantSectionDismissedKey: 5 }, 'assistantSectionDismissedKey', ''],
    [{ assistantSectionDismissedKey: 'k1' }, 'assistantSectionDismissedKey', 'k1'],
    [{ theme: 'light' }, 'theme', 'dark'],
    [{ theme: 'light', themePicked: true }, 'theme', 'light'],
    [{ theme: 'mint', themePicked: true }, 'theme', 'light'],
    [{ themePicked: 'yes' }, 'themePicked', false],
    [{ haptics: false }, 'haptics', false],
    [{ undo: { sub: { id: 'a' }, mode: 'cut', list: 'subs', index: 0 } }, 'undo', null],
  ])('%j gives %s = %p', (stored, field, expected) => {
    const { state } = loadStoredState(boxWith(JSON.stringify(stored)), 'en-US', NOW);
    expect((state as unknown as Record<string, unknown>)[field]).toEqual(expected);
  });

  // Preferences are checked one at a time: an accepted value replaces the locale's default, a
  // refused one leaves it. The number 7 is kept for headsUp, the string '7' is not.
  it.each([
    [{ currency: 'EUR' }, { ...defaultPrefs('en-US'), currency: 'EUR' }],
    [
      { currency: 'XYZ', headsUp: 7 },
      { ...defaultPrefs('en-US'), currency: 'XYZ', headsUp: 7 },
    ],
    [{ headsUp: '7', totals: 'week', budget: -5, split: 0 }, defaultPrefs('en-US')],
    ['not prefs', defaultPrefs('en-US')],
  ])('stored prefs %j load as %j', (prefs, expected) => {
    const { state } = loadStoredState(boxWith(JSON.stringify({ prefs })), 'en-US', NOW);
    expect(state.prefs).toEqual(expected);
  });

  // Two paths have to honour the locale: the empty box gets its currency through freshState, the
  // stored but empty prefs through readStoredPrefs.
  it('takes the default currency from the locale', () => {
    expect(loadStoredState(boxWith(), 'en-GB', NOW).state.prefs.currency).toBe('GBP');
    expect(loadStoredState(boxWith('{"prefs":{}}'), 'de-DE', NOW).state.prefs.currency).toBe('EUR');
  });

  it('carries unknown fields through to the next write but never prototype keys', () => {
    // Written as raw JSON because JSON.parse makes `__proto__` an own key, whereas in an object
    // literal it would set the prototype. Copied by plain assignment, it would replace the state's
    // prototype.
    const text = '{"laterField":{"x":1},"__proto__":{"polluted":true},"constructor":"c","prototype":1}';
    const { state } = loadStoredState(boxWith(text), 'en-US', NOW);
    expect(Object.getPrototypeOf(state)).toBe(Object.prototype);
    // Asked as own properties, since every plain object inherits a `constructor` and a simple read
    // would find that one.
    expect(Object.prototype.hasOwnProperty.call(state, 'constructor')).toBe(false);
    expect(Object.prototype.hasOwnProperty.call(state, 'prototype')).toBe(false);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    const written = JSON.parse(storedText(state));
    expect(written.laterField).toEqual({ x: 1 });
    // The loaded state has undo set to null, which JSON would keep, so its absence shows that
    // storedText takes the key out.
    expect(Object.keys(written)).not.toContain('undo');
    expect(Object.prototype.hasOwnProperty.call(written, '__proto__')).toBe(false);
  });
});

describe('the stored onboarded and haptics flags', () => {
  // Truthiness plays no part: 'yes' and 1 do not count as onboarded, and 0 and null do not switch
  // haptics off.
  it.each([
    // stored onboarded, stored haptics, onboarded read, haptics read
    [true, false, true, false],
    [false, true, false, true],
    ['yes', 'off', false, true],
    [1, 0, false, true],
    [{ on: true }, null, false, true],
  ])('onboarded %j and haptics %j load as %p and %p', (onboarded, haptics, wantOnboarded, wantHaptics) => {
    const box = boxWith(JSON.stringify({ subs: [], onboarded, haptics }));
    const { state } = loadStoredState(box, 'en-US', NOW);
    expect(state.onboarded).toBe(wantOnboarded);
    expect(state.haptics).toBe(wantHaptics);
  });
});

describe('the device locale', () => {
  afterEach(() => jest.restoreAllMocks());

  // PluralRules is called with `new` and DateTimeFormat without. Returning an object serves both,
  // because `new` hands back an object its function returns.
  const localeGiver = (locale: unknown) =>
    (() => ({ resolvedOptions: () => ({ locale }) })) as unknown as typeof Intl.DateTimeFormat;
  const failing = (() => {
    throw new Error('no Intl');
  }) as unknown as typeof Intl.DateTimeFormat;

  // The columns are the plural rules' locale, the date formatting's locale and the result; 'fail'
  // makes that source throw. An empty or undefined locale counts as none, so the next source is
  // asked.
  it.each([
    ['the plural rules', 'de-DE', 'fr-FR', 'de-DE'],
    ['the date formatting when the plural rules give none', '', 'fr-FR', 'fr-FR'],
    ['the date formatting when the plural rules fail', 'fail', 'fr-FR', 'fr-FR'],
    ['en-US when neither gives one', undefined, '', 'en-US'],
    ['en-US when both fail', 'fail', 'fail', 'en-US'],
  ])('takes %s', (_, plural, dated, expected) => {
    const dates = jest
      .spyOn(Intl, 'DateTimeFormat')
      .mockImplementation(dated === 'fail' ? failing : localeGiver(dated));
    jest
      .spyOn(Intl, 'PluralRules')
      .mockImplementation(
        (plural === 'fail' ? failing : localeGiver(plural)) as unknown as typeof Intl.PluralRules,
      );
    expect(deviceLocaleTag()).toBe(expected);
    // A locale the plural rules give is had without building a date format.
    if (plural === 'de-DE') expect(dates).not.toHaveBeenCalled();
  });

  it('takes the date formatting where the platform has no plural rules', () => {
    const held = Intl.PluralRules;
    jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(localeGiver('sv-SE'));
    try {
      // Set by hand because a spy would still be a function, and the code goes by typeof.
      // Restoring mocks would not undo this, hence the finally.
      (Intl as { PluralRules?: unknown }).PluralRules = undefined;
      expect(deviceLocaleTag()).toBe('sv-SE');
    } finally {
      (Intl as { PluralRules?: unknown }).PluralRules = held;
    }
  });

  it('gives the same locale as the date formatting on this platform', () => {
    expect(deviceLocaleTag()).toBe(Intl.DateTimeFormat().resolvedOptions().locale);
  });
});

describe('undo on plain lists', () => {
  const a = sub({ id: 'a', name: 'A', priceHistory: [{ amount: 5, at: '2025-01-01' }] });
  const b = sub({ id: 'b', name: 'B' });
  // Shares its id with b on purpose: a cut changes only the first match, a removal takes both.
  const b2 = sub({ id: 'b', name: 'B again' });

  it('finds nothing to cut or remove for an unknown id', () => {
    expect(cutFromList([a, b], 'zzz', 'subs')).toBeNull();
    expect(removeFromList([a, b], 'zzz', 'pending')).toBeNull();
  });

  it('cuts the first Sub with the id and keeps a deep copy of it', () => {
    const result = cutFromList([a, b, b2], 'b', 'pending');
    expect(result?.subs.map((s) => [s.id, s.name, s.status])).toEqual([
      ['a', 'A', 'active'],
      ['b', 'B', 'cut'],
      ['b', 'B again', 'active'],
    ]);
    // The undo holds b as it was before the cut, still active; the cut Sub in the list is a
    // separate object.
    expect(result?.undo).toEqual({ sub: b, mode: 'cut', list: 'pending', index: 1 });
    const copy = cutFromList([a], 'a')?.undo.sub;
    expect(copy).toEqual(a);
    // Equality alone would also pass for a shared history; a shared one would let later edits
    // reach the undo.
    expect(copy?.priceHistory).not.toBe(a.priceHistory);
    expect(cutFromList([a], 'a', 'elsewhere')?.undo.list).toBe('subs');
  });

  it('removes every Sub with the id and remembers the first one', () => {
    const result = removeFromList([a, b, b2], 'b', 'subs');
    expect(result?.subs).toEqual([a]);
    expect(result?.undo).toEqual({ sub: b, mode: 'remove', list: 'subs', index: 1 });
  });

  // The saved index is held within the list: 9 in a list of two appends, -3 becomes 0, and 4 in an
  // empty list becomes 0.
  it.each([
    // list      saved index  result ids
    [['a', 'c'], 1, ['a', 'b', 'c']],
    [['a', 'c'], 9, ['a', 'c', 'b']],
    [['a', 'c'], -3, ['b', 'a', 'c']],
    [[], 4, ['b']],
  ])('puts a removed Sub back into %j at index %p', (ids, index, expected) => {
    const list = ids.map((id) => sub({ id }));
    const undo: SubUndo = { sub: b, mode: 'remove', list: 'subs', index };
    expect(applyUndo(list, undo).map((s) => s.id)).toEqual(expected);
  });

  // The id wins over the saved index: b lands at position 1, where b2 stood, not at 0.
  it('replaces a Sub added again with the same id instead of adding a second', () => {
    const undo: SubUndo = { sub: b, mode: 'cut', list: 'subs', index: 0 };
    expect(applyUndo([a, b2], undo)).toEqual([a, b]);
  });

  it.each([
    ['Netflix', 'cut', 'Netflix cut. Undo'],
    ['Netflix', 'remove', 'Netflix removed. Undo'],
  ])('labels %s %s as %p', (name, mode, expected) => {
    expect(undoAccessLabel(name, mode)).toBe(expected);
  });
});
