/*
 * Tests the money tools' shared kit on two sides: saved values passing through readSaved and
 * writeSaved over an in-memory box, and the plain functions for dollars, amounts and days. The
 * storage tests put raw text under a tool's key, read it with a fallback and compare the result;
 * for the known tool names they also look for the copy kept aside. One property test feeds
 * arbitrary JSON through the readers into the calculations built on them. Every storage test makes
 * its own box, so no saved value carries over.
 */
import * as fc from 'fast-check';

import { EVERY_KEY, testBox } from '../../test/memoryBox';
import { compareDebts, type Debt } from './debt';
import { goalPlan, goalsHomeCard, type Goal } from './goals';
import { okFromManual, type OkManual } from './ok';
import { DEFAULT_PAYCHECK_PLAN, splitAmounts, type PaycheckPlan } from './paycheck';
import {
  daysBetween,
  monthYear,
  parseAmount,
  parseDay,
  readSaved,
  shortDate,
  usd,
  writeSaved,
} from './toolKit';
import { isoDay } from '../state/day';

describe('saved tool values', () => {
  // The name x has no reader of its own, so parsed JSON comes back unchecked, even a list where
  // the fallback is an object. Merging happens only when both sides are plain objects, and only at
  // the top level: the stored split replaces the whole fallback split, so needs: 15 is gone while
  // perMonth: 2.17 survives.
  it.each([
    ['nothing stored', undefined, { pay: 0, bills: 0 }, { pay: 0, bills: 0 }],
    ['an object over an object', '{"pay":500}', { pay: 0, bills: 0 }, { pay: 500, bills: 0 }],
    ['a list over an object', '[1,2]', { pay: 0 }, [1, 2]],
    ['a stored null', 'null', { pay: 0 }, { pay: 0 }],
    ['text that is not JSON', '{pay', [], []],
    ['an empty text', '', [], []],
    [
      'a merge one level deep',
      '{"split":{"bills":50,"fun":50}}',
      { split: { bills: 35, needs: 15 }, perMonth: 2.17 },
      { split: { bills: 50, fun: 50 }, perMonth: 2.17 },
    ],
  ])('%s', (_, text, fallback, expected) => {
    const box = testBox();
    // An undefined text leaves the key unset, which is a different case from storing an empty
    // text.
    if (text !== undefined) box.set('veskmate.tools.x', text);
    expect(readSaved(box, 'x', fallback)).toEqual(expected);
  });

  it('a write then a read gives the same value', () => {
    const box = testBox();
    writeSaved(box, 'debt.list', [{ id: 'd1', name: 'Visa', balance: 10, apr: 0, min: 25 }]);
    // Pins the full key. With another prefix, values saved earlier would no longer be found.
    expect(box.getString('veskmate.tools.debt.list')).toBeDefined();
    expect(readSaved(box, 'debt.list', [])).toEqual([
      { id: 'd1', name: 'Visa', balance: 10, apr: 0, min: 25 },
    ]);
  });

  it('a box that throws gives the fallback', () => {
    const broken = testBox();
    broken.failReads(EVERY_KEY, 'every read throws');
    broken.failWrites();
    expect(readSaved(broken, 'x', 7)).toBe(7);
    expect(() => writeSaved(broken, 'x', 1)).not.toThrow();
  });
});

const HOLIDAY = {
  id: 'g1',
  name: 'Holiday',
  target: 1200,
  by: '2027-06-01',
  saved: 300,
  createdAt: '2026-12-01',
  log: [],
};
const VISA = { id: 'd1', name: 'Visa', balance: 2400, apr: 22.9, min: 60 };

