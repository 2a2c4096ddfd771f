/*
 * Checks by fixed examples how a recognised page becomes word boxes and text, at what scale a
 * picture is read, which PDF pages count as pictures, and how one slow page is given up. The
 * sample statement goes through wordBoxes and on into joinOcrBoxes and transactionsFromNativePdf,
 * so the boxes are tested against the code that builds rows from them. The time limit cases run on
 * fake timers and wait for no real time.
 */
import { joinOcrBoxes, transactionsFromNativePdf } from './ocrRows';
import {
  pageNeedsReading,
  photoText,
  readingScale,
  textItemBoxes,
  withTimeLimit,
  wordBoxes,
  type RecognisedPage,
} from './ocrLayout';

/**
 * The corners are passed on as given, not put in order, so a test can also describe a box whose y0
 * is below its y1.
 */
const word = (text: string, x0: number, y0: number, x1: number, y1: number) => ({
  text,
  bbox: { x0, y0, x1, y1 },
});

// Two statement lines as the recogniser lays them out: words with their pixel boxes.
const STATEMENT_PAGE: RecognisedPage = {
  blocks: [
    {
      paragraphs: [
        {
          lines: [
            {
              text: '01/03   SPOTIFY USA    11.99\n',
              words: [
                word('01/03', 110, 300, 190, 326),
                word('SPOTIFY', 260, 300, 380, 326),
                word('USA', 395, 300, 445, 326),
                word('11.99', 900, 300, 980, 326),
              ],
            },
            {
              text: '01/11  NETFLIX.COM  15.49\n',
              words: [
                word('01/11', 110, 338, 190, 364),
                word('NETFLIX.COM', 260, 338, 440, 364),
                word(' ', 600, 338, 610, 364),
                word('15.49', 900, 338, 980, 364),
              ],
            },
            {
              text: '01/18 HULU 17.99\n',
              words: [
                word('01/18', 110, 376, 190, 402),
                word('HULU', 260, 376, 330, 402),
                word('17.99', 900, 376, 980, 402),
              ],
            },
          ],
        },
      ],
    },
  ],
};

describe('the size a picture is read at', () => {
  it.each([
    // width  height  scale
    [4032, 3024, 2000 / 4032], // a phone photo is made smaller
    [1000, 2000, 1],
    [475, 445, 2], // a small picture is enlarged, at most twice
    [900, 1200, 2000 / 1200],
    [15, 400, 0], // too narrow to hold a line
    [1, 1, 0],
    [Number.NaN, 100, 0],
  ])('%d by %d is drawn at %d', (width, height, scale) => {
    // The longer side is brought to 2000 pixels, but enlarging stops at 2: 4032 by 3024 becomes
    // 2000 by 1500, while 475 by 445 would need about 4.2 and gets 2. A scale of 0 stands for a
    // picture that is not worth reading or has no usable size.
    expect(readingScale(width, height)).toBeCloseTo(scale, 6);
  });
});

