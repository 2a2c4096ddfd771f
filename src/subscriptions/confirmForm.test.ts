/*
 * Runs the confirm form's plain functions on small Subs and compares what comes back, with no
 * rendering and no store. The sub helper passes its fields through normalizeSub, so the functions
 * get a Sub in normalised shape rather than a raw literal. Functions that depend on today receive
 * the fixed NOW, which keeps the expected dates stable. The groups follow a form's life: starting
 * it, moving the date or cycle, showing texts, then saving.
 */
import { normalizeSub, type Sub } from '../state/sub';
import {
  dateWarning,
  formStart,
  headCaption,
  savedSub,
  saveLabel,
  shiftDay,
  UNREADABLE_AMOUNT,
  withCycle,
  withDate,
  withName,
  yearlyFigure,
} from './confirmForm';

/**
 * Month 0 is January, so this is 10 January 2026 at 09:00. Building it from local parts keeps the
 * calendar day the same in whatever time zone the tests run; the fixture's 2026-01-20 is then ten
 * days ahead.
 */
const NOW = new Date(2026, 0, 10, 9, 0);

function sub(fields: Record<string, unknown> = {}): Sub {
  const made = normalizeSub({
    id: 'gym',
    name: 'Gym',
    cycle: 'monthly',
    nextCharge: '2026-01-20',
    ...fields,
  });
  // Narrows the type to Sub and stops at once if the fields do not make a valid one.
  if (!made) throw new Error('fixture did not normalise');
  return made;
}

describe('starting the form', () => {
  it('rolls a past date forward, fills a 3-day lead and writes the amount at its shortest', () => {
    // One monthly step from 20 December lands on 20 January, which is after NOW. The amount goes
    // through String, so 20 becomes '20' and not '20.00'.
    const start = formStart(sub({ amount: 20, nextCharge: '2025-12-20', anchorDay: 20 }), NOW);
    expect(start.sub.nextCharge).toBe('2026-01-20');
    expect(start.sub.remindDays).toBe(3);
    expect(start.amountText).toBe('20');
  });

  it('keeps a stored lead and leaves the amount text empty without an amount', () => {
    // 14 is not among REMIND_CHOICES, yet it survives: the default applies only when the lead is
    // not a number.
    const start = formStart(sub({ remindDays: 14 }), NOW);
    expect(start.sub.remindDays).toBe(14);
    expect(start.amountText).toBe('');
  });
});

describe('moving the date', () => {
  // The rows cover a short month, a leap day, a year end and days of 23 or 25 hours, where adding
  // 24 hours could miss the date. The last two are not strict days, so they come back as given.
  it.each([
    ['2026-03-01', -1, '2026-02-28'],
    ['2028-02-28', 1, '2028-02-29'],
    ['2026-12-31', 1, '2027-01-01'],
    ['2026-03-08', 1, '2026-03-09'], // clocks go forward in New York
    ['2026-11-01', -1, '2026-10-31'], // and back
    ['', 1, ''],
    ['soon', -1, 'soon'],
  ])('shiftDay(%s, %i) is %s', (day, n, expected) => {
    expect(shiftDay(day, n)).toBe(expected);
  });

  it('a set date becomes the anchor and counts as confirmed; an empty one stays empty', () => {
    expect(withDate(sub({ anchorDay: 20 }), '2026-02-03')).toMatchObject({
      nextCharge: '2026-02-03',
      anchorDay: 3,
      nextChargeConfirmed: true,
    });
    // An empty day has no day number to read, so anchorDay stays 7, but the confirmed flag is
    // still set.
    expect(withDate(sub({ nextCharge: '', anchorDay: 7 }), '')).toMatchObject({
      nextCharge: '',
      anchorDay: 7,
      nextChargeConfirmed: true,
    });
  });

  it('the cycle switch moves only a date that is still a guess', () => {
    // Suggestions count from NOW, not from the stored 20 January: a week after the 10th is the
    // 17th.
    const guess = sub({ nextChargeConfirmed: false });
    expect(withCycle(guess, 'weekly', NOW)).toMatchObject({ cycle: 'weekly', nextCharge: '2026-01-17' });
    expect(withCycle(guess, 'yearly', NOW)).toMatchObject({ nextCharge: '2027-01-10', anchorDay: 10 });
    const confirmed = sub({ nextChargeConfirmed: true });
    expect(withCycle(confirmed, 'weekly', NOW)).toMatchObject({ cycle: 'weekly', nextCharge: '2026-01-20' });
  });

  it('warns while the date is a guess or past', () => {
    expect(dateWarning(sub({ nextChargeConfirmed: false }), NOW)).toBe(true);
    expect(dateWarning(sub({ nextChargeConfirmed: true }), NOW)).toBe(false);
    // 9 January is one day before NOW, so daysUntil is negative and the warning shows although the
    // date is confirmed.
    expect(dateWarning(sub({ nextChargeConfirmed: true, nextCharge: '2026-01-09' }), NOW)).toBe(true);
  });
});

