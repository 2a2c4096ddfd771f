/*
 * Pins down the deck's rules one by one, from a single swipe, key press or typed price up to the
 * merge that ends a visit. The merge cases hand finishDeck three inputs that may disagree: the
 * current list, a working copy of it, and a map of the ids decided in this visit. Each case makes
 * the list and the copy differ in one respect, so the result shows which side a field came from.
 * The nested undo cases follow a saved cut from a position in the copy to a position in the list.
 * The card texts come last.
 */
import type { SubUndo } from '../state/storeState';
import { normalizeSub, type Sub } from '../state/sub';
import {
  deckDateLine,
  deckPriceLine,
  finishDeck,
  keypadPress,
  swipeDecision,
  typedPrice,
  type DeckChoice,
} from './deckMoves';

/**
 * Goes through normalizeSub, so the cases work on the shape that function returns rather than on a
 * raw literal. The overrides are spread last, so even an explicit undefined replaces a default,
 * which is how a Sub without a price is made below.
 */
function sub(id: string, fields: Partial<Sub> = {}): Sub {
  const made = normalizeSub({
    id,
    name: id,
    categoryId: 'video',
    cycle: 'monthly',
    amount: 10,
    nextCharge: '2026-03-20',
    nextChargeConfirmed: true,
    addedOn: '2026-01-01',
    ...fields,
  });
  // A falsy result stops the case here, so a bad fixture shows up as itself and not as a puzzling
  // mismatch later.
  if (!made) throw new Error('fixture did not normalise');
  return made;
}

/**
 * Month index 2 is March, so this is 5 March 2026 in local time, the source of the '2026-03-05'
 * history dates expected below.
 */
const NOW = new Date(2026, 2, 5, 9, 0);
const choices = (entries: [string, DeckChoice][]) => new Map(entries);

describe('a released swipe', () => {
  // The limit itself does not decide: 90 and -90 both spring back, and 91 or -91 is the first
  // whole point that counts.
  it.each([
    [91, 'active'],
    [90, null],
    [0, null],
    [-90, null],
    [-91, 'cut'],
    [400, 'active'],
  ])('at %p points decides %p', (x, decision) => {
    expect(swipeDecision(x)).toBe(decision);
  });
});

describe('a keypad press', () => {
  // The limit counts digits without the point: '12345.6' plus '7' makes seven and is taken, while
  // '123456.7' plus '8' makes eight and leaves the text as it was. '12.34' plus '5' has only five
  // digits, so there it is the two-decimal rule that holds it back.
  it.each([
    // typed       key    result
    ['1234567', '8', '1234567'],
    ['12.34', '5', '12.34'],
    ['1.2', '.', '1.2'],
    ['', 'Del', ''],
    ['12.3', 'Del', '12.'],
    ['', '.', '.'],
    ['.', '5', '.5'],
    ['00', '7', '007'],
    ['12345.6', '7', '12345.67'],
    ['123456.7', '8', '123456.7'],
    ['9', '.', '9.'],
  ])('%p then %p gives %p', (value, key, result) => {
    expect(keypadPress(value, key)).toBe(result);
  });
});

describe('the typed price', () => {
  // Blank text needs its own check because Number('') is 0, which would read as a free
  // subscription. A lone point becomes NaN and is dropped by the finite check.
  it.each([
    ['', undefined],
    ['  ', undefined],
    ['.', undefined],
    ['9.99', 9.99],
    ['.5', 0.5],
    ['007', 7],
  ])('%p reads as %p', (text, price) => {
    expect(typedPrice(text)).toBe(price);
  });
});

