/*
 * Exercises the setup logic from the list of pages to the writes that close the questions, with
 * storage replaced by a memory box and prompts by plain answers or promises settled by hand. The
 * storage tests call one step of the flow, then compare both the outcome it returns and what the
 * box holds or has written, so wording and stored data are checked together. Their boxes are built
 * fresh inside each test, so nothing stored carries over. The race tests run on a fake clock, and
 * the closing tests pass a fixed date, so the expected pings don't depend on the day of the run.
 */
import * as fc from 'fast-check';

import { testBox } from '../../test/memoryBox';
import { LIFE_PLACE_KEY } from '../state/lifePlace';
import { REMINDERS_KEY } from '../reminders/constants';
import { readPhoneCalendarOptIn } from '../reminders/phoneCalendar';
import type { Reminder } from '../reminders/store';
import {
  applySetupAnswer,
  billSetupMode,
  finishSetupQuestions,
  googleClientIdFrom,
  parseSetupStep,
  readSetupStep,
  saveTypedPlace,
  SETUP_ANSWERS_KEY,
  SETUP_DONE_KEY,
  SETUP_STEP_KEY,
  setupSteps,
  setupSummary,
  waitingOutcome,
  withTimeoutResult,
  type SetupAnswer,
  type SetupStepId,
} from './setupWizard';

/**
 * Keeps only the ids, so the page lists are compared by content and order, and a reworded title
 * doesn't fail them.
 */
const ids = (steps: { id: string }[]) => steps.map((s) => s.id);

describe('the setup pages for each platform', () => {
  it.each([
    // platform   client id     phone calendar  pages
    ['web', null, false, ['hello', 'notify', 'location', 'camera', 'questions', 'done']],
    ['web', '', true, ['hello', 'notify', 'location', 'camera', 'questions', 'done']],
    ['web', 'id-1', true, ['hello', 'notify', 'gcal', 'location', 'camera', 'gmail', 'questions', 'done']],
    ['android', null, false, ['hello', 'notify', 'location', 'camera', 'questions', 'done']],
    ['android', 'id-1', true, ['hello', 'notify', 'calendar', 'location', 'camera', 'questions', 'done']],
    ['ios', 'id-1', false, ['hello', 'notify', 'location', 'camera', 'questions', 'done']],
  ])('%s with client id %j and calendar %j', (platform, googleClientId, phoneCalendar, expected) => {
    // Order matters because the stored step is an index into this list: index 3 is the location
    // page on Android with a calendar, but the camera page without one. The Google pages need the
    // web and a non-empty client id, so "" counts as none and Android with "id-1" gets neither.
    expect(ids(setupSteps({ platform, googleClientId, phoneCalendar }))).toEqual(expected);
  });

  it('words the ping and camera pages for the browser or the phone', () => {
    // Looks pages up by id rather than position, since optional pages shift the ones after them.
    const byId = (platform: string) =>
      new Map(setupSteps({ platform, googleClientId: null, phoneCalendar: false }).map((s) => [s.id, s]));
    const web = byId('web');
    const phone = byId('android');
    expect(web.get('notify')?.why).toBe(
      'Bill due in 3 days, rain tomorrow, running low on milk. On the web, pings show while the app or browser is running.',
    );
    expect(phone.get('notify')?.why).toBe(
      'Bill due in 3 days, rain tomorrow, running low on milk. Max 3 a day, never at night.',
    );
    expect(web.get('camera')?.cta).toBe('Allow camera');
    expect(phone.get('camera')?.cta).toBe('Sounds good');
    expect(phone.get('camera')?.why).toMatch(/^Android asks the first time you snap\./);
  });
});

