/*
 * Checks the spreadsheet text, the JSON backup and the report card against exact strings and
 * figures. Fixtures pass through normalizeSub, the same function that import uses, so a Sub that
 * is exported and read back can be compared field by field. The refusal cases start from one valid
 * backup and spoil a single part of it, which ties each reason to its cause. Size limits,
 * preference checks, the moving of seed days and the card's sums follow, mostly at the edges where
 * a result changes.
 */
import {
  BACKUP_MAX_CHARS,
  cardName,
  checkBackup,
  CSV_HEADER,
  exportBackup,
  importBackup,
  isPrefsFieldValue,
  layPrefs,
  PLAY_SEED_AS_OF,
  relativizeBackup,
  shareCard,
  toCsv,
} from './backup';
import { defaultPrefs, type Prefs } from './prefs';
import { normalizeSub, type Sub } from './sub';

/**
 * The shared base preferences. Cases spread it into a new object instead of changing it, since
 * later cases compare against it, one of them by identity. The dollar labels on the cards depend
 * on it too.
 */
const usd: Prefs = defaultPrefs('en-US');

function sub(id: string, fields: Record<string, unknown> = {}): Sub {
  // The name defaults to the id, and `fields` comes last so a case can override either.
  const made = normalizeSub({ id, name: id, ...fields });
  // Throws at once, so a fixture that normalizeSub refuses fails here and not as a puzzling gap in
  // some later list.
  if (!made) throw new Error('fixture Sub rejected');
  return made;
}

// The one data line, which may itself hold a quoted line feed.
const csvLine = (s: Sub) => toCsv([s]).slice(CSV_HEADER.length + 1, -1);

