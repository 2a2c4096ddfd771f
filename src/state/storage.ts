/**
 * The app's one handle on the phone's key-value store of text values. On Android the store is
 * MMKV's default instance; the web build of the same library keeps it in the browser's local
 * storage. When the store cannot be opened, every `openBox` call gets its own empty in-memory box.
 */

export interface Box {
  getString(key: string): string | undefined;
  set(key: string, value: string): void;
  /** Calls `onChange` with the key of every value set from now on, wherever it was set. */
  listen?(onChange: (key: string) => void): () => void;
}

/** A platform key-value store: its two calls the app reads and writes with, and its change listener. */
export interface TextStore {
  getString(key: string): string | undefined;
  set(key: string, value: string): void;
  addOnValueChangedListener?(onChange: (key: string) => void): { remove(): void };
}

const PROBE_KEY = 'orvale.box.probe';

export function memoryBox(): Box {
  const values = new Map<string, string>();
  const listeners = new Set<(key: string) => void>();
  return {
    getString: (key) => values.get(key),
    set: (key, value) => {
      values.set(key, value);
      for (const listener of [...listeners]) listener(key);
    },
    listen: (onChange) => {
      listeners.add(onChange);
      return () => {
        listeners.delete(onChange);
      };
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
    const box: Box = {
      getString: (key) => store.getString(key),
      set: (key, value) => store.set(key, value),
    };
    if (typeof store.addOnValueChangedListener === 'function') {
      box.listen = (onChange) => {
        const listener = store.addOnValueChangedListener?.(onChange);
        return () => listener?.remove();
      };
    }
    return box;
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