describe('the closing summary', () => {
  it.each([
    // mode          pings  text of the bills row
    ['pings', 1, 'Bill calendar on, 1 due-date ping set.', '/events?view=bills'],
    ['pings', 0, 'Bill calendar on, 0 due-date pings set.', '/events?view=bills'],
    ['pings', 4, 'Bill calendar on, 4 due-date pings set.', '/events?view=bills'],
    ['receipts', 0, "Bill calendar ready. Add a bill and I'll ping you before it's due.", '/add'],
    [
      'add-first',
      3,
      "Add your first bill. Rent, phone, Netflix: I'll ping you before it's due, as early as you pick, and on the day.",
      '/add',
    ],
  ])('mode %s with %d pings', (bill, billPings, text, route) => {
    // Only a count of exactly 1 drops the plural "s", so 0 reads "pings". The count matters in
    // "pings" mode alone, which is why "add-first" with 3 pings still asks for a first bill.
    const rows = setupSummary({ bill, billPings, notify: false, place: false });
    expect(rows.map((r) => r.id)).toEqual(['list', 'bills', 'nudges']);
    expect(rows[1]).toMatchObject({ text, route });
  });

  it('names the nudges by whether pings were granted, and adds the weather row only with a place', () => {
    // The notify flag changes the text of the third row but never removes it. A place appends a
    // fourth row, so the first three keep their indexes.
    const on = setupSummary({ bill: 'pings', billPings: 2, notify: true, place: true });
    expect(on.map((r) => r.id)).toEqual(['list', 'bills', 'nudges', 'weather']);
    expect(on[2]?.text).toBe(
      'Smart nudges on: bills, rain, running low, streaks. Max 3 a day, quiet 9 PM to 8 AM.',
    );
    expect(on[3]?.route).toBe('/(tabs)/subs');
    const off = setupSummary({ bill: 'pings', billPings: 2, notify: false, place: false });
    expect(off[2]?.text).toBe('Nudges live in the bell on Home. Turn on pings in You anytime.');
  });

  it.each([
    [0, 0, 'add-first'],
    [0, 2, 'receipts'],
    [3, 0, 'pings'],
    [1, 5, 'pings'],
  ])('%d bills and %d receipts give %s', (billCount, receiptCount, mode) => {
    // Bills are tested before receipts, so 1 bill with 5 receipts gives "pings"; receipts decide
    // only when there is no bill.
    expect(billSetupMode({ billCount, receiptCount })).toBe(mode);
  });
});

describe('reading the stored step', () => {
  it.each([
    // stored        steps  index
    [undefined, 7, 0],
    [null, 7, 0],
    ['', 7, 0],
    ['abc', 7, 0],
    ['-2', 7, 0],
    ['12', 7, 6],
    [' 4 ', 7, 4],
    ['4px', 7, 4],
    ['2.7', 7, 2],
    ['+3', 7, 3],
    ['5', 0, 0],
    ['3', 6, 3],
    ['99999999999999999999999', 6, 5],
  ])('%j with %d steps reads %d', (stored, count, index) => {
    // The text is trimmed and its leading digits are read, so "2.7" stops at the point and gives
    // 2, and a minus sign gives 0. The result is capped at the last index: "12" of 7 pages gives
    // 6, and the 23-digit number, still finite, gives 5 of 6. An empty list gives 0, not -1.
    expect(parseSetupStep(stored, count)).toBe(index);
  });

  it('never throws and stays within the list for any text', () => {
    fc.assert(
      fc.property(fc.string(), fc.integer({ min: 0, max: 12 }), (text, count) => {
        const index = parseSetupStep(text, count);
        expect(Number.isInteger(index)).toBe(true);
        expect(index).toBeGreaterThanOrEqual(0);
        // With a count of 0 the bound is 0 rather than -1, because the function still has to
        // return a usable index for an empty list.
        expect(index).toBeLessThanOrEqual(Math.max(0, count - 1));
      }),
    );
  });
});

