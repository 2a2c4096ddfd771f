// The medicines list: each medicine's days' supply and start day give its refill day, two
// reminders for it and the home card's next refill.
import type { ActionCardDraft } from '../frame/config/homeCard';
import { formatShortDate } from '../state/day';
import { addDaysIso } from '../state/localAt';
import type { Box } from '../state/storage';
import { asMed, computeRefillDate, type Med } from '../state/meds';
import { ensureReminder } from './listStore';

export const MEDS_ROUTE = '/meds';
export const NOT_MEDICAL_ADVICE = 'Not medical advice. Kept on this phone only.';

export const NAME_FIRST = 'Type a name first';
export const SUPPLY_FIRST = 'Type how many days it lasts first';
export const START_DAY_FIRST = 'Type the start day as YYYY-MM-DD';

export {
  MEDS_KEY,
  MEDS_RECORD,
  asMed,
  computeRefillDate,
  readMeds,
  removeMed,
  upsertMed,
  type Med,
} from '../state/meds';

const DAY = /^\d{4}-\d{2}-\d{2}$/;

const isDay = (value: unknown): value is string => typeof value === 'string' && DAY.test(value);

export function medReminders(box: Box, meds: readonly Med[], today: string): void {
  for (const med of meds) {
    if (med.refillDate >= today) {
      ensureReminder(box, {
        source: 'med',
        sourceId: `${med.id}:refill:${med.refillDate}`,
        title: `Refill ${med.name}`,
        date: med.refillDate,
      });
    }
    const soon = addDaysIso(med.refillDate, -3);
    if (soon >= today) {
      ensureReminder(box, {
        source: 'med',
        sourceId: `${med.id}:soon:${med.refillDate}`,
        title: `Refill ${med.name} in 3 days`,
        date: soon,
      });
    }
  }
}

export function medsHomeCard(meds: readonly Med[], today: string): ActionCardDraft {
  const next = meds
    .filter((med) => med.refillDate >= today)
    .sort((a, b) =>
      a.refillDate === b.refillDate ? a.name.localeCompare(b.name) : a.refillDate < b.refillDate ? -1 : 1,
    )[0];
  const base = {
    id: 'household:meds',
    title: 'Medicine refill',
    action: { label: 'Open meds', route: MEDS_ROUTE },
  };
  if (!next) {
    return { ...base, priority: 39, body: `Add a medicine with its days' supply. ${NOT_MEDICAL_ADVICE}` };
  }
  return {
    ...base,
    priority: 72,
    body: `Refill ${next.name} on ${formatShortDate(next.refillDate)}. ${NOT_MEDICAL_ADVICE}`,
  };
}

export type MedForm = { name: string; supply: string; start: string; refill: string };

export type MedFormOutcome =
  { ok: true; med: Med } | { ok: false; field: 'name' | 'supply' | 'start'; error: string };

/**
 * The medicine the form describes, or which field to fix. Beyond the two typed checks it asks
 * the normaliser, so a supply that rounds to nothing or a start that is no day is reported on
 * the form instead of being dropped after the form was emptied.
 */
export function medFromForm(
  form: MedForm,
  today: string,
  id: string,
  now: Date = new Date(),
): MedFormOutcome {
  const name = form.name.trim();
  if (name === '') return { ok: false, field: 'name', error: NAME_FIRST };
  const supply = Number(form.supply.trim() === '' ? NaN : form.supply);
  if (!(supply > 0)) return { ok: false, field: 'supply', error: SUPPLY_FIRST };
  const start = form.start.trim() === '' ? today : form.start.trim();
  const refill =
    form.refill.trim() === '' ? (isDay(start) ? computeRefillDate(start, supply) : '') : form.refill.trim();
  const med = asMed(
    { id, name, daysSupply: supply, startDate: start, refillDate: refill, createdAt: now.toISOString() },
    now,
  );
  if (med) return { ok: true, med };
  if (Math.floor(supply + 0.5) <= 0) return { ok: false, field: 'supply', error: SUPPLY_FIRST };
  return { ok: false, field: 'start', error: START_DAY_FIRST };
}

/** The refill text the form suggests for a supply and a start, or null to keep the current one. */
export function suggestedRefill(supply: string, start: string): string | null {
  const days = Number(supply.trim() === '' ? NaN : supply);
  if (!(days > 0) || !isDay(start)) return null;
  return computeRefillDate(start, days);
}
