/*
 * Pins the service catalog to exact numbers, orders and spellings, then checks the id lookups and
 * the search that read it. Ids and monograms are recomputed here from the display names, so a
 * mistyped record shows up as a mismatch. Many expectations depend on each other: adding one
 * service changes the total, its category's count, perhaps the last index and some search results.
 * The cases only read the catalog, so they can run in any order.
 */
import {
  allCategories,
  allServices,
  CATALOG,
  CATEGORY_NOUN,
  categoryById,
  searchServices,
  serviceById,
} from './catalog';

/**
 * Keeps the list order, so the comparisons below check the order of the results as well as their
 * content.
 */
const names = (list: { name: string }[]) => list.map((s) => s.name);

// Written independently of the data file, from the naming rules.
function expectedId(name: string): string {
  // The plus sign must be spelled out before other characters collapse into hyphens, or it would
  // be lost: "Apple TV+" becomes "apple tvplus", then "apple-tvplus". Hyphens left at either end
  // are trimmed last.
  return name
    .toLowerCase()
    .split('+')
    .join('plus')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}
function expectedMono(name: string): string {
  // Takes letters and digits wherever they stand, so "X Premium" gives "XP" across the space.
  // match returns null when nothing fits, hence the empty list, which ends as an empty string.
  return (name.match(/[A-Za-z0-9]/g) ?? []).slice(0, 2).join('').toUpperCase();
}

describe('catalog shape', () => {
  it('holds 22 categories and 516 services, and says so', () => {
    expect(allCategories()).toHaveLength(22);
    expect(allServices()).toHaveLength(516);
    expect(CATALOG.count).toBe(allServices().length);
    expect(CATALOG.version).toBe(1);
    expect(CATALOG.generated).toBe('2026-11-01');
  });

  // These counts add up to the 516 expected above, so a new service needs both its row here and
  // the total raised.
  it.each([
    ['video', 45],
    ['music', 20],
    ['news', 31],
    ['books', 14],
    ['gaming', 22],
    ['cloud', 14],
    ['software', 50],
    ['ai', 17],
    ['security', 22],
    ['fitness', 35],
    ['food', 24],
    ['delivery', 26],
    ['phone', 22],
    ['learning', 24],
    ['dating', 18],
    ['home', 23],
    ['car', 17],
    ['pets', 15],
    ['finance', 19],
    ['creative', 25],
    ['kids', 19],
    ['other', 14],
  ])('category %s holds %i services', (id, count) => {
    expect(allServices().filter((s) => s.category === id)).toHaveLength(count);
  });

  it('keeps the categories in their fixed order and the services in one block per category', () => {
    const order = allCategories().map((c) => c.id);
    // String keys that aren't integers keep their insertion order, so this ties the order of the
    // nouns to the order of the categories.
    expect(order).toEqual(Object.keys(CATEGORY_NOUN));
    // Keeps a category only where it differs from the one before. A category split into two runs
    // would appear twice and fail the comparison with the order list.
    const blocks = allServices()
      .map((s) => s.category)
      .filter((c, i, all) => i === 0 || all[i - 1] !== c);
    expect(blocks).toEqual(order);
  });

  it('gives every category an icon made from its emoji words', () => {
    for (const c of allCategories()) {
      expect(c.icon).toBe(`emoji/${c.emoji.split(' ').join('_')}.webp`);
      expect(c.planNames.length).toBeGreaterThanOrEqual(2);
      expect(c.planNames.length).toBeLessThanOrEqual(5);
    }
    expect(categoryById('gaming')?.icon).toBe('emoji/video_game.webp');
    expect(categoryById('fitness')?.icon).toBe('emoji/person_lifting_weights.webp');
  });

  it('derives every id and monogram from the display name, all unique', () => {
    for (const s of allServices()) {
      // The name stands on both sides so that a failure prints which service is wrong.
      expect([s.name, s.id, s.mono]).toEqual([s.name, expectedId(s.name), expectedMono(s.name)]);
    }
    expect(new Set(allServices().map((s) => s.id)).size).toBe(516);
    // Lower-casing first makes two names that differ only in case count as a duplicate.
    expect(new Set(allServices().map((s) => s.name.toLowerCase())).size).toBe(516);
  });

  it.each([
    ['Disney+', 'disneyplus', 'DI'],
    ['Apple TV+', 'apple-tvplus', 'AP'],
    ['AT&T', 'at-t', 'AT'],
    ["Farmer's Dog", 'farmer-s-dog', 'FA'],
    ['Church/tithe', 'church-tithe', 'CH'],
    ['Netflix', 'netflix', 'NE'],
    ['X Premium', 'x-premium', 'XP'],
    ['T-Mobile', 't-mobile', 'TM'],
    ['1Password', '1password', '1P'],
    ['F1 TV', 'f1-tv', 'F1'],
  ])('%s has id %s and monogram %s', (name, id, mono) => {
    const found = allServices().find((s) => s.name === name);
    expect(found).toMatchObject({ id, mono });
  });

  it.each([
    ['mlb-tv', 'ML', 'video'],
    ['libro-fm', 'LI', 'books'],
    ['sync-com', 'SY', 'cloud'],
    ['monday-com', 'MO', 'software'],
    ['wordpress-com', 'WO', 'software'],
    ['otter-ai', 'OT', 'ai'],
    ['wine-com-stewardship', 'WI', 'food'],
    ['kidoodle-tv', 'KI', 'kids'],
  ])('the web-address brand %s has monogram %s in %s', (id, mono, category) => {
    expect(serviceById(id)).toMatchObject({ mono, category });
    expect(serviceById(id)?.name).toMatch(/\./);
  });

  it.each([
    ['mlb-tv', 'MLB.TV'],
    ['libro-fm', 'Libro.fm'],
    ['sync-com', 'Sync.com'],
    ['monday-com', 'monday.com'],
    ['wordpress-com', 'WordPress.com'],
    ['otter-ai', 'Otter.ai'],
    ['wine-com-stewardship', 'Wine.com StewardShip'],
    ['kidoodle-tv', 'Kidoodle.TV'],
  ])('the web-address brand %s is written %s, as the brand writes it', (id, name) => {
    expect(serviceById(id)?.name).toBe(name);
  });

  it('holds both spellings of CuriosityStream and ends with Custom', () => {
    expect(serviceById('curiosity-stream')?.name).toBe('Curiosity Stream');
    expect(serviceById('curiositystream')?.name).toBe('CuriosityStream');
    // Index 515 is the last of 516 records, so a service appended after Custom fails here.
    expect(allServices()[515]).toEqual({ id: 'custom', name: 'Custom', category: 'other', mono: 'CU' });
  });
});