describe('racing a permission prompt against the wait limit', () => {
  // The fake clock has to be in place before withTimeoutResult is called, as that call starts its
  // timer at once. Real timers come back after each test, so the other groups are not affected.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A promise the test settles from outside at a chosen moment. The executor runs during
  // construction, so both functions are assigned before they are returned, which is what the "!"
  // marks tell the type checker.
  const deferred = <T>() => {
    let resolve!: (value: T) => void;
    let reject!: (reason: unknown) => void;
    const promise = new Promise<T>((yes, no) => {
      resolve = yes;
      reject = no;
    });
    return { promise, resolve, reject };
  };

  it('gives the answer that comes before the limit', async () => {
    const asked = deferred<boolean>();
    const result = withTimeoutResult(asked.promise, 3000);
    // One millisecond short of the limit, the last moment at which an answer still counts.
    // Answering then also clears the timer.
    await jest.advanceTimersByTimeAsync(2999);
    asked.resolve(true);
    await expect(result).resolves.toEqual({ timedOut: false, value: true });
  });

  it('times out at the limit, and an answer after it changes nothing', async () => {
    const asked = deferred<boolean>();
    const result = withTimeoutResult(asked.promise, 3000);
    await jest.advanceTimersByTimeAsync(3000);
    await expect(result).resolves.toEqual({ timedOut: true });
    // The race has already settled, so this answer meets the settled flag and is dropped; the
    // second await reads the same result again.
    asked.resolve(true);
    await expect(result).resolves.toEqual({ timedOut: true });
  });

  it('passes on a refusal before the limit and swallows one after it', async () => {
    const early = deferred<boolean>();
    const failed = withTimeoutResult(early.promise, 3000);
    const reason = new Error('prompt failed');
    early.reject(reason);
    // Compares by identity, so the caller must get the very error the prompt failed with, not a
    // wrapped copy.
    await expect(failed).rejects.toBe(reason);

    const late = deferred<boolean>();
    const timed = withTimeoutResult(late.promise, 3000);
    await jest.advanceTimersByTimeAsync(3000);
    // The race keeps its rejection handler on the prompt after the time is up, so this late
    // failure is consumed there instead of surfacing as an unhandled rejection.
    late.reject(new Error('too late'));
    await expect(timed).resolves.toEqual({ timedOut: true });
  });
});

describe('the Google client id', () => {
  it.each([
    // public var    plain var    fallback     id
    [undefined, undefined, ' fallback-id ', 'fallback-id'],
    ['   ', undefined, 'fallback-id', null],
    [undefined, ' plain-id', 'fallback-id', 'plain-id'],
    ['pub-id', 'plain-id', 'fallback-id', 'pub-id'],
    [undefined, undefined, '', null],
  ])('public %j, plain %j, fallback %j give %j', (pub, plain, fallback, id) => {
    // A variable that is set but blank ends the search: "   " gives null even though a fallback
    // exists, while an undefined one passes on to the next source. The id that wins is trimmed.
    const env = { EXPO_PUBLIC_GOOGLE_OAUTH_CLIENT_ID: pub, GOOGLE_OAUTH_CLIENT_ID: plain };
    expect(googleClientIdFrom(env, fallback)).toBe(id);
  });
});

