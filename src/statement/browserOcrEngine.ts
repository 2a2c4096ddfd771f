// The browser build's text recognition, loaded only when a photo or a scanned page is first read:
// tesseract.js in a web worker, with its core and the English model served from the app's own
// files and checked against their digests before they run; scanned PDF pages drawn by the bundled
// PDF library. Each reading starts its own worker and ends it when it is done. Nothing here talks
// to anything but the app's own origin.
import { createWorker, OEM, type Worker as OcrWorker } from 'tesseract.js';

import { PDFJS_LIBRARY_SHA256, PDFJS_WORKER_SHA256 } from './pdfAssetDigests';
import {
  OCR_CORE_SHA256,
  OCR_CORE_SIMD_SHA256,
  OCR_ENGLISH_SHA256,
  OCR_WORKER_SHA256,
} from './ocrAssetDigests';
import { photoText, readingScale, type RecognisedPage } from './ocrLayout';
import {
  readPages,
  ReadingSession,
  type ReadingControl,
  type ReadPages,
  type Recogniser,
} from './ocrReading';
import type { PdfExtractResult } from './pdfNative';

// Only constants, types and the recognition's own plain modules (ocrLayout, ocrReading) come from
// the rest of the app: a module this chunk shared with a screen would move into the download every
// screen starts with. The bundled files' reader and the hash the scan screen's code already
// carries are handed over with each reading instead (ReadingAids).

/** What a reading borrows from the code that asks for it. */
export interface ReadingAids {
  /** A bundled asset's text. */
  readAsset(module: number): Promise<string>;
  /** SHA-256, for a page whose browser has no WebCrypto digest. */
  sha256(bytes: Uint8Array): Uint8Array;
}

const LIBRARY_ASSET: number = require('../../assets/pdfjs/pdfjs-library.html');
const WORKER_ASSET: number = require('../../assets/pdfjs/pdfjs-worker.html');

/** Where the export serves public/ocr: under the app's base path. */
function ocrFile(name: string): string {
  return `${process.env.EXPO_BASE_URL ?? ''}/ocr/${name}`;
}

// The smallest module that uses a SIMD instruction: it validates only where SIMD runs.
const SIMD_PROBE = Uint8Array.of(
  0,
  97,
  115,
  109,
  1,
  0,
  0,
  0,
  1,
  5,
  1,
  96,
  0,
  1,
  123,
  3,
  2,
  1,
  0,
  10,
  10,
  1,
  8,
  0,
  65,
  0,
  253,
  15,
  253,
  98,
  11,
);

function hexOf(bytes: Uint8Array): string {
  let out = '';
  for (const b of bytes) out += b.toString(16).padStart(2, '0');
  return out;
}

async function digestOf(bytes: Uint8Array, aids: ReadingAids): Promise<string> {
  const subtle = globalThis.crypto?.subtle;
  if (subtle) return hexOf(new Uint8Array(await subtle.digest('SHA-256', bytes as BufferSource)));
  return hexOf(aids.sha256(bytes));
}

