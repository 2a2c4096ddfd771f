/*
 * Checks the logic behind adding a subscription, from reading route text, through choosing a
 * service and plan, to the Sub that is saved and the notice shown afterwards. Most cases build
 * small Subs or price rows in memory and pass them straight to the functions, with a fixed clock
 * where a date matters. Services and plan rows for named ids come from the imported catalog and
 * price tables, so expectations such as 19.99 or "Premium" must change together with those tables.
 * No state is carried from one case to the next.
 */
import * as fc from 'fast-check';

import { serviceById } from '../state/catalog';
import { defaultPrefs } from '../state/prefs';
import { plansFor, type PlanPrice } from '../state/prices';
import { normalizeSub, type Sub } from '../state/sub';
import {
  savedNotice,
  barPercent,
  billingText,
  defaultPlanRow,
  largestYearly,
  pickService,
  planChosen,
  planPreview,
  priceNoteOf,
  serviceQueue,
  singleParam,
  subToSave,
  TYPED_OVER_LIST_PRICE,
  trackedNameFor,
  trackedSubOf,
  yearlyCost,
} from './addFlow';

/**
 * Months count from 0 here, so this is 10 January 2026 at 09:00 local time.
 */
const NOW = new Date(2026, 0, 10, 9, 0);

/**
 * The name falls back to the id, so two fixtures match by name only when a test gives them the
 * same one. The fields are spread last and override any default.
 */
function sub(id: string, fields: Record<string, unknown> = {}): Sub {
  const made = normalizeSub({ id, name: id, cycle: 'monthly', nextCharge: '2026-01-20', ...fields });
  if (!made) throw new Error('fixture did not normalise');
  return made;
}

function service(id: string) {
  const found = serviceById(id);
  if (!found) throw new Error(`no service ${id}`);
  return found;
}

/**
 * The default row costs 10 a month, or 120 a year; a case overrides only what it is about.
 */
const row = (fields: Partial<PlanPrice>): PlanPrice => ({
  name: 'Plan',
  amount: 10,
  cycle: 'monthly',
  currency: 'USD',
  asOf: '2026-11-08',
  source: '',
  ...fields,
});

describe('the route parameters', () => {
  it.each([
    ['netflix', 'netflix'],
    ['', null],
    [['a', 'b'], null],
    [undefined, null],
  ])('%p counts as %p', (value, expected) => {
    expect(singleParam(value)).toBe(expected);
  });

  it('splits the services text at commas and drops empty pieces', () => {
    // The split gives "rent", "", "britbox" and ""; the two empty pieces must not become service
    // ids.
    expect(serviceQueue('rent,,britbox,')).toEqual(['rent', 'britbox']);
    expect(serviceQueue(null)).toEqual([]);
  });

  it('reads any link text without throwing, and keeps no empty id', () => {
    fc.assert(
      fc.property(fc.string({ maxLength: 2000 }), (text) => {
        const queue = serviceQueue(singleParam(text));
        return queue.every((id) => id !== '' && !id.includes(','));
      }),
    );
  });
});

describe('which stored Sub a new one repeats', () => {
  const fresh = (fields: Record<string, unknown>) => sub('new', fields);

  it('takes the first active Sub with the same service id or the same trimmed, lower-cased name', () => {
    // The order matters: the cut Sub comes first to show that it is passed over, and the name
    // match stands before the id match to show that list order decides between them.
    const subs = [
      sub('cut', { serviceId: 'netflix', status: 'cut' }),
      sub('byName', { name: '  NETFLIX ' }),
      sub('byId', { serviceId: 'netflix', name: 'My films' }),
    ];
    expect(trackedSubOf(subs, fresh({ serviceId: 'netflix', name: 'Netflix' }))?.id).toBe('byName');
    // With only the last Sub left, the names differ, so the service id alone makes the match.
    expect(trackedSubOf(subs.slice(2), fresh({ serviceId: 'netflix', name: 'Netflix' }))?.id).toBe('byId');
    expect(trackedSubOf(subs.slice(0, 1), fresh({ serviceId: 'netflix', name: 'Netflix' }))).toBeNull();
  });

  it('does not match on an empty service id', () => {
    // The names differ on purpose, so the two equal empty ids are all that could match.
    expect(trackedSubOf([sub('x', { serviceId: '' })], fresh({ serviceId: '', name: 'Other' }))).toBeNull();
  });

  it('names the twin only when it is another Sub, and never while editing', () => {
    const twin = sub('twin', { serviceId: 'netflix', name: 'Netflix' });
    expect(trackedNameFor([twin], fresh({ serviceId: 'netflix', name: 'Netflix' }), false)).toBe('Netflix');
    expect(trackedNameFor([twin], twin, false)).toBeNull();
    expect(trackedNameFor([twin], fresh({ serviceId: 'netflix', name: 'Netflix' }), true)).toBeNull();
  });
});

