// Bank wording shared by several screens, and the provider's test-bank sign-in details. The
// sign-in details are settings (app configuration extras) so a changed test user needs no code
// change; their defaults are the provider's published sandbox users. Screens show them only
// in the developer sandbox (`sandboxHintsShown`).
import { extraText } from '../frame/config/appExtra';
import { devSandboxEnabled, type BuildEnv } from '../frame/config/flags';
import { SAMPLE_DATA_LABEL } from './labels';
import type { BankPath } from './mode';

export { SAMPLE_DATA_LABEL, TEST_BANK_CTA } from './labels';

export type SandboxLogins = {
  user: string;
  fallbackUser: string;
  fallbackPassword: string;
  phoneCode: string;
};

/**
 * Extras key for each login field; sandboxLogins looks values up by these names, so a renamed key
 * silently falls back to the default below.
 */
export const SANDBOX_LOGIN_EXTRAS = {
  user: 'plaidSandboxUser',
  fallbackUser: 'plaidSandboxFallbackUser',
  fallbackPassword: 'plaidSandboxFallbackPassword',
  phoneCode: 'plaidSandboxPhoneCode',
} as const;

export const DEFAULT_SANDBOX_LOGINS: SandboxLogins = {
  user: 'login_recurrings_shifting',
  fallbackUser: 'acct_fine',
  fallbackPassword: 'word_fine',
  phoneCode: '908172',
};

/**
 * Resolves each field on its own, so overriding just the phone code leaves the other three at
 * their defaults. The reader is a parameter so that a caller can supply values without app
 * configuration.
 */
export function sandboxLogins(read: (key: string) => string | undefined = extraText): SandboxLogins {
  const pick = (field: keyof SandboxLogins) => {
    let value: string | undefined;
    try {
      // The trim sits inside the try as well, so a value without a trim method ends at the default
      // just as a failing reader does.
      value = read(SANDBOX_LOGIN_EXTRAS[field])?.trim();
    } catch {
      value = undefined;
    }
    // Tests truthiness, not undefined: a value of only spaces trims to nothing and must not
    // produce a hint with a blank user name.
    return value ? value : DEFAULT_SANDBOX_LOGINS[field];
  };
  return {
    user: pick('user'),
    fallbackUser: pick('fallbackUser'),
    fallbackPassword: pick('fallbackPassword'),
    phoneCode: pick('phoneCode'),
  };
}

export function sandboxHintsShown(env?: BuildEnv): boolean {
  return devSandboxEnabled(env);
}

export function sandboxHint(l: SandboxLogins): string {
  return `Pick First Platypus Bank and sign in as ${l.user} with any password.`;
}

export function sandboxPhoneHint(l: SandboxLogins): string {
  return `If Plaid asks for a phone, tap “Continue without phone number”. Test mode never texts a code, so if you typed a number, enter ${l.phoneCode}.`;
}

export function sandboxHintExtra(l: SandboxLogins): string {
  return `If that user is not accepted, fall back to ${l.fallbackUser} / ${l.fallbackPassword} (fewer recurring charges).`;
}

/**
 * Read once while the module loads, so the three hint constants below stay fixed for the run. It
 * has to come after the keys and the defaults, because a const cannot be read before it is
 * initialised.
 */
const LOGINS = sandboxLogins();

export const TEST_BANK_LABEL = 'Test bank (Plaid Sandbox)';
export const SCAN_STATEMENT_CTA = 'Upload a PDF or CSV statement';
export const REAL_BANK_CTA = 'Connect my real bank';
export const TEST_MODE_NOTICE =
  'Test mode: these are sample banks, not your real bank. Real bank linking is coming soon. For now, upload a PDF or CSV statement to scan your real subscriptions.';
export const SANDBOX_HINT = sandboxHint(LOGINS);
export const SANDBOX_PHONE_HINT = sandboxPhoneHint(LOGINS);
export const SANDBOX_HINT_EXTRA = sandboxHintExtra(LOGINS);

export function testModeNotice(realBankAvailable = false): string {
  return realBankAvailable
    ? 'Test mode: these are sample banks, not your real bank. To use your real bank, tap Connect my real bank. You can also upload a PDF or CSV statement.'
    : TEST_MODE_NOTICE;
}

/**
 * Null means no banner. The default path is the one that has a text, so a call without an argument
 * returns the sample-data wording.
 */
export function demoBannerText(path: BankPath = 'demo'): string | null {
  return path === 'demo'
    ? `${SAMPLE_DATA_LABEL}. Bundled sample charges on this phone, not a live bank.`
    : null;
}

/**
 * Mirror of demoBannerText for the other path: the default here is 'live', so the two functions
 * called without arguments both return text.
 */
export function testBankBannerText(path: BankPath = 'live'): string | null {
  return path === 'live' ? `${TEST_BANK_LABEL}. ${SANDBOX_HINT}` : null;
}
