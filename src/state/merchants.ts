// The subscription merchants the statement import knows, with the texts under which each one
// shows on bank and card statements, and the lookups that find a merchant in such a text.
import { categoryColorKey, type DataHue } from '../frame/config/subColor';
import { WORD_SHAPES, normalizeForMatch, wordShapeInCodes } from './normalize';

/**
 * One known subscription service. Both alias tables point to these same objects, so
 * matchTokenFuzzy can tell two merchants apart by comparing references instead of ids.
 */
export interface Merchant {
  id: string;
  name: string;
  categoryId: string;
  color: DataHue;
  /** Upper-case statement texts; the first is the merchant's main statement text. */
  aliases: readonly string[];
}

// [id, display name, category, aliases when they are not just the name in capitals]
type MerchantRow = readonly [string, string, string, (readonly string[])?];

/**
 * Row order matters: when two aliases are equally long, the earlier row wins in the sorted index
 * and in the squeezed-text search. Listed aliases replace the display name rather than add to it.
 * Max, for example, has HBO MAX, HMAX and MAX.COM, so a bare MAX is not an alias, while Hulu has
 * no list and gets HULU.
 */
const ROWS: readonly MerchantRow[] = [
  ['netflix', 'Netflix', 'video'],
  ['hulu', 'Hulu', 'video'],
  ['disney-plus', 'Disney+', 'video', ['DISNEY PLUS', 'DISNEYPLUS', 'DISNEY+']],
  ['max', 'Max', 'video', ['HBO MAX', 'HMAX', 'MAX.COM']],
  ['paramount', 'Paramount+', 'video', ['PARAMOUNT PLUS', 'PARAMOUNT+', 'PARAMOUNTPLUS']],
  ['peacock', 'Peacock', 'video', ['PEACOCK TV', 'PEACOCKTV', 'PEACOCK']],
  ['apple-tv', 'Apple TV+', 'video', ['APPLE TV']],
  ['prime-video', 'Prime Video', 'video'],
  ['youtube-premium', 'YouTube Premium', 'video', ['YOUTUBE PREMIUM', 'YOUTUBEPREMIUM', 'GOOGLE YOUTUBE']],
  ['crunchyroll', 'Crunchyroll', 'video'],
  ['discovery-plus', 'Discovery+', 'video', ['DISCOVERY PLUS', 'DISCOVERY+']],
  ['espn-plus', 'ESPN+', 'video', ['ESPN PLUS', 'ESPN+']],
  ['starz', 'Starz', 'video'],
  ['showtime', 'Showtime', 'video'],
  ['mgm-plus', 'MGM+', 'video', ['MGM PLUS', 'MGM+']],
  ['amc-plus', 'AMC+', 'video', ['AMC PLUS', 'AMC+']],
  ['britbox', 'BritBox', 'video'],
  ['shudder', 'Shudder', 'video'],
  ['criterion', 'Criterion Channel', 'video', ['CRITERION']],
  ['mubi', 'Mubi', 'video'],
  ['curiosity', 'Curiosity Stream', 'video'],
  ['fubo', 'Fubo', 'video'],
  ['sling', 'Sling TV', 'video', ['SLING TV', 'SLING.COM']],
  ['philo', 'Philo', 'video'],
  ['youtube-tv', 'YouTube TV', 'video'],
  ['nfl-plus', 'NFL+', 'video', ['NFL PLUS', 'NFL+']],
  ['mlb-tv', 'MLB.TV', 'video', ['MLB.TV', 'MLB TV']],
  ['nba', 'NBA League Pass', 'video', ['NBA LEAGUE']],
  ['dazn', 'DAZN', 'video'],
  ['pbs', 'PBS Passport', 'video'],
  ['acorn', 'Acorn TV', 'video'],
  ['viki', 'Viki', 'video'],
  ['pureflix', 'Pure Flix', 'video', ['PUREFLIX', 'PURE FLIX']],
  ['gaia', 'Gaia', 'video'],
  ['dropout', 'Dropout', 'video'],
  ['nebula', 'Nebula', 'video'],
  ['spotify', 'Spotify', 'music'],
  ['apple-music', 'Apple Music', 'music'],
  ['youtube-music', 'YouTube Music', 'music'],
  ['amazon-music', 'Amazon Music', 'music'],
  ['tidal', 'Tidal', 'music'],
  ['deezer', 'Deezer', 'music'],
  ['pandora', 'Pandora', 'music'],
  ['siriusxm', 'SiriusXM', 'music', ['SIRIUSXM', 'SIRIUS XM']],
  ['soundcloud', 'SoundCloud', 'music'],
  ['qobuz', 'Qobuz', 'music'],
  ['iheart', 'iHeartRadio', 'music', ['IHEART']],
  ['google-one', 'Google One', 'cloud', ['GOOGLE ONE', 'GOOGLE STORAGE']],
  ['icloud', 'iCloud', 'cloud'],
  ['dropbox', 'Dropbox', 'cloud'],
  ['box', 'Box', 'cloud', ['BOX.COM']],
  ['backblaze', 'Backblaze', 'cloud'],
  ['idrive', 'iDrive', 'cloud'],
  ['adobe', 'Adobe', 'creative'],
  ['microsoft-365', 'Microsoft 365', 'software', ['MICROSOFT 365', 'MICROSOFT365', 'OFFICE 365', 'M365']],
  ['notion', 'Notion', 'software'],
  ['evernote', 'Evernote', 'software'],
  ['github', 'GitHub', 'software'],
  ['zoom', 'Zoom', 'software', ['ZOOM.US', 'ZOOM COM']],
  ['slack', 'Slack', 'software'],
  ['grammarly', 'Grammarly', 'software'],
  ['linkedin', 'LinkedIn Premium', 'software', ['LINKEDIN']],
  ['setapp', 'Setapp', 'software'],
  ['cleanmymac', 'CleanMyMac', 'software'],
  ['todoist', 'Todoist', 'software'],
  ['fantastical', 'Fantastical', 'software'],
  ['superhuman', 'Superhuman', 'software'],
  ['google-workspace', 'Google Workspace', 'software', ['GOOGLE WORKSPACE', 'GSUITE']],
  ['1password', '1Password', 'security'],
  ['lastpass', 'LastPass', 'security'],
  ['dashlane', 'Dashlane', 'security'],
  ['bitwarden', 'Bitwarden', 'security'],
  ['nordvpn', 'NordVPN', 'security'],
  ['expressvpn', 'ExpressVPN', 'security'],
  ['surfshark', 'Surfshark', 'security'],
  ['proton', 'Proton', 'security'],
  ['lifelock', 'LifeLock', 'security'],
  ['aura', 'Aura', 'security'],
  ['chatgpt', 'ChatGPT', 'ai', ['OPENAI', 'CHATGPT']],
  ['claude', 'Claude', 'ai', ['ANTHROPIC', 'CLAUDE.AI']],
  ['midjourney', 'Midjourney', 'ai'],
  ['canva', 'Canva', 'creative'],
  ['figma', 'Figma', 'creative'],
  ['splice', 'Splice', 'creative'],
  ['epidemic', 'Epidemic Sound', 'creative'],
  ['duolingo', 'Duolingo', 'learning'],
  ['masterclass', 'MasterClass', 'learning'],
  ['coursera', 'Coursera', 'learning'],
  ['skillshare', 'Skillshare', 'learning'],
  ['brilliant', 'Brilliant', 'learning'],
  ['blinkist', 'Blinkist', 'books'],
  ['audible', 'Audible', 'books'],
  ['kindle', 'Kindle Unlimited', 'books', ['KINDLE UNLIMITED', 'KINDLE UNLTD']],
  ['scribd', 'Scribd', 'books'],
  ['readwise', 'Readwise', 'books'],
  ['instapaper', 'Instapaper', 'books'],
  ['nytimes', 'New York Times', 'news', ['NYTIMES', 'NEW YORK TIMES']],
  ['wapo', 'Washington Post', 'news', ['WASHINGTON POST', 'WAPO']],
  ['wsj', 'Wall Street Journal', 'news', ['WSJ', 'WALL STREET JOURNAL']],
  ['athletic', 'The Athletic', 'news'],
  ['apple-news', 'Apple News', 'news'],
  ['medium', 'Medium', 'news', ['MEDIUM.COM', 'MEDIUM COM']],
  ['the-information', 'The Information', 'news'],
  ['atlantic', 'The Atlantic', 'news'],
  ['economist', 'The Economist', 'news'],
  ['ft', 'Financial Times', 'news'],
  ['bloomberg', 'Bloomberg', 'news'],
  ['consumer-reports', 'Consumer Reports', 'news'],
  ['xbox', 'Xbox Game Pass', 'gaming', ['XBOX GAME PASS', 'XBOX GAMEPASS', 'XBOX LIVE']],
  ['playstation', 'PlayStation Plus', 'gaming', ['PLAYSTATION', 'PSN']],
  ['nintendo', 'Nintendo Switch Online', 'gaming', ['NINTENDO']],
  ['ea-play', 'EA Play', 'gaming', ['EA PLAY', 'ELECTRONIC ARTS']],
  ['ubisoft', 'Ubisoft+', 'gaming', ['UBISOFT']],
  ['geforce', 'GeForce Now', 'gaming'],
  ['apple-arcade', 'Apple Arcade', 'gaming'],
  ['play-pass', 'Google Play Pass', 'gaming'],
  ['chess', 'Chess.com', 'gaming', ['CHESS.COM', 'CHESS COM']],
  ['planet-fitness', 'Planet Fitness', 'fitness'],
  ['equinox', 'Equinox', 'fitness'],
  ['classpass', 'ClassPass', 'fitness'],
  ['peloton', 'Peloton', 'fitness'],
  ['strava', 'Strava', 'fitness'],
  ['calm', 'Calm', 'fitness', ['CALM.COM', 'CALM COM']],
  ['headspace', 'Headspace', 'fitness'],
  ['myfitnesspal', 'MyFitnessPal', 'fitness'],
  ['fitbit', 'Fitbit Premium', 'fitness', ['FITBIT']],
  ['apple-fitness', 'Apple Fitness', 'fitness'],
  ['whoop', 'Whoop', 'fitness'],
  ['orangetheory', 'Orangetheory', 'fitness'],
  ['la-fitness', 'LA Fitness', 'fitness'],
  ['24-hour', '24 Hour Fitness', 'fitness'],
  ['anytime', 'Anytime Fitness', 'fitness'],
  ['ymca', 'YMCA', 'fitness'],
  ['dashpass', 'DoorDash DashPass', 'delivery', ['DOORDASH', 'DASHPASS']],
  ['uber-one', 'Uber One', 'delivery', ['UBER ONE', 'UBER ONE']],
  ['grubhub', 'Grubhub+', 'delivery', ['GRUBHUB']],
  ['instacart', 'Instacart+', 'delivery', ['INSTACART']],
  ['hellofresh', 'HelloFresh', 'food'],
  ['factor', 'Factor', 'food', ['FACTOR75', 'FACTOR MEALS']],
  ['blue-apron', 'Blue Apron', 'food'],
  ['amazon-prime', 'Amazon Prime', 'delivery', ['AMAZON PRIME', 'AMZN PRIME', 'AMZNPRIME']],
  ['ynab', 'YNAB', 'finance', ['YNAB', 'YOU NEED A BUDGET']],
  ['monarch', 'Monarch Money', 'finance'],
  ['rocket-money', 'Rocket Money', 'finance', ['ROCKET MONEY', 'TRUENBILL']],
  ['experian', 'Experian', 'finance'],
  ['apple', 'Apple', 'software', ['APPLE COM BILL', 'APPLE.COM/BILL']],
  ['disney-bundle', 'Disney Bundle', 'video'],
  ['patreon', 'Patreon', 'other'],
  ['twitch', 'Twitch', 'gaming'],
  ['discord', 'Discord Nitro', 'gaming', ['DISCORD NITRO', 'DISCORD']],
  ['tinder', 'Tinder', 'dating'],
  ['bumble', 'Bumble', 'dating'],
  ['hinge', 'Hinge', 'dating'],
  ['match', 'Match', 'dating', ['MATCH.COM']],
  ['costco', 'Costco', 'other'],
  ['sams', "Sam's Club", 'other', ['SAMS CLUB', "SAM'S CLUB"]],
  ['aaa', 'AAA', 'car'],
  ['onstar', 'OnStar', 'car'],
  ['simplisafe', 'SimpliSafe', 'home'],
  ['adt', 'ADT', 'home', ['ADT SECURITY', 'ADT ']],
  ['ring', 'Ring', 'home', ['RING PROTECT', 'RING.COM']],
  ['barkbox', 'BarkBox', 'pets'],
  ['chewy', 'Chewy', 'pets'],
  ['new-yorker', 'The New Yorker', 'news', ['NEW YORKER']],
  ['wired', 'Wired', 'news'],
  ['ny-mag', 'New York Magazine', 'news'],
  ['vulture', 'Vulture', 'news', ['VOX MEDIA', 'VULTURE']],
  ['substack', 'Substack', 'news'],
  ['apple-one', 'Apple One', 'software'],
  ['google-fi', 'Google Fi', 'phone'],
  ['visible', 'Visible', 'phone'],
  ['mint-mobile', 'Mint Mobile', 'phone'],
  ['tesla', 'Tesla', 'car', ['TESLA SUBSCRIPTION', 'TESLA PREMIUM']],
];

