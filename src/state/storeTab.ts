// The phone has no tab-lifetime store; the storage-reset notice lives in memory only.
export type TabStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export function tabStore(): TabStore | null {
  return null;
}
