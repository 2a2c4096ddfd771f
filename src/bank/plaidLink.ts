// The bank provider's link flow as one asynchronous step, and the link-open flag that tells
// a flow still open in this run from one a previous run left open.
import { readRecord, recordBox, recordKind, writeRecord } from '../state/records';
import { loadPlaidSdk } from './plaidSdk';

export type LinkedAccountPick = { name: string; mask: string | null; type: string };

export type LinkSuccess = {
  publicToken: string;
  institutionId: string | null;
  institutionName: string | null;
  accounts: LinkedAccountPick[];
};

export type LinkOutcome = { kind: 'success'; value: LinkSuccess } | { kind: 'exit'; message: string | null };

// What the wrapper needs of the SDK: the callbacks' members it reads, and a session it opens.
export type SdkSuccess = {
  publicToken: string;
  metadata?: {
    institution?: { id?: string | null; name?: string | null } | null;
    accounts?: { name?: string | null; mask?: string | null; type?: unknown }[] | null;
  } | null;
};
export type SdkExit = { error?: { displayMessage?: string | null } | null } | null | undefined;

export type PlaidSdk = {
  createSession(config: {
    token: string;
    onSuccess: (success: SdkSuccess) => void;
    onExit: (exit: SdkExit) => void;
  }): Promise<{ open: () => Promise<void> }>;
};

export type PreparedLink = { open: () => Promise<LinkOutcome> };

export function successOutcome(success: SdkSuccess): LinkOutcome {
  const institution = success.metadata?.institution ?? null;
  const accounts = success.metadata?.accounts ?? [];
  return {
    kind: 'success',
    value: {
      publicToken: success.publicToken,
      institutionId: institution?.id ?? null,
      institutionName: institution?.name ?? null,
      accounts: accounts.map((a) => ({
        name: typeof a?.name === 'string' && a.name !== '' ? a.name : 'Account',
        mask: typeof a?.mask === 'string' ? a.mask : null,
        type: String(a?.type ?? ''),
      })),
    },
  };
}

export function exitOutcome(exit: SdkExit): LinkOutcome {
  const message = exit?.error?.displayMessage;
  return { kind: 'exit', message: typeof message === 'string' && message !== '' ? message : null };
}

// Each new flow takes the callbacks over; an earlier flow's late callbacks settle nothing.
let flowGeneration = 0;

export async function preparePlaidLink(
  token: string,
  sdk: PlaidSdk | null = loadPlaidSdk(),
): Promise<PreparedLink> {
  if (!sdk) throw new Error('bank link flow is not available on this device');
  const generation = ++flowGeneration;
  let settle: (outcome: LinkOutcome) => void = () => undefined;
  let settled = false;
  const outcome = new Promise<LinkOutcome>((resolve) => {
    settle = (value) => {
      if (settled || generation !== flowGeneration) return;
      settled = true;
      resolve(value);
    };
  });
  const session = await sdk.createSession({
    token,
    onSuccess: (success) => settle(successOutcome(success)),
    onExit: (exit) => settle(exitOutcome(exit)),
  });
  return {
    open: async () => {
      markLinkSessionLive();
      await session.open();
      return outcome;
    },
  };
}

// ---- The link-open flag ----

export const LINK_OPEN_KEY = 'bank:link-open';

let liveInThisRun = false;
let writtenOn = false;

/** Kept as bare text: "1" while a link session is open, "" once it has closed. */
export const LINK_OPEN_RECORD = recordKind<boolean>({
  key: LINK_OPEN_KEY,
  plainText: true,
  read: (text, keepCopy) => {
    if (text === '1') return true;
    keepCopy();
    return false;
  },
  fallback: () => false,
  encode: (on) => (on ? '1' : ''),
});

function writeFlag(on: boolean): void {
  writtenOn = on;
  // When the write cannot go ahead the flag lives in memory only.
  writeRecord(recordBox(), LINK_OPEN_RECORD, on);
}

function flagOn(): boolean {
  if (writtenOn) return true;
  return readRecord(recordBox(), LINK_OPEN_RECORD);
}

export function markLinkSessionLive(): void {
  liveInThisRun = true;
  writeFlag(true);
}

export function clearLinkSession(): void {
  liveInThisRun = false;
  writeFlag(false);
}

export function connectMountAction(platform: string): 'wait' | 'return-to-bank' | 'start' {
  if (liveInThisRun) return 'wait';
  if (platform !== 'web' && flagOn()) {
    writeFlag(false);
    return 'return-to-bank';
  }
  return 'start';
}
