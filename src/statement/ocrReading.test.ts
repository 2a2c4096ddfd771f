/*
 * Runs the page loop and the reading session against in-memory doubles, so no PDF and no worker is
 * needed. A picture is the plain string "page n", which ties a drawn page to its canned answer and
 * to the recogniser log. The session and the page loop share one control, so a single abort signal
 * reaches both. readPages leaves the session open, so a test that counts ended recognisers awaits
 * session.end() before it looks at the log.
 */
import type { PageTextItem, RecognisedPage } from './ocrLayout';
import {
  readPages,
  ReadingSession,
  type PageSource,
  type ReadingControl,
  type Recogniser,
} from './ocrReading';

// A picture is named by its page; the recogniser double answers each with one statement line, or
// holds a page's answer back until it is let go (a page the recogniser never finishes).
type Picture = string;

/**
 * Words sit 100 pixels apart, each 80 wide and 20 high: the third word of "01/03 SPOTIFY 11.99"
 * spans x 200 to 280.
 */
const line = (text: string, top: number): RecognisedPage => ({
  blocks: [
    {
      paragraphs: [
        {
          lines: [
            {
              text,
              words: text.split(' ').map((word, i) => ({
                text: word,
                bbox: { x0: 100 * i, y0: top, x1: 100 * i + 80, y1: top + 20 },
              })),
            },
          ],
        },
      ],
    },
  ],
});

const PAGE_LINES: Record<string, RecognisedPage> = {
  'page 1': line('01/03 SPOTIFY 11.99', 300),
  'page 2': line('02/03 SPOTIFY 11.99', 300),
  'page 3': line('03/03 SPOTIFY 11.99', 300),
};

interface RecogniserLog {
  opened: number;
  ended: number;
  read: Picture[];
}

/**
 * One log serves all recognisers that open hands out, so its counts still add up after the session
 * replaces one.
 */
function recognisers(options: { hang?: Set<Picture>; control?: AbortController } = {}) {
  const log: RecogniserLog = { opened: 0, ended: 0, read: [] };
  const open = async (): Promise<Recogniser<Picture>> => {
    log.opened++;
    let ended = false;
    return {
      read(picture) {
        // A session that went on using an ended recogniser would fail here instead of getting an
        // answer.
        if (ended) return Promise.reject(new Error('ended'));
        // Logged before the hang check, so a page that is given up still appears among the
        // pictures read.
        log.read.push(picture);
        if (options.hang?.has(picture)) return new Promise<never>(() => undefined);
        return Promise.resolve(PAGE_LINES[picture] ?? {});
      },
      async end() {
        // Counts a recogniser once, however often it is ended.
        if (!ended) log.ended++;
        ended = true;
      },
    };
  };
  return { log, open };
}

// A statement's own text layer: long enough that the page needs no reading.
const TEXT_LAYER: PageTextItem[] = [
  { str: 'HARBOR CREDIT UNION VISA STATEMENT', x: 50, y: 60, width: 300, height: 12 },
  { str: '01/11 NETFLIX.COM 15.49', x: 50, y: 100, width: 200, height: 12 },
];

/** Pages by kind: "scan" pages are pictures only, "text" pages carry their own text. */
function pdf(kinds: readonly ('scan' | 'text')[]) {
  const done: number[] = [];
  const source: PageSource<Picture> = {
    pageCount: kinds.length,
    // Pages count from 1, hence n - 1. The scan page's blank item has no characters once white
    // space is removed, below the 40 that pageNeedsReading asks for; the text layer has 51.
    page: async (n) => ({
      items: kinds[n - 1] === 'text' ? TEXT_LAYER : [{ str: '  ', x: 0, y: 0, width: 0, height: 0 }],
      draw: async () => `page ${n}`,
      done: () => done.push(n),
    }),
  };
  return { source, done };
}

/**
 * Without a limit the session falls back to PAGE_TIME_LIMIT_MS.
 */
function reading(limitMs?: number): { abort: AbortController; control: ReadingControl } {
  const abort = new AbortController();
  return { abort, control: { signal: abort.signal, pageLimitMs: limitMs } };
}

