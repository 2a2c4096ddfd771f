/*
 * Pins down which stored answer a question reaches and by what score, and checks the stored
 * answers themselves. A question is normalised, scored against the entries, and the scores are
 * compared with the entry libraryMatch picks, so a keyword change that shifts a ranking fails
 * here. The remaining tests hold the entries to fixed counts, shapes and required wording.
 */
import * as fc from 'fast-check';

import { hasWord, libraryMatch, normalize, scoreEntry } from './library';
import { LIBRARY } from './libraryAnswers';

/**
 * Throws on an unknown id, so a renamed entry fails with its name instead of an error about
 * undefined.
 */
const entry = (id: string) => {
  const found = LIBRARY.find((e) => e.id === id);
  if (!found) throw new Error(`no library entry ${id}`);
  return found;
};
/**
 * scoreEntry works on normalised text, so the tables can hold questions as a user would type them.
 */
const score = (question: string, id: string) => scoreEntry(normalize(question), entry(id));

describe('the worked scores', () => {
  it.each([
    // question                                  best                         score  runner-up             its score
    ['How do I get red wine out?', 'stain-red-wine', 8, null, -4],
    ['my toilet is running', 'clean-toilet', 1, 'home-clogged-toilet', 1],
    ['how do I unclog the toilet', 'home-clogged-toilet', 3, 'clean-drain', 2],
    ['how do I get ink out of my shirt', 'stain-ink', 6, 'clean-drain', 5],
    ['my shirt shrank and has ink on it', 'laundry-shrink', 8, 'stain-ink', 6],
    ['grease fire', 'cook-grease-fire', 9, 'stain-grease', 6],
    ['Can I lower my phone bill?', 'budget-negotiate', 4, null, 0],
    ['What do I say to get a lower bill?', 'budget-negotiate-script', 6, 'home-energy', 2],
    ['is it safe to mix bleach and vinegar', 'safety-bleach-ammonia', 8, null, 0],
    ['I have a fever', 'safety-medical', 1, null, 0],
  ])('%j goes to %s at %d', (question, best, bestScore, next, nextScore) => {
    // "my toilet is running" scores 1 for two entries, so that row also fixes which of them wins a
    // tie.
    expect(libraryMatch(question)?.id).toBe(best);
    expect(score(question, best)).toBe(bestScore);
    // In the red wine row there is no runner-up and the floor is -4, so each entry other than the
    // best must score -4 or less.
    const others = LIBRARY.filter((e) => e.id !== best && e.id !== next).map((e) =>
      scoreEntry(normalize(question), e),
    );
    if (next) expect(score(question, next)).toBe(nextScore);
    // Every entry not named scores no more than the runner-up (or the stated floor).
    expect(Math.max(...others)).toBeLessThanOrEqual(nextScore);
  });

  it('gives the stain bonus for ink to exactly the entries whose own words hold it', () => {
    const n = normalize('how do I get ink out of my shirt');
    // filter keeps the library's order, so the list below depends on the order of the entries as
    // well as on their words.
    const fives = LIBRARY.filter((e) => scoreEntry(n, e) === 5).map((e) => e.id);
    expect(fives).toEqual([
      'clean-drain',
      'laundry-shrink',
      'laundry-wrinkles',
      'home-mice',
      'budget-sinking',
    ]);
    // Accounts for the whole library: stain-ink at 6, the five entries above at 5 and these 80 at
    // -4 make 86.
    expect(LIBRARY.filter((e) => scoreEntry(n, e) === -4)).toHaveLength(80);
  });

  // The two "running toilet" rows differ in the apostrophe alone, curly or straight, and must both
  // score 4.
  it.each([
    ['how do I descale my coffee maker', 'stain-coffee', 6],
    ['coffee and red wine stain', 'stain-red-wine', 10],
    ['what\u2019s a running toilet', 'home-running-toilet', 4],
    ["what's a running toilet", 'home-running-toilet', 4],
    ['squeaky doors', 'home-squeaky-door', 4],
    ['how do I get rid of mold', 'clean-mold', 3],
  ])('%j goes to %s at %d', (question, id, expected) => {
    expect(libraryMatch(question)?.id).toBe(id);
    expect(score(question, id)).toBe(expected);
  });

  // The same question gives stain-red-wine 10, so red wine wins although coffee is named first.
  it('scores coffee at 6 beside red wine', () => {
    expect(score('coffee and red wine stain', 'stain-coffee')).toBe(6);
  });

  // Near misses matter here: "pants" contains "ants", and "squeaky old door" splits a phrase that
  // matches in "squeaky doors".
  it.each(['hello', 'cleaning', 'squeaky old door', 'pants', '', '---', 'caf\u00e9'])(
    '%j matches nothing',
    (q) => {
      expect(libraryMatch(q)).toBeNull();
    },
  );
});

