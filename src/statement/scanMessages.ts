// What the scan screen says when a PDF statement gave nothing, and while a scan is recognised.
import { hasAmountToken } from './statementText';

export function scannedPdfMessage(): string {
  return "Couldn't read this one. Try another statement or add subs by hand.";
}

export function noSubsMessage(): string {
  return 'Read your statement \u2014 no subscription charges found on it. Try a credit card or checking statement with your card purchases, or add subs by hand.';
}

export function unclearScanMessage(): string {
  return "Couldn't read this scan clearly. Try a clearer photo or a downloaded PDF, or add subs by hand.";
}

export function ocrProgressMessage(page: number, pageCount: number): string {
  return `Reading your scan\u2026 page ${page} of ${pageCount}`;
}

export function ocrStartMessage(pageCount: number): string {
  return ocrProgressMessage(1, pageCount);
}

export interface ImageScanInput {
  /** The PDF was image-only, or recognised boxes were found. */
  imagePdf: boolean;
  /** The text read, or the recognised boxes' texts joined by line feeds. */
  text: string;
  /** Recurring charges found. */
  foundSubs: number;
}

/** Why a PDF gave no recurring charges; null when it did give some. */
export function imageScanMessage({ imagePdf, text, foundSubs }: ImageScanInput): string | null {
  if (foundSubs > 0) return null;
  const body = String(text ?? '');
  const hasAmount = hasAmountToken(body);
  if (imagePdf && !hasAmount) return unclearScanMessage();
  if (body.trim().length >= 12 && hasAmount) return noSubsMessage();
  if (imagePdf) return unclearScanMessage();
  return scannedPdfMessage();
}

export interface OcrPageOutcome {
  timedOut: boolean;
  amountTokens: number;
  texts: readonly string[];
}

/** A page is worth a second recognition pass when it finished, read few amounts and holds some text. */
export function shouldRetryOcrPage({ timedOut, amountTokens, texts }: OcrPageOutcome): boolean {
  if (timedOut || amountTokens >= 3) return false;
  return texts.some((t) => /[A-Za-z0-9]/.test(t));
}
