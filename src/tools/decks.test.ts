/*
 * Pins down the review schedule with exact intervals and ease values, then sets it beside a small
 * SM-2 written here to show where the two differ and where they agree. The remaining groups follow
 * a deck through its life: built from drafts, graded, counted as due, stored in an in-memory box
 * and read back, and turned into a home card. Grading returns new lists, so the deck tests carry
 * each result into the next step and also check that the starting deck is unchanged.
 */
import { testBox } from '../../test/memoryBox';
import {
  addDays,
  cardsHomeCard,
  deckFromDrafts,
  DECKS_KEY,
  dueCards,
  gradeCard,
  isDue,
  nextIntervalLabel,
  readDecks,
  removeDeck,
  schedule,
  totalDue,
  writeDecks,
  type FlashCard,
  type Grade,
} from './decks';

/**
 * 20 April 2026, in mid-afternoon so that the tests also show the time of day has no effect on due
 * days.
 */
const TODAY = new Date(2026, 3, 20, 15, 30);
/**
 * A new card due today; each test overrides just the fields it is about.
 */
const card = (fields: Partial<FlashCard> = {}): FlashCard => ({
  id: 'c',
  front: 'Q',
  back: 'A',
  kind: 'term',
  due: '2026-04-20',
  interval: 0,
  ease: 2.5,
  reps: 0,
  ...fields,
});
/**
 * Date-only strings are read as midnight UTC, so the difference is a whole number of days with no
 * daylight-saving shift.
 */
const days = (c: FlashCard) =>
  Math.round((new Date(c.due).getTime() - new Date('2026-04-20').getTime()) / 86400000);

describe('the review schedule', () => {
  // The first two steps are fixed at 1 and 3. After that the interval is multiplied by the ease: 3
  // × 2.5 = 7.5 rounds up to 8, and 8 × 2.5 = 20.
  it('"good" in a row gives 1, 3, 8 and 20 days', () => {
    let c = card();
    const seen: number[] = [];
    for (let i = 0; i < 4; i += 1) {
      // The schedule counts from the day of grading and doesn't read the old due day, so every
      // round starts again from 20 April.
      c = schedule({ ...c, due: '2026-04-20' }, 'good', TODAY);
      seen.push(days(c));
    }
    expect(seen).toEqual([1, 3, 8, 20]);
    expect(c).toMatchObject({ reps: 4, ease: 2.5, interval: 20 });
  });

  // The rows sit at the edges of the rules. An "again" from 1.4 would give 1.2 and stops at 1.3;
  // an interval of 0 on an "easy" counts as 1, giving 1 × 2.5 × 1.3 = 3.25, rounded to 3; an ease
  // of 0 counts as 2.5, so 3 days become 8.
  it.each<[string, Partial<FlashCard>, Grade, Partial<FlashCard>]>([
    ['a new card, easy', {}, 'easy', { interval: 3, ease: 2.65, reps: 1, due: '2026-04-23' }],
    ['reps 1, interval 1, easy (3.25 rounds to 3)', { reps: 1, interval: 1 }, 'easy', { interval: 3 }],
    ['reps 2, interval 0, easy uses 1 day and at least 2', { reps: 2, interval: 0 }, 'easy', { interval: 3 }],
    [
      'again from 2.5',
      { reps: 3, interval: 8 },
      'again',
      { reps: 0, interval: 0, ease: 2.3, due: '2026-04-20' },
    ],
    ['again from 1.4', { ease: 1.4 }, 'again', { ease: 1.3 }],
    ['again from 1.3', { ease: 1.3 }, 'again', { ease: 1.3 }],
    ['good after an again', { reps: 0, interval: 0, ease: 2.3 }, 'good', { interval: 1, due: '2026-04-21' }],
    ['ease 0 counts as 2.5', { ease: 0, reps: 2, interval: 3 }, 'good', { interval: 8 }],
    ['a long good stays whole', { reps: 5, interval: 20, ease: 1.3 }, 'good', { interval: 26 }],
  ])('%s', (_, fields, grade, expected) => {
    expect(schedule(card(fields), grade, TODAY)).toMatchObject(expected);
  });

  it.each<[Grade, string]>([
    ['again', 'today'],
    ['good', '1 day'],
    ['easy', '3 days'],
  ])('the %s button on a new card reads %s', (grade, label) => {
    // The label is worked out without grading the card; an interval of 0 reads "today".
    expect(nextIntervalLabel(card(), grade, TODAY)).toBe(label);
  });
});