describe('recognised words as statement boxes', () => {
  it('gives one box per word on its page, blank words left out, and the rows read back', () => {
    const boxes = wordBoxes(STATEMENT_PAGE, 2);
    // The page holds 4, 4 and 3 words, 11 in all, and the blank one in the NETFLIX.COM line is
    // left out.
    expect(boxes).toHaveLength(10);
    expect(boxes[0]).toEqual({ text: '01/03', left: 110, top: 300, right: 190, bottom: 326, page: 2 });
    expect(boxes.every((box) => box.page === 2 && box.text.trim() !== '')).toBe(true);
    expect(joinOcrBoxes(boxes)).toBe('01/03 SPOTIFY USA 11.99\n01/11 NETFLIX.COM 15.49\n01/18 HULU 17.99');
    // The statement lines carry no year, so the 2026 in the expected dates comes from the date
    // passed here. The time has no zone and is read as local noon, which keeps the calendar day
    // the same wherever the test runs.
    const rows = transactionsFromNativePdf(
      { text: '', fonts: 'OCR', imageOnly: true, ocrLines: boxes },
      undefined,
      new Date('2026-03-31T12:00:00'),
    );
    expect(rows.map((row) => [row.date, row.amount])).toEqual([
      ['2026-01-03', 11.99],
      ['2026-01-11', 15.49],
      ['2026-01-18', 17.99],
    ]);
  });

  it('turns a box drawn bottom-up the right way round and undoes the drawing scale', () => {
    const page: RecognisedPage = {
      blocks: [{ paragraphs: [{ lines: [{ text: 'x', words: [word('TOTAL', 20, 60, 100, 40)] }] }] }],
    };
    // At a drawing scale of 2 each coordinate is halved: 20 and 100 become 10 and 50, and the y
    // values 60 and 40 become 30 and 20, then swap so that top is the smaller.
    expect(wordBoxes(page, 1, 2)).toEqual([
      { text: 'TOTAL', left: 10, top: 20, right: 50, bottom: 30, page: 1 },
    ]);
  });

  it('reads a page with no layout as no boxes and no text', () => {
    expect(wordBoxes({ blocks: null }, 1)).toEqual([]);
    expect(photoText({})).toBe('');
  });
});

describe('the text of a recognised photo', () => {
  it('keeps one line per recognised line, with spaces closed up and empty lines gone', () => {
    const page: RecognisedPage = {
      blocks: [
        {
          paragraphs: [
            {
              lines: [
                { text: 'SAFEWAY \n', words: [] },
                { text: '   \n', words: [] },
              ],
            },
          ],
        },
        { paragraphs: [{ lines: [{ text: 'WHOLE MILK 1 GAL      4.79\n', words: [] }] }] },
      ],
    };
    // The word lists are empty, so this text can only come from the lines' own text. Lines of
    // separate blocks are still parted by a single newline.
    expect(photoText(page)).toBe('SAFEWAY\nWHOLE MILK 1 GAL 4.79');
  });
});

describe('which PDF pages are pictures', () => {
  it.each([
    ['', true],
    ['Page 1 of 2', true],
    ['01/03 SPOTIFY USA 11.99 01/11 NETFLIX.COM 15.49 01/18 HULU 17.99', false],
  ])('a page whose own text is %j is read as a picture: %s', (text, picture) => {
    // A little text, such as a page footer, does not make a page readable by its own text layer.
    expect(pageNeedsReading(text)).toBe(picture);
  });

  it('places a text layer item by its baseline and size', () => {
    // The baseline y is the bottom edge and the height is taken upwards from it: 120 less 10 gives
    // top 110, and 50 plus 80 gives right 130. Trimming the text does not narrow the box.
    expect(
      textItemBoxes(
        [
          { str: ' NETFLIX.COM ', x: 50, y: 120, width: 80, height: 10 },
          { str: ' ', x: 0, y: 0, width: 1, height: 1 },
        ],
        3,
      ),
    ).toEqual([{ text: 'NETFLIX.COM', left: 50, top: 110, right: 130, bottom: 120, page: 3 }]);
  });
});

describe('the time limit on one page', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gives up a page that runs past the limit, and tells its owner', async () => {
    const late = jest.fn();
    // This promise never settles, so only the timer can end the wait.
    const outcome = withTimeLimit(new Promise<string>(() => undefined), 1000, late);
    jest.advanceTimersByTime(999);
    expect(late).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await expect(outcome).rejects.toThrow('page_timeout');
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('hands on an answer or a failure in time, and never calls the late handler', async () => {
    const late = jest.fn();
    await expect(withTimeLimit(Promise.resolve('read'), 1000, late)).resolves.toBe('read');
    await expect(withTimeLimit(Promise.reject(new Error('broken')), 1000, late)).rejects.toThrow('broken');
    // Running the clock well past the limit shows that a page already settled, either way, leaves
    // no timer behind that would still call the handler.
    jest.advanceTimersByTime(5000);
    expect(late).not.toHaveBeenCalled();
  });
});
