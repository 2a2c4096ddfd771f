/*
 * Checks how a stored finding becomes what its screen shows. An address parameter passes through
 * findingIdFrom, and the resulting id is looked up by findingView, which asks the finding's module
 * for a card and actions and sorts those actions into a draft, a reminder offer and chips. The
 * real module lookup runs here, so the expected titles and labels depend on the trials and
 * duplicates modules as well as on the screen code. The reminder sentences are checked apart from
 * that, as plain functions of their arguments.
 */
import { finding } from './__fixtures__/context';
import {
  DISMISSED_LINE,
  FIXED_LINE,
  findingIdFrom,
  findingView,
  remindIntro,
  remindResultLine,
} from './findingScreen';

const trial = finding('trials:max:2026-12-15', {
  moduleId: 'trials',
  kind: 'trialEnding',
  title: 'Max trial ends in 14 days',
  body: 'Max trial ends in 14 days.',
  dueDate: '2026-12-15',
  subId: 'max',
  data: { name: 'Max', trialEnds: '2026-12-15', currency: 'USD' },
  state: 'new',
});

describe('the id in the address', () => {
  // A broken percent sequence comes back unchanged because findingIdFrom does no decoding of its
  // own, so it cannot throw on one. An empty text, a list of values or a number is no id and gives
  // null.
  it.each([
    ['trials:max:2026-12-15', 'trials:max:2026-12-15'],
    ['%E0%A4%A', '%E0%A4%A'],
    ['', null],
    [undefined, null],
    [['a', 'b'], null],
    [42, null],
  ])('%j reads as %j', (param, id) => {
    expect(findingIdFrom(param)).toBe(id);
  });
});

describe('what the screen shows', () => {
  // The first two rows fail at the id lookup and the third at the null check. The last one does
  // find its record, but moduleFor knows no module for it, so there is nobody to build a card.
  it.each([
    ['an id that is not stored', [trial], 'trials:other'],
    ['a malformed id', [trial], '%E0%A4%A'],
    ['no id', [trial], null],
    ['a finding of a module that does not exist', [{ ...trial, moduleId: 'gone' }], trial.id],
  ])('gives nothing for %s', (_what, records, id) => {
    expect(findingView(records, id)).toBeNull();
  });

  it('gives a trial its card, its cancel message, the reminder offer and the other actions as chips', () => {
    const view = findingView([trial], trial.id);
    expect(view?.card.title).toBe('Max trial ends in 14 days');
    expect(view?.draft?.subject).toBe('Cancel my Max subscription');
    expect(view?.remindDue).toBe('2026-12-15');
    // The chips keep the order in which the module returned its actions. The message and reminder
    // actions are missing from this list because the view carries them in draft and remindDue.
    expect(view?.chips.map((chip) => chip.label)).toEqual([
      'How to cancel',
      'Keep it',
      'Dismiss',
      'I cancelled it',
    ]);
    expect(view?.stateLine).toBeUndefined();
  });

  it('offers no reminder without a due day, nor for a module without a remind action', () => {
    // Taking dueDate out by destructuring leaves the key absent instead of set to undefined. A
    // reminder needs both a remind action and a due day; the duplicate below has the day but not
    // the action.
    const { dueDate: _none, ...undated } = trial;
    expect(findingView([undated], trial.id)?.remindDue).toBeUndefined();
    const duplicate = finding('duplicates:x', {
      moduleId: 'duplicates',
      kind: 'duplicateCharge',
      dueDate: '2026-12-15',
      state: 'new',
    });
    const view = findingView([duplicate], 'duplicates:x');
    expect(view).not.toBeNull();
    expect(view?.remindDue).toBeUndefined();
  });

  // Just the two settled states have a line, so a state such as acted leaves stateLine unset.
  it.each([
    ['fixed', FIXED_LINE],
    ['dismissed', DISMISSED_LINE],
    ['acted', undefined],
  ])('a finding in state %s shows the state line %j', (state, line) => {
    expect(findingView([{ ...trial, state }], trial.id)?.stateLine).toBe(line);
  });
});

describe('the reminder texts', () => {
  it('names the due day', () => {
    expect(remindIntro('2026-01-05')).toBe(
      'Heads-up alerts already fire 3 days and 1 day before this trial ends. Remind me also sets a local notification for the morning before Jan 5, 2026.',
    );
  });

  // Months count from zero, so 11 is December. The expected text calls toLocaleString on the same
  // date, which keeps the row independent of the machine's locale and time zone.
  const fireAt = new Date(2026, 11, 14, 9, 0);
  // A scheduled status without a time still gets a sentence, and an unknown status falls to the
  // same default line as unsupported.
  it.each([
    ['scheduled', fireAt, `Reminder scheduled for ${fireAt.toLocaleString()}.`],
    ['scheduled', null, 'Reminder scheduled.'],
    ['denied', null, 'Notifications are blocked. Allow them for Veskmate in system settings.'],
    ['past', null, 'That date has already passed, so a reminder could not be scheduled.'],
    ['unsupported', null, 'This phone could not schedule a reminder.'],
    ['anything', null, 'This phone could not schedule a reminder.'],
  ])('%s gives %j', (status, at, line) => {
    expect(remindResultLine(status, at)).toBe(line);
  });
});
