/*
 * Covers the widget's texts from the list to the native call: building the total and three lines,
 * the preview model, the demo entries and the push. The native lookup is replaced for the whole
 * file, so the push tests decide what it finds. The last group works out the three soonest charges
 * a second, slower way and requires the same names on generated lists with ties, duplicates and
 * odd dates.
 */
import * as fc from 'fast-check';

import { byChargeDateThenName, isoFrom, isStrictDay } from './dates';
import { defaultPrefs } from './prefs';
import { advanceSub, homeStack, normalizeSub, type Sub } from './sub';
import {
  demoWidgetSnapshot,
  pushWidget,
  widgetPreviewModel,
  WIDGET_EMPTY_LINE,
  widgetSnapshot,
  type WidgetSnapshot,
} from './widget';
import type { WidgetModule } from './widgetNative';

jest.mock('expo-modules-core', () => ({
  ...jest.requireActual('expo-modules-core'),
  requireOptionalNativeModule: jest.fn((name: string) =>
    name === 'OrvaleWidget'
      ? null
      : jest
          .requireActual<typeof import('../../test/nativeModules')>('../../test/nativeModules')
          .platformNativeModule(name),
  ),
}));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { requireOptionalNativeModule } = require('expo-modules-core') as {
  requireOptionalNativeModule: jest.Mock;
};

const NOW = new Date(2026, 0, 5, 9, 0);
const usd = defaultPrefs('en-US');

/**
 * Monthly and confirmed unless a test says otherwise, so the suggested mark shows up only where a
 * case asks for it.
 */
function sub(id: string, fields: Record<string, unknown>): Sub {
  const made = normalizeSub({ id, name: id, cycle: 'monthly', nextChargeConfirmed: true, ...fields });
  if (!made) throw new Error('fixture Sub rejected');
  return made;
}

describe('widgetSnapshot', () => {
  it('shows three dashes and a zero monthly total without upcoming Subs', () => {
    const snap = widgetSnapshot([], usd, NOW);
    expect(snap).toEqual({ monthlyTotal: '$0.00/mo', lines: ['—', '—', '—'] });
    // Empty means that all three lines are dashes; the preview flag is its opposite.
    expect(widgetPreviewModel(snap)).toEqual({ preview: false, empty: true, ...snap });
  });

  it.each([
    [{ name: 'Netflix', amount: 15.49, nextCharge: '2026-01-05' }, 'Jan 5, 2026 · Netflix · $15.49'],
    [{ name: 'Gym', nextCharge: '2026-03-01', nextChargeConfirmed: false }, 'Mar 1, 2026 · Gym · suggested'],
    [
      { name: 'Paper', amount: 20, nextCharge: '2026-01-09', nextChargeConfirmed: false, split: 2 },
      'Jan 9, 2026 · Paper · $20.00 · suggested',
    ],
  ])('writes %j as %s', (fields, line) => {
    // The cases show that a charge due today still counts, that a missing amount drops the price
    // part altogether, and that a Sub split in two is still written at its full $20.00.
    expect(widgetSnapshot([sub('a', fields)], usd, NOW).lines[0]).toBe(line);
  });

  it('writes the full amount per cycle in the chosen currency, not the monthly share', () => {
    // The line says €120.00, while the total uses the share of 120 / 12 = 10.
    const yearly = sub('a', { name: 'Box', amount: 120, cycle: 'yearly', nextCharge: '2026-02-01' });
    const snap = widgetSnapshot([yearly], { ...usd, currency: 'EUR' }, NOW);
    expect(snap.lines[0]).toBe('Feb 1, 2026 · Box · €120.00');
    expect(snap.monthlyTotal).toBe('€10.00/mo');
  });

  it('keeps the total monthly when the headline total is yearly', () => {
    // The widget writes "/mo" after the figure, so a yearly headline setting must not turn the 10
    // into 120.
    const list = [sub('a', { amount: 10, nextCharge: '2026-01-10' })];
    expect(widgetSnapshot(list, { ...usd, totals: 'yr' }, NOW).monthlyTotal).toBe('$10.00/mo');
  });

  it('takes the three soonest, same-day ones by name, and leaves out cut, undated and stale ones', () => {
    // Second Abe has the earlier date but repeats an id, so the first Abe keeps the line; Late
    // comes fourth and misses out. The total is 1 + 2 + 4 + 5 + 6 + 7 = 25: Undated and Second Abe
    // count without having a line, and only the cut 3 is left out.
    const list = [
      sub('late', { name: 'Late', amount: 1, nextCharge: '2026-01-30' }),
      sub('zed', { name: 'Zed', amount: 2, nextCharge: '2026-01-07' }),
      sub('cut', { name: 'Cut', amount: 3, nextCharge: '2026-01-06', status: 'cut' }),
      sub('undated', { name: 'Undated', amount: 4, nextCharge: '' }),
      sub('abe', { name: 'Abe', amount: 5, nextCharge: '2026-01-07' }),
      sub('today', { name: 'Today', amount: 6, nextCharge: '2026-01-05' }),
      sub('abe', { name: 'Second Abe', amount: 7, nextCharge: '2026-01-06' }),
    ];
    const snap = widgetSnapshot(list, usd, NOW);
    expect(snap.lines.map((l) => l.split(' · ')[1])).toEqual(['Today', 'Abe', 'Zed']);
    // The total is the headline one over every active Sub, undated ones included; cut ones add nothing.
    expect(snap.monthlyTotal).toBe('$25.00/mo');
  });

  it('rolls a past charge forward before showing it', () => {
    // One monthly step takes December 20 to January 20, which is past NOW. The other two lines are
    // filled with dashes so there are always three.
    const list = [sub('a', { name: 'Old', amount: 9, nextCharge: '2025-12-20', anchorDay: 20 })];
    expect(widgetSnapshot(list, usd, NOW).lines).toEqual(['Jan 20, 2026 · Old · $9.00', '—', '—']);
  });

  it('leaves out a charge that stays in the past after the longest roll forward', () => {
    // Catching up from 1900 would take over 1,500 monthly steps. The roll stops before that, and
    // the date it leaves is still in the past, so it must not be shown as upcoming.
    const ancient = sub('a', { name: 'Ancient', amount: 9, nextCharge: '1900-01-01' });
    expect(widgetSnapshot([ancient], usd, NOW).lines).toEqual(['—', '—', '—']);
  });
});