describe('closing the questions', () => {
  // Monday 20 April 2026, noon.
  const NOW = new Date(2026, 3, 20, 12);
  // Rent falls due ten days after NOW, so both its pings, on 27 and 30 April, are still ahead. The
  // gym's charge is also ahead, on 25 April, so only its "cut" status can explain why it gets no
  // pings.
  const SUBS = [
    { id: 'a', name: 'Rent', amount: 1200, nextCharge: '2026-04-30', status: 'active' as const },
    { id: 'b', name: 'Old gym', amount: 30, nextCharge: '2026-04-25', status: 'cut' as const },
  ];
  // Sorted, so the tests don't depend on the order in which reminders are stored. A key that was
  // never written reads as an empty list.
  const storedTitles = (text: string | undefined) =>
    (JSON.parse(text ?? '[]') as { title: string }[]).map((r) => r.title).sort();

  it('stores the answers, the pings of the bills not cut, the time it was done, then empties the step', () => {
    // Starts with a step stored, so that emptying it is a visible change.
    const box = testBox({ [SETUP_STEP_KEY]: '5' });
    const rearm = jest.fn<Promise<unknown>, [readonly Reminder[]]>(() => Promise.resolve(0));
    const rows = finishSetupQuestions(
      box,
      { answers: { payday: 'semimonthly', pets: false }, subs: SUBS, notify: true, now: NOW },
      rearm,
    );
    const ours = [SETUP_ANSWERS_KEY, REMINDERS_KEY, SETUP_DONE_KEY, SETUP_STEP_KEY];
    // The filter leaves out writes to other keys, and the list fixes the order of the rest. The
    // step is emptied last: if the run stopped before that, the stored step would still open the
    // questions instead of the first page.
    expect(box.written.filter((key) => ours.includes(key))).toEqual([
      SETUP_ANSWERS_KEY,
      REMINDERS_KEY,
      REMINDERS_KEY,
      SETUP_DONE_KEY,
      SETUP_STEP_KEY,
    ]);
    expect(box.values.get(SETUP_ANSWERS_KEY)).toBe('{"payday":"semimonthly","pets":false}');
    expect(storedTitles(box.values.get(REMINDERS_KEY))).toEqual([
      'Rent is due in 3 days',
      'Rent is due today',
    ]);
    expect(box.values.get(SETUP_DONE_KEY)).toBe(NOW.toISOString());
    // Emptied by writing "" rather than by removing the key; parseSetupStep reads "" as 0, the
    // first page.
    expect(box.values.get(SETUP_STEP_KEY)).toBe('');
    // The reminders armed are the ones stored, pings included.
    expect(rearm).toHaveBeenCalledTimes(1);
    expect((rearm.mock.calls[0]?.[0] ?? []).map((r) => r.title).sort()).toEqual([
      'Rent is due in 3 days',
      'Rent is due today',
    ]);
    expect(rows.map((r) => r.id)).toEqual(['list', 'bills', 'nudges']);
    expect(rows[1]?.text).toBe('Bill calendar on, 2 due-date pings set.');
    expect(rows[2]?.text).toMatch(/^Smart nudges on/);
  });

  it('a second close keeps the pings already stored and counts them again', () => {
    const box = testBox();
    const input = { answers: {}, subs: SUBS, notify: false, now: NOW };
    finishSetupQuestions(box, input, () => Promise.resolve(0));
    // The same box is closed twice. The count covers only pings that ensureBillPings returns and
    // that are also found in storage by source and source id, so the second call has to return the
    // existing two, not add two more or report none.
    const rows = finishSetupQuestions(box, input, () => Promise.resolve(0));
    expect(storedTitles(box.values.get(REMINDERS_KEY))).toHaveLength(2);
    expect(rows[1]?.text).toBe('Bill calendar on, 2 due-date pings set.');
  });

  it('adds the weather row when a place is stored, and asks for a first bill without bills', () => {
    const box = testBox();
    // The place has to be stored before the close, because the weather row depends on what
    // finishSetupQuestions reads back from the box, not on an argument.
    expect(saveTypedPlace(box, 'Austin').status.tone).toBe('ok');
    const rearm = jest.fn(() => Promise.resolve(0));
    const rows = finishSetupQuestions(box, { answers: {}, subs: [], notify: false, now: NOW }, rearm);
    expect(rows.map((r) => r.id)).toEqual(['list', 'bills', 'nudges', 'weather']);
    expect(rows[1]?.route).toBe('/add');
    // Without bills the ping step is skipped, so the reminders key is never created, yet the
    // re-arm still runs, with an empty list.
    expect(box.values.has(REMINDERS_KEY)).toBe(false);
    expect(rearm).toHaveBeenCalledWith([]);
  });

  it.each([
    // what fails                      re-armed  bills row
    ['every write', true, 'Bill calendar on, 0 due-date pings set.'],
    ['every read of the reminders', true, 'Bill calendar on, 0 due-date pings set.'],
    ['the re-arm, at once', true, 'Bill calendar on, 2 due-date pings set.'],
    ['the re-arm, later', true, 'Bill calendar on, 2 due-date pings set.'],
  ])('when %s fails it still closes, and counts only the pings stored', async (fault, rearmed, bills) => {
    const box = testBox();
    // The bills row stays in "pings" mode because the mode follows the number of bills, 1 here,
    // while the count follows what can be read back, 0. The re-arm is still expected when reads
    // fail, so reading the reminders must give a list instead of throwing.
    if (fault === 'every write') box.failWrites();
    if (fault === 'every read of the reminders') box.failReads(REMINDERS_KEY, 'every read throws');
    const rearm = jest.fn((): Promise<unknown> => {
      // A throw at once is caught by the try around the call, and a later rejection by the catch
      // on the promise. The stored list is assigned before either, so the count stays 2.
      if (fault === 'the re-arm, at once') throw new Error('no notification service');
      return fault === 'the re-arm, later' ? Promise.reject(new Error('refused')) : Promise.resolve(0);
    });
    const rows = finishSetupQuestions(box, { answers: {}, subs: SUBS, notify: false, now: NOW }, rearm);
    // Gives the rejected re-arm's catch handler a turn before the checks.
    await Promise.resolve();
    expect(rearm).toHaveBeenCalledTimes(rearmed ? 1 : 0);
    expect(rows[1]?.text).toBe(bills);
  });
});

