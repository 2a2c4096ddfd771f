// Which merchants have a brand mark packaged with the app, and the lookup from a name to it.
import { MERCHANTS, matchMerchant } from './merchants';
import { normalizeForMatch } from './normalize';

export const BUNDLED_LOGO_IDS: readonly string[] = [
  'netflix',
  'max',
  'paramount',
  'apple-tv',
  'youtube-premium',
  'youtube-tv',
  'youtube-music',
  'crunchyroll',
  'starz',
  'showtime',
  'mubi',
  'fubo',
  'dazn',
  'nba',
  'spotify',
  'apple-music',
  'tidal',
  'pandora',
  'soundcloud',
  'icloud',
  'dropbox',
  'google-one',
  'notion',
  'evernote',
  'github',
  'zoom',
  'slack',
  'grammarly',
  'lastpass',
  'bitwarden',
  'nordvpn',
  'expressvpn',
  'proton',
  'chatgpt',
  'claude',
  'canva',
  'figma',
  'duolingo',
  'audible',
  'scribd',
  'nytimes',
  'wapo',
  'medium',
  'substack',
  'playstation',
  'peloton',
  'strava',
  'headspace',
  'fitbit',
  'dashpass',
  'uber-one',
  'patreon',
  'twitch',
  'discord',
  'apple',
];

const BUNDLED = new Set(BUNDLED_LOGO_IDS);

/** The merchant id of a service or merchant name when that merchant's mark ships with the app. */
export function bundledLogoKey(name: string): string | null {
  const normalized = normalizeForMatch(name);
  if (!normalized) return null;
  const merchant =
    matchMerchant(normalized) ?? MERCHANTS.find((m) => normalizeForMatch(m.name) === normalized) ?? null;
  return merchant && BUNDLED.has(merchant.id) ? merchant.id : null;
}
