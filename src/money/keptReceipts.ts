// The saved receipts as the home tab, the chat and the predictions read them: parsed once per
// stored text and shared until it changes, so the list handed out is read, never changed.
import { keepLast, readText, textsBox } from '../frame/memo';
import type { Box } from '../state/storage';
import { readReceipts, RECEIPTS_KEY, type Receipt } from './receiptStore';

const parsed = keepLast((text: string | undefined): readonly Receipt[] =>
  readReceipts(textsBox({ [RECEIPTS_KEY]: text })),
);

export function keptReceipts(box: Box): readonly Receipt[] {
  return parsed(readText(box, RECEIPTS_KEY));
}
