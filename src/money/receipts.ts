// The receipts area in one place: the saved receipts, item names, restock estimates and the
// receipt reader, for every feature that reads or shows them.
export {
  readReceipts,
  RECEIPTS_KEY,
  RECEIPT_PRIVACY_LOCAL,
  receiptPrivacyNote,
  removeReceipt,
  sanitizeParsedReceipt,
  upsertReceipt,
  writeReceipts,
} from './receiptStore';
export type { ParsedReceipt, Receipt, ReceiptItem } from './receiptStore';
export { cleanItemName, normalizeItemName, STAPLE_KEYS } from './itemNames';
export { restockPredictions, restockSummary } from './restock';
export type { RestockPrediction } from './restock';
export { cleanOcrItemName, findReceiptDate, findReceiptStore, parseReceiptText } from './receiptParser';
