// What the finding screen shows for the id in its address: the finding's card, its message,
// its reminder offer and its action chips, or nothing when the id names no finding.
import { formatDate } from '../state/domain';
import type { MessageDraft } from './drafts';
import type { Finding, FindingAction, ModuleCard } from './finding';
import { moduleFor } from './pipeline';

export const ASSISTANT_OFF_LINE = 'The assistant is off in this build.';
export const FINDING_GONE_LINE = 'This finding is no longer on the list.';
export const FIXED_LINE = 'Marked as taken care of. The weekly summary only counts what you confirm.';
export const DISMISSED_LINE = 'Dismissed.';
export const DRAFT_NOTE = 'Veskmate does not send this. You copy it or share it yourself.';

export type ChipAction = Extract<
  FindingAction,
  { type: 'cancelGuide' | 'switchToAnnual' | 'keep' | 'dismiss' | 'markFixed' }
>;

const CHIP_TYPES = new Set(['cancelGuide', 'switchToAnnual', 'keep', 'dismiss', 'markFixed']);

export interface FindingView {
  finding: Finding;
  card: ModuleCard;
  draft?: MessageDraft;
  /** The due day a reminder is offered for. */
  remindDue?: string;
  chips: ChipAction[];
  stateLine?: string;
}

/** The id from the address: one text, as the router decoded it; anything else names no finding. */
export function findingIdFrom(param: unknown): string | null {
  return typeof param === 'string' && param !== '' ? param : null;
}

export function findingView(records: readonly Finding[], id: string | null): FindingView | null {
  if (id === null) return null;
  const finding = records.find((record) => record.id === id);
  if (!finding) return null;
  const module = moduleFor(finding.moduleId);
  if (!module) return null;
  const card = module.card(finding);
  const actions = module.actions(finding);
  const draftAction = actions.find(
    (action): action is Extract<FindingAction, { type: 'draftMessage' }> => action.type === 'draftMessage',
  );
  const offersRemind = actions.some((action) => action.type === 'remind');
  const view: FindingView = {
    finding,
    card,
    chips: actions.filter((action): action is ChipAction => CHIP_TYPES.has(action.type)),
  };
  if (draftAction) view.draft = draftAction.draft;
  if (offersRemind && finding.dueDate) view.remindDue = finding.dueDate;
  if (finding.state === 'fixed') view.stateLine = FIXED_LINE;
  else if (finding.state === 'dismissed') view.stateLine = DISMISSED_LINE;
  return view;
}

export function remindIntro(dueDate: string): string {
  return (
    'Heads-up alerts already fire 3 days and 1 day before this trial ends. Remind me also sets a ' +
    `local notification for the morning before ${formatDate(dueDate)}.`
  );
}

/** The line under "Remind me" for the scheduler's answer; `fireAt` is worked out at that moment. */
export function remindResultLine(status: string, fireAt: Date | null): string {
  switch (status) {
    case 'scheduled':
      return fireAt ? `Reminder scheduled for ${fireAt.toLocaleString()}.` : 'Reminder scheduled.';
    case 'denied':
      return 'Notifications are blocked. Allow them for Veskmate in system settings.';
    case 'past':
      return 'That date has already passed, so a reminder could not be scheduled.';
    default:
      return 'This phone could not schedule a reminder.';
  }
}
