/*
 * Follows bank suggestions as they become candidate subscriptions for the found list. The demo
 * bank's streams go through toSuggestions and mapSuggestions first, then single suggestions test
 * the service match, cadence, dates, price history and duplicates. revealModel sums up a mapped
 * list, and shownRise decides whether a row may report a price rise. Every mapping gets the same
 * fixed moment, because next charge dates depend on today.
 */
import { serviceById } from '../state/catalog';
import type { Sub } from '../state/sub';
import { demoStreams } from './demo';
import {
  cadenceOf,
  mapSuggestions,
  norm,
  revealModel,
  serviceFor,
  shownRise,
  suggestionToSub,
} from './mapping';
import { toSuggestions, type BankSuggestion } from './suggestions';

// Local noon, so the calendar day does not depend on the zone.
const NOW = new Date(2026, 10, 14, 12);

/**
 * A plain baseline: a sure monthly charge of 9.99 with no merchant, category or price change. A
 * test overrides only the fields it is about, and `over` is spread last so that it wins.
 */
function suggestion(over: Partial<BankSuggestion> = {}): BankSuggestion {
  return {
    id: 's1',
    name: 'Some Service',
    amount: 9.99,
    avgAmount: 9.99,
    cycle: 'month',
    every: 1,
    lastDate: '2026-11-01',
    nextDate: '2026-12-01',
    confidence: 'sure',
    priceChange: null,
    category: null,
    detailed: null,
    kind: 'subscription',
    merchant: null,
    description: 'SOME SERVICE 1234',
    accountId: 'acc',
    currency: 'USD',
    hits: 3,
    ...over,
  };
}

/**
 * Builds the user's own subscription through the real mapping, so it has every field a Sub needs.
 * The merchant key is emptied so that a match can come only from the name, unless a test sets a
 * key. Its id is 'mine', which is what duplicateOf should report.
 */
function tracked(over: Partial<Sub>): Sub {
  return {
    ...suggestionToSub(suggestion({ name: 'Tracked', description: '' }), 'mine', NOW),
    merchantKey: '',
    ...over,
  };
}

describe('the demo bank mapped for the found list', () => {
  // Mapped against an empty list of tracked subscriptions, so no row is a duplicate here. The
  // tests below share the result and only read it.
  const items = mapSuggestions(toSuggestions(demoStreams(NOW)), [], NOW);

  it('keeps the bank order, Adobe Creative Cloud first and Max last', () => {
    expect(items.map((i) => i.sub.name)).toEqual([
      'Adobe Creative Cloud',
      'Planet Fitness',
      'Netflix',
      'Canva',
      'Prime Video',
      'Disney+',
      'Spotify',
      'Hulu',
      'iCloud+',
      'Max',
    ]);
    // The id is "bank_" followed by the suggestion's own id.
    expect(items.map((i) => i.sub.id)[0]).toBe('bank_stream_adobe');
  });

  it('ticks the sure ones in advance and leaves the likely Max out', () => {
    // Ten rows are new but nine are ticked. Being new puts a row in the count, while a tick also
    // needs the confidence "sure", which Max lacks.
    const model = revealModel(items);
    expect(model.newCount).toBe(10);
    expect(model.preselected).toHaveLength(9);
    const max = items.find((i) => i.sub.name === 'Max');
    expect(max?.suggestion.confidence).toBe('likely');
    expect(model.preselected).not.toContain(max?.sub.id);
    expect(model.bills).toEqual([]);
  });

  it('notes the Netflix price rise in dollars', () => {
    const netflix = items.find((i) => i.sub.name === 'Netflix')?.sub;
    expect(netflix?.note).toBe('Went up from $15.49 to $19.99.');
    // The history holds the old price, not the new one; the current price stays on the
    // subscription itself.
    expect(netflix?.priceHistory).toEqual([{ amount: 15.49, at: '2026-11-13' }]);
  });
});

