// What the browser build's text recognition hands on, without the browser: the size a picture is
// read at, the word boxes of a recognised page as the statement reader takes them, the text of a
// recognised photo, which PDF pages need reading, and the time limit on one page.
import type { OcrBox } from './ocrRows';

/** The longest side a picture is read at; a phone photo is far larger than the text needs. */
export const READ_LONG_SIDE = 2000;
/** Small pictures are enlarged up to this much, so that a line of type is tall enough to read. */
export const MAX_ENLARGE = 2;
/** Below this on either side a picture holds no readable line of text. */
export const MIN_PICTURE_SIDE = 16;
/** A page with fewer characters of its own text than this is a picture of a page. */
export const MIN_PAGE_TEXT = 40;
/** One page (or one photo) that takes longer than this is given up. */
export const PAGE_TIME_LIMIT_MS = 60000;

/** The factor a picture of this size is drawn at before it is read; 0 for one too small to read. */
export function readingScale(width: number, height: number): number {
  if (!(width >= MIN_PICTURE_SIDE && height >= MIN_PICTURE_SIDE)) return 0;
  const long = Math.max(width, height);
  return Math.min(MAX_ENLARGE, READ_LONG_SIDE / long);
}

export interface RecognisedWord {
  text: string;
  bbox: { x0: number; y0: number; x1: number; y1: number };
}

interface RecognisedLine {
  text: string;
  words: RecognisedWord[];
}

/**
 * The recogniser's page layout as far as it is read here: blocks, paragraphs, lines, words. It
 * comes from the recogniser's worker, so every level is checked as it is read: a part of another
 * shape is skipped.
 */
export interface RecognisedPage {
  blocks?: { paragraphs?: { lines?: RecognisedLine[] }[] }[] | null;
}

const listOf = (value: unknown): readonly unknown[] => (Array.isArray(value) ? value : []);
const field = (value: unknown, name: string): unknown =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[name] : undefined;

function linesOf(page: RecognisedPage): unknown[] {
  const lines: unknown[] = [];
  for (const block of listOf(field(page, 'blocks')))
    for (const paragraph of listOf(field(block, 'paragraphs')))
      for (const line of listOf(field(paragraph, 'lines'))) lines.push(line);
  return lines;
}

/** The word's four edges, or null for a box that is not four finite numbers. */
function edgesOf(word: unknown): [number, number, number, number] | null {
  const box = field(word, 'bbox');
  const edges = ['x0', 'y0', 'x1', 'y1'].map((name) => field(box, name));
  return edges.every((edge): edge is number => typeof edge === 'number' && Number.isFinite(edge))
    ? (edges as [number, number, number, number])
    : null;
}

/** Every recognised word as one box, in the page's pixels, on the given page. */
export function wordBoxes(page: RecognisedPage, pageNumber: number, scale = 1): OcrBox[] {
  const boxes: OcrBox[] = [];
  for (const line of linesOf(page)) {
    for (const word of listOf(field(line, 'words'))) {
      const raw = field(word, 'text');
      const text = typeof raw === 'string' ? raw.trim() : '';
      const edges = edgesOf(word);
      if (!text || !edges) continue;
      const [x0, y0, x1, y1] = edges;
      boxes.push({
        text,
        left: Math.min(x0, x1) / scale,
        top: Math.min(y0, y1) / scale,
        right: Math.max(x0, x1) / scale,
        bottom: Math.max(y0, y1) / scale,
        page: pageNumber,
      });
    }
  }
  return boxes;
}

/** The photo's text, one recognised line to a line, runs of spaces closed up, empty lines dropped. */
export function photoText(page: RecognisedPage): string {
  const lines: string[] = [];
  for (const line of linesOf(page)) {
    const text = field(line, 'text');
    if (typeof text !== 'string') continue;
    const closed = text.replace(/[ \t]+/g, ' ').trim();
    if (closed !== '') lines.push(closed);
  }
  return lines.join('\n');
}

/** A page is read as a picture when its own text is too short to be a statement's. */
export function pageNeedsReading(pageText: string): boolean {
  return pageText.replace(/\s+/g, '').length < MIN_PAGE_TEXT;
}

/** One positioned text item of a PDF page's own text layer, as boxes in the page's units. */
export interface PageTextItem {
  str: string;
  /** Left and baseline, already in the page's top-down units. */
  x: number;
  y: number;
  width: number;
  height: number;
}

export function textItemBoxes(items: readonly PageTextItem[], pageNumber: number): OcrBox[] {
  return items
    .filter((item) => item.str.trim() !== '')
    .map((item) => ({
      text: item.str.trim(),
      left: item.x,
      top: item.y - Math.max(1, item.height),
      right: item.x + Math.max(0, item.width),
      bottom: item.y,
      page: pageNumber,
    }));
}

/** The work's answer, or a failure with "page_timeout" once the limit has passed (`onLate` runs then). */
export function withTimeLimit<T>(work: Promise<T>, limitMs: number, onLate: () => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      onLate();
      reject(new Error('page_timeout'));
    }, limitMs);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
