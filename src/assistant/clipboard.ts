// The phone's clipboard, looked up when the user copies: the module is optional, and a build or
// a browser without it answers a status instead of failing.
export type CopyStatus = 'copied' | 'unavailable' | 'failed';

interface ClipboardModule {
  setStringAsync?: (text: string) => Promise<boolean | void>;
  setString?: (text: string) => void;
}

export type ClipboardLoader = () => ClipboardModule | null;

function loadClipboard(): ClipboardModule | null {
  try {
    // Loaded at press time: a missing native module throws here, where it is caught.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('expo-clipboard') as ClipboardModule;
  } catch {
    return null;
  }
}

/** Puts the text on the clipboard; "copied" only when the service says the text was set. */
export async function copyText(text: string, load: ClipboardLoader = loadClipboard): Promise<CopyStatus> {
  let service: ClipboardModule | null;
  try {
    service = load();
  } catch {
    service = null;
  }
  if (!service) return 'unavailable';
  try {
    if (typeof service.setStringAsync === 'function') {
      const done = await service.setStringAsync(text);
      return done === false ? 'failed' : 'copied';
    }
    if (typeof service.setString === 'function') {
      service.setString(text);
      return 'copied';
    }
  } catch {
    return 'failed';
  }
  return 'unavailable';
}
