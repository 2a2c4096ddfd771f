// A piece of the app fetched at its first use, in a chunk of its own (`fetch` holds the `import()`,
// so the bundler splits it there). The download starts once, however many callers wait on it;
// what it gave is kept, and a failed download (offline, say) is tried again at the next call.
export interface LazyChunk<T> {
  /** What the chunk gave once it has arrived, else null. */
  loaded(): T | null;
  /** Starts the download if none is under way; rejects as the download did. */
  load(): Promise<T>;
}

export function lazyChunk<T>(fetch: () => Promise<T>): LazyChunk<T> {
  let found: T | null = null;
  let pending: Promise<T> | null = null;
  return {
    loaded: () => found,
    load: () => {
      pending ??= fetch().then(
        (value) => (found = value),
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
  };
}