describe('the Sub a save writes', () => {
  const tracked = sub('t', { serviceId: 'netflix', name: 'Netflix', nextCharge: '2026-02-03', anchorDay: 3 });
  const form = sub('new', { serviceId: 'netflix', name: 'Netflix', amount: 26.99, nextCharge: '2026-02-10' });

  it('lands on the tracked twin, keeping its date unless the form moved it', () => {
    // The third argument says whether the form moved the date. At false the stored 3 February wins
    // over the form's 10 February, while the new amount is still taken.
    expect(subToSave([tracked], form, false, null)).toMatchObject({
      id: 't',
      nextCharge: '2026-02-03',
      amount: 26.99,
    });
    expect(subToSave([tracked], form, true, null)).toMatchObject({ id: 't', nextCharge: '2026-02-10' });
  });

  it('a new Sub keeps its own id and its date counts as confirmed', () => {
    expect(subToSave([], form, false, null)).toMatchObject({ id: 'new', nextChargeConfirmed: true });
  });

  it('editing writes under the edited id even when an active twin comes first', () => {
    const edited = sub('old', { serviceId: 'netflix', name: 'Netflix', status: 'cut' });
    // The tracked twin is active and first in the list, so without the edited id the save would
    // land on "t".
    expect(subToSave([tracked, edited], { ...edited, amount: 9 }, false, 'old')).toMatchObject({
      id: 'old',
      amount: 9,
    });
  });
});

describe('notes under the form', () => {
  it('names the list price of the matching row, to the cent, else the statement, else none', () => {
    expect(priceNoteOf(sub('n', { serviceId: 'netflix', amount: 19.99 }))).toBe(
      'Typical U.S. list price as of Nov 8, 2026. Edit if yours is different.',
    );
    // One cent below the 19.99 row is no list price any more, so the merchant key decides the
    // note.
    expect(priceNoteOf(sub('n', { serviceId: 'netflix', amount: 19.98, merchantKey: 'netflix' }))).toBe(
      'From your statement',
    );
    // The amount equals the monthly row, but the cycle differs and there is no merchant key to
    // fall back on.
    expect(priceNoteOf(sub('n', { serviceId: 'netflix', amount: 19.99, cycle: 'yearly' }))).toBeNull();
  });

  it('a service without list prices opens the form with its own sentence', () => {
    const picked = pickService(service('rent'), [], defaultPrefs(), NOW);
    expect(picked).toMatchObject({
      kind: 'confirm',
      note: 'Rent is your lease, not a published list price.',
    });
  });

  it('"I\'ll type my price" on an untracked service with list prices says the prices are a guide', () => {
    expect(planChosen(service('netflix'), null, [], defaultPrefs(), NOW).note).toBe(TYPED_OVER_LIST_PRICE);
  });

  it('a chosen row on a tracked service keeps the twin dates and takes the row amount', () => {
    const twin = sub('t', {
      serviceId: 'netflix',
      name: 'Netflix',
      amount: 8.99,
      nextCharge: '2026-02-03',
      anchorDay: 3,
    });
    const premium = plansFor('netflix').find((r) => r.name === 'Premium');
    if (!premium) throw new Error('no Premium row');
    const chosen = planChosen(service('netflix'), premium, [twin], defaultPrefs(), NOW);
    // The row's 26.99 replaces the twin's 8.99, while the charge date and its anchor day stay.
    expect(chosen.sub).toMatchObject({
      amount: 26.99,
      nextCharge: '2026-02-03',
      anchorDay: 3,
      merchantKey: '',
    });
  });
});

describe('the plan step', () => {
  it('defaults to "Standard", else the first row', () => {
    expect(defaultPlanRow(plansFor('netflix'))?.name).toBe('Standard');
    expect(defaultPlanRow(plansFor('spotify'))?.name).toBe('Individual');
    expect(defaultPlanRow([])).toBeNull();
  });

  // The yearly figures are 10 × 12 = 120, 120 × 1, 28 × 365 / 28 = 365 and 12 × 52 = 624. A weekly
  // plan counts 52 charges, not 365 / 7.
  it.each([
    [row({ cycle: 'monthly' }), 'Billed monthly', 120],
    [row({ cycle: 'yearly', amount: 120 }), 'Billed yearly', 120],
    [row({ cycle: 'custom', customDays: 28, amount: 28 }), 'Every 28 days', 365],
    [row({ cycle: 'weekly', amount: 12 }), 'Billed weekly', 624],
  ])('%#: %s, %d a year', (plan, billing, yearly) => {
    expect(billingText(plan)).toBe(billing);
    expect(yearlyCost(plan)).toBeCloseTo(yearly, 6);
  });

  it('draws a tiny plan at 8 percent and a single plan full', () => {
    const rows = [row({ amount: 1 }), row({ amount: 100 })];
    // 12 a year against 1200 is 1 percent, which is raised to the floor of 8.
    expect(barPercent(yearlyCost(rows[0] as PlanPrice), largestYearly(rows))).toBe(8);
    const one = [row({ amount: 5 })];
    expect(barPercent(yearlyCost(one[0] as PlanPrice), largestYearly(one))).toBe(100);
    // With no rows the largest is 1 rather than 0, so it can still serve as a divisor.
    expect(largestYearly([])).toBe(1);
  });

  it('previews with a fresh U.S. install, whatever the user chose', () => {
    const standard = defaultPlanRow(plansFor('netflix'));
    if (!standard) throw new Error('no rows');
    const preview = planPreview(service('netflix'), standard, NOW);
    // The next charge falls one month after the fixed 10 January.
    expect(preview).toMatchObject({ amount: 19.99, cycle: 'monthly', split: 1, nextCharge: '2026-02-10' });
  });
});

describe('the word after a save', () => {
  it.each([
    ['Netflix', 'Netflix is on your list.'],
    ['  Hulu ', 'Hulu is on your list.'],
    ['', 'Saved to your list.'],
  ])('%j gives %j', (name, notice) => expect(savedNotice(name)).toBe(notice));
});