describe('widgetPreviewModel', () => {
  it('shows a preview as soon as one line is set', () => {
    // Only the middle line is set, so the model has to look at all three and not just the first.
    const snap: WidgetSnapshot = { monthlyTotal: '$5.00/mo', lines: ['—', 'Jan 5, 2026 · A', '—'] };
    expect(widgetPreviewModel(snap, 'ignored')).toEqual({ preview: true, empty: false, ...snap });
  });
});

describe('demoWidgetSnapshot', () => {
  it('dates three fixed entries from today without the year', () => {
    // The entries fall 7, 12 and 18 days after the given day, here crossing into February, and the
    // total is 19.99 + 12.99 + 15.99 = 48.97.
    expect(demoWidgetSnapshot('2026-01-28')).toEqual({
      monthlyTotal: '$48.97/mo',
      lines: ['Feb 4 · Netflix · $19.99', 'Feb 9 · Spotify · $12.99', 'Feb 15 · YouTube Premium · $15.99'],
    });
    // A Date is read by its local day, so 23:00 still counts as January 28. The currency changes
    // the symbol but not the figure; nothing is converted.
    expect(demoWidgetSnapshot(new Date(2026, 0, 28, 23, 0), 'GBP').lines[0]).toBe('Feb 4 · Netflix · £19.99');
  });
});

