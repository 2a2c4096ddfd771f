// What the assistant keeps between passes is rebuilt as soon as what it was built from changes.
import { testBox } from '../../test/memoryBox';
import { keptReceipts } from '../money/keptReceipts';
import { RECEIPTS_KEY } from '../money/receiptStore';
import { context } from './__fixtures__/context';
import { BANK_CHARGES_KEY, storedCharges, writeBankCharges, type Charge } from '../bank/charges';
import { runDetectors } from './pipeline';

/**
 * Charges from this helper share merchant and amount unless a test passes another amount, so two
 * of them on neighbouring days look like one payment taken twice.
 */
const charge = (id: string, date: string, amount = 15.49): Charge => ({
  id: `bank:${id}`,
  merchant: 'Netflix',
  merchantKey: 'netflix',
  amount,
  date,
  source: 'bank',
});

describe('the stored charges', () => {
  it('are parsed again only when a stored text changes', () => {
    const box = testBox();
    writeBankCharges(box, [charge('a', '2026-11-01')]);
    const first = storedCharges(box);
    // toBe compares identity: an unchanged text must give back the very same array, which shows
    // that it was not parsed a second time.
    expect(storedCharges(box)).toBe(first);
    writeBankCharges(box, [charge('a', '2026-11-01'), charge('b', '2026-11-02')]);
    const second = storedCharges(box);
    expect(second.map((c) => c.id)).toEqual(['bank:a', 'bank:b']);
    // Broken text must give an empty list and not the charges kept from the last good one.
    box.set(BANK_CHARGES_KEY, 'not json');
    expect(storedCharges(box)).toEqual([]);
  });

  // The boxes hold different charges here, and both are filled before either is read. Each must
  // give back its own, so what is kept for one box may not answer for the other.
  it('of another box with the same text are the same charges', () => {
    const a = testBox();
    const b = testBox();
    writeBankCharges(a, [charge('a', '2026-11-01')]);
    writeBankCharges(b, [charge('b', '2026-11-01')]);
    expect(storedCharges(a).map((c) => c.id)).toEqual(['bank:a']);
    expect(storedCharges(b).map((c) => c.id)).toEqual(['bank:b']);
  });
});

describe('the saved receipts as read by the home tab', () => {
  it('follow every change of the stored list', () => {
    // The empty read comes first on purpose: an empty result that was kept must also give way once
    // receipts are stored.
    const box = testBox();
    expect(keptReceipts(box)).toEqual([]);
    const receipt = { id: 'r1', store: 'Corner Shop', date: '2026-11-01', total: 3, items: [] };
    box.set(RECEIPTS_KEY, JSON.stringify([receipt]));
    const first = keptReceipts(box);
    expect(first.map((r) => r.id)).toEqual(['r1']);
    // The same array comes back while the stored text stands still; the longer list written next
    // has to replace it.
    expect(keptReceipts(box)).toBe(first);
    box.set(RECEIPTS_KEY, JSON.stringify([receipt, { ...receipt, id: 'r2' }]));
    expect(keptReceipts(box).map((r) => r.id)).toEqual(['r1', 'r2']);
  });
});

describe('the findings of the modules that read only charges', () => {
  const twice = [charge('a', '2026-11-01'), charge('b', '2026-11-02')];
  const duplicates = (findings: readonly { kind: string }[]) =>
    findings.filter((f) => f.kind === 'duplicateCharge').length;

  // The first row adds a second pair, two charges of 9.99 a day apart, to the existing one and so
  // expects 2. Another currency leaves the count at 1, which is why the label in data is checked
  // separately below.
  it.each([
    [
      'new charges',
      { charges: [...twice, charge('c', '2026-11-20', 9.99), charge('d', '2026-11-21', 9.99)] },
      2,
    ],
    ['no charges', { charges: [] }, 0],
    ['another currency', { currency: 'EUR' }, 1],
  ] as const)('are found again for %s', (_, change, expected) => {
    const base = context({ charges: twice });
    const first = runDetectors(base);
    expect(duplicates(first)).toBe(1);
    // The spread keeps the remaining inputs of the first pass as the same references, so a
    // different result can come just from the changed member.
    const next = runDetectors({ ...base, ...change, prefs: base.prefs });
    expect(duplicates(next)).toBe(expected);
    if ('currency' in change) {
      expect(next.find((f) => f.kind === 'duplicateCharge')?.data.currency).toBe('EUR');
    }
  });

  // The charges are the same in both passes and the day alone moves, to December 9 since months
  // count from zero. createdAt has to follow it, so findings kept from an earlier day may not be
  // reused.
  it('are found again on another day', () => {
    const base = context({ charges: twice });
    const first = runDetectors(base).find((f) => f.kind === 'duplicateCharge');
    const later = runDetectors({ ...base, today: new Date(2026, 11, 9) }).find(
      (f) => f.kind === 'duplicateCharge',
    );
    expect(first?.createdAt).toBe('2026-12-01');
    expect(later?.createdAt).toBe('2026-12-09');
  });
});