describe('lookups by id', () => {
  it.each([
    ['kids', 'Kids & family'],
    ['video', 'Streaming video'],
    ['other', 'Other'],
  ])('categoryById(%s) is labelled %s', (id, label) => {
    expect(categoryById(id)?.label).toBe(label);
  });

  it.each(['Video', '', 'tv'])('categoryById(%j) gives nothing', (id) => {
    expect(categoryById(id)).toBeUndefined();
  });

  it.each(['NETFLIX', '', 'Netflix'])('serviceById(%j) gives nothing', (id) => {
    expect(serviceById(id)).toBeUndefined();
  });

  it('hands out the catalog records themselves', () => {
    // toBe compares identity: a lookup that returned a copy would fail.
    expect(serviceById('netflix')).toBe(allServices()[0]);
  });
});

describe('searchServices', () => {
  // Surrounding spaces and case don't matter, but ids are not searched: Disney+ has the id
  // "disneyplus" and still is missing from the results for "plus".
  it.each([
    ['netflix', ['Netflix', 'Netflix Games']],
    ['  NETFLIX ', ['Netflix', 'Netflix Games']],
    [' Disney+ ', ['Disney+', 'Disney+ Kids']],
    ['disney plus', []],
    ['plus', ['Kobo Plus', 'PlayStation Plus', 'ChatGPT Plus', 'Coursera Plus', 'Quizlet Plus']],
    ['custom', ['Custom']],
  ])('%j gives %j', (query, expected) => {
    expect(names(searchServices(query))).toEqual(expected);
  });

  const ofCategory = (id: string) => names(allServices().filter((s) => s.category === id));

  it('"ai" gives 27 services in catalog order, the whole ai block among them', () => {
    const found = names(searchServices('ai'));
    expect(found).toHaveLength(27);
    // Three matches before the block, 17 in it and seven after make 27. The block comes whole
    // because its label "AI tools" contains the query; the rest match inside a word, such as
    // "Vanity Fair".
    expect(found).toEqual([
      'Vanity Fair',
      'Airtable',
      'Mailchimp',
      ...ofCategory('ai'),
      'Proton Mail',
      'Nike Training Club',
      'AllTrails+',
      'Gymshark Training',
      'Daily Harvest',
      'Brainly',
      'Domain renewal',
    ]);
  });

  it('"car" gives 24 services in catalog order, the whole car block among them', () => {
    const found = names(searchServices('car'));
    expect(found).toHaveLength(24);
    expect(found).toEqual([
      'Carbonite',
      'Purple Carrot',
      'Instacart+',
      'AppleCare+',
      'Lawn care',
      ...ofCategory('car'),
      'Petco Vital Care',
      'Credit card annual fee',
    ]);
  });

  // A blank query places no limit on the words, and "all" none on the category. Otherwise both
  // must fit, so "netflix" within music finds nothing, and an unknown category is empty rather
  // than an error.
  it.each([
    ['stream', 'all', 45],
    ['kids', 'all', 20],
    ['other', 'all', 14],
    ['', 'all', 516],
    ['   ', 'all', 516],
    ['', 'kids', 19],
    ['', 'nope', 0],
    ['netflix', 'music', 0],
  ])('%j in %s gives %i services', (query, category, count) => {
    expect(searchServices(query, category)).toHaveLength(count);
  });

  it('finds both CuriosityStream spellings through the "Streaming video" label', () => {
    const found = names(searchServices('stream'));
    expect(found).toEqual(ofCategory('video'));
    expect(found).toEqual(expect.arrayContaining(['Curiosity Stream', 'CuriosityStream']));
  });

  it('puts Khan Academy Kids ahead of the kids block', () => {
    expect(names(searchServices('kids'))).toEqual(['Khan Academy Kids', ...ofCategory('kids')]);
  });
});