// SM-2 as usually written: intervals 1, 6, then interval × ease; ease moved by
// 0.1 − (5 − q)(0.08 + (5 − q) × 0.02) with a floor of 1.3; a grade under 3 restarts at 1 day.
function sm2(reps: number, interval: number, ease: number, q: number) {
  // Grade 4 leaves the ease as it is (0.1 - 1 × 0.1), grade 5 adds 0.1, and grade 0 takes away 0.8
  // (0.1 - 5 × 0.18).
  const nextEase = Math.max(1.3, ease + 0.1 - (5 - q) * (0.08 + (5 - q) * 0.02));
  if (q < 3) return { interval: 1, ease: nextEase };
  const next = reps === 0 ? 1 : reps === 1 ? 6 : Math.round(interval * nextEase);
  return { interval: next, ease: nextEase };
}

describe('where the schedule parts from SM-2', () => {
  // For the comparison, "good" stands for SM-2 grade 4, "easy" for 5 and "again" for 0. In the
  // third row our interval is 3 × 2.5 × 1.3 = 9.75, rounded to 10, where SM-2 gets 3 × 2.6 = 7.8,
  // rounded to 8.
  it.each<[string, Partial<FlashCard>, Grade, number, { interval: number; ease: number }]>([
    // case                                    card                          grade   SM-2 q  our result
    [
      'the second good review is 3 days, not 6',
      { reps: 1, interval: 1 },
      'good',
      4,
      { interval: 3, ease: 2.5 },
    ],
    ['a first easy review is 3 days, not 1', {}, 'easy', 5, { interval: 3, ease: 2.65 }],
    [
      'easy adds 0.15 and a 1.3 bonus, not 0.1',
      { reps: 2, interval: 3 },
      'easy',
      5,
      { interval: 10, ease: 2.65 },
    ],
    [
      'again is due today and costs 0.2, not 1 day and 0.8',
      { reps: 2, interval: 3 },
      'again',
      0,
      { interval: 0, ease: 2.3 },
    ],
  ])('%s', (_, fields, grade, q, ours) => {
    const c = card(fields);
    const result = schedule(c, grade, TODAY);
    // Ease is rounded to two decimals because adding and subtracting fractions can leave tiny
    // binary errors that `toEqual` would reject.
    expect({ interval: result.interval, ease: Math.round(result.ease * 100) / 100 }).toEqual(ours);
    const reference = sm2(c.reps, c.interval, c.ease, q);
    // The reference has to differ in interval or ease, so a row fails if the two schedules ever
    // come to agree on it.
    expect({ interval: reference.interval, ease: Math.round(reference.ease * 100) / 100 }).not.toEqual(ours);
  });

  it('a plain good review in the middle matches SM-2 with grade 4', () => {
    const c = card({ reps: 2, interval: 3 });
    // Grade 4 keeps the ease at 2.5, so both sides compute 3 × 2.5 = 7.5 and round it to 8.
    expect(schedule(c, 'good', TODAY).interval).toBe(sm2(2, 3, 2.5, 4).interval);
  });
});

