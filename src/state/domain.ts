// The domain's face: the subscription records, money, dates and labels of state, and the statement
// reader, gathered in one module. It is the one exception to the way imports run: it re-exports the
// statement folder from inside state, so the lint lets only the features above statement use it;
// state, the frame and the lower features import the modules themselves.
export * from '../frame/config/subColor';
export * from './prefs';
export * from './dates';
export * from './money';
export * from './labels';
export {
  chargeBody,
  leadTime,
  notificationFireDate,
  reminderDate,
  trialBody,
  upcomingReminders,
  type ReminderKind,
  type ReminderSub,
  type UpcomingReminder,
} from './reminders';
export * from './catalog';
export * from './sub';
export * from './widget';
export * from './backup';
export * from './insights';
export * from './cancelGuides';
// The statement reader's own amount reader stays out: parseAmount here is the money one.
export {
  detectDelimiter,
  mapHeaders,
  modeOf,
  parseCsv,
  parseUsDate,
  pick,
  roundMoney,
  rowsToTxns,
  sniff,
  splitCsvLine,
  toCharges,
} from '../statement/csv';
export type { CsvColumnMap, CsvDelimiter, CsvParseResult, SignedRow, StatementTxn } from '../statement/csv';
export {
  AMOUNT_TOKEN,
  DATE_TOKEN,
  MONTHS,
  OCR_TOKEN,
  SKIP_WORDS,
  TXN_PATTERN,
  fixOcrDigits,
  hasAmountToken,
  inferStatementYear,
  money,
  parseStatementLine,
  repairOcrNoise,
  scanTransactionPattern,
  transactionsFromStatementText,
  usDate,
} from '../statement/statementText';
export type { StatementReading } from '../statement/statementText';
export {
  OCR_DATE_TOKEN,
  OCR_DIGITS,
  clusterByCentre,
  clusterOcrRows,
  firstRowDate,
  joinOcrBoxes,
  medianGap,
  ocrSlipAmount,
  plainAmount,
  planPrice,
  pushTxn,
  splitOcrDateRows,
  transactionsFromNativePdf,
  transactionsFromOcrBoxes,
  transactionsFromOcrText,
} from '../statement/ocrRows';
export type { NativePdfText, OcrBox, OcrRowReason, OcrRowTrace, OcrTrace } from '../statement/ocrRows';
export {
  STREAM_INFLATE_CAP,
  TOTAL_INFLATE_CAP,
  deflateForPdf,
  extractPdfText,
  hexToText,
  imageOnlyPdf,
  inflatePdf,
  latin1,
  pdfFromContent,
  readToUnicode,
  simplePdf,
  streamPieces,
  type3ToUnicodePdf,
  utf16be,
} from '../statement/pdfText';
export type { CodeMap, PdfTextResult } from '../statement/pdfText';
export { normalizeForMatch } from './normalize';
export {
  ALIAS_INDEX,
  ALIAS_KEYS,
  MERCHANTS,
  compactAlias,
  editDistance,
  matchMerchant,
  matchMerchantExact,
  matchTokenFuzzy,
} from './merchants';
export type { FuzzyMatch, Merchant } from './merchants';
export {
  SAMPLE_STATEMENT_CSV,
  SAMPLE_STATEMENT_DESCRIPTION,
  SAMPLE_STATEMENT_LINE,
  SAMPLE_STATEMENT_NOTE,
  STATEMENT_FORMATS,
  STATEMENT_PRIVACY,
} from '../statement/copy';
export { BUNDLED_LOGO_IDS, bundledLogoKey } from './bundledLogos';
export {
  EXCLUDED_WORDS,
  buildReview,
  detectRecurring,
  matchCardLabel,
  monthlyOf,
  priceChangeLine,
  subFromFound,
} from '../statement/recurring';
export type { FoundRecurring, FoundSub, PriceChange, ReviewRow } from '../statement/recurring';
export * from './prices';
export {
  applyUndo,
  cutFromList,
  removeFromList,
  undoAccessLabel,
  UNDO_MS,
  type ListName,
  type SubUndo,
  type UndoMode,
} from './storeState';
export * from './surface';
