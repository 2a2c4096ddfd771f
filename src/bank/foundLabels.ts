// The found list's wording, shared with the connections screen (accounts and bank access).
import { shortMonthDay } from '../state/labels';

/**
 * A cycle name outside the four cases falls to the default and is worded from customDays, which
 * the named cycles ignore.
 */
export function perLabel(cycle: string, customDays: number): string {
  switch (cycle) {
    case 'monthly':
      return '/mo';
    case 'yearly':
      return '/yr';
    case 'weekly':
      return '/wk';
    case 'quarterly':
      return '/qtr';
    default:
      return customDays % 7 === 0 ? `every ${customDays / 7} wks` : `every ${customDays} days`;
  }
}

export function nextLabel(day: string, confirmed: boolean, now: Date = new Date()): string {
  // A missing day becomes an empty text and then 0, and unreadable digits become NaN. Neither is
  // above 0, so the label simply carries no year.
  const year = Number(String(day ?? '').slice(0, 4));
  const other = year > 0 && year !== now.getFullYear() ? `, ${year}` : '';
  return `${confirmed ? 'Next' : 'About'} ${shortMonthDay(day)}${other}`;
}

export function foundHeadline(count: number): string {
  if (count === 0) return 'No repeat charges yet';
  return count === 1 ? 'Found 1 subscription' : `Found ${count} subscriptions`;
}

export function foundNewMonthlyCaption(): string {
  return 'a month from items not already on your list, with yearly amounts counted monthly';
}

/**
 * A null, undefined or empty mask is falsy, so the dots never stand without digits after them.
 */
export function maskLabel(account: { name: string; mask?: string | null }): string {
  return account.mask ? `${account.name} ••${account.mask}` : account.name;
}

/** Times are seconds since 1970. */
export function consentLabel(
  expiresAt: number | null | undefined,
  now: number = Date.now() / 1000,
): string | null {
  // Zero counts as no date, the same as null, and so is not reported as expired.
  if (!expiresAt) return null;
  if (expiresAt < now) return 'Bank access expired';
  // A started day counts as a whole one: 1.5 days left reads as 2.
  const days = Math.ceil((expiresAt - now) / 86400);
  return days <= 1 ? 'Bank access ends tomorrow' : `Bank access ends in ${days} days`;
}