describe('reading the pages of a PDF', () => {
  it('reads the picture pages with one recogniser, ended once the reading is done', async () => {
    const { log, open } = recognisers();
    const { control } = reading();
    const session = new ReadingSession(open, control);
    const { source, done } = pdf(['scan', 'text', 'scan']);
    const pages: [number, number][] = [];
    const result = await readPages(source, session, control, (page, count) => pages.push([page, count]));
    await session.end();
    // Page 2 is missing because onPage runs only for pages read as pictures; the count passed is
    // still that of the whole PDF.
    expect(pages).toEqual([
      [1, 3],
      [3, 3],
    ]);
    expect(log).toEqual({ opened: 1, ended: 1, read: ['page 1', 'page 3'] });
    expect(result.readPages).toBe(2);
    expect(result.pageCount).toBe(3);
    // The two items of page 2 are joined with a blank, so its text layer comes out as one line, in
    // page order between the scans.
    expect(result.text.split('\n')).toEqual([
      '01/03 SPOTIFY 11.99',
      'HARBOR CREDIT UNION VISA STATEMENT 01/11 NETFLIX.COM 15.49',
      '03/03 SPOTIFY 11.99',
    ]);
    expect(new Set(result.boxes.map((box) => box.page))).toEqual(new Set([1, 2, 3]));
    // Text pages must be released as well, although they are never drawn.
    expect(done).toEqual([1, 2, 3]);
  });

  it('opens no recogniser for a PDF whose pages all carry their own text', async () => {
    const { log, open } = recognisers();
    const { control } = reading();
    const session = new ReadingSession(open, control);
    const result = await readPages(pdf(['text', 'text']).source, session, control, () => undefined);
    await session.end();
    expect(log.opened).toBe(0);
    expect(result.readPages).toBe(0);
  });

  it('gives up a page over the time limit, ends its recogniser and reads the next with a new one', async () => {
    const { log, open } = recognisers({ hang: new Set(['page 2']) });
    const { control } = reading(30);
    const session = new ReadingSession(open, control);
    const result = await readPages(pdf(['scan', 'scan', 'scan']).source, session, control, () => undefined);
    await session.end();
    expect(result.text.split('\n')).toEqual(['01/03 SPOTIFY 11.99', '03/03 SPOTIFY 11.99']);
    expect(result.boxes.some((box) => box.page === 2)).toBe(false);
    // The count rises before the picture goes to the session, so the page that timed out is
    // included.
    expect(result.readPages).toBe(3);
    // The timeout ends the first recogniser and clears it from the session, page 3 opens the
    // second, and session.end() ends that one.
    expect(log).toEqual({ opened: 2, ended: 2, read: ['page 1', 'page 2', 'page 3'] });
  });

  it('stops on a stop while a page is read: no later page is read and the recogniser is ended', async () => {
    const { log, open } = recognisers({ hang: new Set(['page 2']) });
    const { abort, control } = reading();
    const session = new ReadingSession(open, control);
    const pages: number[] = [];
    const read = readPages(pdf(['scan', 'scan', 'scan']).source, session, control, (page) => {
      pages.push(page);
      // The timer lets the read of page 2 begin first. An abort made directly in this callback
      // would be caught at the start of session.read, and page 2 would never reach the log.
      if (page === 2) setTimeout(() => abort.abort(), 0);
    });
    await expect(read).rejects.toThrow('stopped');
    await session.end();
    expect(pages).toEqual([1, 2]);
    // The failed read already ended the recogniser and cleared it, so session.end() finds nothing
    // left to end.
    expect(log).toEqual({ opened: 1, ended: 1, read: ['page 1', 'page 2'] });
  });

  it('reads nothing once stopped before the first picture', async () => {
    const { log, open } = recognisers();
    const { abort, control } = reading();
    abort.abort();
    const session = new ReadingSession(open, control);
    await expect(readPages(pdf(['scan']).source, session, control, () => undefined)).rejects.toThrow(
      'stopped',
    );
    // readPages stops at the head of its loop without touching the session, so the session's own
    // check is tried directly.
    await expect(session.read('page 1')).rejects.toThrow('stopped');
    expect(log.opened).toBe(0);
  });
});
