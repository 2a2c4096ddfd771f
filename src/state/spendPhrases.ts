// The spending categories of the money views and the store, restaurant and station names they
// are told by. Kept below the features, as the statement review, the money views and the grocery
// trips all read the same names: a store the money views call groceries is a grocery trip, and a
// shop is never taken for a subscription.

export type SpendCategory =
  | 'delivery'
  | 'groceries'
  | 'subscriptions'
  | 'dining'
  | 'gas'
  | 'transfers'
  | 'income'
  | 'bills'
  | 'shopping'
  | 'other';

/**
 * The grocery chains, lower case with punctuation read as spaces ("sam s club"), and the spellings
 * a bank line may give them ("trader joes"). Every store here is groceries in the money views and
 * a grocery trip in the predictions and the grocery list.
 */
export const GROCERY_STORES: readonly string[] = [
  'kroger',
  'safeway',
  'whole foods',
  'trader joe',
  'trader joes',
  'aldi',
  'publix',
  'wegmans',
  'instacart',
  'heb',
  'h e b',
  'food lion',
  'ralphs',
  'vons',
  'albertsons',
  'sprouts',
  'lidl',
  'costco',
  'sam s club',
  'sams club',
  'walmart grocery',
  'amazon fresh',
  'meijer',
  'shoprite',
  'shop rite',
  'stop shop',
  'harris teeter',
  'winco',
  'stop and shop',
];

// Phrases as they are matched: lower case, punctuation read as spaces ("sam s club", "at t").
const PHRASES: readonly (readonly [SpendCategory, readonly string[]])[] = [
  [
    'delivery',
    [
      'doordash',
      'door dash',
      'uber eats',
      'ubereats',
      'grubhub',
      'postmates',
      'seamless',
      'deliveroo',
      'caviar',
    ],
  ],
  ['groceries', [...GROCERY_STORES, 'grocery', 'groceries']],
  [
    'subscriptions',
    [
      'netflix',
      'spotify',
      'hulu',
      'disney+',
      'disney plus',
      'youtube premium',
      'youtube tv',
      'hbo',
      'hbo max',
      // The billing addresses of the Max streaming service and of Apple's billing page.
      'max com',
      'apple com bill',
      'icloud',
      'adobe',
      'microsoft 365',
      'office 365',
      'playstation plus',
      'xbox game pass',
      'paramount+',
      'paramount plus',
      'peacock',
      'apple music',
      'amazon prime',
      'prime video',
      'crunchyroll',
      'dropbox',
      'google one',
      'audible',
      'chatgpt',
      'openai',
      'anthropic',
      'github',
      'notion',
      'figma',
      'new york times',
      'washington post',
      'wsj',
    ],
  ],
  [
    'dining',
    [
      'starbucks',
      'chipotle',
      'mcdonald',
      'mcdonalds',
      'wendy',
      'wendys',
      'burger king',
      'taco bell',
      'chick fil a',
      'dunkin',
      'panera',
      'subway',
      'restaurant',
      'cafe',
      'coffee',
      'diner',
      'ihop',
      'denny',
      'dennys',
      'chili s',
      'olive garden',
      'five guys',
      'in n out',
      'shake shack',
      'wingstop',
      'panda express',
      'whataburger',
      'sonic',
      'arby',
      'arbys',
      'popeyes',
      'kfc',
      'jack in the box',
      'pizza',
    ],
  ],
  [
    'gas',
    [
      'shell',
      'chevron',
      'exxon',
      'mobil',
      'texaco',
      'valero',
      'sunoco',
      'citgo',
      'arco',
      'speedway',
      'racetrac',
      'buc ee',
      'buc ees',
      'sheetz',
      'wawa',
      'circle k',
      'marathon',
      'phillips 66',
      'gas station',
      'fuel',
      'petrol',
      'bp',
    ],
  ],
  [
    'transfers',
    [
      'venmo',
      'zelle',
      'paypal',
      'cash app',
      'cashapp',
      'wire transfer',
      'ach transfer',
      'apple cash',
      'transfer to',
      'transfer from',
    ],
  ],
  [
    'income',
    ['payroll', 'paycheck', 'direct deposit', 'salary', 'adp', 'gusto', 'deposit from', 'irs treas'],
  ],
  [
    'bills',
    [
      'comcast',
      'xfinity',
      'verizon',
      'at t',
      't mobile',
      'tmobile',
      'pg e',
      'coned',
      'con edison',
      'duke energy',
      'spectrum',
      'geico',
      'state farm',
      'allstate',
      'insurance',
      'utility',
      'electric',
      'water bill',
      'rent',
    ],
  ],
  [
    'shopping',
    [
      'amazon',
      'target',
      'walmart',
      'best buy',
      'nike',
      'ebay',
      'etsy',
      'nordstrom',
      'macys',
      'macy s',
      'kohls',
      'kohl s',
      'tj maxx',
      'marshalls',
      'old navy',
      'ikea',
      'home depot',
      'lowe s',
      'lowes',
      'apple store',
    ],
  ],
];

function matchText(joined: string): string {
  return joined
    .toLowerCase()
    .replace(/[^a-z0-9+]+/g, ' ')
    .trim();
}

// Each phrase with a blank either side, written once, so a text is matched word for word.
const PADDED_PHRASES = PHRASES.map(
  ([category, phrases]) => [category, phrases.map((p) => ` ${p} `)] as const,
);

/** The category the phrase lists give a text, matched as whole words; null when none names it. */
export function phraseCategory(text: string): SpendCategory | null {
  const matched = matchText(typeof text === 'string' ? text : '');
  if (matched === '') return null;
  const padded = ` ${matched} `;
  for (const [category, phrases] of PADDED_PHRASES) {
    if (phrases.some((phrase) => padded.includes(phrase))) return category;
  }
  return null;
}

export type ShopSpending = 'groceries' | 'dining' | 'gas';

/**
 * Spending at a shop, by the category its name gives: groceries, dining and coffee, fuel. Charges
 * there can come a month apart at much the same amount, yet they are shopping, not a subscription.
 */
export function shopSpendingOf(name: string): ShopSpending | null {
  const category = phraseCategory(name);
  return category === 'groceries' || category === 'dining' || category === 'gas' ? category : null;
}

/** A bill by its name: rent, a utility, insurance or a phone, internet or cable plan. */
export function isBillName(name: string): boolean {
  return phraseCategory(name) === 'bills';
}
