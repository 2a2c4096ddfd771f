/*
 * Pins the order, content and length of the feature list and the arithmetic of its short preview.
 * The cases call the real functions with no mocks, and compare mostly by id, so a reordered, added
 * or dropped row shows up as a changed id list. The totals 30 and 29 are written out by hand and
 * must move together with the rows.
 */
import { FEATURE_TILE_TINTS, TILE_PREVIEW, featureTiles, previewTiles } from './featureTiles';
import { TILE_ART } from './art';

const ids = (tiles: { id: string }[]) => tiles.map((t) => t.id);

describe('featureTiles', () => {
  // Only an explicit false shortens the list; no options at all and an empty object both keep
  // read-aloud.
  it.each([
    ['no options', undefined, 30],
    ['read-aloud available', { listenAvailable: true }, 30],
    ['read-aloud unknown', {}, 30],
    ['read-aloud unavailable', { listenAvailable: false }, 29],
  ])('with %s gives %p rows starting money, ok, receipts, grocery', (_what, options, count) => {
    const tiles = featureTiles(options);
    expect(tiles).toHaveLength(count);
    expect(ids(tiles).slice(0, 4)).toEqual(['money', 'ok', 'receipts', 'grocery']);
    // The two tabs come last, after the catalogue's own features.
    expect(ids(tiles).slice(-3)).toEqual(['calendar', 'insights', 'findings']);
  });

  it('drops only read-aloud, so plans follows gifts', () => {
    const all = ids(featureTiles());
    // The shorter list is checked against the full one with a single id filtered out, which proves
    // that no other row moved.
    const without = ids(featureTiles({ listenAvailable: false }));
    expect(without).toEqual(all.filter((id) => id !== 'listen'));
    expect(without[without.indexOf('gifts') + 1]).toBe('plans');
    expect(all[all.indexOf('gifts') + 1]).toBe('listen');
  });

  it.each([
    ['bills', 'Bills', '/events?view=bills', 'cash-outline', 'lime'],
    ['chat', 'Vesk', '/vesk', 'chatbubble-ellipses-outline', 'mint'],
    ['home-upkeep', 'Home', '/home-upkeep', 'home-outline', 'amber'],
    ['listen', 'Read aloud', '/listen', 'volume-high-outline', 'violet'],
    ['pets', 'Pets', '/pets', 'paw-outline', 'rose'],
    ['insights', 'Insights', '/(tabs)/insights', 'stats-chart-outline', 'blue'],
    ['findings', "Vesk's findings", '/(tabs)/assistant', 'sparkles-outline', 'violet'],
  ] as const)('row %s reads %s, opens %s, icon %s, tints %s', (id, label, href, icon, tint) => {
    const row = featureTiles().find((t) => t.id === id);
    // An exact comparison: the row must carry the four colours of its tint spread in, and no extra
    // field such as the tint's name.
    expect(row).toEqual({ id, label, href, icon, ...FEATURE_TILE_TINTS[tint] });
  });

  it('gives every feature id a tile picture but the two tabs, which show their icons, and keeps ids unique', () => {
    const all = ids(featureTiles());
    expect(new Set(all).size).toBe(all.length);
    // Filtering the full list keeps its order, so this fails both when another feature has no
    // picture and when one of these two gains one.
    expect(all.filter((id) => !(id in TILE_ART))).toEqual(['insights', 'findings']);
  });

  it('hands each caller its own list', () => {
    const first = featureTiles();
    const [top] = first;
    expect(top).toBeDefined();
    // Changes a row and the array itself, so a list or row object shared between calls would show
    // up in the next call.
    if (top) top.label = 'Changed';
    first.pop();
    expect(featureTiles()[0]?.label).toBe('Money');
    expect(featureTiles()).toHaveLength(30);
  });

  it('keeps the tints that are not derived from one another', () => {
    // Rose's light tint is built on 185,28,28 while its light ink #B42318 is 180,35,24, so neither
    // can be computed from the other.
    expect(FEATURE_TILE_TINTS.rose.lightTint).toBe('rgba(185,28,28,0.12)');
    expect(FEATURE_TILE_TINTS.amber.lightInk).toBe('#9A4A00');
    expect(FEATURE_TILE_TINTS.lime.ink).toBe('#C8F031');
  });
});

describe('previewTiles', () => {
  // The rest is the list length less the tiles shown: 30 - 4 = 26, or 29 - 4 = 25 without
  // read-aloud. Counts past either end are clamped.
  it.each([
    ['default count', {}, undefined, 4, 26],
    ['default count, no read-aloud', { listenAvailable: false }, undefined, 4, 25],
    ['count 40', {}, 40, 30, 0],
    ['count 0', {}, 0, 0, 30],
    ['negative count', {}, -3, 0, 30],
  ])('%s gives %p tiles and rest %p', (_what, options, count, shown, rest) => {
    const result = previewTiles(options, count);
    expect(result.tiles).toHaveLength(shown);
    expect(result.rest).toBe(rest);
  });

  it('previews the first rows of the full list', () => {
    expect(ids(previewTiles().tiles)).toEqual(ids(featureTiles()).slice(0, TILE_PREVIEW));
  });
});
