// The nudge engine's planning: the rules, the planner and the hand-over to the phone. The provider
// asks for it once the page is first idle after the store has settled (nudgePlanningLoad), so in
// the browser none of it is part of the first download.
import type { MoneyTxn } from '../money/source';
import type { Box } from '../state/storage';
import { scheduleNativeNudges } from './nudgeDelivery';
import {
  collectNudgeInputs,
  nudgeBills,
  storeVisitsOf,
  type BillSource,
  type NudgeSources,
} from './nudgeInputs';
import type { NudgePlan } from './nudgePlan';
import { planNudges } from './nudgePlanner';
import { allNudges, type RainChance } from './nudgeRules';
import type { NudgeSettings } from './nudgeSettings';

export interface PlanMoment {
  now: Date;
  subs: readonly BillSource[];
  forecast: readonly RainChance[];
  txns: readonly MoneyTxn[];
  currency: string;
}

/** The plan of this moment: every rule's nudges over what the stores and the sources hold. */
export function makeNudgePlan(
  box: Box,
  moment: PlanMoment,
  sources: NudgeSources,
  settings: NudgeSettings,
): NudgePlan {
  const { now, subs, forecast, txns, currency } = moment;
  const given = {
    now,
    bills: nudgeBills(subs),
    forecast,
    storeVisits: storeVisitsOf(txns, sources),
    hasBankOrStatement: txns.length > 0,
    currency,
  };
  return planNudges(allNudges(collectNudgeInputs(box, given, sources)), settings, now);
}

export { scheduleNativeNudges };
