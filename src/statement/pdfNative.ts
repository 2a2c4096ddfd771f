// The bridge to the app's optional native PDF module: embedded text and recognised scans of PDF
// files, recognised text of photos, page progress while a scan is recognised, and a diagnostic log.
// The module is looked up on every call; a missing module or a failed call answers nothing. The
// browser build answers with its own reader in the page (orvalePdf.web.ts).
import type { OcrBox } from './ocrRows';
import { lookUpOrvalePdf } from './orvalePdf';

/** What the native module reads out of a PDF file. */
export interface PdfExtractResult {
  text: string;
  fonts: string;
  imageOnly: boolean;
  ocrLines?: OcrBox[];
  debug?: unknown;
}

export interface ImageOcrResult {
  text: string;
  rawText: string;
}

export interface OcrProgressEvent {
  message?: string;
  page: number;
  pageCount: number;
}

interface Subscription {
  remove(): void;
}

export interface OrvalePdfModule {
  extractFile?(path: string): Promise<PdfExtractResult>;
  recognizeImage?(uri: string): Promise<ImageOcrResult>;
  addListener?(event: 'ocrProgress', listener: (event: OcrProgressEvent) => void): Subscription;
  logOcr?(text: string): void;
  /** Stops the reading that is running; it then fails. */
  cancel?(): void;
}

export function nativeModule(): OrvalePdfModule | null {
  try {
    return lookUpOrvalePdf();
  } catch {
    return null;
  }
}

/** The file-system path the module reads: a file address loses its scheme and is decoded. */
export function nativePdfPath(uri: string): string | null {
  if (!uri.startsWith('file://')) return uri;
  try {
    return decodeURIComponent(uri.slice('file://'.length));
  } catch {
    return null;
  }
}

export async function extractPdfFile(uri: string): Promise<PdfExtractResult | null> {
  const mod = nativeModule();
  if (!mod || typeof mod.extractFile !== 'function') return null;
  const path = nativePdfPath(uri);
  if (path === null) return null;
  try {
    return (await mod.extractFile(path)) ?? null;
  } catch {
    return null;
  }
}

export async function recognizeImageFile(uri: string): Promise<ImageOcrResult | null> {
  const mod = nativeModule();
  if (!mod || typeof mod.recognizeImage !== 'function') return null;
  try {
    return (await mod.recognizeImage(uri)) ?? null;
  } catch {
    return null;
  }
}

/** Listens to the module's page progress; the answer stops listening and may be called again. */
export function subscribeOcrProgress(listener: (event: OcrProgressEvent) => void): () => void {
  const mod = nativeModule();
  if (!mod || typeof mod.addListener !== 'function') return () => undefined;
  let subscription: Subscription | null = null;
  try {
    subscription = mod.addListener('ocrProgress', listener);
  } catch {
    return () => undefined;
  }
  return () => {
    const current = subscription;
    subscription = null;
    try {
      current?.remove();
    } catch {
      // A subscription the module already dropped is gone either way.
    }
  };
}

/** Asks the module to stop the reading that is running; its caller drops whatever still comes. */
export function stopOcrReading(): void {
  try {
    nativeModule()?.cancel?.();
  } catch {
    // A module that cannot stop still answers later, and that answer is dropped.
  }
}

/** Card and account numbers stay out of the log: every run of five or more digits is masked. */
export function maskLongDigits(text: string): string {
  return text.replace(/\d{5,}/g, (run) => '#'.repeat(run.length));
}

/** Hands a diagnostic line to the module's log, only in a development build. */
export function logOcrDebug(text: string, development: boolean = __DEV__): void {
  if (!development) return;
  try {
    const mod = nativeModule();
    if (mod && typeof mod.logOcr === 'function') mod.logOcr(maskLongDigits(String(text)));
  } catch {
    // The log is a diagnostic aid; losing a line changes nothing for the user.
  }
}