describe('the five money-tool values read what they can and keep the stored text aside', () => {
  // The last column tells whether reading had to drop or fill something. JSON.stringify leaves out
  // undefined fields, so the goal without log and by is refilled with [] and '' and counts as
  // repaired. A null amount in ok.manual fits, and a stored null counts as nothing stored, so
  // neither leaves a copy. In the paycheck row three fields fail their checks and only amount:
  // 1800 is laid over the fallback.
  it.each([
    // name            stored text                                  fallback             read          kept aside
    ['goals.list', '[null]', [], [], true],
    ['goals.list', JSON.stringify([HOLIDAY, null, { id: 7 }]), [], [HOLIDAY], true],
    [
      'goals.list',
      JSON.stringify([{ ...HOLIDAY, log: undefined, by: undefined }]),
      [],
      [{ ...HOLIDAY, by: '' }],
      true,
    ],
    ['goals.list', '{"v":9,"goals":[]}', [], [], true],
    ['goals.list', JSON.stringify([HOLIDAY]), [], [HOLIDAY], false],
    ['debt.list', '[null]', [], [], true],
    ['debt.list', JSON.stringify([VISA, { ...VISA, id: 'd2', balance: '900' }]), [], [VISA], true],
    ['debt.list', 'null', [], [], false],
    ['debt.extra', '"50"', 0, 0, true],
    ['debt.extra', '-5', 0, 0, true],
    ['debt.extra', '75', 0, 75, false],
    ['ok.manual', '{"pay":"4200","bills":2600}', {}, { bills: 2600 }, true],
    ['ok.manual', '[4200]', {}, {}, true],
    ['ok.manual', '{"pay":4200,"bills":null}', {}, { pay: 4200, bills: null }, false],
    [
      'paycheck.plan',
      '{"amount":1800,"preset":"weird","perMonth":0,"split":[1]}',
      { amount: null, split: { bills: 35 }, preset: '50-30-20', perMonth: 2.17 },
      { amount: 1800, split: { bills: 35 }, preset: '50-30-20', perMonth: 2.17 },
      true,
    ],
  ])('%s holding %s', (name, text, fallback, read, aside) => {
    const box = testBox({ [`veskmate.tools.${name}`]: text });
    expect(readSaved(box, name, fallback)).toEqual(read);
    // The copy must be the exact stored text, and must be absent when the value was read whole.
    expect(box.values.get(`veskmate.tools.${name}.unreadable`)).toBe(aside ? text : undefined);
  });

  it.each(['goals.list', 'debt.list', 'debt.extra', 'ok.manual', 'paycheck.plan'])(
    'no stored %s throws in the readers or in what the screens compute from it',
    (name) => {
      fc.assert(
        fc.property(fc.jsonValue(), (stored) => {
          // Only the named key is filled in a run; the other four values come from their
          // fallbacks, yet all the calculations still run.
          const box = testBox({ [`veskmate.tools.${name}`]: JSON.stringify(stored) });
          const today = new Date(2027, 0, 1, 12);
          const goals = readSaved<Goal[]>(box, 'goals.list', []);
          for (const goal of goals) goalPlan(goal, today);
          goalsHomeCard(goals, today);
          const debts = readSaved<Debt[]>(box, 'debt.list', []);
          compareDebts(debts, readSaved<number>(box, 'debt.extra', 0), today);
          okFromManual(readSaved<OkManual>(box, 'ok.manual', {}), today);
          const plan = readSaved<PaycheckPlan>(box, 'paycheck.plan', DEFAULT_PAYCHECK_PLAN);
          splitAmounts(plan.amount ?? 0, plan.split);
        }),
        { numRuns: 200 },
      );
    },
  );
});

describe('writing dollars', () => {
  // Rounding to cents comes first: 1234.999 becomes 1235 and so shows no decimals, and -0.001
  // becomes zero and loses its minus sign.
  it.each([
    [1234.5, 'auto', '$1,234.50'],
    [1234, 'auto', '$1,234'],
    [-5, 'always', '-$5.00'],
    [2.5, 'never', '$3'],
    [0.004, 'auto', '$0'],
    ['no number', 'auto', '$0'],
    [1234.999, 'auto', '$1,235'],
    [-0.001, 'auto', '$0'],
    [12.3, 'auto', '$12.30'],
    [12.3, 'never', '$12'],
  ] as const)('%p with %s is %s', (amount, mode, text) => {
    expect(usd(amount, mode)).toBe(text);
  });
});

describe('reading amounts', () => {
  // Dollar signs and spaces go first. A comma before two final digits is a decimal point (13,99),
  // before three it groups thousands ($4,900). Text without a number gives null, so callers can
  // tell it from a real 0.
  it.each([
    [' $1,234.50 ', 1234.5],
    ['-20', -20],
    ['12abc', null],
    ['$', null],
    [0, 0],
    ['0', 0],
    ['1e3', 1000],
    ['', null],
    [Number.NaN, null],
    ['13,99', 13.99],
    ['$4,900', 4900],
    ['-1,50', -1.5],
  ])('%p reads as %p', (text, value) => {
    expect(parseAmount(text)).toBe(value);
  });
});

describe('tool days', () => {
  // Where clocks go forward on 10 March 2024, these local midnights are 47 hours apart; 47 / 24 is
  // about 1.96, which rounds to 2.
  it.each([
    ['2024-03-09', '2024-03-11', 2],
    ['2024-03-11', '2024-03-09', -2],
    ['', '2024-03-11', null],
    ['2024-03-11', 'later', null],
  ])('from %j to %j is %p days, across a spring-forward change too', (from, to, days) => {
    expect(daysBetween(from, to)).toBe(days);
  });

  it('short dates and month labels', () => {
    expect(shortDate('later')).toBe('later');
    expect(shortDate('2026-01-05')).toBe('Jan 5');
    expect(monthYear('2026-03-01')).toBe('Mar 2026');
  });
});

describe('reading a day', () => {
  // Days that don't exist roll over: month 13 of 2024 is January 2025. Only the date part of a
  // timestamp is read, so its time and zone can't move the day.
  it.each([
    ['2024-02-30', '2024-03-01'],
    ['2024-13-01', '2025-01-01'],
    ['2026-04-20T23:59:00Z', '2026-04-20'],
  ])('%s is the local day %s', (text, day) => {
    const d = parseDay(text);
    expect(d && isoDay(d)).toBe(day);
  });

  it('a year before 100 stays that year', () => {
    // The Date constructor takes years 0 to 99 as 19xx, so parseDay has to set the year
    // separately.
    expect(parseDay('0099-12-31')?.getFullYear()).toBe(99);
  });

  it.each([['20-04-2026'], [''], ['later']])('%p is no day', (text) => {
    expect(parseDay(text)).toBeNull();
  });
});
