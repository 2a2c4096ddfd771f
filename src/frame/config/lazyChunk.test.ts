/*
 * Drives the lazy loader with mocked fetches to pin when it downloads, what it keeps and how it
 * recovers from a failure.
 */
import { lazyChunk } from './lazyChunk';

describe('lazyChunk', () => {
  it('fetches once for every caller and keeps what arrived', async () => {
    const fetch = jest.fn(() => Promise.resolve({ name: 'sheet' }));
    const chunk = lazyChunk(fetch);
    expect(chunk.loaded()).toBeNull();
    expect(fetch).not.toHaveBeenCalled();
    // Both calls run before the promise settles, so the second gets the pending promise instead of
    // a new fetch.
    const [a, b] = await Promise.all([chunk.load(), chunk.load()]);
    expect(a).toBe(b);
    expect(chunk.loaded()).toBe(a);
    await chunk.load();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('hands a failed download to its callers and tries again at the next call', async () => {
    const fetch = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('client');
    const chunk = lazyChunk(fetch);
    await expect(chunk.load()).rejects.toThrow('offline');
    expect(chunk.loaded()).toBeNull();
    // This works because the rejection cleared the pending promise; otherwise each later call
    // would repeat the first error.
    await expect(chunk.load()).resolves.toBe('client');
    expect(chunk.loaded()).toBe('client');
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
