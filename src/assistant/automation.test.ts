/*
 * Checks the notes built for one subscription's panel and for the whole list, down to wording,
 * order and press targets. Both halves call the pure builders with a fixed day and the same two
 * video Subs, hulu with a price rise and max with a trial about to end. Small helpers fill in a
 * quiet default input, so a test names just the fields it is about.
 */
import { defaultPrefs } from '../state/domain';
import { at, finding, sub } from './__fixtures__/context';
import { detailNotes, homeNotes, NOTHING_FOUND_BODY } from './automation';
import type { Finding } from './finding';
import { weeklyDigest } from './pipeline';

/**
 * Passed in explicitly, since both builders otherwise fall back to the current time and the trial
 * and review results would drift.
 */
const today = at('2026-12-01');
const prefs = defaultPrefs('en-US');
/**
 * Eleven days before today, recent enough that these Subs are not due for review and cannot
 * suppress an unused finding by accident.
 */
const recent = '2026-11-20';

/**
 * The last earlier price is 12.99 and the present one 15.49, which gives the rise of 2.50 that the
 * notes quote.
 */
const hulu = sub({
  id: 'hulu',
  name: 'Hulu',
  categoryId: 'video',
  amount: 15.49,
  addedOn: recent,
  priceHistory: [{ amount: 12.99, at: '2026-03-01' }],
});
/**
 * The trial ends one day after today. Sharing the video category with hulu is what makes the two
 * an overlap.
 */
const max = sub({
  id: 'max',
  name: 'Max',
  categoryId: 'video',
  amount: 9.99,
  addedOn: recent,
  trialEnds: '2026-12-02',
});

describe('the panel about one subscription', () => {
  // storedSubs and active are empty by default, so neither overlap nor finding notes appear unless
  // a test asks for them.
  const detail = (fields: Partial<Parameters<typeof detailNotes>[0]>) =>
    detailNotes({ sub: hulu, currency: 'USD', storedSubs: [], active: [], enabled: true, today, ...fields });

  it('tells a price rise even for a cut subscription, and a trial with its end day', () => {
    expect(detail({ sub: { ...hulu, status: 'cut' } }).notes).toEqual([
      {
        key: 'hike',
        tone: 'danger',
        title: 'Price went up',
        body: 'Hulu went up $2.50, from $12.99 to $15.49.',
      },
    ]);
    expect(detail({ sub: max }).notes).toEqual([
      { key: 'trial', tone: 'warn', title: 'Trial ending', body: 'Max trial ends in 1 day. Dec 2, 2026.' },
    ]);
  });

  // The finding about max is active as well, and it must stay out because the panel is about hulu.
  // With the switch off, even hulu's own finding is left out.
  it('lists the active unused findings of this Sub, leading to the finding, only while the switch is on', () => {
    const unused = finding('unused:hulu', { kind: 'unusedSub', subId: 'hulu', title: 'Still using Hulu?' });
    const other = finding('unused:max', { kind: 'unusedSub', subId: 'max' });
    const notes = detail({ active: [unused, other] }).notes.filter((note) => note.key.startsWith('finding'));
    expect(notes).toEqual([
      {
        key: 'finding-unused:hulu',
        tone: 'warn',
        title: 'Still using Hulu?',
        body: 'body of unused:hulu',
        href: { pathname: '/assistant/finding', params: { id: 'unused:hulu' } },
      },
    ]);
    expect(
      detail({ active: [unused], enabled: false }).notes.some((note) => note.key.startsWith('finding')),
    ).toBe(false);
  });

  it('finds the overlap in the stored list only when a stored Sub bears exactly this name', () => {
    const stored = [hulu, max];
    // Together the two cost 25.48 a month. Keeping the dearer one at 15.49 saves the other's 9.99,
    // so the promised saving is the smaller of the possible ones.
    expect(detail({ storedSubs: stored }).notes.find((note) => note.key === 'overlap')?.body).toBe(
      'You pay for 2 video apps. Keep one, save $9.99/mo.',
    );
    // One trailing space is enough to miss the stored name, as names are compared exactly and not
    // trimmed.
    const renamed = { ...hulu, name: 'Hulu ' };
    expect(detail({ sub: renamed, storedSubs: stored }).notes.some((note) => note.key === 'overlap')).toBe(
      false,
    );
  });

  it('gives a Sub with an empty category the cancel guide of "other"', () => {
    expect(detail({ sub: { ...hulu, categoryId: '' } }).guide).toEqual(
      detail({ sub: { ...hulu, categoryId: 'other' } }).guide,
    );
  });
});

describe('the list-wide block', () => {
  // records also serves as active and as the source of the digest, unless a test overrides them to
  // tell the three apart.
  const home = (fields: Partial<Parameters<typeof homeNotes>[0]>) => {
    const records: readonly Finding[] = fields.records ?? [];
    return homeNotes({
      subs: [],
      currency: 'USD',
      prefs,
      records,
      active: records,
      digest: weeklyDigest(records),
      enabled: true,
      today,
      ...fields,
    });
  };

  it('with nothing at all shows only the nothing-found note, and with the switch off nothing', () => {
    expect(home({})).toEqual([
      { key: 'nothing', tone: 'emeraldFill', title: 'No findings right now', body: NOTHING_FOUND_BODY },
    ]);
    expect(home({ enabled: false })).toEqual([]);
  });

  it('draws the savings, the rise, the trial, then the findings, in that order', () => {
    // No Sub has the id "gone", so there is nothing to check for review and the finding is kept.
    const unused = finding('unused:x', { kind: 'unusedSub', subId: 'gone', state: 'new' });
    const dup = finding('duplicates:1', { kind: 'duplicateCharge', state: 'new' });
    // The duplicate goes in before the unused finding and comes out after it, so the order is by
    // kind and not by input.
    const keys = home({ subs: [hulu, max], records: [dup, unused] }).map((note) => note.key);
    expect(keys).toEqual([
      'digest',
      'savings',
      'hike-hulu',
      'trial-max',
      'finding-unused:x',
      'finding-duplicates:1',
    ]);
  });

  it('leaves out an unused finding whose Sub is due for review', () => {
    // Added eleven months before today, this Sub is past its review time. Its price history is
    // emptied so that no rise is involved.
    const old = { ...hulu, priceHistory: [], addedOn: '2026-01-01' };
    const unused = finding('unused:hulu', { kind: 'unusedSub', subId: 'hulu' });
    expect(home({ subs: [old], records: [unused] }).some((note) => note.key === 'finding-unused:hulu')).toBe(
      false,
    );
  });

  // A dismissed finding still has a page to open, so it wins over the edit form. With the switch
  // off the stored finding is ignored and the note leads to the form.
  it.each([
    ['no stored finding', [] as Finding[], true, { pathname: '/add', params: { edit: 'hulu' } }],
    [
      'a dismissed finding',
      [finding('priceHikes:hulu', { kind: 'priceHike', subId: 'hulu', state: 'dismissed' })],
      true,
      { pathname: '/assistant/finding', params: { id: 'priceHikes:hulu' } },
    ],
    [
      'a finding with the switch off',
      [finding('priceHikes:hulu', { kind: 'priceHike', subId: 'hulu' })],
      false,
      { pathname: '/add', params: { edit: 'hulu' } },
    ],
  ])('a price rise with %s leads to its place', (_what, records, enabled, href) => {
    // active stays empty in all three rows, which shows that the target is looked up in records.
    const note = home({ subs: [hulu], records, active: [], enabled }).find((n) => n.key === 'hike-hulu');
    expect(note?.href).toEqual(href);
  });
});
