/*
 * Pins down what the flash card maker gives for known pasted text, then checks its limits on
 * random text. Tables of text and expected cards run makeCards from start to finish, while
 * clozeFor, splitSentences and deckNameFrom are also called directly. Sentence splitting is held
 * against Intl.Segmenter, first on text both read alike and then on cases where the two can part.
 * A fast-check property at the end feeds in odd strings and joined fragments to hold the card
 * limit and non-empty backs.
 */
import * as fc from 'fast-check';

import { clozeFor, deckNameFrom, EXAMPLE_TEXT, makeCards, splitSentences } from './cardMaker';
import { ATOMS } from './__fixtures__/pastedAtoms';

describe('the example text', () => {
  it('is thirteen lines that give a list, two glossary, two definition and a number cloze card', () => {
    expect(EXAMPLE_TEXT.split('\n')).toHaveLength(13);
    const cards = makeCards(EXAMPLE_TEXT);
    // The order is by stage, not by place in the text: layout cards come before sentence cards, so
    // Stomata precedes Photosynthesis though its line stands last but one. 'It happens in leaves.'
    // gives nothing, being under the five words a cloze needs.
    expect(cards.map((c) => c.kind)).toEqual(['list', 'term', 'term', 'term', 'term', 'cloze']);
    expect(cards[0]).toEqual({
      front: 'What a plant needs: name all 3.',
      back: 'Sunlight\nWater\nCarbon dioxide',
      kind: 'list',
    });
    expect(cards.slice(1, 5).map((c) => c.front)).toEqual([
      'What is Stomata?',
      'What is Glucose?',
      'What is Photosynthesis?',
      'What is Chlorophyll?',
    ]);
    expect(cards[5]?.back).toBe('90%');
    expect(deckNameFrom(EXAMPLE_TEXT)).toBe('Photosynthesis');
  });
});

describe('makeCards', () => {
  // A heading makes a card when bullets stand under it, so headings by themselves yield an empty
  // array.
  it.each([
    ['an empty text', ''],
    ['a blank text', '  \n\n\t '],
    ['only headings', '# Biology\n## Cells\nChapter two:'],
  ])('%s gives no cards', (_, text) => expect(makeCards(text)).toEqual([]));

  // The Osmosis rows turn on the next line. The 49-character glossary line gives a card when it
  // stands alone or above the 48-character sentence about cells, but above a longer line it passes
  // for a heading and its card is gone.
  it.each<[string, string, [string, string, string][]]>([
    [
      'a heading over two glossary bullets gives two term cards and no list card',
      'Key terms\n- Mitosis: cell division that makes two cells\n- Meiosis: division that makes four sex cells',
      [
        ['What is Mitosis?', 'Cell division that makes two cells.', 'term'],
        ['What is Meiosis?', 'Division that makes four sex cells.', 'term'],
      ],
    ],
    [
      'a heading over three plain bullets gives one list card and nothing more',
      'Organelles:\n- Nucleus\n- Ribosome\n- Vacuole',
      [['Organelles: name all 3.', 'Nucleus\nRibosome\nVacuole', 'list']],
    ],
    [
      'a list card keeps each item up to its separator',
      'Parts\n1. Root - takes up water\n2) Stem\n* Leaf',
      [
        ['Parts: name all 3.', 'Root\nStem\nLeaf', 'list'],
        ['What is Root?', 'Takes up water.', 'term'],
      ],
    ],
    [
      'a glossary line at the end gives its term card',
      'Osmosis: the movement of water through a membrane',
      [['What is Osmosis?', 'The movement of water through a membrane.', 'term']],
    ],
    [
      'the same short line over a longer line is a heading',
      'Osmosis: the movement of water through a membrane\nThis is a much longer line than the short one that stands above it.',
      [],
    ],
    [
      '"are" asks "What are"',
      'Dogs are the most loyal pets.',
      [['What are Dogs?', 'The most loyal pets.', 'term']],
    ],
    [
      'a leading "The" is kept in lower case',
      'The heart is an organ that pumps blood',
      [['What is the heart?', 'An organ that pumps blood.', 'term']],
    ],
    ['a pointer word is no subject', 'It is a process that repeats', []],
    [
      '"refers to"',
      'Inflation refers to rising prices over time.',
      [['What is Inflation?', 'Rising prices over time.', 'term']],
    ],
    [
      '"known as"',
      'The powerhouse, also known as the mitochondrion of the cell.',
      [['What is the powerhouse?', 'The mitochondrion of the cell.', 'term']],
    ],
    [
      'a number cloze',
      'About 70% of the oxygen comes from plants.',
      [['About _____ of the oxygen comes from plants.', '70%', 'cloze']],
    ],
    [
      'a term met again in a later sentence is blanked',
      'Osmosis: the movement of water through a membrane\n\nCells lose water through osmosis in salty water.',
      [
        ['What is Osmosis?', 'The movement of water through a membrane.', 'term'],
        ['Cells lose water through _____ in salty water.', 'osmosis', 'cloze'],
      ],
    ],
    [
      'a name run with "of" is blanked',
      'Interest rates are set by the Bank of England each month.',
      [['Interest rates are set by the _____ each month.', 'Bank of England', 'cloze']],
    ],
    [
      'a letter marker after a bullet comes off the list items',
      'Primary colours:\n- a) Red\n- b) Yellow\n- c) Blue',
      [['Primary colours: name all 3.', 'Red\nYellow\nBlue', 'list']],
    ],
    [
      'two questions that only differ in case are one card',
      'Atom: the smallest unit of matter\natom: a tiny bit of an element',
      [['What is Atom?', 'The smallest unit of matter.', 'term']],
    ],
  ])('%s', (_, text, expected) => {
    // Comparing the whole array makes an extra card or a changed order fail too.
    expect(makeCards(text).map((c) => [c.front, c.back, c.kind])).toEqual(expected);
  });

  it('stops at 60 cards, and at a smaller maximum when asked', () => {
    const text = Array.from(
      { length: 75 },
      (_, i) => `Term${String.fromCharCode(65 + (i % 26))}${i}: meaning number ${i} here`,
    ).join('\n\n');
    expect(makeCards(text)).toHaveLength(60);
    expect(makeCards(text, 5).map((c) => c.front)[4]).toBe('What is TermE4?');
  });

  it('a key word blanked needs two uses across the text', () => {
    const counts = new Map([['enzymes', 2]]);
    // 'enzymes' scores 2 * 10 + 7 = 27 against 9 for the uncounted 'reactions'.
    expect(clozeFor('Cells rely on enzymes for most reactions.', counts)?.back).toBe('enzymes');
    // With one use it still scores highest, 17 to 9, but a winner used less than twice is not
    // blanked.
    expect(clozeFor('Cells rely on enzymes for most reactions.', new Map([['enzymes', 1]]))).toBeNull();
    expect(clozeFor('Too short to blank.', counts)).toBeNull();
  });
});

