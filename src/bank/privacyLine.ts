// The one-line promise of how a statement is read, worded for the bank mode in effect.
import { devSandboxEnabled } from '../frame/config/flags';
import { STATEMENT_PRIVACY } from '../statement/copy';
import { SAMPLE_DATA_LABEL, TEST_BANK_LABEL } from './copy';
import { bankMode, type BankMode } from './mode';

export function statementPrivacyLine(
  mode: BankMode = bankMode(),
  sandbox: boolean = devSandboxEnabled(),
): string {
  if (mode === 'off') return STATEMENT_PRIVACY;
  if (sandbox && mode === 'demo')
    return `Your statement is read on this phone. You can also try ${SAMPLE_DATA_LABEL}.`;
  if (sandbox) {
    return `Your statement is read on this phone. You can also try ${TEST_BANK_LABEL}, read-only and in test mode, or ${SAMPLE_DATA_LABEL}.`;
  }
  return 'Your statement is read on this phone. You can also connect your bank through Plaid.';
}