/**
 * Expands the rows once at module load. The colour comes from the category alone, so a new row
 * needs no colour of its own, but its category must be one that categoryColorKey can take.
 */
export const MERCHANTS: readonly Merchant[] = ROWS.map(([id, name, categoryId, aliases]) => ({
  id,
  name,
  categoryId,
  color: categoryColorKey(categoryId),
  aliases: aliases ?? [name.toUpperCase()],
}));

/** Upper case, only A to Z, 0 to 9 and "+". */
export function compactAlias(text: string): string {
  // Null and undefined become an empty string. The plus sign survives, so DISNEY+ and DISNEY PLUS
  // give two different keys, DISNEY+ and DISNEYPLUS, and a merchant needs both aliases to be found
  // under both spellings.
  return String(text ?? '')
    .toUpperCase()
    .replace(/[^A-Z0-9+]/g, '');
}

/**
 * An alias in the form normalizeForMatch gives it, so it can be compared directly with
 * descriptions that went through the same function.
 */
interface AliasEntry {
  alias: string;
  merchant: Merchant;
}

/** Normalised aliases, longest first; equal lengths keep list order (the sort is stable). */
export const ALIAS_INDEX: readonly AliasEntry[] = MERCHANTS.flatMap((merchant) =>
  merchant.aliases.map((alias) => ({ alias: normalizeForMatch(alias), merchant })),
).sort((a, b) => b.alias.length - a.alias.length);