describe('sentences', () => {
  // The platform's own sentence breaker is the reference for plain prose.
  const segment = (text: string) =>
    [...new Intl.Segmenter('en', { granularity: 'sentence' }).segment(text)]
      .map((s) => s.segment.trim())
      .filter(Boolean);

  it.each([
    ['It cost 3.5 dollars. Then it rose.'],
    ['Is it? Yes! Fine.'],
    ['See e.g. this one.'],
    ['Version 2.0 is out. Get it.'],
    ['The U.S. economy grew.'],
    ['Wait... what?'],
    ['See fig. 3 now. Ok'],
  ])('%j splits as the platform splits it', (text) => {
    // Both leave 3.5 whole, where no space follows the point, and 'U.S. economy', where a
    // lower-case word follows.
    expect(splitSentences(text)).toEqual(segment(text));
  });

  it.each<[string, string[], string[]]>([
    // text                              ours                                       platform
    ['Dr. Smith arrived.', ['Dr. Smith arrived.'], ['Dr.', 'Smith arrived.']],
    [
      'Mr. Brown left. Mrs. Green stayed.',
      ['Mr. Brown left.', 'Mrs. Green stayed.'],
      ['Mr.', 'Brown left.', 'Mrs.', 'Green stayed.'],
    ],
    ['He said "Go." Then left.', ['He said "Go." Then left.'], ['He said "Go."', 'Then left.']],
    ['Line one\nline two.', ['Line one', 'line two.'], ['Line one', 'line two.']],
    ['It rose. then fell.', ['It rose. then fell.'], ['It rose. then fell.']],
  ])('%j: abbreviations and line breaks decide', (text, ours, platform) => {
    // Titles such as 'Dr.' do not end a sentence here, nor does a full stop inside closing quotes,
    // since a quote mark and not a space comes after it.
    expect(splitSentences(text)).toEqual(ours);
    // The platform's answer is asserted as well, so the table keeps showing where the two really
    // differ.
    expect(segment(text)).toEqual(platform);
  });
});

describe('deck names', () => {
  // The name is the first six words cut to 48 characters: the long word keeps its 34 letters, the
  // hyphen and 13 more. A bare '#' is empty once stripped, so the next line with text names the
  // deck.
  it.each([
    ['## Cell biology basics for the midterm exam in spring:', 'Cell biology basics for the midterm'],
    [
      '\n\n  a) Supercalifragilisticexpialidocious-antidisestablishmentarianism words',
      'Supercalifragilisticexpialidocious-antidisestabl',
    ],
    ['- a) Red blood cells', 'Red blood cells'],
    ['1. B. The nervous system', 'The nervous system'],
    ['   \n ', 'My cards'],
    ['#\n\nReal title.', 'Real title'],
  ])('%j is named %j', (text, name) => expect(deckNameFrom(text)).toBe(name));
});

describe('pasted text from anywhere', () => {
  it('never throws and never makes more than asked', () => {
    // The maximum runs from 0 to 80, which covers asking for nothing and asking for more than the
    // default of 60.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.array(fc.constantFrom(...ATOMS)).map((a) => a.join('')),
        ),
        fc.nat(80),
        (text, max) => {
          const cards = makeCards(text, max);
          expect(cards.length).toBeLessThanOrEqual(max);
          for (const c of cards) expect(c.back.trim()).not.toBe('');
          // Called to show that it does not throw; the name itself is not checked.
          deckNameFrom(text);
        },
      ),
      { numRuns: 300 },
    );
  });
});