describe('matching words', () => {
  // Apostrophes vanish without a gap, hyphens become spaces and the point inside 5.99 stays. Empty
  // text becomes two spaces, and a letter outside a to z, such as the Ç, is dropped.
  it.each([
    [" What's 5.99 for a hole-in-the-wall? ", ' whats 5.99 for a hole in the wall '],
    ['', '  '],
    ['\u2018quoted\u2019', ' quoted '],
    ['Ça va', ' a va '],
  ])('%j normalises to %j', (text, expected) => {
    expect(normalize(text)).toBe(expected);
  });

  // A phrase must start at the start of a word but may end inside one: "ant" is found in "ants"
  // and "ink" in "inky", but "ants" is not found in "pants". The "a.b" rows show that a dot stands
  // for itself, not for any character.
  it.each([
    [' ants in the kitchen ', 'ant', true],
    [' my pants ', 'ants', false],
    [' inky fingers ', 'ink', true],
    [' tea stains ', 'tea stain', true],
    [' squeaky old door ', 'squeaky door', false],
    [' axb ', 'a.b', false],
    [' a.b ', 'a.b', true],
  ])('%j holds %j: %s', (text, phrase, expected) => {
    expect(hasWord(text, phrase)).toBe(expected);
  });
});

describe('the library', () => {
  it('has 86 entries with unique ids, in the fixed topic counts', () => {
    const counts: Record<string, number> = {};
    for (const e of LIBRARY) counts[e.topic] = (counts[e.topic] ?? 0) + 1;
    expect(new Set(LIBRARY.map((e) => e.id)).size).toBe(86);
    // The seven counts add up to the 86 entries, so adding an entry means changing both numbers.
    expect(counts).toEqual({
      cleaning: 18,
      stains: 10,
      laundry: 9,
      cooking: 11,
      home: 14,
      budget: 14,
      safety: 10,
    });
  });

  it.each(LIBRARY.map((e) => [e.id, e] as const))('%s is well formed', (_, e) => {
    expect(e.id).toMatch(/^(?:clean|stain|laundry|cook|home|budget|safety)-[a-z]+(?:-[a-z]+)*$/);
    expect(e.keys.length).toBeGreaterThanOrEqual(1);
    expect(e.keys.length).toBeLessThanOrEqual(7);
    expect(e.strong.length).toBeGreaterThanOrEqual(1);
    expect(e.strong.length).toBeLessThanOrEqual(6);
    // Phrases use the letters and single spaces that normalize leaves. One with a hyphen could not
    // match, because hyphens in the question become spaces.
    for (const phrase of [...e.keys, ...e.strong]) expect(phrase).toMatch(/^[a-z]+(?: [a-z]+){0,4}$/);
    expect(e.a.length).toBeGreaterThanOrEqual(88);
    expect(e.a.length).toBeLessThanOrEqual(282);
    // A route and its label come as a pair; either one alone fails.
    expect(Boolean(e.route)).toBe(Boolean(e.routeLabel));
  });

  // Every entry can be reached by asking its own question, and no other entry ties with it there.
  it.each(LIBRARY.map((e) => [e.id, e] as const))('%s wins on its own question', (_, e) => {
    const n = normalize(e.q);
    const own = scoreEntry(n, e);
    const rival = Math.max(...LIBRARY.filter((o) => o !== e).map((o) => scoreEntry(n, o)));
    // Strictly greater, so a tie fails even if libraryMatch happened to pick the right entry.
    expect(own).toBeGreaterThan(rival);
    expect(libraryMatch(e.q)).toBe(e);
  });

  it('sends only the three bill-lowering entries to the call scripts', () => {
    // Compares order as well as content, so moving these entries within the library also fails.
    expect(LIBRARY.filter((e) => e.route).map((e) => [e.id, e.route, e.routeLabel])).toEqual([
      ['budget-negotiate', '/negotiate', 'Lower a bill'],
      ['budget-negotiate-script', '/negotiate', 'Lower a bill'],
      ['budget-insurance', '/negotiate', 'Lower a bill'],
    ]);
  });

  it('points urgent safety questions to 911 and poison questions to Poison Control', () => {
    for (const id of [
      'cook-grease-fire',
      'safety-gas-smell',
      'safety-co',
      'safety-poison',
      'safety-fire-extinguisher',
      'safety-medical',
    ]) {
      expect(entry(id).a).toContain('911');
    }
    expect(entry('safety-poison').a).toContain('1-800-222-1222');
  });

  it('declines medical, tax and legal advice and sends the user to real help', () => {
    // The pattern fixes the order: the refusal opens the answer, then the doctor is mentioned,
    // then the pharmacist.
    expect(entry('safety-medical').a).toMatch(/^I can't give medical advice\..*doctor.*pharmacist/);
    expect(entry('safety-taxes').a).toMatch(/^I can't give tax or legal advice\..*tax professional.*lawyer/);
    for (const id of ['budget-emergency', 'budget-debt', 'budget-credit-score']) {
      expect(entry(id).a.endsWith('General info, not financial advice.')).toBe(true);
    }
    expect(entry('budget-credit-score').a).toContain('AnnualCreditReport.com');
    expect(entry('budget-negotiate').a).toMatch(/I can write the call script for you\.$/);
    expect(entry('stain-red-wine').a.startsWith("Blot, don't rub.")).toBe(true);
  });

  it('never throws and matches only entries that score above 0', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        // No match is a valid result for random text, so the score is checked only when there is
        // one. An exception from libraryMatch fails the property by itself.
        const match = libraryMatch(text);
        if (match) expect(scoreEntry(normalize(text), match)).toBeGreaterThanOrEqual(1);
      }),
    );
  });
});
