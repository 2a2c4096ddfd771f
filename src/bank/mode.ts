// Whether bank linking is offered and against what, which worker to talk to, whether the user
// is on the real bank or the offline sample data, and the one cached bank client.
import { extraText } from '../frame/config/appExtra';
import { BANK_LINK, devSandboxEnabled } from '../frame/config/flags';
import { openBox, type Box } from '../state/storage';
import { createBankApi, type BankApi } from './api';
import { createDemoBankApi, demoLink } from './demo';
import { preparePlaidLink, type LinkOutcome } from './plaidLink';
import { readSampleLinks, writeSampleLinks, type SampleLinks } from './sampleLinks';
import { secureStoreKV } from './secureSession';

export { devSandboxEnabled };

export type BankMode = 'live' | 'demo' | 'off';
export type BankPath = 'demo' | 'live';

export type BankClient = {
  key: BankPath;
  api: BankApi;
  launch: (linkToken: string) => Promise<LinkOutcome>;
};

export const BANK_PATH_KEY = 'orvale.bank.path.v1';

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

export function bankMode(overrides?: {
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
export function sampleBankOnly(mode: BankMode = bankMode()): boolean {
  return mode === 'demo';
}

/**
 * Whether the controls that would start a real link offer the sample bank instead, named as such.
 * The developer sandbox has its own controls that name the test banks, so it keeps them.
 */
export function sampleInPlaceOfReal(mode: BankMode = bankMode(), sandbox = devSandboxEnabled()): boolean {
  return sampleBankOnly(mode) && !sandbox;
}

// ---- The bank path ----

let storeBox: Box | null | undefined;
// undefined: not read yet; null: no choice.
let remembered: BankPath | null | undefined;
let cached: BankClient | null = null;

function pathBox(): Box | null {
  if (storeBox === undefined) {
    try {
      storeBox = openBox();
    } catch {
      storeBox = null;
    }
  }
  return storeBox;
}

function rememberedPath(): BankPath | null {
  if (remembered === undefined) {
    let stored: string | undefined;
    try {
      stored = pathBox()?.getString(BANK_PATH_KEY);
    } catch {
      stored = undefined;
    }
    remembered = stored === 'demo' || stored === 'live' ? stored : null;
  }
  return remembered;
}

export function activeBankPath(): BankPath {
  if (rememberedPath() === 'demo') return 'demo';
  return bankMode() === 'live' ? 'live' : 'demo';
}

export function chooseBankPath(path: BankPath | null): void {
  remembered = path;
  try {
    pathBox()?.set(BANK_PATH_KEY, path ?? '');
  } catch {
    // The path then lives in memory for this run.
  }
  cached = null;
}

export function bankClient(): BankClient | null {
  const path = activeBankPath();
  if (cached && cached.key === path) return cached;
  if (path === 'demo') {
    const box = sampleBankOnly() ? pathBox() : null;
    const keeper = box
      ? { read: () => readSampleLinks(box), write: (l: SampleLinks) => writeSampleLinks(box, l) }
      : undefined;
    cached = {
      key: 'demo',
      api: createDemoBankApi({ delayMs: 200, keeper }),
      launch: async () => demoLink(),
    };
  } else {
    const baseUrl = workerUrl();
    if (!baseUrl) return null;
    cached = {
      key: 'live',
      api: createBankApi({ baseUrl, kv: secureStoreKV }),
      launch: async (linkToken) => (await preparePlaidLink(linkToken)).open(),
    };
  }
  return cached;
}

export * from './copy';