describe('what an answered page stores and says', () => {
  const flag = (granted: boolean): SetupAnswer => ({ kind: 'flag', granted });

  it.each([
    // page, answer, status, wait, permission given
    ['notify', true, 'ok', "Pings on. I'll keep it to 3 a day, tops.", 900, true],
    ['notify', false, 'warn', 'No pings for now. Everything still shows in the bell on Home.', 900, false],
    ['calendar', true, 'ok', 'Calendar on. Your events show next to your bills.', 900, true],
    ['calendar', false, 'warn', 'Skipped. You can turn it on in Calendar anytime.', 900, false],
    ['gcal', true, 'ok', 'Connected. Suggestions are in Calendar & email.', 1100, true],
    ['gmail', true, 'ok', "Connected. I'll list what I find; you confirm each one.", 1100, true],
    [
      'gmail',
      false,
      'warn',
      'Not connected. You can try again from You, under Calendar & email.',
      1100,
      false,
    ],
    ['camera', true, 'ok', 'Ready to snap. Try it on your next receipt.', 900, true],
  ] as const)('%s answered %j', (id, granted, tone, text, wait, on) => {
    // The partial match ignores the settings that only the notify page returns; they have their
    // own test below. The permission is compared in full, so an extra field there would fail.
    const outcome = applySetupAnswer(testBox(), id, flag(granted));
    expect(outcome).toMatchObject({ status: { tone, text }, advanceAfter: wait, showPlace: false });
    expect(outcome?.granted).toEqual({ id, on });
  });

  it('a ping answer marks the prompt asked, and turns pings on only when granted', () => {
    expect(applySetupAnswer(testBox(), 'notify', flag(true))?.settings).toEqual({
      notificationAsked: true,
      notificationDeniedDismissed: true,
      notifications: true,
    });
    // A refusal leaves the notifications key out instead of setting it to false, so the outcome
    // itself never asks to turn pings off.
    expect(applySetupAnswer(testBox(), 'notify', flag(false))?.settings).toEqual({
      notificationAsked: true,
      notificationDeniedDismissed: false,
    });
  });

  it.each([true, false])('the calendar answer %j is stored as the opt-in', (granted) => {
    const box = testBox();
    applySetupAnswer(box, 'calendar', flag(granted));
    // Read back through the reader the calendar code provides, so the test doesn't depend on how
    // the opt-in is stored.
    expect(readPhoneCalendarOptIn(box)).toBe(granted);
  });

  it('a found place is stored and moves on; a refused one opens the typed field and stores nothing', () => {
    const box = testBox();
    const found = applySetupAnswer(box, 'location', {
      kind: 'place',
      place: { latitude: 30.27, longitude: -97.74 },
      reason: '',
    });
    expect(found).toMatchObject({ advanceAfter: 900, granted: { id: 'location', on: true } });
    expect(JSON.parse(box.values.get(LIFE_PLACE_KEY) ?? 'null')).toEqual({
      latitude: 30.27,
      longitude: -97.74,
    });

    // Both refusals share one box, so the single check after the loop proves that neither wrote
    // anything. A null advanceAfter keeps the page open for typing.
    const refused = testBox();
    for (const [reason, text] of [
      ['denied', 'Location is off. Type a ZIP or city instead.'],
      ['unavailable', "Couldn't get your location. Type a ZIP or city instead."],
    ] as const) {
      expect(applySetupAnswer(refused, 'location', { kind: 'place', place: null, reason })).toEqual({
        status: { tone: 'warn', text },
        advanceAfter: null,
        showPlace: true,
      });
    }
    expect(refused.written).toEqual([]);
  });

  it.each(['hello', 'questions', 'done'] as SetupStepId[])('the %s page has no answer to store', (id) => {
    const box = testBox();
    // These ids match none of the branches for a yes or no answer, so the function reaches its
    // final null without a write.
    expect(applySetupAnswer(box, id, flag(true))).toBeNull();
    expect(box.written).toEqual([]);
  });

  it('a typed place is stored as five digits or a city; blanks are refused', () => {
    const box = testBox();
    // A blank draft returns before the write, which is why the write log is still empty afterwards
    // and the same box can serve the valid ZIP next.
    expect(saveTypedPlace(box, '   ')).toEqual({
      status: { tone: 'warn', text: 'Type a ZIP code or a city name.' },
      advanceAfter: null,
      showPlace: true,
    });
    expect(box.written).toEqual([]);
    expect(saveTypedPlace(box, '94110-1234')).toMatchObject({
      status: { tone: 'ok', text: 'Saved. Weather is set.' },
      advanceAfter: 700,
      granted: { id: 'location', on: true },
    });
    expect(JSON.parse(box.values.get(LIFE_PLACE_KEY) ?? 'null')).toEqual({ zip: '94110' });
  });

  it('a place that cannot be stored still moves on, as a failed write leaves the flow as it is', () => {
    const box = testBox();
    box.failWrites();
    // The outcome is built without looking at whether the write succeeded, so the page still
    // advances after 700 ms.
    expect(saveTypedPlace(box, 'Austin').advanceAfter).toBe(700);
  });

  it.each([
    ['location', 'Still waiting on the location prompt. Skip or type a ZIP or city.', true],
    ['notify', 'Still waiting on the permission prompt. You can skip and do this later.', false],
    ['gmail', 'Still waiting on the permission prompt. You can skip and do this later.', false],
  ] as const)('a %s prompt still open at the limit', (id, text, showPlace) => {
    // Only the location page can be answered by typing, so only it opens the field. The result
    // holds no delay, so the wait limit by itself doesn't move the page on.
    expect(waitingOutcome(id)).toEqual({ status: { tone: 'warn', text }, showPlace });
  });

  it('an unreadable stored step opens the first page', () => {
    const box = testBox({ [SETUP_STEP_KEY]: '3' });
    // Shows first that the stored text is valid, so the 0 below can come only from the failing
    // read.
    expect(readSetupStep(box, 7)).toBe(3);
    box.failReads(SETUP_STEP_KEY, 'every read throws');
    expect(readSetupStep(box, 7)).toBe(0);
  });
});
