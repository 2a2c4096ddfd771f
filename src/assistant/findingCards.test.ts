/*
 * Tests how finding cards are built, totalled and opened. Each building case passes Subs, stored
 * findings or both to buildFindingCards with fixed preferences and a fixed day, then looks at the
 * cards that come out. The summary cases feed those cards on to findingsSummary. The button cases
 * call openFinding with a mocked router and a mocked patch, and check where it leads and whether
 * the deck was filled first.
 */
import { defaultPrefs, type Sub } from '../state/domain';
import { at, finding, sub } from './__fixtures__/context';
import type { Finding } from './finding';
import { buildFindingCards, findingsSummary, kindLabel, openFinding, type FindingCard } from './findingCards';

const mockPush = jest.fn();
// Jest lifts this call above the imports and lets the factory name outside variables only if they
// start with "mock". The arrow function reads mockPush when a push happens, not when the factory
// runs, by which time the constant has its value.
jest.mock('../frame/shell/nav', () => ({ safePush: (href: unknown) => mockPush(href) }));

const prefs = defaultPrefs('en-US');
/**
 * Passed to every build, so trial countdowns and review dates do not move with the real clock.
 */
const today = at('2026-12-01');

function cards(subs: Sub[], records: Finding[] = []): FindingCard[] {
  return buildFindingCards({ subs, records, currency: 'USD', prefs, today });
}

/**
 * Checks the length before the cast, so an unexpected extra card fails the test and is not
 * silently ignored.
 */
const only = (list: FindingCard[]) => {
  expect(list).toHaveLength(1);
  return list[0] as FindingCard;
};

// Added long enough ago that none of them is due for review unless a test says so.
const recent = '2026-11-20';
/**
 * Uses the id as the name too, which lets a stored finding refer to the Sub by either. The amount
 * key is left out altogether when none is given.
 */
const video = (id: string, amount?: number) =>
  sub({ id, name: id, categoryId: 'video', addedOn: recent, ...(amount !== undefined ? { amount } : {}) });

describe('cards built from the list', () => {
  it('gives nothing and an all-zero summary for an empty list', () => {
    expect(cards([])).toEqual([]);
    expect(findingsSummary([], 'USD')).toEqual({ count: 0, saves: 0, recover: 0, yearly: 0 });
  });

  it('makes one overlap card per group that saves money, naming the first four and counting the rest', () => {
    // 10 to 15 a month: keeping the dearest (15) frees the other 60.
    const six = ['Netflix', 'Hulu', 'Max', 'Peacock', 'Paramount', 'Disney'].map((name, i) =>
      sub({ id: `v${i}`, name, categoryId: 'video', amount: 10 + i, addedOn: recent }),
    );
    // Six names less the four shown gives the "+2" in the body, while the names field still
    // carries all six for later matching.
    const card = only(cards(six));
    expect(card).toMatchObject({
      id: 'overlap-video',
      kind: 'overlap',
      eyebrow: '6 video apps',
      title: 'Keep one, save $60.00/mo',
      body: 'Netflix, Hulu, Max, Peacock +2. Nothing changes until you decide.',
      saves: 60,
      names: ['Netflix', 'Hulu', 'Max', 'Peacock', 'Paramount', 'Disney'],
      primary: { label: 'Review', action: 'review' },
    });
  });

  it('skips an overlap group without amounts, and then shows its stored finding instead', () => {
    const subs = [video('a'), video('b')];
    const stored = finding('overlaps:video', {
      kind: 'categoryOverlap',
      title: 'a and b overlap',
      amount: 3,
    });
    // Without amounts the group saves nothing, so no list card exists to cover the stored overlap
    // and the stored one gets through.
    expect(cards(subs)).toEqual([]);
    expect(only(cards(subs, [stored]))).toMatchObject({
      id: 'overlaps:video',
      kind: 'overlap',
      eyebrow: 'Overlap',
      saves: 3,
      recordId: 'overlaps:video',
      primary: { label: 'Review', action: 'finding' },
    });
  });

  // A stored overlap is hidden when its title or body contains a name from a list overlap card.
  // The last row has both names in its body and still shows, because an empty title switches the
  // matching off.
  it.each([
    // title                      body                  shown
    ['Netflix and Hulu overlap', '', false],
    ['Two video apps', 'You pay Netflix and Hulu', false],
    ['Two video apps', 'Two apps', true],
    ['', 'Netflix and Hulu', true],
  ])('a stored overlap titled %j with body %j shows next to the list overlap: %s', (title, body, shown) => {
    const subs = [video('Netflix', 15), video('Hulu', 10)];
    const stored = finding('overlaps:x', { kind: 'categoryOverlap', title, body });
    expect(cards(subs, [stored]).some((card) => card.id === 'overlaps:x')).toBe(shown);
  });

  it('words a price rise and leads to the edit screen without a stored finding', () => {
    const hulu = sub({
      id: 'hulu',
      name: 'Hulu',
      amount: 15.49,
      priceHistory: [{ amount: 12.99, at: '2026-03-01' }],
    });
    // The full comparison also proves that no recordId is set when there is no stored finding. The
    // rise is 15.49 - 12.99 = 2.50.
    expect(only(cards([hulu]))).toEqual({
      id: 'hike-hulu',
      kind: 'priceHike',
      eyebrow: 'Hulu',
      title: 'Up $2.50 to $15.49',
      body: 'Was $12.99 before Mar 1, 2026.',
      saves: 2.5,
      subId: 'hulu',
      primary: { label: 'Open', action: 'detail' },
    });
  });

  // The state of a finding hides only cards made from the finding itself. This card comes from the
  // Sub's price history, so the dismissed record merely supplies its link, and it adds no second
  // card.
  it('keeps a price-rise card whose finding is dismissed, leading to that finding', () => {
    const hulu = sub({ id: 'hulu', amount: 15, priceHistory: [{ amount: 12, at: '2026-03-01' }] });
    const record = finding('priceHikes:hulu', { kind: 'priceHike', subId: 'hulu', state: 'dismissed' });
    expect(only(cards([hulu], [record]))).toMatchObject({
      recordId: 'priceHikes:hulu',
      primary: { label: 'See evidence', action: 'finding' },
    });
  });

  // Days are counted from 2026-12-01, so the three rows give 0, 1 and 10 days. The middle row has
  // no amount, which changes the body and leaves saves undefined.
  it.each([
    // trial end     amount     title                     body
    ['2026-12-01', 9.99, 'Trial ends today', 'Dec 1, 2026. Then $9.99/mo.'],
    ['2026-12-02', undefined, 'Trial ends tomorrow', 'Dec 2, 2026. Then it starts billing.'],
    ['2026-12-11', 9.99, 'Trial ends in 10 days', 'Dec 11, 2026. Then $9.99/mo.'],
  ])('a trial ending %s with amount %s reads %j', (trialEnds, amount, title, body) => {
    const trial = sub({ id: 'max', name: 'Max', trialEnds, ...(amount !== undefined ? { amount } : {}) });
    const card = only(cards([trial]));
    expect(card).toMatchObject({ id: 'trial-max', kind: 'trialEnding', eyebrow: 'Max', title, body });
    expect(card.saves).toBe(amount);
    expect(card.primary).toEqual({ label: 'Decide', action: 'detail' });
  });
});