describe('decks', () => {
  // A function, not a shared constant, so each call makes a separate deck with new ids.
  const three = () =>
    deckFromDrafts(
      'Bio',
      ['a', 'b', 'c'].map((f) => ({ front: f, back: f.toUpperCase(), kind: 'term' as const })),
      TODAY,
    );

  it('a new deck holds every draft due today with fresh ids', () => {
    const deck = three();
    expect(deck).toMatchObject({ name: 'Bio', createdAt: '2026-04-20' });
    expect(deck.cards.map((c) => [c.front, c.due, c.interval, c.ease, c.reps])).toEqual([
      ['a', '2026-04-20', 0, 2.5, 0],
      ['b', '2026-04-20', 0, 2.5, 0],
      ['c', '2026-04-20', 0, 2.5, 0],
    ]);
    // A second deck is made straight away, often within the same millisecond, so time alone
    // couldn't keep the ids apart.
    const ids = [deck.id, ...deck.cards.map((c) => c.id), three().id];
    expect(new Set(ids).size).toBe(ids.length);
    // The random tail may be shorter than five characters, since a random number can have few
    // digits in base 36.
    expect(deck.id).toMatch(/^deck-[0-9a-z]+-\d+-[0-9a-z]{0,5}$/);
  });

  it('"again" on the first of three due cards makes it last; "good" takes it out of the due list', () => {
    const deck = three();
    const [a, b] = deck.cards;
    const again = gradeCard([deck], deck.id, a?.id ?? '', 'again', TODAY);
    // An "again" card is still due today, so it moves behind the others instead of coming straight
    // back.
    expect(again[0]?.cards.map((c) => c.front)).toEqual(['b', 'c', 'a']);
    const good = gradeCard(again, deck.id, b?.id ?? '', 'good', TODAY);
    // "b" keeps its place in the deck but is now due tomorrow, which leaves "c" and "a" to review.
    expect(good[0] && dueCards(good[0], TODAY).map((c) => c.front)).toEqual(['c', 'a']);
    // The deck passed in still has its first order, so grading didn't change it in place.
    expect(deck.cards.map((c) => c.front)).toEqual(['a', 'b', 'c']);
    // An unknown deck id changes nothing and raises no error.
    expect(gradeCard(good, 'nope', 'x', 'good', TODAY)).toEqual(good);
    expect(totalDue(good, TODAY)).toBe(2);
    expect(removeDeck(good, deck.id)).toEqual([]);
  });

  // A card overdue from yesterday still counts; one due tomorrow doesn't.
  it.each([
    ['2026-04-19', true],
    ['2026-04-20', true],
    ['2026-04-21', false],
  ])('a card due %s is due today: %p', (due, expected) => expect(isDue(card({ due }), TODAY)).toBe(expected));
});

describe('stored decks', () => {
  // Every row must end in an empty list, not an error, whether the text is missing, broken, of the
  // wrong shape or full of unusable entries.
  it.each([
    ['nothing', undefined],
    ['text that is not JSON', '{oops'],
    ['an object', '{"id":"d"}'],
    [
      'entries without id, name or cards',
      '[{"name":"x","cards":[]},{"id":"d","cards":[]},{"id":"d","name":"x"},7,null]',
    ],
  ])('%s reads as no decks', (_, text) => {
    const box = testBox();
    // The "nothing" row leaves the key unset, which is a different case from storing empty text.
    if (text !== undefined) box.set(DECKS_KEY, text);
    expect(readDecks(box)).toEqual([]);
  });

  it('a written list reads back the same, an empty deck included', () => {
    const box = testBox();
    const decks = [
      deckFromDrafts('Empty', [], TODAY),
      deckFromDrafts('One', [{ front: 'f', back: 'b', kind: 'cloze' }], TODAY),
    ];
    writeDecks(box, decks);
    // The empty deck survives because a deck needs a list of cards, not a card in it.
    expect(readDecks(box)).toEqual(decks);
    expect(totalDue(readDecks(box), TODAY)).toBe(1);
  });
});

describe('the home card', () => {
  it('counts one due card, and invites to make cards when none is due', () => {
    const deck = deckFromDrafts('One', [{ front: 'f', back: 'b', kind: 'term' }], TODAY);
    expect(cardsHomeCard([deck], TODAY)).toMatchObject({
      id: 'cards:due',
      priority: 55,
      body: '1 card ready to review today.',
      action: { label: 'Review now', route: '/cards' },
    });
    // Grading the single card "good" moves it to tomorrow, so the due count drops to 0 and the
    // other card is chosen.
    const graded = gradeCard([deck], deck.id, deck.cards[0]?.id ?? '', 'good', TODAY);
    expect(cardsHomeCard(graded, TODAY)).toMatchObject({
      id: 'cards:make',
      priority: 35,
      title: 'Make flash cards from any text',
      action: { label: 'Make cards', route: '/cards' },
    });
  });
});

// The rows cross a month end, a year end and, going backwards, a leap day.
describe('due days', () => {
  it.each([
    ['2026-01-31', 1, '2026-02-01'],
    ['2025-12-31', 1, '2026-01-01'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2026-04-20', 20, '2026-05-10'],
  ])('%s plus %p days is %s', (day, n, expected) => expect(addDays(day, n)).toBe(expected));
});
