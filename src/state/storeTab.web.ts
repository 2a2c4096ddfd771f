// In a browser tab the storage-reset notice also survives a reload of the page.
export type TabStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export function tabStore(): TabStore | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}