describe('what the form shows', () => {
  it('counts the yearly figure as the user share, and 0 for a cut Sub', () => {
    // 12 a month split by 2 is 6, and 6 * 12 = 72. A missing amount gives null instead, which
    // keeps "no price" apart from a real 0.
    expect(yearlyFigure(sub({ split: 2 }), 12)).toBe(72);
    expect(yearlyFigure(sub({ status: 'cut' }), 12)).toBe(0);
    expect(yearlyFigure(sub(), null)).toBeNull();
  });

  it('joins plan, cycle and category, leaving out the empty ones', () => {
    expect(headCaption(sub({ plan: 'Premium', cycle: 'custom' }), { label: 'Fitness' } as never)).toBe(
      'Premium · Custom · Fitness',
    );
    // headCaption drops only empty strings, so this result relies on normalizeSub turning a
    // missing plan into ''.
    expect(headCaption(sub(), undefined)).toBe('Monthly');
  });

  it.each([
    ['Netflix', false, 'Update'],
    [null, true, 'Save changes'],
    [null, false, 'Save'],
  ])('tracked %s, editing %s: %s', (tracked, editing, label) => {
    expect(saveLabel(tracked, editing)).toBe(label);
  });
});

describe('the Sub a save hands back', () => {
  it('replaces the price without a history entry and passes every other field through', () => {
    const before = sub({
      amount: 9.99,
      priceHistory: [{ amount: 8.99, at: '2025-06-01' }],
      split: 2,
      trialEnds: '2026-02-01',
    });
    const outcome = savedSub(before, '12.5');
    expect(outcome).toEqual({ ok: true, sub: { ...before, amount: 12.5 } });
  });

  it('saves a blank field without a price', () => {
    const outcome = savedSub(sub({ amount: 9.99 }), '  ');
    // A refused save would make this expression false, not undefined, so the check covers both the
    // success and the missing amount.
    expect(outcome.ok && outcome.sub.amount).toBeUndefined();
  });

  it('refuses text the money reader cannot read, with a message', () => {
    // A lone dot is not blank after trimming, so it reaches parseAmount, which returns null for
    // it.
    expect(savedSub(sub({ amount: 9.99 }), '.')).toEqual({ ok: false, reason: UNREADABLE_AMOUNT });
  });
});

describe('the name field', () => {
  it.each([
    ["a typed name replaces a custom entry's", 'Custom', 'Lawn care', 'Lawn care'],
    ['a statement-made name can be renamed', 'Oakwood Apts Rent Pmt', '  Rent ', 'Rent'],
    ['an empty field keeps the current name', 'Oakwood Apts Rent Pmt', '', 'Oakwood Apts Rent Pmt'],
    ['spaces alone keep the current name', 'Custom', '   ', 'Custom'],
  ])('%s', (_, current, typed, name) => {
    // Renaming comes before saving, as in the form. '  Rent ' trims to 'Rent', while '   ' trims
    // to '' and falls back to current.
    const saved = savedSub(withName(sub({ name: current }), typed, current), '12');
    expect(saved).toMatchObject({ ok: true, sub: { name, amount: 12 } });
  });
});
