// The charge detectors stay linear in the charges they read: the duplicate scan stops at its
// window, and the unused check reads every charge once however many subscriptions there are.
import { timeOf } from '../../test/timeOf';
import { normalizeSub, type Sub } from '../state/sub';
import { context } from './__fixtures__/context';
import type { Charge } from './charges';
import { duplicatesModule } from './duplicates';
import { unusedModule } from './unused';

const DAY_MS = 86400000;
const dayOf = (i: number) => new Date(Date.UTC(2020, 0, 1) + i * DAY_MS).toISOString().slice(0, 10);

/** One merchant charging the same amount every few days: every charge falls in one group. */
function sameCharges(count: number): Charge[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `bank:${i}`,
    merchant: 'Netflix',
    merchantKey: 'netflix',
    amount: 15.49,
    date: dayOf(i * 5),
    source: 'bank',
  }));
}

function subsOf(count: number): Sub[] {
  return Array.from({ length: count }, (_, i) =>
    normalizeSub({
      id: `s${i}`,
      name: `Service ${i}`,
      amount: 9.99,
      cycle: 'monthly',
      addedOn: '2020-01-01',
    }),
  ).filter((sub): sub is Sub => sub !== undefined);
}

function chargesOf(count: number): Charge[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `bank:${i}`,
    merchant: `Service ${i % 700}`,
    merchantKey: `service${i % 700}`,
    amount: 9.99,
    date: dayOf(i % 1800),
    source: 'bank',
  }));
}

describe('the charge detectors', () => {
  it('find duplicates in time linear in the charges of one group', () => {
    const run = (charges: Charge[]) => () => duplicatesModule.detect(context({ charges }));
    const small = sameCharges(2000);
    const large = sameCharges(8000);
    // Four times the charges may take about four times as long; a scan of every pair takes sixteen.
    expect(timeOf(run(large)) / timeOf(run(small))).toBeLessThan(9);
  });

  it('check unused subscriptions in time linear in the subscriptions and the charges', () => {
    const run = (subs: Sub[], charges: Charge[]) => () =>
      unusedModule.detect(context({ subs, charges: [...charges] }));
    const small = run(subsOf(400), chargesOf(16000));
    const large = run(subsOf(1600), chargesOf(64000));
    // Four times both may take about four times as long; a scan of every charge per Sub takes sixteen.
    expect(timeOf(large) / timeOf(small)).toBeLessThan(9);
  });
});