/**
 * An alias with its spaces and punctuation squeezed out, for texts in which word boundaries are
 * lost or misspelt.
 */
interface AliasKey {
  key: string;
  merchant: Merchant;
}

/**
 * Keys stay in row order and are not sorted, so the searches over them compare lengths themselves.
 * Squeezed text has no word boundaries to check, and the minimum of four characters drops keys
 * such as WSJ and PSN that could turn up inside unrelated words. HMAX and AMC+ just reach the
 * limit.
 */
export const ALIAS_KEYS: readonly AliasKey[] = MERCHANTS.flatMap((merchant) =>
  merchant.aliases.map((alias) => ({ key: compactAlias(alias), merchant })),
).filter((entry) => entry.key.length >= 4);

/**
 * Takes a character code and knows upper-case letters and digits only, so text must be upper-cased
 * beforehand. The NaN that charCodeAt gives beyond either end of a string fails both ranges, which
 * makes the end of a text count as a word boundary.
 */
function isAlnum(c: number): boolean {
  return (c >= 65 && c <= 90) || (c >= 48 && c <= 57);
}

/**
 * Whole-word search for the aliases that cannot be looked up by a first word. It tests the first
 * occurrence only, and the characters on both sides must not be letters or digits.
 */
function includesAlias(text: string, alias: string): boolean {
  const at = text.indexOf(alias);
  if (at < 0) return false;
  return (at === 0 || !isAlnum(text.charCodeAt(at - 1))) && !isAlnum(text.charCodeAt(at + alias.length));
}

