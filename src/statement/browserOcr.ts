// The browser build's stand-in for the native PDF module: the same methods and the same
// "ocrProgress" events, answered by text recognition that runs in the page. This file is loaded
// the first time a reading or its progress is asked for (orvalePdf.web.ts), the recogniser only
// once a photo or a scanned page is read; neither comes with the app. A PDF whose pages carry their
// own text is left to the other PDF readers.
import type { ReadingAids } from './browserOcrEngine';
import { loadRecogniser as engine } from './recogniserLoad';
import type { ImageOcrResult, OcrProgressEvent, OrvalePdfModule, PdfExtractResult } from './pdfNative';

type Listener = (event: OcrProgressEvent) => void;

const listeners = new Set<Listener>();
let reading: AbortController | null = null;

function emit(event: OcrProgressEvent): void {
  for (const listener of [...listeners]) {
    try {
      listener({ ...event });
    } catch {
      // One listener's fault does not stop the others hearing.
    }
  }
}

/** One reading at a time: a new one stops the one before. */
function startReading(): AbortController {
  reading?.abort();
  const control = new AbortController();
  reading = control;
  return control;
}

function endReading(control: AbortController): void {
  if (reading === control) reading = null;
}

/** The progress line of a photo being read, by whole percent. */
export function photoProgressMessage(share: number): string {
  const percent = Math.max(0, Math.min(100, Math.round(share * 100)));
  return `${percent}% of the photo read`;
}

/** The bridge's methods; every reading hands the recogniser the given aids. */
export function browserOcrReader(aids: ReadingAids): Required<Omit<OrvalePdfModule, 'logOcr'>> {
  return {
    async extractFile(path: string): Promise<PdfExtractResult> {
      const control = startReading();
      try {
        const { readPdfFile } = await engine();
        return await readPdfFile(
          path,
          { signal: control.signal },
          (page, pageCount) => emit({ page, pageCount }),
          aids,
        );
      } finally {
        endReading(control);
      }
    },

    async recognizeImage(uri: string): Promise<ImageOcrResult> {
      const control = startReading();
      try {
        emit({ message: photoProgressMessage(0), page: 1, pageCount: 1 });
        const { readPhoto } = await engine();
        return await readPhoto(
          uri,
          {
            signal: control.signal,
            onProgress: (share) => emit({ message: photoProgressMessage(share), page: 1, pageCount: 1 }),
          },
          aids,
        );
      } finally {
        endReading(control);
      }
    },

    addListener(_event: 'ocrProgress', listener: Listener) {
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    },

    cancel() {
      reading?.abort();
      reading = null;
    },
  };
}
