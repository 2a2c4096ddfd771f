/*
 * Checks the step that prepares data for the nudge rules: turning subscriptions into bills,
 * filling absent inputs with empty values and picking store visits out of transactions. An
 * in-memory box stands in for storage and the app's real NUDGE_SOURCES do the reading, so the
 * guards run against real readers.
 */
import { EVERY_KEY, testBox } from '../../test/memoryBox';
import type { MoneyTxn } from '../money/source';
import { NUDGE_SOURCES } from '../hub/nudgeSources';
import { collectNudgeInputs, nudgeBills, storeVisitsOf } from './nudgeInputs';

const NOW = new Date(2026, 11, 16, 12, 0);

describe('bills for the nudges', () => {
  // A missing amount becomes null, so a bill always carries the member. The empty nextCharge
  // passes through untouched.
  it('keeps every subscription that is not cut, in store order, without an amount where it has none', () => {
    expect(
      nudgeBills([
        { id: 'a', name: 'Gym', amount: 12, nextCharge: '2026-12-20', status: 'active' },
        { id: 'b', name: 'Old', amount: 5, nextCharge: '2026-12-20', status: 'cut' },
        { id: 'c', name: 'Phone', nextCharge: '', status: 'active' },
      ]),
    ).toEqual([
      { id: 'a', name: 'Gym', amount: 12, nextCharge: '2026-12-20' },
      { id: 'c', name: 'Phone', amount: null, nextCharge: '' },
    ]);
  });
});

describe('completing the inputs', () => {
  it('passes what it is given on and fills the rest with empty values', () => {
    const bills = [{ id: 'a', name: 'Gym', amount: 12, nextCharge: '2026-12-20' }];
    const inputs = collectNudgeInputs(
      testBox(),
      {
        now: NOW,
        bills,
        hasBankOrStatement: true,
        currency: 'EUR',
      },
      NUDGE_SOURCES,
    );
    expect(inputs).toEqual({
      now: NOW,
      bills,
      restock: [],
      forecast: [],
      streak: null,
      hasMoneyData: true,
      meds: [],
      pets: [],
      storeVisits: [],
      receiptDates: [],
      currency: 'EUR',
    });
  });

  // With no flag given and no receipts in the empty box, both halves of the "or" are false.
  it('counts no money data without bank or statement transactions and receipts', () => {
    expect(collectNudgeInputs(testBox(), { now: NOW }, NUDGE_SOURCES).hasMoneyData).toBe(false);
  });

  // Getting a result at all means the throwing reads were caught and replaced by their fallbacks.
  it('does not fail on a box whose reads fail', () => {
    const broken = testBox();
    broken.failReads(EVERY_KEY, 'every read throws');
    expect(collectNudgeInputs(broken, { now: NOW }, NUDGE_SOURCES).bills).toEqual([]);
  });
});

describe('store visits', () => {
  it('gives none for transactions that are no grocery trips, and never fails', () => {
    const txns = [{ id: 't1', date: '2026-12-15', amount: 40, merchant: 'Spotify' }] as unknown as MoneyTxn[];
    expect(storeVisitsOf(txns, NUDGE_SOURCES)).toEqual([]);
    // Whatever a null list sets off happens inside the try of storeVisitsOf, so it ends as an
    // empty list.
    expect(storeVisitsOf(null as unknown as MoneyTxn[], NUDGE_SOURCES)).toEqual([]);
  });
});
