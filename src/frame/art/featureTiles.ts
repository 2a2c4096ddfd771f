// The app's features in their fixed order, as the home tile grid and the chat's feature lookup see them.

import type { IconName } from '../config/glyphs';

/**
 * Two pairs of a translucent tint and an opaque ink, the second pair for the light theme. All four
 * travel with each tile, so whoever draws it can pick a pair without coming back to the table.
 */
export type TileTint = { tint: string; ink: string; lightTint: string; lightInk: string };

export type TintName = 'lime' | 'blue' | 'amber' | 'rose' | 'mint' | 'violet' | 'sky' | 'peach';

/**
 * The record type demands an entry for every `TintName`, so a new name fails to compile until its
 * colours exist. The freeze covers the outer table only; the inner objects can still be written at
 * run time, which is why `featureTiles` copies their fields instead of handing them out.
 */
export const FEATURE_TILE_TINTS: Readonly<Record<TintName, TileTint>> = Object.freeze({
  lime: {
    tint: 'rgba(200,240,49,0.20)',
    ink: '#C8F031',
    lightTint: 'rgba(62,90,0,0.14)',
    lightInk: '#3E5A00',
  },
  blue: {
    tint: 'rgba(120,188,255,0.22)',
    ink: '#8EC5FF',
    lightTint: 'rgba(29,78,216,0.14)',
    lightInk: '#1D4ED8',
  },
  amber: {
    tint: 'rgba(255,196,90,0.22)',
    ink: '#FFC56B',
    lightTint: 'rgba(180,83,9,0.14)',
    lightInk: '#9A4A00',
  },
  rose: {
    tint: 'rgba(255,140,160,0.22)',
    ink: '#FF9AAD',
    lightTint: 'rgba(185,28,28,0.12)',
    lightInk: '#B42318',
  },
  mint: {
    tint: 'rgba(120,230,190,0.20)',
    ink: '#7EE7C0',
    lightTint: 'rgba(21,128,61,0.14)',
    lightInk: '#166534',
  },
  violet: {
    tint: 'rgba(180,160,255,0.22)',
    ink: '#C4B5FF',
    lightTint: 'rgba(91,33,182,0.14)',
    lightInk: '#5B21B6',
  },
  sky: {
    tint: 'rgba(90,210,240,0.20)',
    ink: '#6FE0F2',
    lightTint: 'rgba(3,105,161,0.14)',
    lightInk: '#0369A1',
  },
  peach: {
    tint: 'rgba(255,160,120,0.22)',
    ink: '#FF9B78',
    lightTint: 'rgba(194,65,12,0.14)',
    lightInk: '#C2410C',
  },
});

/**
 * A row with its tint name already resolved into colours. The name itself is not kept.
 */
export type FeatureTile = {
  id: string;
  label: string;
  /**
   * May carry a query or a route group, and is not a unique path: bills and events both open
   * '/events'. Use `id` to tell tiles apart.
   */
  href: string;
  icon: IconName;
  tint: string;
  ink: string;
  lightTint: string;
  lightInk: string;
};

/** How many tiles the home grid shows before the user expands it. */
export const TILE_PREVIEW = 4;

/** The read-aloud feature, left out where the phone cannot speak. */
const LISTEN_ID = 'listen';

/**
 * Array order is display order, and the first `TILE_PREVIEW` rows are what the preview shows, so a
 * row inserted among the first four pushes another out of it. Ids must stay unique.
 */
