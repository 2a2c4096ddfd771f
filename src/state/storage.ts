/**
 * The app's one handle on the phone's key-value store of text values. On Android the store is
 * MMKV's default instance; the web build of the same library keeps it in the browser's local
 * storage. When the store cannot be opened, every `openBox` call gets its own empty in-memory box.
 */

export interface Box {
  getString(key: string): string | undefined;
  set(key: string, value: string): void;
}

/** A platform key-value store; the app uses only these two of its calls. */
export type TextStore = Box;

const PROBE_KEY = 'orvale.box.probe';

export function memoryBox(): Box {
  const values = new Map<string, string>();
  return {
    getString: (key) => values.get(key),
    set: (key, value) => {
      values.set(key, value);
    },
  };
}

/**
 * Opens a store through `create` and reads once from it, so a store that opens but cannot be read
 * (the web build rendered without a browser) counts as unavailable. Null when it fails.
 */
export function boxFromStore(create: () => TextStore): Box | null {
  try {
    const store = create();
    store.getString(PROBE_KEY);
    return {
      getString: (key) => store.getString(key),
      set: (key, value) => store.set(key, value),
    };
  } catch (error) {
    console.warn(
      'storage: the key-value store could not be opened; keeping values in memory for this run',
      error,
    );
    return null;
  }
}

function openDefaultStore(): TextStore {
  // Loaded on first use so a missing native module fails here, where it is caught, not at import.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const mmkv = require('react-native-mmkv') as typeof import('react-native-mmkv');
  return mmkv.createMMKV();
}

let persistent: Box | null | undefined;

export function openBox(): Box {
  if (persistent === undefined) persistent = boxFromStore(openDefaultStore);
  return persistent ?? memoryBox();
}
