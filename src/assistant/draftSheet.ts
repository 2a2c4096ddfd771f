// Which message the draft sheet shows for a subscription, the text it hands on, and what "Copy"
// does when the phone has no clipboard.
import type { Sub } from '../state/domain';
import type { CopyStatus } from './clipboard';
import { cancelDraft, refundDraft, type MessageDraft } from './drafts';
import { dataTexts, dataValue, type Finding } from './finding';

/** The first active Finding of the Sub, else the first of all records, whatever its state. */
export function findingForSub(
  subId: string,
  active: readonly Finding[],
  records: readonly Finding[],
): Finding | undefined {
  return active.find((f) => f.subId === subId) ?? records.find((f) => f.subId === subId);
}

export function draftForSub(
  sub: Pick<Sub, 'name' | 'amount' | 'nextCharge'>,
  currency: string,
  duplicate: boolean,
  dates?: readonly string[],
): MessageDraft {
  const name = sub.name.trim();
  if (duplicate && typeof sub.amount === 'number') {
    return refundDraft({ name, amount: sub.amount, dates: dates ?? [], currency, reason: 'duplicate' });
  }
  const chargeDate = sub.nextCharge.slice(0, 10);
  return cancelDraft({
    name,
    ...(typeof sub.amount === 'number' ? { amount: sub.amount } : {}),
    ...(chargeDate !== '' ? { chargeDate } : {}),
    currency,
  });
}

/** The draft the sheet opens with for this Sub, from what the findings know about it. */
export function sheetDraftFor(
  sub: Pick<Sub, 'id' | 'name' | 'amount' | 'nextCharge'>,
  currency: string,
  active: readonly Finding[],
  records: readonly Finding[],
): MessageDraft {
  const finding = findingForSub(sub.id, active, records);
  const duplicate =
    finding !== undefined && (finding.kind === 'duplicateCharge' || finding.moduleId === 'duplicates');
  const dates =
    finding && Array.isArray(dataValue(finding, 'dates')) ? dataTexts(finding, 'dates') : undefined;
  return draftForSub(sub, currency, duplicate, dates);
}

/** The subject, a blank line and the body. */
export function draftText(draft: MessageDraft): string {
  return `${draft.subject}\n\n${draft.body}`;
}

export interface ShareRequest {
  title: string;
  message: string;
}

export interface CopyDeps {
  copy: (text: string) => Promise<CopyStatus>;
  share: (request: ShareRequest) => Promise<unknown>;
  toast: (text: string) => void;
}

export const COPIED_TOAST = 'Copied';

/**
 * Copies the message; without a working clipboard the share sheet takes over, and then no
 * "Copied" is shown, since nothing was copied. A failing share sheet reaches the caller.
 */
export async function copyMessage(draft: MessageDraft, deps: CopyDeps): Promise<'copied' | 'shared'> {
  const text = draftText(draft);
  if ((await deps.copy(text)) === 'copied') {
    deps.toast(COPIED_TOAST);
    return 'copied';
  }
  await deps.share({ title: draft.subject, message: text });
  return 'shared';
}