/**
 * An alias prepared for both matchers: the string serves matchMerchant, the codes serve
 * matchMerchantInCodes. Comparing ranks decides between two hits without measuring lengths again,
 * because ALIAS_INDEX is already sorted by strength.
 */
interface IndexedAlias {
  alias: string;
  /** The alias's character codes. */
  codes: Uint8Array;
  /** Position in `ALIAS_INDEX`: the lower, the stronger. */
  rank: number;
  merchant: Merchant;
}

/**
 * The run of letters and digits at the start of the alias: DISNEY for both DISNEY PLUS and
 * DISNEY+. It is empty when the alias starts with any other character.
 */
function leadingWord(alias: string): string {
  let end = 0;
  while (end < alias.length && isAlnum(alias.charCodeAt(end))) end++;
  return alias.slice(0, end);
}

// An alias standing as a whole word begins exactly at a word of the text (a run of A to Z and
// digits) that equals the alias's own first word, so each word of a description is looked up once
// instead of every alias being searched for.
const BY_LEADING_WORD = new Map<string, IndexedAlias[]>();
/**
 * Filled in rank order, so the first of these found in a text is also the strongest of them. A
 * single entry here changes how the matchers work: ALIAS_LEAD_SHAPES becomes null and
 * matchMerchantInCodes goes through a string.
 */
