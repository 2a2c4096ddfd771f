// The app's share wrapper around the optional native module that holds one pending share from
// another app (a statement file, a receipt text, or both).
import { requireOptionalNativeModule } from 'expo-modules-core';

import { appDirectories } from './appDirs';
import { insideDirectories, toShareUri } from './paths';

export { toShareUri } from './paths';

/** What the native module hands over; every field may be missing. */
export type InboundShare = { text?: unknown; path?: unknown; name?: unknown };

export type SharedStatement = { path: string; name: string };

export type SharedText = { text: string; name: string };

type OrvaleShareModule = { consumeShare(): InboundShare | null | undefined };

type PendingShare = { path: string | null; name: string; text: string | null };

// Looked up on every use: the module may be absent (a browser, a build without it).
function nativeShare(): OrvaleShareModule | null {
  try {
    return requireOptionalNativeModule<OrvaleShareModule>('OrvaleShare');
  } catch {
    return null;
  }
}

/**
 * The statement of a shared file, or null when the file is not one the app may read: only a
 * content address or a file inside the app's cache or document directory is taken.
 */
export function acceptSharedFile(
  path: string,
  name: string,
  directories: readonly string[] = safeAppDirectories(),
): SharedStatement | null {
  const uri = toShareUri(path);
  const lower = uri.toLowerCase();
  const accepted =
    lower.startsWith('content://') || (lower.startsWith('file://') && insideDirectories(uri, directories));
  return accepted ? { path: uri, name: name || 'statement' } : null;
}

function safeAppDirectories(): string[] {
  try {
    return appDirectories();
  } catch {
    return [];
  }
}

/** Whether this build can receive shares from other apps at all (the browser build cannot). */
export function shareIntentsAvailable(): boolean {
  return nativeShare() !== null;
}

/**
 * The stashes a share waits in until a screen takes it: a text, and a file kept for the scan
 * screen when the text side asked first.
 */
export function createShareStash() {
  let textStash: SharedText | null = null;
  let fileStash: SharedStatement | null = null;
  const fileListeners = new Set<() => void>();

  function takePendingShare(): PendingShare | null {
    try {
      const mod = nativeShare();
      if (!mod || typeof mod.consumeShare !== 'function') return null;
      const raw = mod.consumeShare();
      if (!raw || typeof raw !== 'object') return null;
      const text = typeof raw.text === 'string' ? raw.text.trim() : '';
      const path = typeof raw.path === 'string' ? raw.path : '';
      const name = typeof raw.name === 'string' && raw.name !== '' ? raw.name : path ? 'statement' : 'email';
      if (text) textStash = { text, name };
      if (!path && !text) return null;
      return { path: path || null, name, text: text || null };
    } catch {
      return null;
    }
  }

  function stashFile(statement: SharedStatement): void {
    fileStash = statement;
    for (const listener of [...fileListeners]) {
      try {
        listener();
      } catch {
        // a listener's failure does not stop the others
      }
    }
  }

  /** The statement of a pending share that holds a file (or one kept from an earlier share), or null. */
  function consumeSharedStatement(): SharedStatement | null {
    if (fileStash) {
      const kept = fileStash;
      fileStash = null;
      return kept;
    }
    const share = takePendingShare();
    if (!share?.path) return null;
    return acceptSharedFile(share.path, share.name);
  }

  /**
   * A shared text, or null. The file of a pending share is kept for `consumeSharedStatement`,
   * so it is not lost when the text side asks first.
   */
  function consumeSharedText(): SharedText | null {
    if (textStash) return takeSharedText();
    const share = takePendingShare();
    if (share?.path) {
      const statement = acceptSharedFile(share.path, share.name);
      if (statement) stashFile(statement);
    }
    if (share?.text) {
      textStash = null;
      return { text: share.text, name: share.name };
    }
    return takeSharedText();
  }

  function stashSharedText(share: { text?: unknown; name?: unknown } | null | undefined): void {
    const text = typeof share?.text === 'string' ? share.text.trim() : '';
    if (!text) return;
    const name = typeof share?.name === 'string' && share.name !== '' ? share.name : 'email';
    textStash = { text, name };
  }

  function takeSharedText(): SharedText | null {
    const kept = textStash;
    textStash = null;
    return kept;
  }

  function peekSharedText(): SharedText | null {
    return textStash;
  }

  /** Calls the listener whenever a shared file is kept for later; gives the function that stops it. */
  function onStashedStatement(listener: () => void): () => void {
    fileListeners.add(listener);
    return () => {
      fileListeners.delete(listener);
    };
  }

  return {
    consumeSharedStatement,
    consumeSharedText,
    stashSharedText,
    takeSharedText,
    peekSharedText,
    onStashedStatement,
  };
}

export type ShareStash = ReturnType<typeof createShareStash>;

// The app's stashes, which the share openers and the receipt screens share.
export const {
  consumeSharedStatement,
  consumeSharedText,
  stashSharedText,
  takeSharedText,
  peekSharedText,
  onStashedStatement,
} = createShareStash();
