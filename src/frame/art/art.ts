// The app's illustrations: banners, the orb texture, tile and grocery pictures, and the lookups
// that pick one for a tile, a grocery item or a prediction. The pictures are made by `npm run art`.

/** A picture bundled with the app, as the bundler hands it out. */
export type Picture = number;

export type HeroKey = 'predict' | 'grocery' | 'bills' | 'brief';

/**
 * Typed over `HeroKey`, so adding a key there without a banner here fails to compile. The bundler
 * resolves the `require` calls at build time, which is why each path is written out instead of
 * being put together from the key.
 */
export const HERO: Readonly<Record<HeroKey, { src: Picture; alt: string }>> = Object.freeze({
  predict: {
    src: require('../../../assets/art/hero-predict.webp'),
    alt: 'A glowing glass orb with a milk carton, a calendar and a pill bottle orbiting it',
  },
  grocery: {
    src: require('../../../assets/art/hero-grocery.webp'),
    alt: 'A glass grocery basket with milk, eggs, bread, bananas, an apple and coffee',
  },
  bills: {
    src: require('../../../assets/art/hero-bills.webp'),
    alt: 'Glass envelopes, coins and a calendar page with one day circled',
  },
  brief: {
    src: require('../../../assets/art/hero-brief.webp'),
    alt: 'A sunrise over glass hills with a cup of coffee',
  },
});

// Freezes a table of pictures and keeps its own keys in the type, so a fixed key needs no check.
function pictureTable<K extends string>(table: Record<K, Picture>): Readonly<Record<K, Picture>> {
  // `freeze` returns the object it was given, so no copy is made, and a later write to the table
  // throws in module code.
  return Object.freeze(table);
}

export const ORB_TEXTURE: Picture = require('../../../assets/art/orb-texture.webp');

/** Tile pictures: every feature id, then the extra keys of the money hub and search. */
export const TILE_ART = pictureTable({
  money: require('../../../assets/art/tiles/money.webp'),
  ok: require('../../../assets/art/tiles/ok.webp'),
  receipts: require('../../../assets/art/tiles/receipts.webp'),
  grocery: require('../../../assets/art/tiles/grocery.webp'),
  meals: require('../../../assets/art/tiles/meals.webp'),
  bills: require('../../../assets/art/tiles/bills.webp'),
  reminders: require('../../../assets/art/tiles/reminders.webp'),
  cards: require('../../../assets/art/tiles/cards.webp'),
  pantry: require('../../../assets/art/tiles/pantry.webp'),
  pets: require('../../../assets/art/tiles/pets.webp'),
  'home-upkeep': require('../../../assets/art/tiles/home-upkeep.webp'),
  car: require('../../../assets/art/tiles/car.webp'),
  meds: require('../../../assets/art/tiles/meds.webp'),
  gifts: require('../../../assets/art/tiles/gifts.webp'),
  listen: require('../../../assets/art/tiles/listen.webp'),
  plans: require('../../../assets/art/tiles/plans.webp'),
  subscriptions: require('../../../assets/art/tiles/subscriptions.webp'),
  chat: require('../../../assets/art/tiles/chat.webp'),
  shared: require('../../../assets/art/tiles/shared.webp'),
  events: require('../../../assets/art/tiles/events.webp'),
  goals: require('../../../assets/art/tiles/goals.webp'),
  debt: require('../../../assets/art/tiles/debt.webp'),
  paycheck: require('../../../assets/art/tiles/paycheck.webp'),
  negotiate: require('../../../assets/art/tiles/negotiate.webp'),
  recap: require('../../../assets/art/tiles/recap.webp'),
  stores: require('../../../assets/art/tiles/stores.webp'),
  gas: require('../../../assets/art/tiles/gas.webp'),
  calendar: require('../../../assets/art/tiles/calendar.webp'),
  predict: require('../../../assets/art/tiles/predict.webp'),
  search: require('../../../assets/art/tiles/search.webp'),
  tips: require('../../../assets/art/tiles/tips.webp'),
  safe: require('../../../assets/art/tiles/safe.webp'),
});

/** Grocery pictures; the order decides which item a longer name matches first. */
export const GROCERY_ART: Readonly<Record<string, Picture>> = Object.freeze({
  milk: require('../../../assets/art/grocery/milk.webp'),
  eggs: require('../../../assets/art/grocery/eggs.webp'),
  bread: require('../../../assets/art/grocery/bread.webp'),
  bananas: require('../../../assets/art/grocery/bananas.webp'),
  coffee: require('../../../assets/art/grocery/coffee.webp'),
  'toilet paper': require('../../../assets/art/grocery/toilet-paper.webp'),
  'paper towels': require('../../../assets/art/grocery/paper-towels.webp'),
  butter: require('../../../assets/art/grocery/butter.webp'),
  cheese: require('../../../assets/art/grocery/cheese.webp'),
  chicken: require('../../../assets/art/grocery/chicken.webp'),
  rice: require('../../../assets/art/grocery/rice.webp'),
  apples: require('../../../assets/art/grocery/apples.webp'),
  yogurt: require('../../../assets/art/grocery/yogurt.webp'),
  cereal: require('../../../assets/art/grocery/cereal.webp'),
  'dish soap': require('../../../assets/art/grocery/dish-soap.webp'),
  detergent: require('../../../assets/art/grocery/detergent.webp'),
});