const WITHOUT_LEADING_WORD: IndexedAlias[] = [];
// First two characters (A to Z and 0 to 9 stay apart in their low six bits) and length of every
// leading word, so most words of a description are passed over without being cut out of it.
const SHAPE_LENGTHS = 32;
/**
 * One flag per shape, 1 where some leading word has that shape. A 0 proves that a word leads no
 * alias; a 1 proves nothing yet, since different words can share a shape, so the word itself must
 * still be compared.
 */
const LEADING_SHAPES = new Uint8Array(64 * 64 * SHAPE_LENGTHS);
/**
 * For HULU, H gives 8, U gives 21 and the length is 4, so the slot is (8 * 64 + 21) * 32 + 4 =
 * 17060. A one-character word uses 0 for its second character, and words of 31 characters or more
 * share the last length slot, which keeps the index inside the table.
 */
const shapeOf = (text: string, at: number, length: number) =>
  ((text.charCodeAt(at) & 63) * 64 + (length > 1 ? text.charCodeAt(at + 1) & 63 : 0)) * SHAPE_LENGTHS +
  Math.min(length, SHAPE_LENGTHS - 1);
/**
 * The same arithmetic for text held as codes. It must stay in step with shapeOf, because the table
 * is filled through shapeOf and read through both; a difference would make aliasesLedBy pass over
 * real leading words.
 */
const shapeOfCodes = (codes: Uint8Array, at: number, length: number) =>
  (((codes[at] ?? 0) & 63) * 64 + (length > 1 ? (codes[at + 1] ?? 0) & 63 : 0)) * SHAPE_LENGTHS +
  Math.min(length, SHAPE_LENGTHS - 1);
