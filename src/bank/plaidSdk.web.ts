// The phone's link SDK does not run in a browser.
import type { PlaidSdk } from './plaidLink';

export function loadPlaidSdk(): PlaidSdk | null {
  return null;
}