describe('cards built from stored findings', () => {
  // The id depends on the kind alone, so two calls with one kind give records with the same id;
  // the test for unique card ids relies on that.
  const gone = (kind: string, fields: Partial<Finding> = {}) =>
    finding(`${kind}:1`, { kind, amount: 7, ...fields });

  it.each([
    // finding kind      card kind           eyebrow           primary label
    ['duplicateCharge', 'duplicateCharge', 'Charged twice', 'Draft refund'],
    ['bankFee', 'fee', 'Bank fee', 'Ask for refund'],
    ['annualSavings', 'annual', 'Yearly plan', 'See the math'],
    ['unusedSub', 'unusedSub', 'Subscription', 'Keep or cut'],
  ])('a %s finding gives a %s card', (kind, cardKind, eyebrow, label) => {
    // The Sub list is empty, so the subId "removed" finds nothing and each eyebrow falls back to
    // its fixed words.
    const card = only(cards([], [gone(kind, { subId: 'removed' })]));
    expect(card).toMatchObject({
      id: `${kind}:1`,
      kind: cardKind,
      eyebrow,
      title: `title of ${kind}:1`,
      body: `body of ${kind}:1`,
      saves: 7,
      recordId: `${kind}:1`,
      primary: { label, action: 'finding' },
    });
    // A fee card drops the subId even when its record has one.
    expect(card.subId).toBe(kind === 'bankFee' ? undefined : 'removed');
  });

  it.each([['dismissed'], ['fixed']])('gives no card for a finding in state %s', (state) => {
    expect(cards([], [gone('duplicateCharge', { state })])).toEqual([]);
  });

  it('leaves price rises and trials to the list, and ignores unknown kinds', () => {
    // Neither "x" record has a Sub in the list behind it. Such records can only add a link to a
    // card the list has produced, so on their own they give nothing.
    const records = [gone('priceHike', { subId: 'x' }), gone('trialEnding', { subId: 'x' }), gone('mystery')];
    expect(cards([], records)).toEqual([]);
  });

  it('names the Sub of an unused finding and takes its monthly share, unless it is due for review', () => {
    const gym = sub({ id: 'gym', name: 'Gym', amount: 40, split: 2, addedOn: recent });
    const record = gone('unusedSub', { subId: 'gym' });
    // The Sub's own share, 40 split by 2, wins over the 7 stored in the record.
    expect(only(cards([gym], [record]))).toMatchObject({ eyebrow: 'Gym', saves: 20, subId: 'gym' });
    // The same Sub added eleven months before the test day counts as due for review, and then its
    // unused finding gives no card.
    const longAgo = { ...gym, addedOn: '2026-01-01' };
    expect(cards([longAgo], [record])).toEqual([]);
  });

  it('names the Sub of a yearly-plan finding', () => {
    const gym = sub({ id: 'gym', name: 'Gym', addedOn: recent });
    expect(only(cards([gym], [gone('annualSavings', { subId: 'gym' })])).eyebrow).toBe('Gym');
  });

  it('keeps card ids unique when the stored list holds one id twice', () => {
    const twice = [gone('bankFee'), gone('bankFee')];
    expect(cards([], twice).map((card) => card.id)).toEqual(['bankFee:1']);
  });
});