// The leading words by the normaliser's finer word shapes, which it marks its forms by.
const LEAD_WORD_SHAPES = new Uint8Array(WORD_SHAPES);
// The same leading words by a hash of their character codes, for text held as codes.
const BY_LEADING_HASH = new Map<number, { lead: Uint8Array; aliases: IndexedAlias[] }[]>();

/**
 * Each element keeps only the low eight bits of a character code, so the result is exact only for
 * characters below 256.
 */
function codesOf(text: string): Uint8Array {
  return Uint8Array.from(text, (ch) => ch.charCodeAt(0));
}

/**
 * A 32-bit FNV-1a hash of codes[from, to). Math.imul keeps the product within 32 bits where
 * ordinary multiplication would lose low digits. The result can be negative, which does no harm to
 * a Map key.
 */
function hashOfCodes(codes: Uint8Array, from: number, to: number): number {
  let h = 2166136261 | 0;
  for (let k = from; k < to; k++) h = Math.imul(h ^ (codes[k] ?? 0), 16777619);
  return h;
}

/**
 * The code-array counterpart of looking a word up in BY_LEADING_WORD, done without building a
 * string. The shape table turns most words away, the hash finds a bucket, and the full comparison
 * then settles it, since two different words may share a hash.
 */
function aliasesLedBy(codes: Uint8Array, from: number, to: number): IndexedAlias[] | undefined {
  if (LEADING_SHAPES[shapeOfCodes(codes, from, to - from)] !== 1) return undefined;
  const held = BY_LEADING_HASH.get(hashOfCodes(codes, from, to));
  if (!held) return undefined;
  for (const { lead, aliases } of held) {
    // Comparing lengths first stops a leading word from matching a longer word that merely starts
    // with it.
    if (lead.length !== to - from) continue;
    let k = 0;
    while (k < lead.length && lead[k] === codes[from + k]) k++;
    if (k === lead.length) return aliases;
  }
  return undefined;
}

/**
 * Whether the alias stands at this position. It must fit before the end of the range, so codes
 * after it, which may belong to other text, are not read as part of a match.
 */
function aliasAt(codes: Uint8Array, at: number, to: number, alias: Uint8Array): boolean {
  if (at + alias.length > to) return false;
  for (let k = 0; k < alias.length; k++) if (codes[at + k] !== alias[k]) return false;
  return true;
}

// Fills all the lookup tables at module load, in rank order. Each list is therefore sorted
// strongest first, and the early breaks in both matchers depend on that. ALIAS_LEAD_SHAPES is set
// after this loop because it reads what the loop has collected.
ALIAS_INDEX.forEach(({ alias, merchant }, rank) => {
  // Skipped aliases still use up a rank, so ranks may have gaps; only their order matters.
  if (alias.length < 4) return;
  const entry = { alias, codes: codesOf(alias), rank, merchant };
  const lead = leadingWord(alias);
  if (lead === '') {
    WITHOUT_LEADING_WORD.push(entry);
    return;
  }
  LEADING_SHAPES[shapeOf(lead, 0, lead.length)] = 1;
  const list = BY_LEADING_WORD.get(lead);
  if (list) list.push(entry);
  else {
    // Both maps hold this same array, so a later alias with the same first word, pushed through
    // BY_LEADING_WORD, also shows up under BY_LEADING_HASH. Copying it would leave the code-based
    // lookup with the first alias only.
    const fresh = [entry];
    BY_LEADING_WORD.set(lead, fresh);
    // The leading word is the start of the alias, so hashing that many of the alias's codes gives
    // the hash aliasesLedBy computes for the same word in a description.
    const hash = hashOfCodes(entry.codes, 0, lead.length);
    const sameHash = BY_LEADING_HASH.get(hash);
    const held = { lead: codesOf(lead), aliases: fresh };
    LEAD_WORD_SHAPES[wordShapeInCodes(held.lead, 0, lead.length)] = 1;
    // Leading words with equal hashes share a bucket instead of replacing one another.
    if (sameHash) sameHash.push(held);
    else BY_LEADING_HASH.set(hash, [held]);
  }
});

