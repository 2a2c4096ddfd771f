// Whether bank linking is offered and against what, which worker to talk to, whether the user
// is on the real bank or the offline sample data, and the one cached bank client.
import { devSandboxEnabled } from '../frame/config/flags';
import { readRecord, recordBox, recordKind, writeRecord } from '../state/records';
import { createBankApi, type BankApi } from './api';
import { createDemoBankApi, demoLink } from './demo';
import { preparePlaidLink, type LinkOutcome } from './plaidLink';
import { readSampleLinks, sampleBankNames, writeSampleLinks, type SampleLinks } from './sampleLinks';
import { secureStoreKV } from './secureSession';
import { modeOfBuild, sampleBankOnly, workerUrl, type BankMode } from './bankMode';

export {
  DEFAULT_BANK_API,
  sampleBankOnly,
  sampleInPlaceOfReal,
  workerAddressFrom,
  workerUrl,
  type BankMode,
} from './bankMode';

/** See `modeOfBuild`; the bank screens ask here. */
export function bankMode(overrides?: Parameters<typeof modeOfBuild>[0]): BankMode {
  return modeOfBuild(overrides);
}

export { devSandboxEnabled };

export type BankPath = 'demo' | 'live';

export type BankClient = {
  key: BankPath;
  api: BankApi;
  launch: (linkToken: string) => Promise<LinkOutcome>;
};

export const BANK_PATH_KEY = 'orvale.bank.path.v1';

/** The path the user chose, kept as bare text: "demo", "live", or "" for no choice. */
export const BANK_PATH_RECORD = recordKind<BankPath | null>({
  key: BANK_PATH_KEY,
  plainText: true,
  read: (text, keepCopy) => {
    if (text === 'demo' || text === 'live') return text;
    // A path this build does not know counts as no choice; its text is kept aside.
    keepCopy();
    return null;
  },
  fallback: () => null,
  encode: (path) => path ?? '',
});

// ---- The bank path ----

// undefined: not read yet; null: no choice.
let remembered: BankPath | null | undefined;
let cached: BankClient | null = null;

function rememberedPath(): BankPath | null {
  if (remembered === undefined) remembered = readRecord(recordBox(), BANK_PATH_RECORD);
  return remembered;
}

/** Whether a build without a bank worker has its sample bank linked; read afresh at every call. */
export function sampleBankLinked(): boolean {
  if (!sampleBankOnly()) return false;
  try {
    return sampleBankNames(recordBox()).length > 0;
  } catch {
    return false;
  }
}

export function activeBankPath(): BankPath {
  if (rememberedPath() === 'demo') return 'demo';
  return bankMode() === 'live' ? 'live' : 'demo';
}

export function chooseBankPath(path: BankPath | null): void {
  remembered = path;
  // When the write cannot go ahead the path lives in memory for this run.
  writeRecord(recordBox(), BANK_PATH_RECORD, path);
  cached = null;
}

export function bankClient(): BankClient | null {
  const path = activeBankPath();
  if (cached && cached.key === path) return cached;
  if (path === 'demo') {
    const box = sampleBankOnly() ? recordBox() : null;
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