/** One of the app's own files, only when it is the one the app was built with. */
async function verifiedFile(name: string, digest: string, aids: ReadingAids): Promise<Uint8Array> {
  const response = await fetch(ocrFile(name), { credentials: 'omit' });
  if (!response.ok) throw new Error(`ocr file ${response.status}`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  if ((await digestOf(bytes, aids)) !== digest) throw new Error('ocr file changed');
  return bytes;
}

export type { ReadingControl };

async function openRecogniser(
  control: ReadingControl,
  aids: ReadingAids,
): Promise<Recogniser<HTMLCanvasElement>> {
  const simd = WebAssembly.validate(SIMD_PROBE);
  const [script, core] = await Promise.all([
    verifiedFile('tesseract-worker.js', OCR_WORKER_SHA256, aids),
    simd
      ? verifiedFile('tesseract-core-simd-lstm.wasm.js', OCR_CORE_SIMD_SHA256, aids)
      : verifiedFile('tesseract-core-lstm.wasm.js', OCR_CORE_SHA256, aids),
    // The worker fetches the model itself (tesseract.js cannot start from handed-over model
    // bytes); it is checked here first, and the worker's fetch is then answered from the cache.
    verifiedFile('eng.traineddata.gz', OCR_ENGLISH_SHA256, aids),
  ]);
  // The checked core and worker script run as one blob: the core defines TesseractCore first, so
  // the worker never loads a core of its own from anywhere.
  const workerUrl = URL.createObjectURL(
    new Blob([core as BlobPart, '\n;\n', script as BlobPart], { type: 'text/javascript' }),
  );
  let worker: OcrWorker | null = null;
  try {
    worker = await createWorker('eng', OEM.LSTM_ONLY, {
      workerPath: workerUrl,
      workerBlobURL: false,
      corePath: workerUrl,
      langPath: new URL(ocrFile(''), location.href).href.replace(/\/$/, ''),
      gzip: true,
      cacheMethod: 'none',
      logger: (m: { status: string; progress: number }) => {
        if (m.status === 'recognizing text') control.onProgress?.(m.progress);
      },
      errorHandler: () => undefined,
    });
  } finally {
    URL.revokeObjectURL(workerUrl);
  }
  const running = worker;
  return {
    async read(image) {
      const result = await running.recognize(image, {}, { text: true, blocks: true });
      return result.data as unknown as RecognisedPage;
    },
    end: () => running.terminate().then(() => undefined),
  };
}

function canvasOf(
  width: number,
  height: number,
): { canvas: HTMLCanvasElement; context: CanvasRenderingContext2D } {
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(width));
  canvas.height = Math.max(1, Math.round(height));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  return { canvas, context };
}

/** A photo's recognised text; fails for a file that is no picture, or one too small to read. */
export async function readPhoto(
  uri: string,
  control: ReadingControl,
  aids: ReadingAids,
): Promise<{ text: string; rawText: string }> {
  const response = await fetch(uri);
  const bitmap = await createImageBitmap(await response.blob());
  const scale = readingScale(bitmap.width, bitmap.height);
  if (scale === 0) {
    bitmap.close();
    throw new Error('unreadable');
  }
  const { canvas, context } = canvasOf(bitmap.width * scale, bitmap.height * scale);
  // Straight-line blending between pixels: the sharper filters ring around the strokes of an
  // enlarged small photo, and the recogniser misreads digits through the rings.
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = 'low';
  context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const session = new ReadingSession((opened) => openRecogniser(opened, aids), control);
  try {
    return { text: photoText(await session.read(canvas)), rawText: '' };
  } finally {
    await session.end();
  }
}

// ---- scanned PDF pages ------------------------------------------------------------------------

interface PdfTextItem {
  str?: string;
  transform?: number[];
  width?: number;
  height?: number;
}
interface PdfViewport {
  width: number;
  height: number;
  convertToViewportPoint(x: number, y: number): number[];
}
interface PdfPage {
  getViewport(options: { scale: number }): PdfViewport;
  getTextContent(): Promise<{ items: PdfTextItem[] }>;
  render(options: object): { promise: Promise<void> };
  cleanup(): void;
}
interface PdfDocument {
  numPages: number;
  getPage(n: number): Promise<PdfPage>;
  destroy(): Promise<void>;
}
interface PdfLibrary {
  getDocument(options: object): { promise: Promise<PdfDocument> };
  GlobalWorkerOptions: { workerSrc: string };
}

let library: Promise<PdfLibrary> | null = null;

