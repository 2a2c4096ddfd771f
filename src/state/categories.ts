// The categories a Sub is filed under: their names, pictures and plan names. Constant data, kept
// apart from the long service list so what only names a category need not load the services.

export type CategoryId =
  | 'video'
  | 'music'
  | 'news'
  | 'books'
  | 'gaming'
  | 'cloud'
  | 'software'
  | 'ai'
  | 'security'
  | 'fitness'
  | 'food'
  | 'delivery'
  | 'phone'
  | 'learning'
  | 'dating'
  | 'home'
  | 'car'
  | 'pets'
  | 'finance'
  | 'creative'
  | 'kids'
  | 'other';

/**
 * One category as the pickers of names, pictures and plans need it. Records are built by the
 * function below, so icon and emoji agree.
 */
export interface Category {
  id: CategoryId;
  label: string;
  /** English name of the category's emoji, in words. */
  emoji: string;
  /**
   * Suggested plan names in display order. The catalog test accepts two to five per category.
   */
  planNames: readonly string[];
  /** Key of the category's picture in the emoji picture table. */
  icon: string;
}

/**
 * Derives the icon key from the emoji words, so a row in the table can't pair one emoji with
 * another's picture.
 */
function category(id: CategoryId, label: string, emoji: string, planNames: string[]): Category {
  // The g flag matters for names with several spaces: "person lifting weights" becomes
  // "emoji/person_lifting_weights.webp", where a single replacement would leave the second space
  // in the key.
  return { id, label, emoji, planNames, icon: `emoji/${emoji.replace(/ /g, '_')}.webp` };
}

/**
 * The order is part of the data: the catalog test expects the same sequence in CATEGORY_NOUN and
 * in the blocks of services. Unlike a Record, an array doesn't make the compiler notice a missing
 * id, so a new category has to be added here by hand.
 */
export const CATEGORIES: readonly Category[] = [
  category('video', 'Streaming video', 'television', ['Basic', 'Standard', 'Premium', 'With ads', 'Annual']),
  category('music', 'Music & audio', 'headphone', ['Individual', 'Duo', 'Family', 'Student', 'Annual']),
  category('news', 'News & reading', 'newspaper', ['Digital', 'All access', 'Annual']),
  category('books', 'Books & audiobooks', 'books', ['Monthly', 'Annual']),
  category('gaming', 'Gaming', 'video game', ['Monthly', 'Annual', 'Family']),
  category('cloud', 'Cloud storage', 'cloud', ['100 GB', '200 GB', '2 TB', 'Family']),
  category('software', 'Software & productivity', 'laptop', ['Personal', 'Pro', 'Team', 'Annual']),
  category('ai', 'AI tools', 'robot', ['Plus', 'Pro', 'Team']),
  category('security', 'VPN & security', 'locked', ['Monthly', '1 year', '2 years']),
  category('fitness', 'Fitness & wellness', 'person lifting weights', ['Monthly', 'Annual', 'Family']),
  category('food', 'Food & meal kits', 'shallow pan of food', ['2 people', '4 people', 'Membership']),
  category('delivery', 'Delivery & shopping', 'package', ['Monthly', 'Annual']),
  category('phone', 'Phone & internet', 'mobile phone', ['Plan', 'Unlimited', 'Family']),
  category('learning', 'Learning', 'graduation cap', ['Monthly', 'Annual']),
  category('dating', 'Dating & social', 'red heart', ['1 month', '6 months', 'Premium']),
  category('home', 'Home & utilities', 'house', ['Monthly', 'Annual']),
  category('car', 'Car & transport', 'automobile', ['Monthly', 'Annual']),
  category('pets', 'Pets', 'dog face', ['Monthly', 'Box']),
  category('finance', 'Money & finance', 'money bag', ['Monthly', 'Annual']),
  category('creative', 'Creative & photo', 'artist palette', ['Monthly', 'Annual', 'Pro']),
  category('kids', 'Kids & family', 'teddy bear', ['Monthly', 'Annual']),
  category('other', 'Other', 'receipt', ['Monthly', 'Annual']),
];

/** Plural noun of the "You pay for <count> <noun>." sentences, per category. */
export const CATEGORY_NOUN: Readonly<Record<CategoryId, string>> = {
  video: 'video apps',
  music: 'music apps',
  news: 'news subscriptions',
  books: 'reading apps',
  gaming: 'gaming memberships',
  cloud: 'cloud plans',
  software: 'software plans',
  ai: 'AI tools',
  security: 'security apps',
  fitness: 'fitness memberships',
  food: 'food plans',
  delivery: 'delivery memberships',
  phone: 'phone or internet plans',
  learning: 'learning apps',
  dating: 'dating apps',
  home: 'home bills',
  car: 'transport plans',
  pets: 'pet plans',
  finance: 'finance apps',
  creative: 'creative apps',
  kids: 'kids apps',
  other: 'other bills',
};

/**
 * Hands out the shared array itself. Readonly guards it at compile time only, so copy it before
 * sorting.
 */
export function allCategories(): readonly Category[] {
  return CATEGORIES;
}

/**
 * Compares ids exactly and scans the short list, so "Video" and "" give undefined. It takes any
 * string, and the caller has to deal with the miss.
 */
export function categoryById(id: string): Category | undefined {
  return CATEGORIES.find((c) => c.id === id);
}