describe('which catalog service a suggestion stands for', () => {
  // In the first four rows the name is only "x", so the merchant alone has to find the service.
  // "Amazon Prime Video" must not stop at the shorter "Amazon Prime". Without a merchant the name
  // is tried, and "disney plus!" still matches despite its case and punctuation.
  it.each([
    // merchant                name          description            service id
    ['Disney Plus', 'x', '', 'disneyplus'],
    ['Apple', 'x', '', 'icloudplus'],
    ['Amazon Prime Video', 'x', '', 'prime-video'],
    ['Amazon Prime', 'x', '', 'amazon-prime'],
    [null, 'disney plus!', '', 'disneyplus'],
    [null, 'Nothing Known', 'Nothing at all', undefined],
  ])('merchant %p, name %p, description %p gives %p', (merchant, name, description, id) => {
    expect(serviceFor(suggestion({ merchant, name, description }))?.id).toBe(id);
  });

  it('becomes the catalog service with its name, category and monogram', () => {
    const sub = suggestionToSub(suggestion({ merchant: 'Disney Plus' }), 'bank_s1', NOW);
    // The monogram is compared with the catalog entry and not with a fixed text, so the catalog
    // can change it without breaking this test.
    const service = serviceById('disneyplus');
    expect(sub).toMatchObject({
      serviceId: 'disneyplus',
      name: 'Disney+',
      categoryId: 'video',
      mono: service?.mono,
    });
  });
});

describe('the candidate subscription', () => {
  // Only a custom cycle uses the day count: every 2 weeks gives 14. The named cycles carry 30
  // whatever their real length, so customDays must not be read as the length of a yearly or weekly
  // cycle.
  it.each([
    // cycle    every  cycle      customDays
    ['year', 1, 'yearly', 30],
    ['month', 1, 'monthly', 30],
    ['week', 1, 'weekly', 30],
    ['week', 2, 'custom', 14],
  ] as const)('cycle %s every %d gives %s with %d days', (cycle, every, want, days) => {
    expect(cadenceOf({ cycle, every })).toEqual({ cycle: want, customDays: days });
  });

  it.each([
    // detailed category                      category
    ['RENT_AND_UTILITIES_WATER', 'home'],
    ['GENERAL_MERCHANDISE_OTHER', 'other'],
    [null, 'other'],
  ])('without a service, %p gives category %s', (detailed, categoryId) => {
    expect(suggestionToSub(suggestion({ detailed }), 'x', NOW).categoryId).toBe(categoryId);
  });

  // Only the letters A to Z count. "Ünïcode" loses Ü and ï, which leaves N and C as the first two,
  // and "12345" has no letters at all and falls back to SU.
  it.each([
    ['Some Service', 'SO'],
    ['12345', 'SU'],
    ['Ünïcode only ÄÖ', 'NC'],
  ])('name %p has the monogram %s', (name, mono) => {
    expect(suggestionToSub(suggestion({ name }), 'x', NOW).mono).toBe(mono);
  });

  it('starts from the last date when there is no next date, rolled past today, unconfirmed', () => {
    // Monthly steps from 31 August pass 30 September and 31 October and stop at 30 November, the
    // first one after 14 November. The anchor day stays 31, so the short months do not pull later
    // charges down to the 30th. The date is a calculation and not the bank's own, hence
    // unconfirmed.
    const sub = suggestionToSub(suggestion({ nextDate: null, lastDate: '2026-08-31' }), 'x', NOW);
    expect(sub).toMatchObject({ nextCharge: '2026-11-30', anchorDay: 31, nextChargeConfirmed: false });
  });

  it('keeps a fall in the price history without a note', () => {
    // The price fell from 9.99 to 7.99. The older amount is kept with the date of the last charge,
    // but only a rise earns a note.
    const sub = suggestionToSub(suggestion({ priceChange: -2, amount: 7.99, avgAmount: 9.99 }), 'x', NOW);
    expect(sub.note).toBe('');
    expect(sub.priceHistory).toEqual([{ amount: 9.99, at: '2026-11-01' }]);
  });

  it('writes the rise in dollars whatever the user currency', () => {
    const sub = suggestionToSub(suggestion({ priceChange: 1.5, amount: 11.49, avgAmount: 9.99 }), 'x', NOW);
    expect(sub.note).toBe('Went up from $9.99 to $11.49.');
  });

  it('takes its id from the suggestion, so mapping twice gives the same ids', () => {
    const list = [suggestion()];
    expect(mapSuggestions(list, [], NOW)[0]?.sub.id).toBe('bank_s1');
    // Ticks are held as ids, so an id that changed from one mapping to the next would lose the
    // user's choice.
    expect(mapSuggestions(list, [], NOW)[0]?.sub.id).toBe('bank_s1');
  });

  it('normalises names for comparison', () => {
    // Outer spaces and the exclamation mark go and the letters become capitals, but the plus sign
    // stays, since it is part of names such as Disney+.
    expect(norm('  disney plus! ')).toBe('DISNEY PLUS');
    expect(norm('Disney+')).toBe('DISNEY+');
  });
});

