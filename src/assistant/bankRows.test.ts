// A checking-account export as a US bank writes it: overdraft, ATM and foreign-transaction fees,
// two card authorisations of one purchase, a credit and a zero adjustment.
import { readFileSync } from 'fs';
import path from 'path';
import { parseCsv } from '../statement/csv';
import { context } from './__fixtures__/context';
import { chargesFromStatement } from '../bank/charges';
import { duplicatesModule } from './duplicates';
import { feesModule } from './fees';
import type { Finding } from './finding';

const csv = readFileSync(path.join(__dirname, '__fixtures__', 'bank-rows.csv'), 'utf8');
/**
 * The expected findings sit beside the CSV, so a change to the rows has to be matched in both
 * fixture files.
 */
const expected = JSON.parse(
  readFileSync(path.join(__dirname, '__fixtures__', 'bank-rows.expected.json'), 'utf8'),
) as Record<'duplicates' | 'fees', unknown[]>;

/**
 * Parsed once and shared. The rows take the same route as a scanned statement, from CSV text to
 * transactions to charges, so a parsing change can fail these tests too.
 */
const charges = chargesFromStatement(parseCsv(csv).transactions);
/**
 * Keeps the fields that the expected file spells out and drops the rest, such as createdAt and
 * data, so the comparison covers wording, amount and evidence.
 */
const face = ({ id, title, body, confidence, amount, evidence }: Finding) => ({
  id,
  title,
  body,
  confidence,
  amount,
  evidence,
});

describe('a bank export with fees and a repeated authorisation', () => {
  it('finds the two authorisations of one purchase as one possible duplicate', () => {
    expect(duplicatesModule.detect(context({ charges })).map(face)).toEqual(expected.duplicates);
  });

  it('finds each fee, the one naming a merchant included, and nothing else', () => {
    expect(feesModule.detect(context({ charges })).map(face)).toEqual(expected.fees);
  });

  it('keeps a fee line that names a merchant under its own text', () => {
    // This line contains NETFLIX.COM, yet it must not be renamed to Netflix, or the fee wording
    // would be lost along with the reason for the 34 charge.
    const fee = charges.find((c) => c.date === '2026-10-09');
    expect(fee).toMatchObject({
      merchant: 'OVERDRAFT FEE FOR A $12.99 ITEM - DETAILS: 1008NETFLIX.COM',
      amount: 34,
    });
    // The contrast: an ordinary purchase line from the day before does take the known merchant's
    // name and key.
    expect(charges.find((c) => c.date === '2026-10-08')).toMatchObject({
      merchant: 'Netflix',
      merchantKey: 'netflix',
    });
  });
});
