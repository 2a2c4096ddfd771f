/*
 * Checks that the picture lookups lead to the right files and that those files have the expected
 * format and size. Pictures are mocked as records holding their own path, so an answer can be
 * compared with a path, which is then opened on disk. The mocks have to be registered before the
 * art modules are required, so those modules are loaded in an isolated registry. The tables after
 * that pin the matching rules for tiles, groceries and predictions.
 */
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

import { allCategories } from '../../state/catalog';
import { emojiSource, FALLBACK_EMOJI, VESK_FACE } from './emoji';

const ROOT = path.join(__dirname, '..', '..', '..');
const ASSETS = path.join(ROOT, 'assets');

/**
 * Walks the folder depth first and returns full paths of files; folders themselves are left out,
 * as each is replaced by its contents.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

type Marked = { file: string };

// Each bundled picture stands in as a record naming its own file, so a lookup's answer
// shows exactly which file the app would draw.
function loadWithMarkedPictures() {
  // The `!` is needed because the compiler can't tell that `isolateModules` runs its callback
  // before returning, which sets this variable in time.
  let loaded!: {
    art: typeof import('./art');
    emoji: typeof import('./emoji');
    veskFace: typeof import('./veskFace');
  };
  jest.isolateModules(() => {
    for (const file of filesUnder(ASSETS)) {
      // Separators become forward slashes so the expected paths also match on Windows.
      const rel = path.relative(ROOT, file).split(path.sep).join('/');
      // `doMock` is not hoisted as `jest.mock` is, so it can use the loop's `file` and `rel`. It
      // affects later requires, hence the loop comes first.
      jest.doMock(file, () => ({ file: rel }));
    }
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = { art: require('./art'), emoji: require('./emoji'), veskFace: require('./veskFace') };
  });
  return loaded;
}

const { art, emoji, veskFace } = loadWithMarkedPictures();
/**
 * Gives undefined when a lookup found nothing, so the tables can list undefined as the expected
 * file.
 */
const fileOf = (picture: unknown) => (picture as Marked | undefined)?.file;

/**
 * Opens the real file through sharp; the mocks replace modules, not what is on disk.
 */
async function sizeOf(rel: string) {
  const meta = await sharp(path.join(ROOT, rel)).metadata();
  return { format: meta.format, width: meta.width, height: meta.height };
}

describe('bundled pictures', () => {
  const tileKeys = Object.keys(art.TILE_ART);
  const groceryItems = Object.keys(art.GROCERY_ART);

  it('names 32 tile keys, 16 grocery items, four banners and 39 emoji', () => {
    expect(tileKeys).toHaveLength(32);
    // Object keys keep the order in which they are written, so with 32 keys `slice(28)` is the
    // last four, the ones that follow the feature ids.
    expect(tileKeys.slice(28)).toEqual(['predict', 'search', 'tips', 'safe']);
    expect(groceryItems).toHaveLength(16);
    expect(Object.keys(art.HERO)).toEqual(['predict', 'grocery', 'bills', 'brief']);
    expect(Object.keys(emoji.emoji)).toHaveLength(39);
  });

  // `picture` is a function so that the lookup runs inside its own test, and one that throws fails
  // that case alone.
  type Case = [what: string, expected: string, side: [number, number], picture: () => unknown];
  // Expected paths are built from the keys, so an entry that points at another key's file fails.
  // Grocery keys have spaces where file names have hyphens: 'toilet paper' expects
  // toilet-paper.webp. With the counts above this makes 32 + 16 + 4 + 1 + 39 = 92 cases.
  const cases: Case[] = [
    ...tileKeys.map((k): Case => [
      `tile ${k}`,
      `assets/art/tiles/${k}.webp`,
      [192, 192],
      () => art.tileArt(k),
    ]),
    ...groceryItems.map((k): Case => [
      `grocery ${k}`,
      `assets/art/grocery/${k.replace(/ /g, '-')}.webp`,
      [192, 192],
      () => art.groceryArt(k),
    ]),
    ...(['predict', 'grocery', 'bills', 'brief'] as const).map((k): Case => [
      `hero ${k}`,
      `assets/art/hero-${k}.webp`,
      [960, 540],
      () => art.HERO[k].src,
    ]),
    ['orb texture', 'assets/art/orb-texture.webp', [512, 512], () => art.ORB_TEXTURE],
    ...Object.keys(emoji.emoji).map((k): Case => [k, `assets/${k}`, [128, 128], () => emoji.emojiSource(k)]),
  ];

  it.each(cases)('%s is %s at %j pixels', async (_what, expected, [width, height], picture) => {
    expect(fileOf(picture())).toBe(expected);
    expect(existsSync(path.join(ROOT, expected))).toBe(true);
    // sharp finds the format from the file's content, so another format renamed to .webp fails
    // here.
    await expect(sizeOf(expected)).resolves.toEqual({ format: 'webp', width, height });
  });

  it('has a picture for every category icon of the catalog, and the fallback receipt', () => {
    // Collects the categories without a picture instead of stopping at the first, so a failure
    // lists them all.
    const missing = allCategories().filter((c) => !fileOf(emoji.emojiSource(c.icon)));
    expect(missing).toEqual([]);
    expect(fileOf(emoji.emojiSource(FALLBACK_EMOJI))).toBe('assets/emoji/receipt.webp');
    expect(fileOf(emoji.emojiSource(VESK_FACE))).toBe('assets/emoji/detective.webp');
  });

  it("gives the persona the table's own face picture", () => {
    expect(fileOf(veskFace.VESK_FACE_PICTURE)).toBe('assets/emoji/detective.webp');
    // `toBe` compares identity, which works because both modules were loaded in the same registry
    // and share one mocked record.
    expect(veskFace.VESK_FACE_PICTURE).toBe(emoji.emojiSource(VESK_FACE));
  });

  // Keys must match exactly, including folder and case. 'toString' and '__proto__' would be found
  // on a plain object through its prototype, so they check that such inherited names give nothing.
  it.each(['emoji/unicorn.webp', 'detective', 'emoji/Detective.webp', '', 'toString', '__proto__'])(
    'emojiSource of %p gives nothing',
    (key) => {
      expect(emojiSource(key)).toBeUndefined();
    },
  );
});

