/*
 * Exercises the bank-fee module from the text test through to the digest line. Most cases build
 * charges with the shared fixture, run them through detect, and pass the resulting findings on to
 * actions or summarize, so those later steps are tried on what the detector really returns. The
 * pure text rules, which decide what is a fee and how it is named, are tested on their own in
 * tables first.
 */
import { charge, context, firstOf } from './__fixtures__/context';
import type { Charge } from '../bank/charges';
import { feeWords } from './drafts';
import { feesModule, looksLikeBankFee } from './fees';

/**
 * Overrides just the charges of the fixture context, so the USD currency and the 2026-12-01 run
 * day expected below come from that fixture.
 */
const detect = (charges: Charge[]) => feesModule.detect(context({ charges }));

describe('telling a bank fee by its text', () => {
  // The false rows fix the edges of the match: plurals such as SERVICE FEES, a longer word that
  // merely starts with NSF, an underscore in place of a space, and ATM with no fee word are all
  // refused.
  it.each([
    ['Monthly Service Fee', true],
    ['MONTHLY SERVICE FEE', true],
    ['NSF RETURNED ITEM', true],
    ['NON-CHASE ATM FEE-WITH', true],
    ['FOREIGN TRANSACTION FEE', true],
    ['OVERDRAFT ITEM FEE', true],
    ['ACCOUNT MAINTENANCE FEE', true],
    ['Bank Fee', true],
    ['SERVICE FEES', false],
    ['OVERDRAFTS', false],
    ['NSFW MAGAZINE', false],
    ['ATM_FEE', false],
    ['ATM WITHDRAWAL', false],
    ['Netflix', false],
  ])('%s: %s', (merchant, fee) => {
    expect(looksLikeBankFee(merchant)).toBe(fee);
  });
});

describe('naming a fee', () => {
  // A name that already ends in a fee word keeps it and takes its plural in the same letter case,
  // and NSF FEES gains no second S. Other names have the word added. The count is written from two
  // up.
  it.each([
    // merchant               count  words
    ['Overdraft', 1, 'Overdraft fee'],
    ['Overdraft', 2, '2 Overdraft fees'],
    ['Monthly Service Fee', 1, 'Monthly Service Fee'],
    ['Monthly Service Fee', 3, '3 Monthly Service Fees'],
    ['ATM FEE', 1, 'ATM FEE'],
    ['ATM FEE', 2, '2 ATM FEES'],
    ['NSF FEES', 2, '2 NSF FEES'],
    ['Coffee', 1, 'Coffee fee'],
  ])('%s, %p of them, reads %p', (merchant, count, words) => {
    expect(feeWords(merchant, count)).toBe(words);
  });

  it('words the refund message without a second "fee"', () => {
    const finding = firstOf(detect([charge('f1', 'ATM FEE', 3.5, '2026-10-09')]));
    const draft = feesModule.actions(finding).find((a) => a.type === 'draftMessage');
    expect(finding.title).toBe('ATM FEE');
    // The "in" check narrows the action union. If no draft is found, the empty text fails the
    // match, so a missing action cannot pass.
    expect(draft && 'draft' in draft ? draft.draft.body : '').toContain(
      'I was charged an ATM FEE of $3.50 on',
    );
  });
});

