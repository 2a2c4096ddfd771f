// Sends a ready-made message on its way: the system share sheet where there is one, else the
// clipboard, else the caller shows the message selected so the user can copy it by hand.
import { Platform, Share } from 'react-native';

import { copyText, type CopyStatus } from './clipboard';

/** "shared": the share sheet took it (or the user closed it); "copied": it is on the clipboard;
 * "show": neither worked, so the message has to be shown for copying. */
export type ShareOutcome = 'shared' | 'copied' | 'show';

export type ShareServices = {
  /** True when a share sheet exists here (always on a phone; Web Share in a browser). */
  canShare: () => boolean;
  share: (content: { title: string; message: string }) => Promise<unknown>;
  copy: (text: string) => Promise<CopyStatus>;
};

function browserCanShare(): boolean {
  const nav: { share?: unknown } | undefined = typeof navigator === 'undefined' ? undefined : navigator;
  return typeof nav?.share === 'function';
}

/** What a browser offers for copying: the clipboard service, and the old copy command. */
export type BrowserCopyEnv = {
  clipboard?: { writeText?: (text: string) => Promise<void> } | undefined;
  document?: Pick<Document, 'createElement' | 'body' | 'execCommand'> | undefined;
};

const browserEnv = (): BrowserCopyEnv => ({
  clipboard: typeof navigator === 'undefined' ? undefined : navigator.clipboard,
  document: typeof document === 'undefined' ? undefined : document,
});

/**
 * Copies in a browser: the clipboard service, else the old copy command on a hidden field, whose
 * answer is taken at its word (the clipboard module reports that command as done even when the
 * browser refused it).
 */
export async function browserCopy(text: string, env: BrowserCopyEnv = browserEnv()): Promise<CopyStatus> {
  if (typeof env.clipboard?.writeText === 'function') {
    try {
      await env.clipboard.writeText(text);
      return 'copied';
    } catch {
      // refused or failed: the old command may still work
    }
  }
  const doc = env.document;
  if (!doc || typeof doc.execCommand !== 'function') return 'unavailable';
  const field = doc.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  doc.body.appendChild(field);
  field.select();
  try {
    return doc.execCommand('copy') ? 'copied' : 'failed';
  } catch {
    return 'failed';
  } finally {
    field.remove();
  }
}

export const systemShareServices: ShareServices = {
  canShare: () => Platform.OS !== 'web' || browserCanShare(),
  share: (content) => Share.share(content),
  copy: (text) => (Platform.OS === 'web' ? browserCopy(text) : copyText(text)),
};

// A share sheet the user closed is their answer, not a failure to work around.
const closedByUser = (err: unknown) =>
  typeof err === 'object' && err !== null && (err as { name?: unknown }).name === 'AbortError';

export async function shareOrCopy(
  content: { title: string; message: string },
  services: ShareServices = systemShareServices,
): Promise<ShareOutcome> {
  let canShare = false;
  try {
    canShare = services.canShare();
  } catch {
    canShare = false;
  }
  if (canShare) {
    try {
      await services.share(content);
      return 'shared';
    } catch (err) {
      if (closedByUser(err)) return 'shared';
    }
  }
  let copied: CopyStatus = 'failed';
  try {
    copied = await services.copy(content.message);
  } catch {
    copied = 'failed';
  }
  return copied === 'copied' ? 'copied' : 'show';
}