describe('tileArt', () => {
  // No trimming or change of case happens here, unlike in the grocery lookup: 'money ' with its
  // space finds nothing.
  it.each([
    ['search', 'assets/art/tiles/search.webp'],
    ['home-upkeep', 'assets/art/tiles/home-upkeep.webp'],
    ['Money', undefined],
    ['money ', undefined],
    ['hero-predict', undefined],
    ['constructor', undefined],
  ])('%p gives %p', (key, expected) => {
    expect(fileOf(art.tileArt(key))).toBe(expected);
  });
});

describe('groceryArt', () => {
  // ' 2% Milk ' is cleaned to 'milk' before matching. When two items fit, the table order decides:
  // 'rice milk' gives milk and 'chicken rice' gives chicken. An item must stand as whole words at
  // the start or end, so 'buttermilk' and 'whole coffee beans' miss. 'green apple' misses too,
  // since the singular is an alias and aliases match whole names.
  it.each([
    ['Milk', 'milk'],
    [' 2% Milk ', 'milk'],
    ['banana', 'bananas'],
    ['Greek Yogurt', 'yogurt'],
    ['oat milk', 'milk'],
    ['milk chocolate', 'milk'],
    ['rice milk', 'milk'],
    ['chicken rice', 'chicken'],
    ['peanut butter', 'butter'],
    ['Bananas, ripe', 'bananas'],
    ['Toilet-Paper', 'toilet-paper'],
    ['PAPER   TOWELS', 'paper-towels'],
    ['laundry detergent', 'detergent'],
    ['dish soap refill', 'dish-soap'],
    ['green apple', undefined],
    ['whole coffee beans', undefined],
    ['Crème fraîche', undefined],
    ['buttermilk', undefined],
    ['', undefined],
    ['   ', undefined],
    ['!!!', undefined],
  ])('%p gives %p', (name, item) => {
    expect(fileOf(art.groceryArt(name))).toBe(item && `assets/art/grocery/${item}.webp`);
  });
});

describe('predictionArt', () => {
  // A filled `art` is used even if it matches no item: 'batteries' with the title 'Milk' gives the
  // grocery tile, not the milk picture. Outside 'restock', `art` and `title` have no effect.
  it.each([
    [{ kind: 'restock', art: 'Bananas', title: 'Milk' }, 'grocery/bananas'],
    [{ kind: 'restock', art: '', title: 'Paper towels' }, 'grocery/paper-towels'],
    [{ kind: 'restock', art: '', title: 'Batteries' }, 'tiles/grocery'],
    [{ kind: 'restock', art: 'batteries', title: 'Milk' }, 'tiles/grocery'],
    [{ kind: 'refill', art: 'meds', title: 'Vitamin D' }, 'tiles/meds'],
    [{ kind: 'bill', art: 'bills', title: 'Rent' }, 'tiles/bills'],
    [{ kind: 'packing', art: 'plans', title: 'Beach trip' }, 'tiles/plans'],
    [{ kind: 'todo', art: 'milk', title: 'Buy milk' }, 'tiles/reminders'],
    [{ kind: 'something new', art: '', title: '' }, 'tiles/reminders'],
  ])('%o gives %s', (prediction, picture) => {
    expect(fileOf(art.predictionArt(prediction))).toBe(`assets/art/${picture}.webp`);
  });
});
