// Browser build: a page opened on the app's bare address ("/app/") is moved to the start screen
// before the router reads the address, so the first pass draws that screen, not "/" to redirect.
import { readStateAhead } from '../../state/store';
import { hrefToWebUrl } from './nav';
import { startHref } from './startGate';

interface PageAddress {
  location: Pick<Location, 'pathname' | 'search' | 'hash'>;
  history: Pick<History, 'state' | 'replaceState'>;
}

const BARE = new Set([hrefToWebUrl('/'), hrefToWebUrl('/').replace(/\/$/, '')]);

/**
 * Moves the bare address to the screen "/" would send a cold start to, onboarding or the home tab,
 * as read from the saved state; an address with a query or a hash, or any other path, is left for
 * the router and the start gate.
 */
export function moveStartAddress(
  page: PageAddress | null = typeof window === 'undefined' ? null : window,
): void {
  if (!page) return;
  const { pathname, search, hash } = page.location;
  if (!BARE.has(pathname) || search !== '' || hash !== '') return;
  const { onboarded } = readStateAhead();
  page.history.replaceState(page.history.state, '', hrefToWebUrl(startHref(onboarded)));
}
