/*
 * Jest checks for the morning brief, from building its lines to settling the stored copy during
 * the day. Dates are passed in as fixed texts, so no result depends on the day the tests run. The
 * later groups use one box across several calls, because what matters there is what an earlier
 * call left stored: needs and weather hold still while bill lines follow the current bills.
 */
import { testBox } from '../../test/memoryBox';
import {
  BRIEF_KEY,
  briefForToday,
  briefWeatherLine,
  buildBrief,
  readBrief,
  settleBrief,
  withBillsNow,
  writeBrief,
} from './brief';
import type { BillDue, Prediction, PredictionKind } from './types';

const TODAY = '2026-12-17';

/**
 * The action is a grocery one whatever the kind, which does no harm here because building a brief
 * reads only the kind, title and confidence.
 */
const prediction = (title: string, kind: PredictionKind = 'restock', confidence = 80): Prediction => ({
  id: `${kind}:${title}:${TODAY}`,
  kind,
  key: `${kind}:${title.toLowerCase()}`,
  title,
  why: 'Because',
  confidence,
  dueDate: TODAY,
  action: { type: 'grocery', name: title },
  art: title.toLowerCase(),
});

/**
 * With `status` left out a bill counts as active, and with `amount` left out its line shows no
 * money.
 */
const bill = (name: string, nextCharge: string, amount?: number | null, status?: string): BillDue => ({
  id: name,
  name,
  amount,
  nextCharge,
  confirmed: true,
  status,
});

describe('building the brief', () => {
  // The rows cover the edges of the two-day window: the 16th and the 19th fall outside it, and a
  // `cut` bill is skipped even when due today. An amount of 0 is treated as unknown. Rent, due
  // tomorrow, stays ahead of Gym, due today, because lines follow the order of the input and not
  // the due date.
  it.each([
    // bills                                                                    lines of bills
    [[], ['No bills due today or tomorrow.']],
    [[bill('Netflix', '2026-12-17', 15.49)], ['Netflix $15.49 is due today.']],
    [[bill('Rent', '2026-12-18', 1450)], ['Rent $1,450.00 is due tomorrow.']],
    [
      [bill('Rent', '2026-12-18', 0), bill('Gym', '2026-12-17')],
      ['Rent is due tomorrow.', 'Gym is due today.'],
    ],
    [
      [bill('Far', '2026-12-19', 9), bill('Past', '2026-12-16', 9), bill('Cut', '2026-12-17', 9, 'cut')],
      ['No bills due today or tomorrow.'],
    ],
  ])('bills %j give %j', (bills, billLines) => {
    // The time is given in UTC so that `generatedAt` comes out the same in every time zone.
    const brief = buildBrief({ today: TODAY, predictions: [], bills, now: Date.UTC(2026, 11, 17, 14) });
    expect(brief.lines).toEqual([...billLines, 'Nothing predicted yet. Vesk learns as you add things.']);
    expect(brief.generatedAt).toBe('2026-12-17T14:00:00.000Z');
    expect(brief.weather).toBeUndefined();
  });

  it('names the first three needs that are not bills, keeping the capitals of packing and refills', () => {
    // Bills are filtered out before the cut to three. Phone bill therefore takes no place, and
    // Eggs, fourth of the rest, is the one dropped.
    const predictions = [
      prediction('Phone bill', 'bill'),
      prediction('Milk'),
      prediction('Pack for Denver', 'packing', 70),
      prediction('Refill Lisinopril', 'refill', 90),
      prediction('Eggs'),
    ];
    const brief = buildBrief({ today: TODAY, predictions, bills: [], weather: 'Today. High 72°F' });
    // Only the sentence puts "Milk" in lower case; the stored needs below keep the title as it was
    // given.
    expect(brief.lines.at(-1)).toBe("You'll likely need: milk, Pack for Denver, Refill Lisinopril.");
    expect(brief.needs).toEqual([
      { title: 'Milk', confidence: 80 },
      { title: 'Pack for Denver', confidence: 70 },
      { title: 'Refill Lisinopril', confidence: 90 },
    ]);
    expect(brief.weather).toBe('Today. High 72°F');
    expect(
      buildBrief({ today: TODAY, predictions: [prediction('Rent', 'bill')], bills: [] }).lines.at(-1),
    ).toBe('Nothing predicted yet. Vesk learns as you add things.');
  });
});