/** The bundled PDF library, run in this page once its two files have passed their digests. */
function pdfLibrary(aids: ReadingAids): Promise<PdfLibrary> {
  library ??= (async () => {
    const [code, worker] = await Promise.all([aids.readAsset(LIBRARY_ASSET), aids.readAsset(WORKER_ASSET)]);
    const encode = (text: string) => new TextEncoder().encode(text);
    const [codeDigest, workerDigest] = await Promise.all([
      digestOf(encode(code), aids),
      digestOf(encode(worker), aids),
    ]);
    if (codeDigest !== PDFJS_LIBRARY_SHA256 || workerDigest !== PDFJS_WORKER_SHA256)
      throw new Error('pdf library changed');
    const url = URL.createObjectURL(new Blob([code], { type: 'text/javascript' }));
    await new Promise<void>((resolve, reject) => {
      const element = document.createElement('script');
      element.type = 'module';
      element.src = url;
      element.onload = () => resolve();
      element.onerror = () => reject(new Error('pdf library did not load'));
      document.head.appendChild(element);
    });
    const lib = (globalThis as { pdfjsLib?: PdfLibrary }).pdfjsLib;
    if (!lib) throw new Error('pdf library did not load');
    lib.GlobalWorkerOptions.workerSrc = URL.createObjectURL(new Blob([worker], { type: 'text/javascript' }));
    return lib;
  })();
  library.catch(() => {
    library = null;
  });
  return library;
}

/** Pages are drawn at twice the PDF's own size: about 144 dots per inch. */
const PAGE_SCALE = 2;

/**
 * Reads a PDF's pages: the text layer of a page that has one, the recognised words of a page that
 * is a picture. `onPage` runs before each picture page is read.
 */
export async function readScannedPdf(
  bytes: Uint8Array,
  control: ReadingControl,
  onPage: (page: number, pageCount: number) => void,
  aids: ReadingAids,
): Promise<ReadPages> {
  const lib = await pdfLibrary(aids);
  const doc = await lib.getDocument({
    data: bytes.slice(),
    isEvalSupported: false,
    useSystemFonts: false,
    disableFontFace: true,
    verbosity: 0,
  }).promise;
  const session = new ReadingSession((opened) => openRecogniser(opened, aids), control);
  const source = {
    pageCount: doc.numPages,
    async page(n: number) {
      const page = await doc.getPage(n);
      const content = await page.getTextContent();
      const viewport = page.getViewport({ scale: 1 });
      return {
        items: content.items.map((item) => {
          const t = item.transform ?? [1, 0, 0, 1, 0, 0];
          const [x = 0, y = 0] = viewport.convertToViewportPoint(t[4] ?? 0, t[5] ?? 0);
          return { str: item.str ?? '', x, y, width: item.width ?? 0, height: item.height ?? 0 };
        }),
        async draw() {
          const drawn = page.getViewport({ scale: PAGE_SCALE });
          const { canvas, context } = canvasOf(drawn.width, drawn.height);
          await page.render({ canvas, canvasContext: context, viewport: drawn }).promise;
          return canvas;
        },
        done: () => page.cleanup(),
      };
    },
  };
  try {
    return await readPages(source, session, control, onPage);
  } finally {
    await session.end();
    void doc.destroy();
  }
}

/** The scan screen refuses larger statements before they reach any reader. */
const MAX_PDF_BYTES = 20 * 1024 * 1024;

/**
 * The bridge's answer for a picked PDF: recognised boxes when any page is a picture; otherwise no
 * text at all, so that the scan screen reads the text layer with its own PDF readers.
 */
export async function readPdfFile(
  uri: string,
  control: ReadingControl,
  onPage: (page: number, pageCount: number) => void,
  aids: ReadingAids,
): Promise<PdfExtractResult> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`statement ${response.status}`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (bytes.length > MAX_PDF_BYTES) throw new Error('too large');
  const scanned = await readScannedPdf(bytes, control, onPage, aids);
  if (scanned.readPages === 0) return { text: '', fonts: '', imageOnly: false };
  return {
    text: scanned.text,
    fonts: 'OCR',
    imageOnly: scanned.readPages === scanned.pageCount,
    ocrLines: scanned.boxes,
  };
}
