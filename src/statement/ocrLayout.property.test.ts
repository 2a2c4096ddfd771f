// The recogniser's output comes from a worker: whatever shape it has, reading it never throws, and
// what it gives is only words and lines that were really there.
import * as fc from 'fast-check';

import { photoText, wordBoxes, type RecognisedPage } from './ocrLayout';

// Pages of the recogniser's shape, with any level of it replaced by something else now and then.
const odd = fc.oneof(fc.constant(null), fc.constant(undefined), fc.string(), fc.double(), fc.anything());
/**
 * About one draw in five is replaced by an odd value. Because the wrapper is nested at every
 * level, a page can be broken at the top, in a single coordinate, or in several places at once,
 * while enough of it stays whole for words to be reached.
 */
const maybe = <T>(arb: fc.Arbitrary<T>) =>
  fc.oneof({ weight: 4, arbitrary: arb }, { weight: 1, arbitrary: odd });
/**
 * The coordinates are wild even when none is replaced: fc.double() also yields NaN and the
 * infinities, and the four are drawn independently, so x0 may well lie right of x1.
 */
const word = maybe(
  fc.record({
    text: maybe(fc.string()),
    bbox: maybe(
      fc.record({
        x0: maybe(fc.double()),
        y0: maybe(fc.double()),
        x1: maybe(fc.double()),
        y1: maybe(fc.double()),
      }),
    ),
  }),
);
const line = maybe(fc.record({ text: maybe(fc.string()), words: maybe(fc.array(word, { maxLength: 6 })) }));
const page = maybe(
  fc.record({
    blocks: maybe(
      fc.array(
        maybe(
          fc.record({
            paragraphs: maybe(
              fc.array(maybe(fc.record({ lines: maybe(fc.array(line, { maxLength: 4 })) })), {
                maxLength: 3,
              }),
            ),
          }),
        ),
        { maxLength: 3 },
      ),
    ),
  }),
);

describe('reading what the recogniser handed over', () => {
  it('never throws, and gives finite boxes of words with text, on the page asked for', () => {
    fc.assert(
      fc.property(page, fc.integer({ min: 1, max: 40 }), (recognised, pageNumber) => {
        // The cast only quiets the type checker, since the page may be anything at runtime. An
        // exception thrown here fails the property, which is how "never throws" is tested.
        const boxes = wordBoxes(recognised as RecognisedPage, pageNumber);
        for (const box of boxes) {
          expect(box.text.trim()).toBe(box.text);
          expect(box.text).not.toBe('');
          expect(box.page).toBe(pageNumber);
          expect(box.left).toBeLessThanOrEqual(box.right);
          expect(box.top).toBeLessThanOrEqual(box.bottom);
          // An infinite edge would pass the two order checks above, so finiteness needs its own
          // check.
          expect([box.left, box.top, box.right, box.bottom].every(Number.isFinite)).toBe(true);
        }
      }),
      { numRuns: 400 },
    );
  });

  it('never throws, and gives no empty line and no run of spaces', () => {
    fc.assert(
      fc.property(page, (recognised) => {
        const text = photoText(recognised as RecognisedPage);
        expect(typeof text).toBe('string');
        if (text !== '') for (const l of text.split('\n')) expect(l.trim()).toBe(l);
        // An empty line passes the trim check, so it is this pattern that rules out one between
        // two others.
        expect(text).not.toMatch(/[ \t]{2}|\n\n/);
      }),
      { numRuns: 400 },
    );
  });

  it('keeps every word of a well-formed page, in reading order', () => {
    fc.assert(
      fc.property(
        fc.array(fc.array(fc.stringMatching(/^[A-Z0-9.$/]{1,8}$/), { minLength: 1, maxLength: 5 }), {
          maxLength: 6,
        }),
        (rows) => {
          // Boxes are 80 wide with gaps of 10, and rows 30 apart, so nothing overlaps: the second
          // word of the second row spans 90 to 170 across and 30 to 50 down. The line text is
          // joined with three spaces so that closing them up is tested too.
          const recognised: RecognisedPage = {
            blocks: [
              {
                paragraphs: [
                  {
                    lines: rows.map((words, r) => ({
                      text: words.join('   '),
                      words: words.map((text, i) => ({
                        text,
                        bbox: { x0: i * 90, y0: r * 30, x1: i * 90 + 80, y1: r * 30 + 20 },
                      })),
                    })),
                  },
                ],
              },
            ],
          };
          // Exact equality is fair here because the pattern gives no blank word and each row has
          // at least one, so nothing may be dropped.
          expect(wordBoxes(recognised, 1).map((box) => box.text)).toEqual(rows.flat());
          expect(photoText(recognised)).toBe(rows.map((words) => words.join(' ')).join('\n'));
        },
      ),
    );
  });
});
