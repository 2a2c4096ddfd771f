// The privacy promise worded for the bank mode in effect.
import { devSandboxEnabled } from '../frame/config/flags';
import { SAMPLE_DATA_LABEL, TEST_BANK_LABEL } from './copy';
import { bankMode, type BankMode } from './mode';

export const STATEMENT_PRIVACY = 'Your statement is read on your phone. No bank login.';

export const PLAID_BODY =
  'Connect your bank through Plaid, or upload a PDF or CSV statement. We never see your bank password.';

type Case = 'off' | 'demo' | 'sandbox' | 'plain';

// A build without a bank worker offers only the sample bank, sandbox or not: there is no bank to
// connect through Plaid, so it is worded as the sample it is.
function caseOf(mode: BankMode, sandbox: boolean): Case {
  if (mode === 'off') return 'off';
  if (mode === 'demo') return 'demo';
  return sandbox ? 'sandbox' : 'plain';
}

export function statementPrivacyLine(mode: BankMode = bankMode(), sandbox = devSandboxEnabled()): string {
  switch (caseOf(mode, sandbox)) {
    case 'off':
      return STATEMENT_PRIVACY;
    case 'demo':
      return `Your statement is read on this phone. You can also try ${SAMPLE_DATA_LABEL}.`;
    case 'sandbox':
      return `Your statement is read on this phone. You can also try ${TEST_BANK_LABEL}, read-only and in test mode, or ${SAMPLE_DATA_LABEL}.`;
    default:
      return 'Your statement is read on this phone. You can also connect your bank through Plaid.';
  }
}

export function youPrivacyBlurb(mode: BankMode = bankMode(), sandbox = devSandboxEnabled()): string {
  return `${statementPrivacyLine(mode, sandbox)} The list is stored on this phone.`;
}

export function onboardingBankBody(mode: BankMode = bankMode(), sandbox = devSandboxEnabled()): string {
  switch (caseOf(mode, sandbox)) {
    case 'off':
      return 'No bank login. CSV or PDF. No account.';
    case 'demo':
      return `Try ${SAMPLE_DATA_LABEL} to see findings in seconds, or scan a statement or add a sub yourself.`;
    case 'sandbox':
      return `Upload a PDF or CSV statement to scan your real subscriptions. You can also try ${TEST_BANK_LABEL} (read-only, test mode) or ${SAMPLE_DATA_LABEL}.`;
    default:
      return PLAID_BODY;
  }
}
