import { memoryBox } from '../state/storage';
import {
  BANK_CHARGES_KEY,
  clearBankCharges,
  demoBankCharges,
  mergeCharges,
  readBankCharges,
  streamDates,
  syncBankChargeCache,
} from './charges';

const suggestion = (id: string, amount: number, lastDate: string, merchant: string | null = null) => ({
  id,
  name: `Name ${id}`,
  merchant,
  amount,
  lastDate,
});

describe('the bank charge cache', () => {
  it.each(['', 'not json', '{}', '[{"id":"a","merchant":"m","date":"2026-01-01","amount":"9.99"}]'])(
    'reads %p as no charges',
    (text) => {
      const box = memoryBox();
      box.set(BANK_CHARGES_KEY, text);
      expect(readBankCharges(box)).toEqual([]);
    },
  );

  it('reads every entry as a bank charge', () => {
    const box = memoryBox();
    box.set(
      BANK_CHARGES_KEY,
      '[{"id":"a","merchant":"m","date":"2026-01-01","amount":1,"source":"statement"}]',
    );
    expect(readBankCharges(box)[0]?.source).toBe('bank');
  });

  it('stores one charge per suggestion with a last date on the live path, and reads them back', () => {
    const box = memoryBox();
    const written = syncBankChargeCache(box, {
      mode: 'live',
      suggestions: [
        suggestion('s1', 15.49, '2026-10-13', 'NETFLIX.COM'),
        suggestion('s2', 9.99, ''),
        suggestion('s3', 4, '2026-10-01'),
      ],
    });
    expect(written.map((c) => [c.id, c.merchant, c.merchantKey])).toEqual([
      ['bank:s1:2026-10-13', 'Netflix', 'netflix'],
      ['bank:s3:2026-10-01', 'Name s3', 'names3'],
    ]);
    expect(readBankCharges(box)).toEqual(written);
  });

  it.each([
    ['live', []],
    ['off', [suggestion('s1', 1, '2026-10-01')]],
  ])('mode %s with %j stores the empty list', (mode, suggestions) => {
    const box = memoryBox();
    expect(syncBankChargeCache(box, { mode, suggestions })).toEqual([]);
    expect(box.getString(BANK_CHARGES_KEY)).toBe('[]');
  });

  it('stores the demo set on the demo path, whatever suggestions are given', () => {
    const box = memoryBox();
    const written = syncBankChargeCache(box, {
      mode: 'demo',
      suggestions: [suggestion('x', 1, '2026-01-01')],
    });
    expect(written).toEqual(demoBankCharges());
    expect(written.some((c) => c.id === 'bank:x:2026-01-01')).toBe(false);
    expect(written.find((c) => c.id === 'bank:txn_fee_1')).toMatchObject({ amount: 12, date: '2026-11-03' });
  });

  it('empties on clear', () => {
    const box = memoryBox();
    syncBankChargeCache(box, { mode: 'demo' });
    clearBankCharges(box);
    expect(box.getString(BANK_CHARGES_KEY)).toBe('[]');
  });

  it('spreads a stream over its months, ending on the last date', () => {
    expect(streamDates('2026-05-03', '2026-10-03', 'MONTHLY', 6)).toEqual([
      '2026-05-03',
      '2026-06-03',
      '2026-07-03',
      '2026-08-03',
      '2026-09-03',
      '2026-10-03',
    ]);
    expect(streamDates('2026-01-31', '2026-04-30', 'MONTHLY', 3)).toEqual([
      '2026-01-31',
      '2026-03-03',
      '2026-04-30',
    ]);
  });

  it('merges lists keeping the first charge of each id', () => {
    const a = {
      id: '1',
      merchant: 'A',
      merchantKey: 'a',
      amount: 1,
      date: '2026-01-01',
      source: 'statement' as const,
    };
    const b = { ...a, merchant: 'B', source: 'bank' as const };
    expect(mergeCharges([a], [b, { ...b, id: '2' }]).map((c) => c.merchant)).toEqual(['A', 'B']);
  });
});
