// After a browser sign-in redirect the address may carry a token in its fragment: the history
// entry is replaced by the bare path, so the token is neither shown, bookmarked nor kept.
export function dropAddressFragment(): void {
  try {
    const { hash, pathname } = window.location;
    if (hash === '' || hash === '#') return;
    window.history.replaceState(window.history.state, '', pathname);
  } catch {
    // a page whose history cannot be replaced keeps its address
  }
}