/**
 * The shapes (`wordShapeInCodes`) of the aliases' first words: a normalised form none of whose
 * words has one of them matches no merchant. Null when some alias has no first word, so that the
 * shapes cannot tell.
 */
export const ALIAS_LEAD_SHAPES: Uint8Array | null = WITHOUT_LEADING_WORD.length > 0 ? null : LEAD_WORD_SHAPES;

/** The merchant whose alias stands as a whole word in an already normalised text. */
export function matchMerchant(normalized: string): Merchant | null {
  // Null or undefined is read as an empty text, which matches nothing.
  const text = String(normalized ?? '');
  let best: IndexedAlias | undefined;
  // These aliases can begin anywhere, so each is searched for in the whole text. The hit sets the
  // rank that the word scan below has to beat.
  for (const entry of WITHOUT_LEADING_WORD) {
    if (includesAlias(text, entry.alias)) {
      best = entry;
      break;
    }
  }
  let i = 0;
  while (i < text.length) {
    if (!isAlnum(text.charCodeAt(i))) {
      i++;
      continue;
    }
    // The scan now stands at the start of a word, so a hit at this position needs only its far end
    // checked.
    let end = i + 1;
    while (end < text.length && isAlnum(text.charCodeAt(end))) end++;
    const candidates =
      LEADING_SHAPES[shapeOf(text, i, end - i)] === 1 ? BY_LEADING_WORD.get(text.slice(i, end)) : undefined;
    if (candidates) {
      for (const entry of candidates) {
        // Candidates come strongest first, so once one is no better than the current hit, the rest
        // of the list cannot be either.
        if (best && entry.rank >= best.rank) break;
        const after = i + entry.alias.length;
        // Only an alias's first occurrence counts, as a plain search would find it.
        if (
          text.startsWith(entry.alias, i) &&
          !isAlnum(text.charCodeAt(after)) &&
          text.indexOf(entry.alias) === i
        ) {
          best = entry;
          break;
        }
      }
    }
    // Going on after the whole word is enough, because an alias with a leading word can only begin
    // where a word begins. The other words of a longer alias are still tried as starts of their
    // own: in AMAZON PRIME VIDEO, PRIME leads to PRIME VIDEO, but AMAZON PRIME is longer and keeps
    // the match.
    i = end;
  }
  return best ? best.merchant : null;
}

/**
 * `matchMerchant` of the normalised text held as character codes in codes[from, to), read without
 * a string of its own.
 */
export function matchMerchantInCodes(codes: Uint8Array, from: number, to: number): Merchant | null {
  // Aliases without a leading word are not in the hash table, so the range is turned into a string
  // and handed to the string matcher, which does search for them.
  if (WITHOUT_LEADING_WORD.length > 0) {
    let text = '';
    for (let k = from; k < to; k++) text += String.fromCharCode(codes[k] ?? 0);
    return matchMerchant(text);
  }
  let best: IndexedAlias | undefined;
  let i = from;
  while (i < to) {
    if (!isAlnum(codes[i] ?? 0)) {
      i++;
      continue;
    }
    let end = i + 1;
    while (end < to && isAlnum(codes[end] ?? 0)) end++;
    const candidates = aliasesLedBy(codes, i, end);
    if (candidates) {
      for (const entry of candidates) {
        if (best && entry.rank >= best.rank) break;
        const after = i + entry.codes.length;
        // Only an alias's first occurrence counts, as a plain search would find it.
        if (aliasAt(codes, i, to, entry.codes) && (after >= to || !isAlnum(codes[after] ?? 0))) {
          let earlier = false;
          // Stands in for indexOf: every earlier position is tried, inside words too. This runs
          // only after a whole-word hit, so the repeated scan is rare.
          for (let p = from; p < i && !earlier; p++) earlier = aliasAt(codes, p, to, entry.codes);
          if (!earlier) {
            best = entry;
            break;
          }
        }
      }
    }
    i = end;
  }
  return best ? best.merchant : null;
}

