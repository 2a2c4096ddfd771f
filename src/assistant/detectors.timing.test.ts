// The charge detectors stay linear in the charges they read: the duplicate scan stops at its
// window, and the unused check reads every charge once however many subscriptions there are.
import { expectLinear } from '../../test/linearTime';
import { normalizeSub, type Sub } from '../state/sub';
import { context } from './__fixtures__/context';
import type { Charge } from '../bank/charges';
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
    const [small, large] = [sameCharges(1000), sameCharges(8000)];
    // Eight times the charges: a scan of every pair grows eight times faster than linear.
    expectLinear(
      { factor: 8, limit: 3 },
      () => duplicatesModule.detect(context({ charges: small })),
      () => duplicatesModule.detect(context({ charges: large })),
    );
  });

  it('check unused subscriptions in time linear in the subscriptions and the charges', () => {
    const [fewSubs, fewCharges] = [subsOf(100), chargesOf(4000)];
    const [manySubs, manyCharges] = [subsOf(400), chargesOf(16000)];
    // Four times both, each run on a fresh list so the charges are indexed again: a scan of every
    // charge for every subscription grows four times faster than linear.
    expectLinear(
      { factor: 4, limit: 2.5 },
      () => unusedModule.detect(context({ subs: fewSubs, charges: [...fewCharges] })),
      () => unusedModule.detect(context({ subs: manySubs, charges: [...manyCharges] })),
    );
  });
});