describe('fee findings', () => {
  it('gives the one-fee title and body for a single fee', () => {
    // The middle of the id is the merchant key the fixture fills in when no fifth argument is
    // given, not the merchant text.
    expect(detect([charge('f1', 'Overdraft Fee', 35, '2026-10-09')])).toEqual([
      {
        id: 'fees:overdraftfee:2026-10-09',
        moduleId: 'fees',
        kind: 'bankFee',
        title: 'Overdraft Fee',
        body: 'Overdraft Fee charged $35.00 on Oct 9, 2026.',
        confidence: 'sure',
        amount: 35,
        evidence: ['f1'],
        createdAt: '2026-12-01',
        data: { name: 'Overdraft Fee', amount: 35, dates: ['2026-10-09'], txnIds: ['f1'], currency: 'USD' },
      },
    ]);
  });

  it('sums several fees of one kind over the whole history, in date order', () => {
    // The charges are given out of date order on purpose: the id must take the earliest day, and
    // evidence must follow the dates, not the input.
    const finding = firstOf(
      detect([
        charge('f3', 'Overdraft Fee', 35, '2026-10-09'),
        charge('f1', 'Overdraft Fee', 35, '2025-01-15'),
        charge('f2', 'Overdraft Fee', 35, '2026-06-30'),
      ]),
    );
    expect(finding).toMatchObject({
      id: 'fees:overdraftfee:2025-01-15',
      title: '3 Overdraft Fees',
      body: 'Overdraft Fee charged $105.00 across 3 fees (Jan 15, 2025; Jun 30, 2026; Oct 9, 2026).',
      amount: 105,
      evidence: ['f1', 'f2', 'f3'],
    });
  });

  it('groups by merchant text in lower case when the key is empty, and keeps the text in the id', () => {
    const findings = detect([
      charge('a', 'ATM FEE', 3.5, '2026-10-22', ''),
      charge('b', 'atm fee', 2.5, '2026-10-02', ''),
    ]);
    // Charge b is the earlier one, so its spelling and day make the id, and 3.5 + 2.5 gives 6.
    expect(findings.map((f) => [f.id, f.amount])).toEqual([['fees:atm fee:2026-10-02', 6]]);
  });

  it('adds fee amounts in cents', () => {
    const finding = firstOf(
      detect([charge('a', 'ATM Fee', 0.1, '2026-10-01'), charge('b', 'ATM Fee', 0.2, '2026-10-02')]),
    );
    // Plain addition gives 0.30000000000000004, so this holds only if the sum is rounded.
    expect(finding.amount).toBe(0.3);
  });

  it.each([
    ['a refund', -35],
    ['a zero amount', 0],
  ])('never counts %s', (_case, amount) => {
    expect(detect([charge('f', 'Overdraft Fee', amount, '2026-10-09')])).toEqual([]);
  });

  it('lists the largest total first, then by title', () => {
    const findings = detect([
      charge('a', 'ATM Fee', 3, '2026-10-01'),
      charge('b', 'NSF Fee', 34, '2026-10-01'),
      charge('c', 'Bank Fee', 3, '2026-10-01'),
    ]);
    // ATM Fee and Bank Fee tie at 3, so their titles decide.
    expect(findings.map((f) => f.title)).toEqual(['NSF Fee', 'ATM Fee', 'Bank Fee']);
  });

  it('offers a fee refund message, dismiss and took care of', () => {
    const finding = firstOf(detect([charge('f1', 'Overdraft Fee', 35, '2026-10-09')]));
    const actions = feesModule.actions(finding);
    expect(actions.map((a) => [a.type, a.label])).toEqual([
      ['draftMessage', 'Copy a refund message'],
      ['dismiss', 'Dismiss'],
      ['markFixed', 'I took care of this'],
    ]);
    const draft = actions[0]?.type === 'draftMessage' ? actions[0].draft : undefined;
    expect(draft?.body.split('\n')[2]).toBe(
      'I was charged an Overdraft Fee of $35.00 on Oct 9, 2026. I would like this reviewed and refunded if it was added in error. Please refund the extra charge and confirm in writing.',
    );
  });

  it.each([
    [1, '1 bank fee'],
    [2, '2 bank fees'],
  ])('sums up %i findings as "%s" without an amount', (n, text) => {
    const findings = detect([
      charge('a', 'ATM Fee', 3, '2026-10-01'),
      charge('b', 'NSF Fee', 34, '2026-10-01'),
    ]);
    expect(feesModule.summarize(findings.slice(0, n))).toEqual([{ kind: 'bankFee', text }]);
  });
});