describe('pushWidget', () => {
  const snap: WidgetSnapshot = { monthlyTotal: '$9.00/mo', lines: ['a', 'b', '—'] };

  // Clears recorded calls and return values left by an earlier test, so the call count below
  // covers one test only.
  beforeEach(() => requireOptionalNativeModule.mockReset());

  it('looks the module up on every call and sends the four texts in order', () => {
    const update = jest.fn();
    // The first lookup finds nothing and the second finds the module. Remembering the first answer
    // would keep the widget from ever updating in this run.
    requireOptionalNativeModule.mockReturnValueOnce(null).mockReturnValueOnce({ update });
    pushWidget(snap);
    expect(update).not.toHaveBeenCalled();
    pushWidget(snap);
    expect(requireOptionalNativeModule).toHaveBeenCalledTimes(2);
    expect(requireOptionalNativeModule).toHaveBeenCalledWith('OrvaleWidget');
    expect(update).toHaveBeenCalledWith('$9.00/mo', 'a', 'b', '—');
  });

  // Each case passes its own lookup as the second argument, bypassing the mocked one. Failures
  // come from finding the module, from calling it and from a promise it returns, and none may
  // reach the caller.
  it.each<[string, () => WidgetModule | null]>([
    [
      'the lookup throws',
      () => {
        throw new Error('no JSI');
      },
    ],
    [
      'update throws',
      () => ({
        update: () => {
          throw new Error('gone');
        },
      }),
    ],
    ['update rejects', () => ({ update: () => Promise.reject(new Error('gone')) })],
    ['the module has no update', () => ({}) as WidgetModule],
  ])('swallows the failure when %s', async (_label, lookup) => {
    expect(() => pushWidget(snap, lookup)).not.toThrow();
    // The check above sees only errors thrown at once. Waiting one turn lets the rejected
    // promise's handlers run before the test ends.
    await Promise.resolve();
  });

  it('treats a module found without update as missing', () => {
    // Goes through the default lookup, unlike the table above, with an object that exists but
    // offers a different method.
    requireOptionalNativeModule.mockReturnValue({ refresh: jest.fn() });
    expect(() => pushWidget(snap)).not.toThrow();
  });
});

describe('picking the three soonest charges', () => {
  // The order the widget's lines follow, written the long way: the home stack, rolled forward,
  // today or later, sorted, the first three.
  function longWay(subs: Sub[], now: Date): string[] {
    // Days are compared as text, which is only sound for the strict yyyy-mm-dd form, so
    // isStrictDay is tested first in the filter below.
    const today = isoFrom(now);
    return homeStack(subs, now)
      .map((sub) => advanceSub(sub, now))
      .filter((sub) => isStrictDay(sub.nextCharge) && sub.nextCharge >= today)
      .sort(byChargeDateThenName)
      .slice(0, 3)
      .map((sub) => `${sub.id}|${sub.name}|${sub.nextCharge}`);
  }

  it('gives the same three as ordering the whole list, ties and duplicates included', () => {
    const now = new Date(2026, 0, 10, 12, 0, 0);
    // Six ids for up to twelve records make duplicates common. The names differ by case and accent
    // to test tie-breaking, and the dates include today, a past day, an empty one, February 29 in
    // a year without it and one without leading zeros.
    const subArb = fc.record({
      id: fc.constantFrom('a', 'b', 'c', 'd', 'e', 'f'),
      name: fc.constantFrom('Gym', 'gym', 'Rent', 'Água', 'Zed'),
      nextCharge: fc.constantFrom('', '2025-12-31', '2026-01-10', '2026-01-11', '2026-02-29', '2026-3-5'),
      status: fc.constantFrom('active', 'cut'),
      cycle: fc.constantFrom('monthly', 'weekly', 'custom'),
      nextChargeConfirmed: fc.boolean(),
    });
    fc.assert(
      fc.property(fc.array(subArb, { maxLength: 12 }), (records) => {
        const subs = records.map((r) => normalizeSub(r)).filter((s): s is Sub => s !== undefined);
        // The records have no amounts, and the name is the second part of a line whether or not
        // the suggested mark follows. Dashes become null so they can be matched with the padding
        // below.
        const names = widgetSnapshot(subs, defaultPrefs('en-US'), now).lines.map((line) =>
          line === WIDGET_EMPTY_LINE ? null : (line.split(' · ')[1] ?? null),
        );
        const expected: (string | null)[] = longWay(subs, now).map((entry) => entry.split('|')[1] ?? null);
        // The widget always has three lines, so a shorter result is padded before comparing.
        while (expected.length < 3) expected.push(null);
        expect(names).toEqual(expected);
      }),
      { numRuns: 500 },
    );
  });
});
