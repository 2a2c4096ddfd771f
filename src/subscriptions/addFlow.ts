/**
 * The add screen's walk: reading its parameters, building the Sub for a picked service, the plan
 * step's figures, which stored Sub a new one repeats, the caption under the form and the Sub a save
 * writes. Plain functions; "now" comes last.
 */
import { serviceById, type Service } from '../state/catalog';
import { chargeAfterUpdate, prefillTrackedCharge } from '../state/dates';
import { monthlyCost, wholeCents } from '../state/money';
import { defaultPrefs, type Prefs } from '../state/prefs';
import { applyPlan, listPriceNote, plansFor, typedPriceReason, type PlanPrice } from '../state/prices';
import { subFromService, type Sub } from '../state/sub';

/** Shown after "I'll type my price" for a service with list prices that is not tracked yet. */
export const TYPED_OVER_LIST_PRICE = 'Type what you pay. The list prices are only a guide.';
export const FROM_STATEMENT = 'From your statement';

/** A route parameter counts only as a single non-empty text. */
export function singleParam(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The `services` parameter as a queue of ids, empty pieces dropped. */
export function serviceQueue(services: string | null): string[] {
  return services ? services.split(',').filter((id) => id !== '') : [];
}

export function newSubId(serviceId: string, now: Date = new Date()): string {
  return `${serviceId}-${now.getTime()}`;
}

export function newSubFor(service: Service, prefs: Prefs, now: Date = new Date()): Sub {
  return subFromService(service, prefs, now, newSubId(service.id, now));
}

const nameKey = (name: string) => name.trim().toLowerCase();

/** The first active stored Sub with the same service id (when it has one) or the same name. */
export function trackedSubOf(subs: readonly Sub[], sub: Sub): Sub | null {
  const key = nameKey(sub.name);
  return (
    subs.find(
      (s) =>
        s.status === 'active' &&
        ((sub.serviceId !== undefined && sub.serviceId !== '' && s.serviceId === sub.serviceId) ||
          nameKey(s.name) === key),
    ) ?? null
  );
}

/** The list-price note of the row the Sub's price and cycle match, else the statement note, else none. */
export function priceNoteOf(sub: Sub): string | null {
  if (typeof sub.amount === 'number') {
    const amount = sub.amount;
    const row = plansFor(sub.serviceId).find(
      (r) => r.cycle === sub.cycle && wholeCents(r.amount) === wholeCents(amount),
    );
    if (row) return listPriceNote(row);
  }
  return sub.merchantKey !== '' ? FROM_STATEMENT : null;
}

export type PickResult =
  { kind: 'plan'; service: Service } | { kind: 'confirm'; sub: Sub; note: string | null };

/** A picked service: its plan step when it has list prices, else the form, prefilled from a tracked twin. */
export function pickService(
  service: Service,
  subs: readonly Sub[],
  prefs: Prefs,
  now: Date = new Date(),
): PickResult {
  if (plansFor(service.id).length > 0) return { kind: 'plan', service };
  const fresh = newSubFor(service, prefs, now);
  const tracked = trackedSubOf(subs, fresh);
  if (!tracked) return { kind: 'confirm', sub: fresh, note: typedPriceReason(service.id) };
  const sub = prefillTrackedCharge(tracked, {
    ...fresh,
    amount: tracked.amount,
    merchantKey: tracked.merchantKey,
  });
  return { kind: 'confirm', sub, note: tracked.merchantKey !== '' ? FROM_STATEMENT : null };
}

/** The plan step's way on: a chosen row, or none for "I'll type my price". */
export function planChosen(
  service: Service,
  row: PlanPrice | null,
  subs: readonly Sub[],
  prefs: Prefs,
  now: Date = new Date(),
): { sub: Sub; note: string | null } {
  const fresh = newSubFor(service, prefs, now);
  const planned = row ? applyPlan(fresh, row, now) : fresh;
  const tracked = trackedSubOf(subs, planned);
  if (tracked) {
    const sub = prefillTrackedCharge(tracked, planned);
    return { sub, note: priceNoteOf(sub) };
  }
  return { sub: planned, note: row ? listPriceNote(row) : TYPED_OVER_LIST_PRICE };
}

/** Opening with `edit`: the Sub with that id, whatever its status, or none. */
export function editedSub(subs: readonly Sub[], id: string | null): Sub | null {
  return id === null ? null : (subs.find((s) => s.id === id) ?? null);
}

/** The first queued id that the catalog knows, as the opening step and each save ask it. */
export function queuedService(queue: readonly string[]): Service | null {
  const first = queue[0];
  return first === undefined ? null : (serviceById(first) ?? null);
}

/**
 * The Sub a save writes. Editing, it lands on the edited Sub under its own id; adding, on the tracked
 * twin when there is one, else it is the new Sub, its date confirmed.
 */
export function subToSave(
  subs: readonly Sub[],
  formSub: Sub,
  dateChanged: boolean,
  editId: string | null,
): Sub {
  const target = editId !== null ? editedSub(subs, editId) : trackedSubOf(subs, formSub);
  return chargeAfterUpdate(target, formSub, dateChanged);
}

/** The name the form asks to update: a tracked twin other than the Sub itself, never while editing. */
export function trackedNameFor(subs: readonly Sub[], proposed: Sub, editing: boolean): string | null {
  if (editing) return null;
  const tracked = trackedSubOf(subs, proposed);
  return tracked && tracked.id !== proposed.id ? tracked.name : null;
}

// ---- the plan step ----

export function defaultPlanRow(rows: readonly PlanPrice[]): PlanPrice | null {
  return rows.find((r) => r.name === 'Standard') ?? rows[0] ?? null;
}

export function yearlyCost(row: PlanPrice): number {
  return monthlyCost(row.amount, row.cycle, row.customDays ?? 30) * 12;
}

export function largestYearly(rows: readonly PlanPrice[]): number {
  return Math.max(1, ...rows.map(yearlyCost));
}

/** A bar's length in percent of its track: at least 8, so a tiny one still shows. */
export function barPercent(yearly: number, largest: number): number {
  return Math.max(8, Math.round((yearly / largest) * 100));
}

export function billingText(row: PlanPrice): string {
  switch (row.cycle) {
    case 'monthly':
      return 'Billed monthly';
    case 'yearly':
      return 'Billed yearly';
    case 'weekly':
      return 'Billed weekly';
    case 'quarterly':
      return 'Billed quarterly';
    default:
      return `Every ${row.customDays ?? 28} days`;
  }
}

/** The preview of the default row, with the preferences of a fresh U.S. install, not the user's. */
export function planPreview(service: Service, row: PlanPrice, now: Date = new Date()): Sub {
  return applyPlan(subFromService(service, defaultPrefs('en-US'), now, 'preview'), row, now);
}

/** What the screen says after a save, as it turns to the next service or back to the picker. */
export function savedNotice(name: string): string {
  const shown = typeof name === 'string' ? name.trim() : '';
  return shown === '' ? 'Saved to your list.' : `${shown} is on your list.`;
}
