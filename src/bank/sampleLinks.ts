// The sample banks linked in a build without a bank worker. Such a build offers only the sample
// bank, and its link has to outlive the run like a real one: the pill, the You tab and the
// connections screen show it, and only unlinking it takes its charges away again.
import { isPlainRecord, readRecord, recordKind, writeRecord } from '../state/records';
import type { Box } from '../state/storage';
import type { BankConnection } from './api';

export const SAMPLE_LINKS_KEY = 'orvale.bank.sampleLinks.v1';

export type SampleLinks = {
  /** The number of the last sample link made, so a new link never reuses an unlinked one's id. */
  counter: number;
  connections: BankConnection[];
};

const NONE: SampleLinks = { counter: 0, connections: [] };

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

function connectionOf(value: unknown): BankConnection | null {
  if (!isPlainRecord(value) || typeof value.item_id !== 'string' || value.item_id === '') return null;
  const accounts = Array.isArray(value.accounts)
    ? value.accounts
        .filter(isPlainRecord)
        .flatMap((a) =>
          typeof a.name === 'string'
            ? [{ name: a.name, mask: textOrNull(a.mask), type: textOrNull(a.type) }]
            : [],
        )
    : [];
  return {
    item_id: value.item_id,
    institution: textOrNull(value.institution),
    accounts,
    status: typeof value.status === 'string' ? value.status : 'ok',
    consent_expires: null,
    needs_sync: value.needs_sync === true,
  };
}

function readLinks(parsed: unknown): SampleLinks | undefined {
  if (!isPlainRecord(parsed) || !Array.isArray(parsed.connections)) return undefined;
  const connections = parsed.connections.map(connectionOf).filter((c): c is BankConnection => c !== null);
  const counter =
    typeof parsed.counter === 'number' && Number.isInteger(parsed.counter) && parsed.counter > 0
      ? parsed.counter
      : 0;
  return { counter, connections };
}

export const SAMPLE_LINKS_RECORD = recordKind<SampleLinks>({
  key: SAMPLE_LINKS_KEY,
  read: readLinks,
  fallback: () => NONE,
  encode: (links) => ({
    counter: links.counter,
    connections: links.connections.map((c) => ({
      item_id: c.item_id,
      institution: c.institution,
      accounts: c.accounts.map((a) => ({ name: a.name, mask: a.mask, type: a.type ?? null })),
      status: c.status,
      needs_sync: c.needs_sync,
    })),
  }),
});

/** Never throws: anything unreadable reads as no sample bank linked. */
export function readSampleLinks(box: Box): SampleLinks {
  return readRecord(box, SAMPLE_LINKS_RECORD);
}

/** False when the links could not be stored. */
export function writeSampleLinks(box: Box, links: SampleLinks): boolean {
  return writeRecord(box, SAMPLE_LINKS_RECORD, links);
}

/** The names of the linked sample banks, in link order. */
export function sampleNamesOf(links: SampleLinks): string[] {
  return links.connections.map((c) => c.institution ?? 'Bank');
}

/** The names of the linked sample banks, in link order; any failure reads as none. */
export function sampleBankNames(box: Box): string[] {
  try {
    return sampleNamesOf(readSampleLinks(box));
  } catch {
    return [];
  }
}

/** Whether a Sub was added from the sample bank's found list. */
export function isSampleBankSub(sub: { id: string; sample: boolean }): boolean {
  return sub.sample && sub.id.startsWith('bank_');
}
