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

export const systemShareServices: ShareServices = {
  canShare: () => Platform.OS !== 'web' || browserCanShare(),
  share: (content) => Share.share(content),
  copy: (text) => copyText(text),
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