const ROWS: readonly (readonly [id: string, label: string, href: string, icon: IconName, tint: TintName])[] =
  [
    ['money', 'Money', '/money', 'wallet-outline', 'lime'],
    ['ok', 'Am I OK?', '/ok', 'pulse-outline', 'mint'],
    ['receipts', 'Receipts', '/money/receipt', 'receipt-outline', 'amber'],
    ['grocery', 'Grocery', '/money/grocery', 'cart-outline', 'sky'],
    ['meals', 'Dinners', '/meals', 'restaurant-outline', 'peach'],
    ['bills', 'Bills', '/events?view=bills', 'cash-outline', 'lime'],
    ['reminders', 'Reminders', '/reminders', 'notifications-outline', 'violet'],
    ['cards', 'Flash cards', '/cards', 'albums-outline', 'blue'],
    ['pantry', 'Pantry', '/pantry', 'leaf-outline', 'mint'],
    ['pets', 'Pets', '/pets', 'paw-outline', 'rose'],
    ['home-upkeep', 'Home', '/home-upkeep', 'home-outline', 'amber'],
    ['car', 'Car', '/car', 'car-outline', 'sky'],
    ['meds', 'Meds', '/meds', 'medkit-outline', 'rose'],
    ['gifts', 'Gifts', '/gifts', 'gift-outline', 'peach'],
    [LISTEN_ID, 'Read aloud', '/listen', 'volume-high-outline', 'violet'],
    ['plans', 'Plans', '/plans', 'sparkles-outline', 'lime'],
    ['subscriptions', 'Subscriptions', '/subscriptions', 'list-outline', 'blue'],
    ['chat', 'Vesk', '/vesk', 'chatbubble-ellipses-outline', 'mint'],
    ['shared', 'Shared list', '/shared', 'people-outline', 'sky'],
    ['events', 'Coming up', '/events', 'calendar-outline', 'violet'],
    ['goals', 'Goals', '/goals', 'flag-outline', 'amber'],
    ['debt', 'Debt', '/debt', 'trending-down-outline', 'rose'],
    ['paycheck', 'Paycheck', '/paycheck', 'swap-horizontal-outline', 'lime'],
    ['negotiate', 'Lower a bill', '/negotiate', 'call-outline', 'peach'],
    ['recap', 'Recap', '/recap', 'newspaper-outline', 'blue'],
    ['stores', 'Stores', '/stores', 'storefront-outline', 'mint'],
    ['gas', 'Gas', '/gas', 'speedometer-outline', 'amber'],
    ['calendar', 'Calendar', '/calendar', 'calendar-clear-outline', 'sky'],
    // The insights and findings tabs, after the catalogue's own features so those keep their places.
    ['insights', 'Insights', '/(tabs)/insights', 'stats-chart-outline', 'blue'],
    ['findings', "Vesk's findings", '/(tabs)/assistant', 'sparkles-outline', 'violet'],
  ];

/**
 * Left out or undefined means not known yet, which counts as available.
 */
export type FeatureTileOptions = { listenAvailable?: boolean };

/** A fresh list of the feature rows in order; read-aloud drops out only when said to be unavailable. */
export function featureTiles(options: FeatureTileOptions = {}): FeatureTile[] {
  // Compared with false rather than tested for falsiness, so the tile does not vanish while the
  // answer is still unknown.
  const withoutListen = options.listenAvailable === false;
  // The filter runs on raw rows, then each survivor becomes a new object, so callers may change
  // their tiles without touching `ROWS` or the tint table.
  return ROWS.filter(([id]) => !(withoutListen && id === LISTEN_ID)).map(
    ([id, label, href, icon, tintName]) => ({
      id,
      label,
      href,
      icon,
      ...FEATURE_TILE_TINTS[tintName],
    }),
  );
}

/** The first `count` tiles and how many remain after them. */
export function previewTiles(
  options: FeatureTileOptions = {},
  count: number = TILE_PREVIEW,
): { tiles: FeatureTile[]; rest: number } {
  // Counting starts from the filtered list, so `rest` does not include a read-aloud tile the user
  // could not reach.
  const all = featureTiles(options);
  // A fraction rounds down, 2.7 to 2. The floor at zero matters because `slice(0, -3)` would
  // return all but the last three rows rather than none.
  const shown = Math.max(0, Math.floor(count));
  const tiles = all.slice(0, shown);
  // Uses the tiles really returned, not the number asked for: a count of 40 yields 30 tiles and a
  // rest of 0, not -10.
  return { tiles, rest: Math.max(0, all.length - tiles.length) };
}