describe('finishing the deck', () => {
  const five = ['a', 'b', 'c', 'd', 'e'].map((id) => sub(id));

  it('with a fresh copy applies the three decisions and leaves the other two as they were', () => {
    // Copies hold equal fields but are different objects, so the identity check on 'd' below can
    // tell a list Sub from its copy.
    const pending = five.map((s) => ({ ...s }));
    pending[0] = { ...pending[0]!, status: 'cut' };
    pending[2] = { ...pending[2]!, amount: 12, priceHistory: [{ amount: 10, at: '2026-03-05' }] };
    // Changed in the copy but absent from the choices, so neither the cut nor the new name may
    // reach the list.
    pending[3] = { ...pending[3]!, status: 'cut', name: 'changed in the copy only' };
    const result = finishDeck(
      five,
      pending,
      null,
      choices([
        ['a', {}],
        ['c', { price: 12 }],
        ['b', {}],
      ]),
      NOW,
    );
    // The order is that of the list, although the choices were made as a, c, b. 'b' was decided
    // too, but its entry is still active, so nothing about it changes.
    expect(result.subs.map((s) => [s.id, s.status, s.amount])).toEqual([
      ['a', 'cut', 10],
      ['b', 'active', 10],
      ['c', 'active', 12],
      ['d', 'active', 10],
      ['e', 'active', 10],
    ]);
    expect(result.subs[2]?.priceHistory).toEqual([{ amount: 10, at: '2026-03-05' }]);
    expect(result.subs[3]).toBe(five[3]);
    expect(result.undo).toBeNull();
  });

  it('a stale copy does not write its older fields over a Sub edited since', () => {
    const edited = [sub('a', { name: 'Netflix Premium', amount: 22.99, plan: 'Premium' })];
    const stale = [sub('a', { name: 'Netflix', amount: 15.49, status: 'cut' })];
    // The choice is empty, meaning decided without a typed price, so the status is the one field
    // taken from the copy.
    const [kept] = finishDeck(edited, stale, null, choices([['a', {}]]), NOW).subs;
    expect(kept).toMatchObject({ name: 'Netflix Premium', amount: 22.99, plan: 'Premium', status: 'cut' });
  });

  it('a typed price lands on the current Sub with its current price in the history', () => {
    const current = [sub('a', { amount: 12, priceHistory: [{ amount: 9, at: '2026-01-01' }] })];
    const stale = [sub('a', { amount: 15, priceHistory: [{ amount: 10, at: '2026-02-01' }] })];
    const [priced] = finishDeck(current, stale, null, choices([['a', { price: 15 }]]), NOW).subs;
    expect(priced?.amount).toBe(15);
    // The 12 comes from the list's Sub and is dated by NOW; the copy's own entry of 10 is left
    // behind along with its amount.
    expect(priced?.priceHistory).toEqual([
      { amount: 9, at: '2026-01-01' },
      { amount: 12, at: '2026-03-05' },
    ]);
  });

  it('never brings back a Sub removed since the copy, decided or not', () => {
    const subs = [sub('kept')];
    const pending = [sub('removed', { status: 'cut' }), sub('also-removed'), sub('kept')];
    const result = finishDeck(
      subs,
      pending,
      null,
      choices([
        ['removed', {}],
        ['kept', {}],
      ]),
      NOW,
    );
    // The result is mapped from the list, so an id found only in the copy has no place to appear,
    // even with a decision.
    expect(result.subs.map((s) => s.id)).toEqual(['kept']);
  });

  it('undecided entries whose copy differs leave their Sub untouched', () => {
    const subs = [sub('a')];
    const result = finishDeck(subs, [sub('a', { status: 'cut', amount: 1 })], null, new Map(), NOW);
    expect(result.subs).toEqual(subs);
  });

  it('takes the entry status after an undo on the deck', () => {
    const subs = [sub('a')];
    // Cut, then undone on the deck: the entry is active again, with the typed price.
    const pending = [sub('a', { amount: 9.99 })];
    // The 9.99 arrives through the choice, not through the entry's amount, which the merge does
    // not read.
    const [after] = finishDeck(subs, pending, null, choices([['a', { price: 9.99 }]]), NOW).subs;
    expect(after).toMatchObject({ status: 'active', amount: 9.99 });
  });

  describe('the undo of a cut made on the deck', () => {
    // The index is the Sub's place in the working copy, which may differ from its place in the
    // list.
    const cutUndo = (sub: Sub, index: number): SubUndo => ({ sub, mode: 'cut', list: 'pending', index });

    it('moves to the list, where undoing puts back the list Sub as it stood before the cut', () => {
      // The extra Sub in front moves 'a' from 0 in the copy to 1 in the list, so an index carried
      // over unchanged would point at the wrong Sub.
      const subs = [sub('new-first'), sub('a', { name: 'Renamed since' }), sub('b')];
      const pending = [sub('a', { status: 'cut', amount: 9.99 }), sub('b')];
      const undo = cutUndo(sub('a', { amount: 9.99 }), 0);
      const result = finishDeck(subs, pending, undo, choices([['a', { price: 9.99 }]]), NOW);
      expect(result.subs[1]).toMatchObject({ id: 'a', status: 'cut', amount: 9.99, name: 'Renamed since' });
      expect(result.undo).toMatchObject({ list: 'subs', mode: 'cut', index: 1 });
      // The saved Sub is the merged one with the status from before the cut, so undoing reverses
      // the cut but keeps the typed price and the later rename.
      expect(result.undo?.sub).toMatchObject({
        id: 'a',
        status: 'active',
        amount: 9.99,
        name: 'Renamed since',
      });
    });

    it('is dropped when its Sub has been removed from the list', () => {
      const undo = cutUndo(sub('gone'), 0);
      const result = finishDeck([sub('a')], [sub('gone', { status: 'cut' })], undo, choices([['gone', {}]]));
      expect(result.undo).toBeNull();
    });

    it('an undo of the list itself stays as it is', () => {
      const undo: SubUndo = { sub: sub('a'), mode: 'remove', list: 'subs', index: 0 };
      // A list undo is handed back as the same object, without looking for its Sub, which here is
      // no longer in the list.
      expect(finishDeck([sub('b')], [], undo, new Map()).undo).toBe(undo);
    });
  });
});

describe('the card lines', () => {
  // Ten split by two is 5.00 a month, and twelve of those make 60.00 a year. The cut row has the
  // same price and split, yet its share is 0.
  it.each([
    [{ amount: 10, split: 2 }, '$5.00/mo · $60.00/yr'],
    [{ amount: 10, split: 2, status: 'cut' as const }, '$0.00/mo · $0.00/yr'],
    [{ amount: undefined }, 'Type a price if you know it.'],
  ])('%j: %s', (fields, line) => {
    expect(deckPriceLine(sub('a', fields), 'USD')).toBe(line);
  });

  it('asks to confirm a guessed date', () => {
    expect(deckDateLine(sub('Hulu', { nextChargeConfirmed: false }))).toBe(
      'Next charge: Hulu · Mar 20. Confirm the real date from the stack.',
    );
    expect(deckDateLine(sub('Hulu'))).toBe('Next charge: Hulu · Mar 20');
  });
});