describe('toCsv', () => {
  it('writes the header, one line per Sub in order, and a final line feed', () => {
    const text = toCsv([
      sub('a', { name: 'Netflix', plan: 'Standard', amount: 19.99, nextCharge: '2026-01-05' }),
      sub('b', { name: 'Gym', status: 'cut', amount: 12, cycle: 'yearly', note: 'secret note' }),
      sub('c', { name: 'Demo', sample: true, amount: 12.5, cycle: 'weekly', nextCharge: '2026-02-01' }),
    ]);
    // The empty last entry makes join end the text with a line feed. Gym has no plan and no charge
    // day, so those columns stay empty but keep their commas.
    expect(text).toBe(
      [
        CSV_HEADER,
        'Netflix,Standard,19.99,monthly,2026-01-05,active,',
        'Gym,,12,yearly,,cut,',
        'Demo,,12.5,weekly,2026-02-01,active,sample',
        '',
      ].join('\n'),
    );
    expect(CSV_HEADER).toBe('name,plan,amount,cycle,next charge,status,sample');
    expect(text).not.toContain('secret');
  });

  it('writes only the header for an empty list', () => {
    expect(toCsv([])).toBe('name,plan,amount,cycle,next charge,status,sample\n');
  });

  // The formula guard runs before the quoting, so in the HYPERLINK case the apostrophe ends up
  // inside the outer quotes and only the inner quotes are doubled. A comma, a quote or a line feed
  // causes quoting. A carriage return does not, but as the first character it brings the
  // apostrophe. An equals sign later in the name changes nothing.
  it.each([
    ['Acme, Inc.', '"Acme, Inc."'],
    ['The "Best" Box', '"The ""Best"" Box"'],
    ['two\nlines', '"two\nlines"'],
    ['carriage\rreturn', 'carriage\rreturn'],
    ['=SUM(A1:A9)', "'=SUM(A1:A9)"],
    ['+15551234', "'+15551234"],
    ['-2+3', "'-2+3"],
    ['@cmd', "'@cmd"],
    ['\tTabbed', "'\tTabbed"],
    ['\rReturn', "'\rReturn"],
    ['=HYPERLINK("http://x", "y")', '"\'=HYPERLINK(""http://x"", ""y"")"'],
    ['Plain = name', 'Plain = name'],
    ['café ☕', 'café ☕'],
  ])('writes the name %j as %j', (name, field) => {
    expect(csvLine(sub('a', { name, amount: 1 }))).toBe(`${field},,1,monthly,,active,`);
  });

  it('guards and quotes the plan the same way', () => {
    expect(csvLine(sub('a', { name: 'A', plan: '=1+1, "x"' }))).toBe('A,"\'=1+1, ""x""",,monthly,,active,');
  });

  // Amounts skip the text guard, so -5 stays a number and gets no apostrophe. Zero is written as 0
  // because the code tests the type, not truthiness; only a missing amount leaves the field empty.
  // Nothing is rounded, as 0.1 + 0.2 shows.
  it.each([
    [9.99, '9.99'],
    [12, '12'],
    [12.5, '12.5'],
    [-5, '-5'],
    [0, '0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [undefined, ''],
  ])('writes the amount %j as %j, never guarded', (amount, field) => {
    expect(csvLine(sub('a', { name: 'A', amount }))).toBe(`A,,${field},monthly,,active,`);
  });

  it('leaves two commas in a row for a missing amount', () => {
    expect(csvLine(sub('a', { name: 'A', plan: 'P' }))).toContain('A,P,,monthly');
  });
});

/**
 * One Sub with nearly every field filled, one cut with a custom cycle, and one sample. Import
 * normalizes them a second time, so the round trip also shows that normalizing a normalized Sub
 * changes nothing.
 */
const RICH = [
  sub('netflix-1', {
    serviceId: 'netflix',
    name: 'Netflix',
    categoryId: 'video',
    mono: 'NE',
    plan: 'Standard',
    amount: 19.99,
    cycle: 'monthly',
    nextCharge: '2026-01-05',
    nextChargeConfirmed: true,
    trialEnds: '2026-01-01',
    remindDays: 2,
    split: 2,
    note: 'family, "shared"',
    anchorDay: 5,
    addedOn: '2025-06-01',
    unsureUntil: '2026-02-01',
    priceHistory: [{ amount: 15.49, at: '2025-10-01' }],
    merchantKey: 'netflix',
  }),
  sub('gym', { name: 'Gym', amount: 40, cycle: 'custom', customDays: 28, status: 'cut' }),
  sub('sample-1', { name: 'Stream box', sample: true, amount: 12 }),
];

describe('backup export and import', () => {
  it('gives back the same Subs and preferences', () => {
    const prefs: Prefs = { ...usd, currency: 'GBP', totals: 'yr', shareNames: true, budget: 250, split: 2 };
    const text = exportBackup(RICH, prefs);
    // No `records` key appears, because the export adds it only when it is given at least one
    // record.
    expect(Object.keys(JSON.parse(text))).toEqual(['kind', 'version', 'subs', 'prefs']);
    expect(text).not.toContain('\n');
    expect(importBackup(text)).toEqual({ kind: 'orvale', version: 1, subs: RICH, prefs });
  });

  it('drops unreadable Subs and keeps the rest', () => {
    const text = JSON.stringify({
      kind: 'orvale',
      version: 1,
      subs: [null, { name: 'no id' }, { id: 'x' }, 7],
      prefs: usd,
    });
    // Of the four entries only `{ id: 'x' }` has a usable id. A bad entry costs only itself.
    expect(importBackup(text)?.subs.map((s) => s.id)).toEqual(['x']);
    const none = JSON.stringify({ kind: 'orvale', version: 1, subs: [{ id: '' }], prefs: usd });
    // Losing every Sub still gives a backup with an empty list, not a refusal.
    expect(importBackup(none)?.subs).toEqual([]);
  });

  const valid = { kind: 'orvale', version: 1, subs: [], prefs: usd };
  // checkBackup tests in a fixed order: length, JSON, kind, version, subs, number of subs, prefs.
  // The first failure names the reason. JSON `null` parses, so it gets as far as the kind check,
  // while a missing text stops at not-json. Null, zero and false prefs are refused before layPrefs
  // runs; the text and the list reach it and come back as null.
  it.each<[string, unknown, string]>([
    ['text that is not JSON', '{"kind":', 'not-json'],
    ['an empty text', '', 'not-json'],
    ['no text at all', undefined, 'not-json'],
    ['a list', '[]', 'not-a-backup'],
    ['a bare number', '1', 'not-a-backup'],
    ['JSON null', 'null', 'not-a-backup'],
    ['another kind', JSON.stringify({ ...valid, kind: 'other' }), 'not-a-backup'],
    ['version as text', JSON.stringify({ ...valid, version: '1' }), 'unknown-version'],
    ['version 2', JSON.stringify({ ...valid, version: 2 }), 'unknown-version'],
    ['subs that are not a list', JSON.stringify({ ...valid, subs: {} }), 'no-subs'],
    ['missing subs', JSON.stringify({ kind: 'orvale', version: 1, prefs: usd }), 'no-subs'],
    ['missing prefs', JSON.stringify({ kind: 'orvale', version: 1, subs: [] }), 'no-prefs'],
    ['null prefs', JSON.stringify({ ...valid, prefs: null }), 'no-prefs'],
    ['zero prefs', JSON.stringify({ ...valid, prefs: 0 }), 'no-prefs'],
    ['false prefs', JSON.stringify({ ...valid, prefs: false }), 'no-prefs'],
    ['prefs as text', JSON.stringify({ ...valid, prefs: 'USD' }), 'no-prefs'],
    ['prefs as a list', JSON.stringify({ ...valid, prefs: ['USD'] }), 'no-prefs'],
  ])('refuses %s', (_label, text, reason) => {
    const checked = checkBackup(text);
    expect(checked).toMatchObject({ ok: false, reason });
    // A message exists only on the refused side of the union, so the ternary is needed for the
    // types. An accepted text would give an empty string, which cannot match.
    expect(checked.ok ? '' : checked.message).toMatch(/backup|read/);
    expect(importBackup(text)).toBeNull();
  });

  describe('beyond a sane size', () => {
    const manySubs = (count: number) => Array.from({ length: count }, (_, i) => ({ id: `s${i}` }));
    // Each case passes a function, so the texts of over 20 million characters are built only when
    // their own test runs. Trailing spaces leave the JSON valid, so only the length check can
    // refuse that text. The limit of 5,000 Subs is itself allowed.
    it.each<[string, () => string, string | number]>([
      ['5,000 Subs', () => JSON.stringify({ ...valid, subs: manySubs(5000) }), 5000],
      ['5,001 Subs', () => JSON.stringify({ ...valid, subs: manySubs(5001) }), 'too-large'],
      [
        'a text one character past the limit',
        () => JSON.stringify(valid) + ' '.repeat(BACKUP_MAX_CHARS + 1),
        'too-large',
      ],
      [
        'a currency as long as the limit',
        () => JSON.stringify({ ...valid, prefs: { ...usd, currency: 'X'.repeat(BACKUP_MAX_CHARS) } }),
        'too-large',
      ],
    ])('with %s gives %p', (_label, make, expected) => {
      const checked = checkBackup(make());
      // A refused backup makes the left side false, which is not 5,000, so the case fails without
      // reading a missing `backup`.
      if (typeof expected === 'number') expect(checked.ok && checked.backup.subs.length).toBe(expected);
      else expect(checked).toMatchObject({ ok: false, reason: expected });
    });

    // Fields are cut from 50,000 characters to 1,000, including the day inside the price history.
    // An id is not cut, as two long ids with the same first 1,000 characters would become one.
    it('cuts each text of an imported Sub to 1,000 characters and drops one whose id is longer', () => {
      const long = 'n'.repeat(50_000);
      const text = JSON.stringify({
        ...valid,
        subs: [
          { id: 'a', name: long, note: long, plan: long, priceHistory: [{ amount: 1, at: long }] },
          { id: long },
        ],
      });
      const subs = importBackup(text)?.subs ?? [];
      expect(subs.map((s) => s.id)).toEqual(['a']);
      const [first] = subs;
      expect([first?.name.length, first?.note.length, first?.plan.length]).toEqual([1000, 1000, 1000]);
      expect(first?.priceHistory[0]?.at.length).toBe(1000);
    });

    it('keeps the current currency over a currency text longer than any code', () => {
      // Twenty characters, too long for the currency check, so the value comes from the base
      // passed as the second argument.
      const text = JSON.stringify({ ...valid, prefs: { ...usd, currency: 'EURO'.repeat(5) } });
      expect(importBackup(text, { ...usd, currency: 'GBP' })?.prefs.currency).toBe('GBP');
    });
  });

  it('takes each preference only when it fits, else the base value, and keeps an unknown currency', () => {
    const base: Prefs = { ...usd, headsUp: 7 };
    const stored = {
      currency: 'SEK',
      totals: 'week',
      payday: 40,
      defaultCycle: 'yearly',
      headsUp: '3',
      reviewDays: 60,
      budget: -10,
      shareNames: 'yes',
      split: 2,
      extra: 'kept?',
    };
    const text = JSON.stringify({ ...valid, prefs: stored });
    // Nothing is converted: the text '3' does not become a heads-up of 3, so the base's 7 stays.
    // Payday 40 and budget -10 are out of range and also fall back. The unknown key `extra` is
    // left out altogether.
    expect(importBackup(text, base)?.prefs).toEqual({
      ...base,
      currency: 'SEK',
      defaultCycle: 'yearly',
      reviewDays: 60,
      split: 2,
    });
  });

  it('never copies prototype keys', () => {
    // Written by hand because `__proto__` in an object literal sets the prototype and
    // JSON.stringify would not write it. JSON.parse does create it as an own key, which is the
    // input this case needs.
    const text =
      '{"kind":"orvale","version":1,"subs":[{"id":"a","__proto__":{"polluted":true}}],' +
      '"prefs":{"__proto__":{"polluted":true},"constructor":{"prototype":{"polluted":true}},"prototype":1,"currency":"EUR"}}';
    const backup = importBackup(text);
    expect(backup?.prefs.currency).toBe('EUR');
    expect(Object.keys(backup?.prefs ?? {}).sort()).toEqual(Object.keys(usd).sort());
    expect(Object.getPrototypeOf(backup?.prefs)).toBe(Object.prototype);
    expect(Object.getPrototypeOf(backup?.subs[0])).toBe(Object.prototype);
    // A fresh object shows whether Object.prototype itself was changed, which checking the
    // imported objects alone would not.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('preference field checks', () => {
  // Pairs sit close to the limits: split 12 fits and 13 does not, payday takes 31 but not 0.
  // Budget alone is shown accepting null. XYZ fits as a currency, so a code need not be known to
  // be kept.
  it.each<[keyof Prefs, unknown, boolean]>([
    ['currency', 'EUR', true],
    ['currency', 'XYZ', true],
    ['currency', '', false],
    ['currency', 5, false],
    ['totals', 'yr', true],
    ['totals', 'year', false],
    ['payday', 31, true],
    ['payday', 0, false],
    ['payday', 1.5, false],
    ['payday', Number.NaN, false],
    ['defaultCycle', 'quarterly', true],
    ['defaultCycle', 'daily', false],
    ['headsUp', 0, true],
    ['headsUp', 91, false],
    ['reviewDays', 90, true],
    ['reviewDays', Number.POSITIVE_INFINITY, false],
    ['budget', null, true],
    ['budget', 120.5, true],
    ['budget', -1, false],
    ['budget', '100', false],
    ['shareNames', false, true],
    ['shareNames', 0, false],
    ['split', 12, true],
    ['split', 13, false],
  ])('%s of %j fits: %s', (field, value, fits) => {
    expect(isPrefsFieldValue(field, value)).toBe(fits);
  });

  // Null means the stored value was unusable, and checkBackup turns it into the no-prefs refusal.
  // An empty object is usable: it gives a copy equal to the base, so changing the result leaves
  // the base alone.
  it('lays nothing over the base when the stored value is not a plain object', () => {
    expect(layPrefs(usd, [])).toBeNull();
    expect(layPrefs(usd, 'x')).toBeNull();
    expect(layPrefs(usd, new Date())).toBeNull();
    expect(layPrefs(usd, {})).toEqual(usd);
    expect(layPrefs(usd, {})).not.toBe(usd);
  });
});

describe('relativizeBackup', () => {
  it('moves added and trial days by the days since the seed day, then rolls charges forward', () => {
    const seeded = {
      kind: 'orvale' as const,
      version: 1 as const,
      prefs: usd,
      subs: [
        sub('a', { addedOn: '2026-11-01', trialEnds: '2026-11-20', nextCharge: '2026-11-10', anchorDay: 10 }),
        sub('b', { addedOn: 'sometime', trialEnds: '' }),
      ],
    };
    const now = new Date(2026, 11, 24, 12); // 40 days after the seed day
    const moved = relativizeBackup(seeded, now);
    // The shift is 40 days, so 1 November becomes 11 December and 20 November becomes 30 December.
    // The charge day is not shifted: it steps by month from 10 November past 10 December, which is
    // already over on the 24th, to 10 January.
    expect(moved.subs[0]).toMatchObject({
      addedOn: '2026-12-11',
      trialEnds: '2026-12-30',
      nextCharge: '2027-01-10',
    });
    // Text that is not a strict day passes through unchanged, the empty string included.
    expect(moved.subs[1]).toMatchObject({ addedOn: 'sometime', trialEnds: '' });
    expect(moved.prefs).toBe(usd);
    expect(PLAY_SEED_AS_OF).toBe('2026-11-14');
    // The input keeps its own days, because the move works on a copy of each Sub.
    expect(seeded.subs[0]?.addedOn).toBe('2026-11-01');
  });
});

describe('shareCard', () => {
  // Only the first four give rows: the cut Sub, the one without an amount and the one at zero are
  // filtered out. Spotify is split in two, so its share is 6.
  const list = [
    sub('v1', { name: 'Netflix', serviceId: 'netflix', categoryId: 'video', amount: 20 }),
    sub('m1', { name: 'Spotify', categoryId: 'music', amount: 12, split: 2 }),
    sub('v2', { name: 'Hulu', categoryId: 'video', amount: 10 }),
    sub('x1', { name: 'Odd', categoryId: 'made-up', amount: 5, sample: true }),
    sub('c1', { name: 'Cut', categoryId: 'video', amount: 8, status: 'cut' }),
    sub('n1', { name: 'Free', categoryId: 'video' }),
    sub('z1', { name: 'Zero', categoryId: 'video', amount: 0 }),
  ];

  it('sums categories in first-seen order when names are hidden', () => {
    // Netflix 20, Spotify 6, Hulu 10 and Odd 5 make the 41.00 total, samples included. The 8.00
    // freed comes from the cut Sub, which has no row.
    const card = shareCard(list, usd);
    expect(card).toMatchObject({
      title: 'Vesk Report',
      total: '$41.00',
      period: 'mo',
      perDay: '$1.35',
      freed: 'Freed up: $8.00/mo',
      namesHidden: true,
    });
    // Hulu adds to the video group that Netflix opened, giving 30.00 without moving it, since a
    // Map keeps the order of first insertion. An unknown category is labelled Other but keeps its
    // own id.
    expect(card.rows).toEqual([
      {
        icon: 'emoji/television.webp',
        label: 'Streaming video',
        amountLabel: '$30.00',
        sample: false,
        categoryId: 'video',
      },
      {
        icon: 'emoji/headphone.webp',
        label: 'Music & audio',
        amountLabel: '$6.00',
        sample: false,
        categoryId: 'music',
      },
      {
        icon: 'emoji/receipt.webp',
        label: 'Other (sample)',
        amountLabel: '$5.00',
        sample: true,
        categoryId: 'made-up',
      },
    ]);
  });

  it('lists each shown Sub with its name when names are shared, yearly when asked', () => {
    const card = shareCard(list, { ...usd, shareNames: true, totals: 'yr' });
    // Yearly figures are twelve times the monthly ones: 41 × 12 = 492, and Spotify's share 6 × 12
    // = 72. The per-day figure stays the same because it does not depend on the chosen period.
    expect(card.total).toBe('$492.00');
    expect(card.perDay).toBe('$1.35');
    expect(card.rows.map((r) => [r.label, r.amountLabel, r.serviceId])).toEqual([
      ['Netflix', '$240.00', 'netflix'],
      ['Spotify', '$72.00', undefined],
      ['Hulu', '$120.00', undefined],
      ['Odd (sample)', '$60.00', undefined],
    ]);
    expect(card.rows[0]).toMatchObject({ name: 'Netflix', color: list[0]?.color, categoryId: 'video' });
    expect(card.namesHidden).toBe(false);
  });

  // A group starts as all samples and stays so only while each Sub added is one. Here the sample
  // comes first and the real Sub after it clears the mark.
  it('marks a category as sample only when every Sub in it is one', () => {
    const mixed = [
      sub('a', { categoryId: 'music', amount: 5, sample: true }),
      sub('b', { categoryId: 'music', amount: 5 }),
    ];
    expect(shareCard(mixed, usd).rows).toMatchObject([{ label: 'Music & audio', sample: false }]);
  });

  // `force` shows the name even when sharing is off; without either, the neutral text stands in.
  it.each([
    ['Netflix', false, false, 'A subscription'],
    ['Netflix', true, false, 'Netflix'],
    ['Netflix', false, true, 'Netflix'],
  ])('cardName(%s) with names %s and force %s is %s', (name, shareNames, force, shown) => {
    expect(cardName(name, { shareNames }, force)).toBe(shown);
  });
});
