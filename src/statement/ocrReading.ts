// How the browser build's text recognition works through a reading, without the browser: one
// recogniser for the pictures of a reading, ended when the reading is done; a picture over the
// time limit, or a stop, ends that recogniser and the next picture gets a fresh one; a PDF's pages
// read from their own text where they have it and as pictures where they do not.
import {
  pageNeedsReading,
  PAGE_TIME_LIMIT_MS,
  photoText,
  textItemBoxes,
  withTimeLimit,
  wordBoxes,
  type PageTextItem,
  type RecognisedPage,
} from './ocrLayout';
import type { OcrBox } from './ocrRows';

export interface ReadingControl {
  signal: AbortSignal;
  /** The share of the current picture read so far, 0 to 1. */
  onProgress?: (share: number) => void;
  pageLimitMs?: number;
}

/** A started recogniser (a worker): reads one picture at a time until it is ended. */
export interface Recogniser<Picture> {
  read(picture: Picture): Promise<RecognisedPage>;
  end(): Promise<void>;
}

export type OpenRecogniser<Picture> = (control: ReadingControl) => Promise<Recogniser<Picture>>;

/** The pictures of one reading, read by one recogniser at a time, ended when the reading ends. */
export class ReadingSession<Picture> {
  private recogniser: Promise<Recogniser<Picture>> | null = null;

  constructor(
    private readonly open: OpenRecogniser<Picture>,
    private readonly control: ReadingControl,
  ) {}

  async read(picture: Picture): Promise<RecognisedPage> {
    const { signal } = this.control;
    if (signal.aborted) throw new Error('stopped');
    this.recogniser ??= this.open(this.control);
    const recogniser = this.recogniser;
    const work = recogniser.then((r) => r.read(picture));
    const stopped = new Promise<never>((_, reject) =>
      signal.addEventListener('abort', () => reject(new Error('stopped')), { once: true }),
    );
    try {
      return await withTimeLimit(
        Promise.race([work, stopped]),
        this.control.pageLimitMs ?? PAGE_TIME_LIMIT_MS,
        () => undefined,
      );
    } catch (error) {
      // A late or stopped picture leaves its recogniser busy: it is ended, and the next picture
      // gets a new one.
      if (this.recogniser === recogniser) this.recogniser = null;
      void recogniser.then((r) => r.end()).catch(() => undefined);
      throw error;
    }
  }

  async end(): Promise<void> {
    const recogniser = this.recogniser;
    this.recogniser = null;
    if (recogniser) await recogniser.then((r) => r.end()).catch(() => undefined);
  }
}

/** One page of a PDF as the reading sees it. */
export interface SourcePage<Picture> {
  /** The page's own text items, in its top-down units. */
  items: readonly PageTextItem[];
  /** The page drawn as a picture to be read. */
  draw(): Promise<Picture>;
  /** Lets the page's resources go. */
  done(): void;
}

export interface PageSource<Picture> {
  pageCount: number;
  page(n: number): Promise<SourcePage<Picture>>;
}

export interface ReadPages {
  text: string;
  pageCount: number;
  /** How many pages were read as pictures. */
  readPages: number;
  boxes: OcrBox[];
}

/**
 * Reads a PDF's pages: the text layer of a page that has one, the recognised words of a page that
 * is a picture. `onPage` runs before each picture page is read. A page over the time limit adds
 * nothing and the next page is read; a stop ends the whole reading with "stopped".
 */
export async function readPages<Picture>(
  source: PageSource<Picture>,
  session: ReadingSession<Picture>,
  control: ReadingControl,
  onPage: (page: number, pageCount: number) => void,
): Promise<ReadPages> {
  const boxes: OcrBox[] = [];
  const texts: string[] = [];
  let readCount = 0;
  for (let n = 1; n <= source.pageCount; n++) {
    if (control.signal.aborted) throw new Error('stopped');
    const page = await source.page(n);
    const own = page.items.map((item) => item.str).join(' ');
    if (!pageNeedsReading(own)) {
      boxes.push(...textItemBoxes(page.items, n));
      texts.push(own);
      page.done();
      continue;
    }
    onPage(n, source.pageCount);
    let picture: Picture;
    try {
      picture = await page.draw();
    } finally {
      page.done();
    }
    readCount++;
    try {
      const recognised = await session.read(picture);
      boxes.push(...wordBoxes(recognised, n));
      texts.push(photoText(recognised));
    } catch (error) {
      if (error instanceof Error && error.message === 'page_timeout') continue;
      throw error;
    }
  }
  return {
    text: texts.filter((t) => t.trim() !== '').join('\n'),
    pageCount: source.pageCount,
    readPages: readCount,
    boxes,
  };
}