describe('the stored brief', () => {
  // One row for each way to fail: text that is not JSON, a list, a date that is not a text, and an
  // object without lines.
  it.each(['{bad', '[]', '{"date":5,"lines":[]}', '{"date":"2026-12-17"}'])('%j reads as none', (text) => {
    const box = testBox();
    box.set(BRIEF_KEY, text);
    expect(readBrief(box)).toBeNull();
  });

  it("keeps today's brief and rebuilds yesterday's", () => {
    const box = testBox();
    const old = buildBrief({ today: '2026-12-16', predictions: [], bills: [] });
    writeBrief(box, old);
    // A mock, so that the number of builds can be counted: the stored brief of the 16th forces
    // one, and the second call on the 17th finds the fresh one stored.
    const build = jest.fn(() => buildBrief({ today: TODAY, predictions: [], bills: [] }));
    const fresh = briefForToday(box, build, TODAY);
    expect(fresh.date).toBe(TODAY);
    expect(readBrief(box)).toEqual(fresh);
    expect(briefForToday(box, build, TODAY)).toEqual(fresh);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('adds a weather line learnt later once, and never replaces it that day', () => {
    const box = testBox();
    const built = jest.fn();
    const input = { today: TODAY, predictions: [], bills: [] };
    // The first call builds and stores a brief with no weather, which leaves room for a line to be
    // added later.
    expect(settleBrief(box, input, null, built).weather).toBeUndefined();
    expect(settleBrief(box, input, 'Today. Sunny', built).weather).toBe('Today. Sunny');
    expect(readBrief(box)?.weather).toBe('Today. Sunny');
    expect(settleBrief(box, input, 'Today. Rain', built).weather).toBe('Today. Sunny');
    // Adding the weather rewrites the stored brief but does not count as building it, so the
    // callback is not run again.
    expect(built).toHaveBeenCalledTimes(1);
  });

  // The first row starts from no bills, where the single "No bills" line still takes one place and
  // must be replaced. The third starts from two bill lines that shrink to one. In each row the
  // needs line after them has to survive.
  it.each([
    // bills when built, bills now, bill lines shown now
    [[], [bill('Rent', '2026-12-18', 1450)], ['Rent $1,450.00 is due tomorrow.']],
    [
      [bill('Gym', '2026-12-17', 12)],
      [bill('Gym', '2026-12-17', 12), bill('Rent', '2026-12-18', 1450)],
      ['Gym $12.00 is due today.', 'Rent $1,450.00 is due tomorrow.'],
    ],
    [[bill('Gym', '2026-12-17', 12), bill('Rent', '2026-12-18')], [], ['No bills due today or tomorrow.']],
    [
      [bill('Rent', '2026-12-18')],
      [bill('Rent', '2026-12-18', 0, 'cut')],
      ['No bills due today or tomorrow.'],
    ],
  ])('a brief built with bills %j shows the bills of now %j as %j', (then, now, lines) => {
    const box = testBox();
    const built = jest.fn();
    const milk = [prediction('Milk')];
    settleBrief(box, { today: TODAY, predictions: milk, bills: then }, 'Today. Sunny', built);
    // The needs are the morning's: a prediction learnt since does not reach the brief.
    const later = { today: TODAY, predictions: [prediction('Eggs')], bills: now };
    const held = settleBrief(box, later, 'Today. Rain', built);
    expect(held.lines).toEqual([...lines, "You'll likely need: milk."]);
    // The structured bills must change together with the lines, since the number of held bills
    // tells the next refresh how many lines to replace.
    expect(held.bills).toEqual(buildBrief({ today: TODAY, predictions: [], bills: now }).bills);
    expect(held.weather).toBe('Today. Sunny');
    expect(readBrief(box)).toEqual(held);
    expect(built).toHaveBeenCalledTimes(1);
  });

  it('gives the very same brief back when its bills still stand', () => {
    const brief = buildBrief({ today: TODAY, predictions: [], bills: [bill('Gym', '2026-12-17', 12)] });
    // `toBe` checks identity, not equal content: `settleBrief` compares the two objects to decide
    // whether a write is needed. The bill on the 25th lies outside the window, so it changes no
    // line.
    expect(withBillsNow(brief, [bill('Gym', '2026-12-17', 12), bill('Far', '2026-12-25', 9)])).toBe(brief);
  });
});

describe('the weather line', () => {
  // The Freeze card comes first in the list but is passed over, because the card is picked by the
  // start of its id and not by its position.
  it('joins the Today card title and body with white space made single', () => {
    expect(
      briefWeatherLine([
        { id: 'life:freeze:2026-12-17', title: 'Freeze', body: 'x' },
        { id: 'life:today:2026-12-17', title: 'Today', body: 'High 72°F,\n  low 55°F. 20% chance of rain. ' },
      ]),
    ).toBe('Today. High 72°F, low 55°F. 20% chance of rain.');
    expect(briefWeatherLine([{ id: 'life:share-location', title: 'Want tips?' }])).toBeNull();
    expect(briefWeatherLine(undefined)).toBeNull();
  });

  // The second text does contain "high" and "low", but a comma follows "high" where the pattern
  // needs white space, so no figures are read from it.
  it.each([
    "Couldn't load the weather right now. Try again in a bit.",
    "Couldn't load today's high, low, and rain chance.",
  ])('gives no line for a Today card reading %j', (body) => {
    expect(briefWeatherLine([{ id: 'life:today:2026-12-17', title: 'Today', body }])).toBeNull();
  });

  it('cuts a long line to 117 units and "…" without splitting a surrogate pair', () => {
    // "Today. " and the figures are 47 units.
    const figures = 'High 72°F, low 55°F. 20% chance of rain.';
    // The title and figures are the same each time, so the tail alone sets the total length.
    const line = (tail: string) =>
      briefWeatherLine([{ id: 'life:today:x', title: 'Today', body: `${figures}${tail}` }]);
    // 47 + 76 = 123 units, over the limit of 120, so 117 are kept and the ellipsis makes 118.
    const long = line('a'.repeat(76));
    expect(long).toHaveLength(118);
    expect(long?.endsWith('…')).toBe(true);
    // 47 + 73 = 120 units, exactly the limit, which is still left whole.
    expect(line('b'.repeat(73))).toHaveLength(120);
    // The emoji's two halves would sit at units 117 and 118.
    expect(line(`${'c'.repeat(69)}😀${'d'.repeat(20)}`)).toBe(`Today. ${figures}${'c'.repeat(69)}…`);
  });
});
