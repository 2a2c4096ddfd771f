/**
 * Every subscription carries one of eight data hues. Well-known brands keep their own hue, other
 * subscriptions keep the hue they were given, and the rest get a stable hue from a hash of their name.
 */

export const DATA_HUES = ['d1', 'd2', 'd3', 'd4', 'd5', 'd6', 'd7', 'd8'] as const;

export type DataHue = (typeof DATA_HUES)[number];

/**
 * Narrows to DataHue, so a stored colour can be returned as a key without a cast. Other strings,
 * such as a hex colour, are refused.
 */
export function isDataHue(value: unknown): value is DataHue {
  return typeof value === 'string' && (DATA_HUES as readonly string[]).includes(value);
}

/**
 * Turns hue-to-keys rows into a key-to-hue map. If a key stood in two rows, the later hue would
 * win.
 */
function table(rows: Record<DataHue, string[]>): Readonly<Record<string, DataHue>> {
  // No prototype, so words like 'toString' are not found by accident.
  const out: Record<string, DataHue> = Object.create(null);
  for (const hue of DATA_HUES) {
    for (const key of rows[hue]) out[key] = hue;
  }
  return Object.freeze(out);
}

/**
 * Keys must be lower case with hyphens for spaces, the form subColorKey produces; one written
 * otherwise would never match.
 */
export const BRAND_HUE = table({
  d1: ['netflix', 'youtube', 'youtube-premium', 'youtube-music', 'youtube-tv', 'nintendo', 'adobe'],
  d2: ['hulu', 'spotify', 'xbox'],
  d3: ['prime', 'prime-video', 'amazon-prime', 'openai', 'chatgpt', 'peacock'],
  d4: [
    'disney',
    'disney-plus',
    'disneyplus',
    'disney+',
    'disneyplus-kids',
    'playstation',
    'google-one',
    'google',
    'microsoft',
    'microsoft-365',
    'office',
    'dropbox',
    'discovery-plus',
  ],
  d5: ['max', 'hbo', 'twitch'],
  d6: ['amazon', 'crunchyroll', 'soundcloud'],
  d7: ['paramount', 'paramount-plus', 'paramountplus', 'pandora'],
  d8: [
    'apple-tv',
    'apple-tvplus',
    'apple-tv+',
    'apple',
    'apple-music',
    'apple-one',
    'apple-arcade',
    'icloud',
    'amc',
    'amcplus',
    'amc-plus',
    'amc+',
    'tidal',
  ],
});

/**
 * The empty d4 row is required by the Record type; no category maps to that hue.
 */
export const CATEGORY_HUE = table({
  d1: ['video', 'security', 'finance'],
  d2: ['music', 'fitness', 'delivery', 'pets'],
  d3: ['ai', 'creative'],
  d4: [],
  d5: ['food', 'learning'],
  d6: ['gaming', 'dating'],
  d7: ['books', 'news', 'home'],
  d8: ['cloud', 'software', 'car', 'phone', 'other'],
});

/** The fields the colour key reads; screens and the statement import pass partial records. */
export interface ColorKeySource {
  serviceId?: string | null;
  name?: string | null;
  color?: string | null;
  id?: string | null;
  categoryId?: string | null;
}

function lookup(rows: Readonly<Record<string, DataHue>>, key: string): DataHue | undefined {
  return Object.prototype.hasOwnProperty.call(rows, key) ? rows[key] : undefined;
}

/** "paramount+" -> "paramountplus"; "appletv" -> "apple-tv"; "youtubepremium" -> "youtube-premium". */
function brandHue(slug: string): DataHue | undefined {
  if (slug === '') return undefined;
  const direct = lookup(BRAND_HUE, slug);
  if (direct) return direct;
  const plus = slug.replace(/\+/g, 'plus');
  const spelled = lookup(BRAND_HUE, plus);
  if (spelled) return spelled;
  // Tried last, for names run together: 'appletv' becomes 'apple-tv'. The endings exclude one
  // another, so at most one replacement applies.
  const split = plus
    .replace(/plus$/, '-plus')
    .replace(/premium$/, '-premium')
    .replace(/tv$/, '-tv');
  return lookup(BRAND_HUE, split);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** 32-bit FNV-1a over UTF-16 code units, read as a signed integer. */
function hashHue(key: string): DataHue {
  // The standard FNV offset basis; the multiplier below is the matching prime.
  let hash = 2166136261;
  for (let i = 0; i < key.length; i += 1) {
    hash ^= key.charCodeAt(i);
    // Math.imul keeps the exact low 32 bits, where a plain product could pass 2^53 and lose them.
    hash = Math.imul(hash, 16777619) >>> 0;
  }
  // The signed reading affects the result: all bits set is -1, giving index 1 and d2, whereas
  // unsigned it would be index 7 and d8. Changing it would move existing hues.
  return DATA_HUES[Math.abs(hash | 0) % DATA_HUES.length] ?? DATA_HUES[0];
}

export function subColorKey(sub: ColorKeySource): DataHue {
  const serviceSlug = text(sub.serviceId).toLowerCase();
  // 'YouTube  Music' becomes 'youtube-music', as a run of spaces makes one hyphen.
  const nameSlug = text(sub.name).trim().toLowerCase().replace(/\s+/g, '-');
  const brand = brandHue(serviceSlug) ?? brandHue(nameSlug);
  if (brand) return brand;
  // Comes after the brand check, so a stored hue cannot override a known brand.
  if (isDataHue(sub.color)) return sub.color;
  // The service id comes before the name, so renaming a record that has one leaves its seed alone.
  // 'sub' gives empty records a fixed hue.
  const seed = [serviceSlug, nameSlug, text(sub.id), text(sub.categoryId)].find((s) => s !== '') ?? 'sub';
  return hashHue(seed);
}

export function categoryColorKey(categoryId: string | null | undefined): DataHue {
  // Uses || so that an empty string also becomes 'other'.
  const key = text(categoryId).toLowerCase() || 'other';
  return lookup(CATEGORY_HUE, key) ?? 'd8';
}

/**
 * Returns the same reference when nothing changes. A second pass changes nothing, since the
 * assigned hue is then read back as the stored one.
 */
export function withAssignedColor<T extends ColorKeySource & { color: string }>(sub: T): T {
  const color = subColorKey(sub);
  return sub.color === color ? sub : { ...sub, color };
}
