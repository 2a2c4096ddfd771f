// A plan of nudges as the bell and the phone read it, and the plan before the first one is made.
// Apart from the planner, whose code loads only when the first plan is due.
import type { Nudge } from './nudgeRules';

export type DropReason = 'off' | 'stale' | 'cap';

export interface NudgePlan {
  /** At or before the planning time, latest first. */
  delivered: Nudge[];
  /** After the planning time, earliest first. */
  upcoming: Nudge[];
  dropped: { nudge: Nudge; reason: DropReason }[];
}

export const EMPTY_PLAN: NudgePlan = Object.freeze({
  delivered: [],
  upcoming: [],
  dropped: [],
}) as NudgePlan;