/** A raw description's merchant: a whole-word alias, else the longest alias hidden in the squeezed text. */
export function matchMerchantExact(raw: string): Merchant | null {
  // A whole-word hit wins outright, even when the squeezed text would hold a longer key of another
  // merchant.
  const found = matchMerchant(normalizeForMatch(raw));
  if (found) return found;
  const squeezed = compactAlias(raw);
  let best: AliasKey | null = null;
  for (const entry of ALIAS_KEYS) {
    // The length test comes first, so keys that could not win are not searched for, and a tie
    // stays with the earlier row. A squeezed AMAZONPRIMEVIDEO holds both PRIMEVIDEO, 10
    // characters, and AMAZONPRIME, 11, so the result is Amazon Prime.
    if ((!best || entry.key.length > best.key.length) && squeezed.includes(entry.key)) best = entry;
  }
  return best ? best.merchant : null;
}

/** Levenshtein distance, or limit + 1 at once when the lengths alone rule a match out. */
export function editDistance(a: string, b: string, limit: number): number {
  // The distance is at least the difference in length. NETFLIX against HULU with limit 1 differs
  // by 3, so 2 comes back without any table being built. When the lengths are close, the true
  // distance is returned, which can be above limit + 1, so callers should test for greater than
  // the limit.
  if (Math.abs(a.length - b.length) > limit) return limit + 1;
  // Only two rows of the table are kept. The first one says that turning an empty text into the
  // first j characters of b takes j insertions.
  let prev = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const row = [i];
    for (let j = 1; j <= b.length; j++) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      // The cheapest of dropping a character of a, adding one of b, or keeping or replacing the
      // current one. NETFLX becomes NETFLIX by one addition, so the distance is 1.
      row[j] = Math.min((prev[j] ?? 0) + 1, (row[j - 1] ?? 0) + 1, (prev[j - 1] ?? 0) + cost);
    }
    prev = row;
  }
  return prev[b.length] ?? 0;
}

/**
 * The distance is 0 for an exact key and at most 2, so a caller can weigh how sure the match is.
 */
export interface FuzzyMatch {
  merchant: Merchant;
  distance: number;
}

/** One recognised token near exactly one merchant's alias; another merchant as near means no match. */
export function matchTokenFuzzy(token: string): FuzzyMatch | null {
  const compact = compactAlias(token);
  // With fewer than five characters, a single changed letter is too large a part of the word to
  // mean much; such tokens give no match.
  if (compact.length < 5) return null;
  let best: (AliasKey & { distance: number }) | null = null;
  // The smallest distance seen for a merchant other than the best one. It starts above any
  // distance that can be accepted, so without a rival it blocks nothing.
  let runnerUp = 99;
  for (const entry of ALIAS_KEYS) {
    if (entry.key.length < 5) continue;
    // Keys of five to eight characters allow one edit, longer ones two.
    const allowed = entry.key.length >= 9 ? 2 : 1;
    const distance = editDistance(compact, entry.key, allowed);
    if (distance > allowed) continue;
    if (!best) {
      best = { ...entry, distance };
    } else if (
      distance < best.distance ||
      (distance === best.distance && entry.key.length > best.key.length)
    ) {
      // The displaced merchant becomes a rival. Another alias of the same merchant does not, or a
      // merchant with several similar aliases would block itself.
      if (best.merchant !== entry.merchant) runnerUp = Math.min(runnerUp, best.distance);
      best = { ...entry, distance };
    } else if (entry.merchant !== best.merchant) {
      runnerUp = Math.min(runnerUp, distance);
    }
  }
  // The best must be closer than every rival by at least one edit. LINGCOM is one edit from both
  // SLINGCOM and RINGCOM, so the runner-up is 1, which is below 2, and the result is null. An
  // exact hit with a rival at distance 1 passes.
  if (!best || runnerUp < best.distance + 1) return null;
  return { merchant: best.merchant, distance: best.distance };
}
