/*
 * Checks the short texts built for found subscriptions, accounts and bank consent, one table per
 * function. The functions that depend on time receive a fixed moment, so the results do not change
 * with the day the tests run.
 */
import { consentLabel, foundHeadline, maskLabel, nextLabel, perLabel } from './foundLabels';

describe('found-list labels', () => {
  it.each([
    ['monthly', 30, '/mo'],
    ['yearly', 30, '/yr'],
    ['weekly', 30, '/wk'],
    ['quarterly', 30, '/qtr'],
    ['custom', 14, 'every 2 wks'],
    ['custom', 10, 'every 10 days'],
  ])('%s with %d days reads %s', (cycle, days, label) => {
    expect(perLabel(cycle, days)).toBe(label);
  });

  // Month 10 is November, as months count from 0. Only the year matters to the label: a 2026 day
  // drops it and a 2027 day shows it.
  const NOW = new Date(2026, 10, 14, 12);
  it.each([
    ['2026-03-05', true, 'Next Mar 5'],
    ['2027-01-12', true, 'Next Jan 12, 2027'],
    ['2027-01-12', false, 'About Jan 12, 2027'],
  ])('%s confirmed %s reads %s', (day, confirmed, label) => {
    expect(nextLabel(day, confirmed, NOW)).toBe(label);
  });

  it.each([
    [0, 'No repeat charges yet'],
    [1, 'Found 1 subscription'],
    [7, 'Found 7 subscriptions'],
  ])('%d found reads %s', (n, text) => {
    expect(foundHeadline(n)).toBe(text);
  });

  it.each([
    [{ name: 'Checking', mask: '0000' }, 'Checking ••0000'],
    [{ name: 'Savings', mask: '' }, 'Savings'],
    [{ name: 'Card', mask: null }, 'Card'],
  ])('account %j reads %s', (account, text) => {
    expect(maskLabel(account)).toBe(text);
  });

  // The moment is in seconds. Two days and one hour come to about 2.04 days, which rounds up to 3,
  // while exactly ten days stay 10.
  const T = 1_800_000_000;
  it.each([
    [null, null],
    [0, null],
    [T - 3600, 'Bank access expired'],
    [T + 3600, 'Bank access ends tomorrow'],
    [T + 2 * 86400 + 3600, 'Bank access ends in 3 days'],
    [T + 10 * 86400, 'Bank access ends in 10 days'],
  ])('consent ending %p reads %p', (expires, text) => {
    expect(consentLabel(expires, T)).toBe(text);
  });
});
