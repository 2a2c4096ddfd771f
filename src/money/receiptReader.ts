// Reads a receipt photo on the phone: the recognised text, then the receipt parser. Without text
// recognition on the device the reading fails with "ocr_unavailable".
import { recognizeImageFile } from '../statement/pdfNative';
import { parseReceiptText, receiptTextForParse } from './receiptParser';
import type { ParsedReceipt } from './receiptStore';

/** Reading photos on the device is offered in this build. */
export const receiptOcrAvailable = true;

export type ReceiptReading = { text: string; parsed: ParsedReceipt };

export async function readReceiptOnDevice(
  photo: { uri: string },
  recognize: typeof recognizeImageFile = recognizeImageFile,
): Promise<ReceiptReading> {
  const result = await recognize(photo.uri);
  if (!result) throw new Error('ocr_unavailable');
  const text = receiptTextForParse(result);
  return { text, parsed: parseReceiptText(text) };
}
