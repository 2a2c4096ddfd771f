// Keeps a shared receipt text in memory until the receipt-paste screen takes it, so the text
// reaches that screen exactly once whichever of the two stashes hands it over.
import * as appShare from '../../orvale-share';
import type { SharedText, ShareStash } from '../../orvale-share';

function guarded<T>(call: () => T | null): T | null {
  try {
    return call();
  } catch {
    return null;
  }
}

/** A receipt stash of its own beside the share wrapper's text stash. */
export function createReceiptStash(
  share: Pick<
    ShareStash,
    'stashSharedText' | 'takeSharedText' | 'peekSharedText' | 'consumeSharedText'
  > = appShare,
) {
  let ownCopy: SharedText | null = null;

  function stashSharedReceipt(shared: SharedText | null | undefined): void {
    const text = typeof shared?.text === 'string' ? shared.text.trim() : '';
    if (!text) return;
    ownCopy = { text, name: shared?.name ?? 'email' };
    guarded(() => {
      share.stashSharedText({ text, name: shared?.name });
      return null;
    });
  }

  function takeStashedReceipt(): SharedText | null {
    const fromWrapper = guarded(() => share.takeSharedText());
    const kept = ownCopy;
    ownCopy = null;
    return fromWrapper ?? kept;
  }

  function peekStashedReceipt(): SharedText | null {
    return guarded(() => share.peekSharedText()) ?? ownCopy;
  }

  /** A new shared text when one waits, else what the stash holds; the paste screen starts from this. */
  function consumeSharedText(): SharedText | null {
    const fresh = guarded(() => share.consumeSharedText());
    if (fresh) {
      ownCopy = null;
      return fresh;
    }
    return takeStashedReceipt();
  }

  return { stashSharedReceipt, takeStashedReceipt, peekStashedReceipt, consumeSharedText };
}

// The app's receipt stash, over the app's share stashes.
export const { stashSharedReceipt, takeStashedReceipt, peekStashedReceipt, consumeSharedText } =
  createReceiptStash();
