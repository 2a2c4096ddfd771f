// Browser build: a returning start on the app's bare address ("/app/") is moved to the home tab
// before the router reads the address, so the first pass draws that tab, not "/" to redirect.
import { readStateAhead } from '../../state/store';
import { hrefToWebUrl } from './nav';
import { startHref } from './startGate';

interface PageAddress {
  location: Pick<Location, 'pathname' | 'search' | 'hash'>;
  history: Pick<History, 'state' | 'replaceState'>;
}

const BARE = new Set([hrefToWebUrl('/'), hrefToWebUrl('/').replace(/\/$/, '')]);

/**
 * Moves the bare address to the home tab, where "/" sends an onboarded user at a cold start, as
 * read from the saved state. A first start stays on "/", which hands over to onboarding: moved
 * there ahead of the router, it drew its first text later, not sooner. An address with a query or
 * a hash, or any other path, is left for the router and the start gate. True when it moved the
 * address: the router then draws the home tab first.
 */
export function moveStartAddress(
  page: PageAddress | null = typeof window === 'undefined' ? null : window,
): boolean {
  if (!page) return false;
  const { pathname, search, hash } = page.location;
  if (!BARE.has(pathname) || search !== '' || hash !== '') return false;
  if (!readStateAhead().onboarded) return false;
  page.history.replaceState(page.history.state, '', hrefToWebUrl(startHref(true)));
  return true;
}
