// Small builders for the detector tests: a Sub from a few fields and a detection context.
import { defaultPrefs, normalizeSub, type Sub } from '../../state/domain';
import type { Charge } from '../../bank/charges';
import type { DetectionContext, Finding } from '../finding';

/** Local noon of a day, so no clock change moves it. */
export function at(day: string): Date {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y ?? 2026, (m ?? 1) - 1, d ?? 1, 12);
}

export function sub(fields: Partial<Sub> & { id: string }): Sub {
  const built = normalizeSub({ name: fields.id, categoryId: 'other', addedOn: '2026-11-01', ...fields });
  if (!built) throw new Error(`not a Sub: ${fields.id}`);
  return built;
}

export function charge(id: string, merchant: string, amount: number, date: string, merchantKey?: string): Charge {
  return {
    id,
    merchant,
    merchantKey: merchantKey ?? merchant.toLowerCase().replace(/[^a-z0-9]/g, ''),
    amount,
    date,
    source: 'statement',
  };
}

export function context(fields: Partial<DetectionContext> = {}): DetectionContext {
  const prefs = { ...defaultPrefs('en-US'), ...(fields.currency ? { currency: fields.currency } : {}) };
  return {
    today: at('2026-12-01'),
    currency: prefs.currency,
    prefs,
    subs: [],
    charges: [],
    lastOpenedAt: {},
    flags: { ASSIST_CORE: true },
    ...fields,
  };
}

/** The first item of a list the test expects to be there. */
export function firstOf<T>(list: readonly T[]): T {
  const item = list[0];
  if (item === undefined) throw new Error('expected at least one item');
  return item;
}

/** A Finding with just what a pipeline test needs to tell it apart. */
export function finding(id: string, fields: Partial<Finding> = {}): Finding {
  const moduleId = fields.moduleId ?? id.split(':')[0] ?? '';
  return {
    id,
    moduleId,
    kind: 'priceHike',
    title: `title of ${id}`,
    body: `body of ${id}`,
    confidence: 'sure',
    evidence: [],
    createdAt: '2026-12-01',
    data: {},
    ...fields,
  };
}