describe('what the user already tracks', () => {
  // A cut subscription does not hide a new charge from the same service. The last row guards the
  // empty key: if two empty keys counted as equal, unrelated charges without a description would
  // all pass for duplicates.
  it.each([
    // case                                        candidate description  tracked Sub               duplicate of
    ['an active Sub of the same name', 'NOTHING', tracked({ name: 'Disney+' }), 'mine'],
    ['the same Sub cut', 'NOTHING', tracked({ name: 'Disney+', status: 'cut' }), null],
    ['the same merchant key', 'NOTHING', tracked({ name: 'Other', merchantKey: 'NOTHING' }), 'mine'],
    ['an empty merchant key on both sides', '', tracked({ name: 'Other', merchantKey: '' }), null],
  ])('%s', (_case, description, sub, duplicateOf) => {
    // The name is in capitals while the tracked one is "Disney+", so the first row also shows that
    // letter case does not matter. The description is what gets compared with the merchant key.
    const candidate = suggestion({ name: 'DISNEY+', merchant: null, description });
    expect(mapSuggestions([candidate], [sub], NOW)[0]?.duplicateOf).toBe(duplicateOf);
  });

  it('leaves duplicates out of the total, the ticks and the count, but keeps them on the list', () => {
    const list = [
      suggestion({ id: 'a', name: 'Yearly Thing', cycle: 'year', amount: 120 }),
      suggestion({ id: 'b', name: 'Weekly Thing', cycle: 'week', amount: 10 }),
      suggestion({ id: 'c', name: 'Monthly Thing', amount: 9.99, confidence: 'likely' }),
      suggestion({ id: 'd', name: 'Tracked', amount: 50 }),
    ];
    const model = revealModel(mapSuggestions(list, [tracked({})], NOW));
    // The yearly 120 counts as 10 a month, the weekly 10 as 10 × 52 / 12 = 43.33, and the monthly
    // 9.99 as it is: 63.32 together. The tracked 50 is left out. The "likely" row is in the total
    // and the count although it is not ticked.
    expect(model.monthlyTotal).toBe(63.32);
    expect(model.newCount).toBe(3);
    expect(model.preselected).toEqual(['bank_a', 'bank_b']);
    expect(model.subs).toHaveLength(4);
  });
});

describe('the price rise a found row reports', () => {
  // The rise is 19.99 − 15.49 = 4.50, the figure each reporting row should give.
  const rising = suggestion({ name: 'Netflix', amount: 19.99, avgAmount: 15.49, priceChange: 4.5 });
  // The rise is withheld in one case only: a sample row next to a Netflix the user entered. A
  // tracked entry that is itself a sample does not block it, and neither does any entry when the
  // row comes from a bank.
  it.each([
    ['a bank row with its own history', [], false, 4.5],
    ['a sample row nobody tracks', [], true, 4.5],
    ["a sample row beside the user's own Netflix", [tracked({ name: 'Netflix' })], true, null],
    ['a sample row beside a sample Netflix', [tracked({ name: 'Netflix', sample: true })], true, 4.5],
    ["a bank row beside the user's own Netflix", [tracked({ name: 'Netflix' })], false, 4.5],
  ] as const)('%s', (_case, subs, sample, rise) => {
    const [item] = mapSuggestions([rising], subs, NOW);
    // An empty mapping would leave `item` undefined, and the expectation would then fail because
    // undefined is neither null nor 4.5.
    expect(item && shownRise(item, subs, sample)).toBe(rise);
  });

  it('reports no fall', () => {
    // The change is −2, a fall, and the row comes from a bank with nothing tracked, so only the
    // direction of the change can explain the null.
    const [item] = mapSuggestions([suggestion({ priceChange: -2 })], [], NOW);
    expect(item && shownRise(item, [], false)).toBeNull();
  });
});