/**
 * Other names for an item, compared with the whole cleaned name. Keys must therefore be in the
 * form `groceryKey` returns, lower-case letters with single spaces, and values must be keys of
 * `GROCERY_ART`. The singulars depend on this table: 'egg' contains no item name, while 'coffee
 * beans' would also reach coffee through the word search.
 */
export const GROCERY_ALIASES: Readonly<Record<string, string>> = Object.freeze({
  apple: 'apples',
  banana: 'bananas',
  egg: 'eggs',
  'laundry detergent': 'detergent',
  'paper towel': 'paper towels',
  'coffee beans': 'coffee',
  'chicken breast': 'chicken',
  'greek yogurt': 'yogurt',
});

/**
 * Keeps the written order of the table, which is the order `groceryArt` searches in.
 */
const GROCERY_ITEMS = Object.keys(GROCERY_ART);

/**
 * Counts own keys only. A plain `table[key]` would return an inherited function for a name such as
 * 'constructor', and that would be passed on as a picture.
 */
const has = (table: Readonly<Record<string, unknown>>, key: string) =>
  Object.prototype.hasOwnProperty.call(table, key);

/**
 * The same table under a wider type: any string may index it here, while `TILE_ART` keeps its
 * exact keys so that `TILE_ART.grocery` needs no check.
 */
const tileByKey: Readonly<Record<string, Picture>> = TILE_ART;

/**
 * Matches the key exactly and gives undefined for anything else, including a value that is not a
 * string at run time, so callers need their own fallback.
 */
export function tileArt(key: string): Picture | undefined {
  return typeof key === 'string' && has(tileByKey, key) ? tileByKey[key] : undefined;
}

/**
 * Turns each run of other characters into a space instead of deleting it, so 'Toilet-Paper'
 * becomes 'toilet paper' and not one word. The closing trim is needed because a replaced character
 * can leave a space at the edge: '2% milk' first becomes ' milk'. Accented letters split a word as
 * well: 'Crème' becomes 'cr me'.
 */
function groceryKey(name: string): string {
  return name
    .trim()
    .toLowerCase()
    .replace(/[^a-z ]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * Tries the cleaned name as an item, then as an alias, then looks for an item at either end of it.
 * Exact matches come first so that the table order matters just for longer names.
 */
export function groceryArt(name: string): Picture | undefined {
  const key = groceryKey(typeof name === 'string' ? name : '');
  // A name without any letter a to z, such as '!!!' or '24', cleans to an empty key and has no
  // picture.
  if (!key) return undefined;
  if (has(GROCERY_ART, key)) return GROCERY_ART[key];
  if (has(GROCERY_ALIASES, key)) {
    const item = GROCERY_ALIASES[key];
    // An alias settles the answer here; the search below is not tried after it.
    return item === undefined ? undefined : GROCERY_ART[item];
  }
  // The added space makes the item match whole words: 'oat milk' ends with ' milk', but
  // 'buttermilk' does not. The first fitting item in table order wins, not the longest, so a new
  // item's place in `GROCERY_ART` can change what existing names show.
  const item = GROCERY_ITEMS.find((it) => key.endsWith(` ${it}`) || key.startsWith(`${it} `));
  return item === undefined ? undefined : GROCERY_ART[item];
}

/** The fields of a prediction that choose its picture. */
export type PredictionArtInput = { kind: string; art?: string | null; title?: string | null };

/**
 * Always gives a picture, since each branch ends in a fixed tile.
 */
export function predictionArt(prediction: PredictionArtInput): Picture {
  switch (prediction.kind) {
    case 'restock': {
      // An empty or null `art` falls back to the title. A filled one is final, even when
      // `groceryArt` finds nothing for it and the grocery tile is used.
      const name = prediction.art ? prediction.art : (prediction.title ?? '');
      return groceryArt(name) ?? TILE_ART.grocery;
    }
    case 'refill':
      return TILE_ART.meds;
    case 'bill':
      return TILE_ART.bills;
    case 'packing':
      return TILE_ART.plans;
    // A kind not listed above lands here, so new kinds can be drawn before they get a case of
    // their own.
    default:
      return TILE_ART.reminders;
  }
}
