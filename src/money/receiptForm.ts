// The editable receipt form shared by the photo and the e-mail screens: what a reading puts in
// it, the messages after a reading, and the receipt a save stores.
import { sanitizeParsedReceipt, type ParsedReceipt } from './receiptStore';

export type FormRow = { name: string; qty: number; price: number };
export type ReceiptFormState = { store: string; date: string; total: number; items: FormRow[] };

export const RECEIPT_FOUND_ITEMS_TAIL = "These are estimates — check them and fix anything that's off.";
export const PHOTO_NO_ITEMS =
  "We couldn't read any items. Try a flatter, brighter photo, or add them yourself.";
export const PASTE_NO_ITEMS =
  "We couldn't read any items. Add them yourself, or try pasting just the receipt part.";
export const PHOTO_UNREADABLE =
  "We couldn't read that photo. Nothing was saved. Try again or add the items yourself.";
export const PHOTO_READING = 'Reading your receipt on your phone… this can take a few seconds.';
export const PHOTO_OCR_OFF =
  "Reading photos isn't available on this device yet, so add the items yourself. The photo stayed on your phone.";

export function emptyRow(): FormRow {
  return { name: '', qty: 1, price: 0 };
}

export function emptyForm(today: string): ReceiptFormState {
  return { store: '', date: today, total: 0, items: [] };
}

export function foundItemsMessage(n: number): string {
  return `Found ${n} ${n === 1 ? 'item' : 'items'}. ${RECEIPT_FOUND_ITEMS_TAIL}`;
}

/**
 * The most rows a reading fills the form with: more than any shop's receipt, few enough that the
 * screen draws at once whatever text it was handed.
 */
export const MAX_READ_ROWS = 100;

function rowsOf(parsed: ParsedReceipt): FormRow[] {
  return parsed.items.length > 0
    ? parsed.items.slice(0, MAX_READ_ROWS).map(({ name, qty, price }) => ({ name, qty, price }))
    : [emptyRow()];
}

/** A photo's reading replaces the rows and the total; a store or date typed before stays when none was found. */
export function formFromPhoto(
  form: ReceiptFormState,
  parsed: ParsedReceipt,
  today: string,
): ReceiptFormState {
  return {
    store: parsed.store || form.store,
    date: parsed.date || form.date || today,
    total: parsed.total,
    items: rowsOf(parsed),
  };
}

/** An e-mail's reading replaces the whole form. */
export function formFromPaste(parsed: ParsedReceipt, today: string): ReceiptFormState {
  return { store: parsed.store, date: parsed.date || today, total: parsed.total, items: rowsOf(parsed) };
}

/** A typed quantity or price: the number the text reads as, 0 when it reads as none. */
export function typedNumber(text: string): number {
  const trimmed = String(text ?? '').trim();
  if (trimmed === '') return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : 0;
}

export function shownNumber(value: number): string {
  return value === 0 || !Number.isFinite(value) ? '' : String(value);
}

export function totalCaption(total: number): string | null {
  return total > 0 ? `Receipt total: $${total.toFixed(2)}` : null;
}

export const RECEIPT_EMPTY = 'Add a total or at least one item first. Nothing was saved.';

/** A form with no named item and no total would store a receipt that counts nothing. */
export function nothingToSave(form: ReceiptFormState): boolean {
  const p = sanitizeParsedReceipt(form);
  return p.items.length === 0 && !(p.total > 0);
}

/** The receipt a save stores: the form made safe, today's date when none reads, saved now. */
export function receiptToSave(form: ReceiptFormState, today: string, now: Date = new Date()) {
  const p = sanitizeParsedReceipt(form);
  return {
    id: `receipt:${now.getTime()}`,
    store: p.store,
    date: p.date || today,
    total: p.total,
    items: p.items,
    savedAt: now.toISOString(),
    reviewed: true,
  };
}
