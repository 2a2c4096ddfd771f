// Whether bank linking is offered and against what, and which worker to talk to. Kept apart from
// the bank client so that the app frame can ask without loading the client.
import { extraText } from '../frame/config/appExtra';
import { BANK_LINK, devSandboxEnabled } from '../frame/config/flags';

export type BankMode = 'live' | 'demo' | 'off';

// The built-in worker address is a build setting; this build ships none, so without a
// configured address the bank screens use the offline demo bank.
export const DEFAULT_BANK_API = '';

const WORKER_PATTERN = /^https:\/\/[a-z0-9.-]+(\/.*)?$/i;

export function workerAddressFrom(candidates: readonly unknown[]): string | null {
  for (const c of candidates) {
    if (typeof c === 'string' && WORKER_PATTERN.test(c)) return c.replace(/\/+$/, '');
  }
  return null;
}

export function workerUrl(): string | null {
  let configured: unknown[] = [];
  try {
    configured = [extraText('bankWorkerUrl'), extraText('bankApi')];
  } catch {
    configured = [];
  }
  return workerAddressFrom([...configured, DEFAULT_BANK_API]);
}

export function modeOfBuild(overrides?: {
  bankLink?: boolean;
  workerUrl?: string | null;
  demo?: boolean;
}): BankMode {
  const flag = overrides && 'bankLink' in overrides ? overrides.bankLink : BANK_LINK;
  const address = overrides && 'workerUrl' in overrides ? overrides.workerUrl : workerUrl();
  if (flag === true && address) return 'live';
  return overrides?.demo === false ? 'off' : 'demo';
}

/**
 * A build without a worker address has only the sample bank. Its links are kept on the phone like
 * a real bank's, and what it adds is marked as sample data.
 */
export function sampleBankOnly(mode: BankMode = modeOfBuild()): boolean {
  return mode === 'demo';
}

/**
 * Whether the controls that would start a real link offer the sample bank instead, named as such.
 * The developer sandbox has its own controls that name the test banks, so it keeps them.
 */
export function sampleInPlaceOfReal(mode: BankMode = modeOfBuild(), sandbox = devSandboxEnabled()): boolean {
  return sampleBankOnly(mode) && !sandbox;
}