describe('the summary', () => {
  it('adds monthly, one-time and yearly money apart, never counting an unused Sub of an overlap twice', () => {
    const subs = [
      video('Netflix', 15),
      video('Hulu', 10),
      sub({ id: 'gym', name: 'Gym', amount: 30, addedOn: recent }),
    ];
    // The gym record is given no amount here; its 30 comes from the Sub. The one-time money is 4.5
    // + 35 = 39.5, kept apart from the yearly 20.
    const records = [
      finding('unused:hulu', { kind: 'unusedSub', subId: 'Hulu', amount: 10 }),
      finding('unused:gym', { kind: 'unusedSub', subId: 'gym' }),
      finding('dup:1', { kind: 'duplicateCharge', amount: 4.5 }),
      finding('fee:1', { kind: 'bankFee', amount: 35 }),
      finding('annual:1', { kind: 'annualSavings', amount: 20 }),
    ];
    const list = cards(subs, records);
    // List cards come first, then stored findings in the order of the records.
    expect(list.map((card) => card.kind)).toEqual([
      'overlap',
      'unusedSub',
      'unusedSub',
      'duplicateCharge',
      'fee',
      'annual',
    ]);
    // The overlap saves 10 (Hulu); Hulu's unused card adds nothing more; the gym adds 30.
    expect(findingsSummary(list, 'USD')).toEqual({ count: 6, saves: 40, recover: 39.5, yearly: 20 });
  });
});

describe('kind labels', () => {
  // The bankFee row is a finding kind, not a card kind, so it has no label. The toString row
  // guards against names that every object inherits.
  it.each([
    ['fee', 'Bank fee'],
    ['annual', 'Yearly plan'],
    ['bankFee', undefined],
    ['toString', undefined],
  ])('%s is labelled %s', (kind, label) => {
    expect(kindLabel(kind)).toBe(label);
  });
});

describe("a card's main button", () => {
  const base: FindingCard = {
    id: 'c',
    kind: 'unusedSub',
    eyebrow: '',
    title: '',
    body: '',
    primary: { label: 'Go', action: 'finding' },
  };
  const subs = [sub({ id: 'a', priceHistory: [{ amount: 1, at: '2026-01-01' }] })];

  // The mock is shared by the whole file, so its calls must be cleared for the count of one push
  // to hold.
  beforeEach(() => mockPush.mockClear());

  // The last two rows lack the id their action needs, a recordId for "finding" and a subId for
  // "detail", and so end at the deck.
  it.each([
    [
      { recordId: 'trials:a:2026-12-15' },
      'finding',
      { pathname: '/assistant/finding', params: { id: 'trials:a:2026-12-15' } },
    ],
    [{ subId: 'a' }, 'detail', { pathname: '/add', params: { edit: 'a' } }],
    [{}, 'review', '/deck'],
    [{ subId: 'a' }, 'finding', '/deck'],
    [{ recordId: 'x' }, 'detail', '/deck'],
  ] as const)('with %j and action %s opens %j', (fields, action, target) => {
    const patch = jest.fn();
    openFinding({ ...base, ...fields, primary: { label: 'Go', action } }, { subs, patch });
    expect(mockPush).toHaveBeenCalledTimes(1);
    expect(mockPush).toHaveBeenCalledWith(target);
    // Only the way to the deck writes to the store; the two direct screens must leave it alone.
    expect(patch).toHaveBeenCalledTimes(target === '/deck' ? 1 : 0);
  });

  it('hands the deck a copy of every Sub, not the Subs themselves', () => {
    const patch = jest.fn();
    openFinding({ ...base, primary: { label: 'Review', action: 'review' } }, { subs, patch });
    const pending = (patch.mock.calls[0]?.[0] as { pending: Sub[] }).pending;
    // Equal content but a different object: the first check alone would also pass if the Subs were
    // handed over uncopied.
    expect(pending).toEqual(subs);
    expect(pending[0]).not.toBe(subs[0]);
  });
});
