/*
 * Checks the reminders screen's logic, from typed text to the note shown after an add, against one
 * fixed noon so that past and future never depend on the real clock. The form and suggestion cases
 * call the functions directly and pass them lists or a fresh in-memory box. The adding cases run
 * addReminder with the real scheduling operations over a fake notification service, then look at
 * the note, the stored list and the fake's pending entries.
 */
import { fakeNotifications } from '../../test/fakeNotifications';
import { testBox } from '../../test/memoryBox';
import { createUserReminderOperations } from './arming';
import { ANDROID_REMINDER_NOTE, WEB_REMINDER_NOTE } from './constants';
import {
  addReminder,
  billReminder,
  billSuggestions,
  DENIED_NOTE,
  manualReminder,
  noteForStatus,
  PAST_NOTE,
  reminderLine,
  remindersByTime,
  restockReminder,
  restockSuggestions,
  UNSCHEDULED_NOTE,
} from './reminderForm';
import { readReminders, upsertReminder, type Reminder } from './store';

/**
 * Months count from 0, so 11 is December. The time is local, as are the reminder times compared
 * with it, so the results hold in any time zone.
 */
const NOW = new Date(2026, 11, 17, 12, 0);
/**
 * Must name the same day as NOW; the functions take the day as text and do not derive it from the
 * clock.
 */
const TODAY = '2026-12-17';

describe('the form', () => {
  it.each([
    ['', '2026-12-18', '9:00 AM'],
    ['Pay rent', 'tomorrow', '9:00 AM'],
    ['Pay rent', '2026-12-18', '9'],
  ])('title %j, date %j, time %j store nothing', (title, date, time) => {
    // Each row spoils one field only: a blank title, a word where a day is needed, and a bare "9"
    // that is not read as a time.
    expect(manualReminder(title, date, time, 'none', NOW)).toBeNull();
  });

  it.each([
    ['5pm', '5:00 PM'],
    ['5:30 PM', '5:30 PM'],
    ['noon', '12:00 PM'],
    ['17:30', '5:30 PM'],
  ])('a time typed %s is listed as %s', (typed, shown) => {
    // The spaces around the title are there to be trimmed, and the fixed NOW makes the id
    // predictable.
    const reminder = manualReminder(' Call mum ', '2026-12-18', typed, 'none', NOW);
    expect(reminder).toMatchObject({ title: 'Call mum', source: 'manual', id: `r${NOW.getTime()}` });
    // The typed form is not kept: the line is rebuilt from the stored 24-hour time, so "17:30" and
    // "5:30 PM" read the same.
    expect(reminder && reminderLine(reminder, TODAY)).toBe(`tomorrow · ${shown}`);
  });

  it('a repeating reminder says so; the stored at is shown, not the next occurrence', () => {
    // The day lies a week before TODAY, so the next occurrence would be a different date from the
    // "Dec 10" expected below.
    const weekly = manualReminder('Bins', '2026-12-10', '07:00', 'weekly', NOW);
    expect(weekly && reminderLine(weekly, TODAY)).toBe('Dec 10 · 7:00 AM · repeats');
  });
});

describe('the outcome note', () => {
  it.each([
    ['web', WEB_REMINDER_NOTE],
    ['denied', DENIED_NOTE],
    ['past', PAST_NOTE],
    ['scheduled', ANDROID_REMINDER_NOTE],
    ['unsupported', UNSCHEDULED_NOTE],
  ] as const)('%s gives its note', (status, note) => {
    expect(noteForStatus(status)).toBe(note);
  });

  it('a failure never shows the scheduled note', () => {
    expect(noteForStatus('unsupported')).not.toBe(ANDROID_REMINDER_NOTE);
  });
});

describe('adding', () => {
  // By default the answer to a request equals the current permission; a second argument is needed
  // only where asking changes the outcome, as from undetermined to denied.
  const steps = (permission: 'granted' | 'denied' | 'undetermined', answer = permission) => {
    const fake = fakeNotifications({ permission, answer });
    const ops = createUserReminderOperations({ service: () => fake, browser: () => null });
    return {
      fake,
      steps: {
        // Asks only when permission is not already granted, so the granted cases never reach the
        // request.
        askPermission: async () =>
          (await fake.getPermission()) === 'granted' || (await fake.requestPermission()) === 'granted',
        schedule: (reminder: Reminder, now: Date) => ops.scheduleOneUserReminder(reminder, now),
        now: () => NOW,
      },
    };
  };

  it('today at a time already passed: stored, with the "past" note', async () => {
    const box = testBox();
    // 8:00 AM is four hours before NOW, and a reminder that does not repeat has no later
    // occurrence to fall back on.
    const reminder = manualReminder('Call mum', TODAY, '8:00 AM', 'none', NOW);
    expect(reminder).not.toBeNull();
    if (!reminder) return;
    const { steps: s } = steps('granted');
    expect(await addReminder(box, reminder, s)).toBe(PAST_NOTE);
    // The note alone does not prove the reminder was kept, so the box is read back as well.
    expect(readReminders(box).map((r) => r.id)).toEqual([reminder.id]);
    expect(reminderLine(reminder, TODAY).startsWith('today')).toBe(true);
  });

  it('a daily one earlier today is scheduled for tomorrow with the phone note', async () => {
    const box = testBox();
    const reminder = manualReminder('Pills', TODAY, '8:00 AM', 'daily', NOW);
    if (!reminder) throw new Error('no reminder');
    const { steps: s, fake } = steps('granted');
    expect(await addReminder(box, reminder, s)).toBe(ANDROID_REMINDER_NOTE);
    // The pending entry is found by the prefixed notification id, not the bare reminder id. Its
    // time has moved on to the 18th because 8:00 on the 17th is before noon.
    expect(fake.pending.get(`orvale:user:${reminder.id}`)?.at).toEqual(new Date(2026, 11, 18, 8, 0));
  });

  it('permission refused: the reminder stays listed and the note says notifications are off', async () => {
    const box = testBox();
    const reminder = manualReminder('Call mum', '2026-12-18', '9:00', 'none', NOW);
    if (!reminder) throw new Error('no reminder');
    const { steps: s } = steps('undetermined', 'denied');
    expect(await addReminder(box, reminder, s)).toBe(DENIED_NOTE);
    expect(readReminders(box)).toHaveLength(1);
  });

  it('a failing service keeps the reminder and says it could not be scheduled', async () => {
    const box = testBox();
    const reminder = manualReminder('Call mum', '2026-12-18', '9:00', 'none', NOW);
    if (!reminder) throw new Error('no reminder');
    const { steps: s, fake } = steps('granted');
    // Permission is granted here, so the failure comes from scheduling itself and must not end in
    // the denied note.
    fake.failOn.add('schedule');
    expect(await addReminder(box, reminder, s)).toBe(UNSCHEDULED_NOTE);
    expect(readReminders(box)).toHaveLength(1);
  });
});

describe('suggestions', () => {
  const sub = (id: string, nextCharge: string, status = 'active') => ({ id, name: id, nextCharge, status });

  it('bills: not cut, due today or later, without a ping for the due day; six at most', () => {
    const box = testBox();
    const subs = [
      sub('past', '2026-12-16'),
      sub('cut', '2026-12-20', 'cut'),
      sub('none', ''),
      ...['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((id) => sub(id, '2027-05-17')),
    ];
    // This due day carries a time of day, yet only its first ten characters enter the sourceId. It
    // therefore matches the plain "2027-05-17" of "a" in the list, which leaves b to g.
    upsertReminder(box, billReminder(sub('a', '2027-05-17T00:00'), NOW));
    expect(billSuggestions(readReminders(box), subs, TODAY).map((s) => s.id)).toEqual([
      'b',
      'c',
      'd',
      'e',
      'f',
      'g',
    ]);
  });

  it('one tap on a bill: "<name> is due today" at 09:00 on its day, then it leaves the list', () => {
    const box = testBox();
    const yearly = { id: 'y1', name: 'Domain', nextCharge: '2027-05-17', status: 'active' };
    expect(billReminder(yearly, NOW)).toMatchObject({
      title: 'Domain is due today',
      at: '2027-05-17T09:00',
      sourceId: 'y1:day:2027-05-17',
    });
    upsertReminder(box, billReminder(yearly, NOW));
    expect(billSuggestions(readReminders(box), [yearly], TODAY)).toEqual([]);
  });

  it('restocks: not "later", without a stored reminder; the one tap names the item', () => {
    const box = testBox();
    const item = (id: string, due: string) => ({
      id,
      due,
      nextDate: '2026-12-10',
      summary: '',
      label: 'Oat Milk',
    });
    const list = [item('restock:milk', 'now'), item('restock:eggs', 'later'), item('restock:rice', 'soon')];
    // The fallback item only satisfies the type of an indexed read; the list is not empty, so milk
    // is used.
    const tapped = restockReminder(list[0] ?? item('x', 'now'), NOW);
    expect(tapped).toMatchObject({
      title: 'Restock oat milk',
      at: '2026-12-10T09:00',
      sourceId: 'restock:milk',
    });
    upsertReminder(box, tapped);
    // Milk drops out because its reminder is now stored, eggs because they are due "later"; only
    // rice passes both conditions.
    expect(restockSuggestions(readReminders(box), list).map((r) => r.id)).toEqual(['restock:rice']);
  });

  it('the list is by time, equal ones in stored order', () => {
    const r = (id: string, at: string): Reminder => ({
      id,
      title: id,
      at,
      repeat: 'none',
      source: 'manual',
      createdAt: '',
    });
    // "b" stays ahead of "a" at the same time, which an extra ordering by id or title would
    // reverse.
    expect(
      remindersByTime([
        r('b', '2026-12-18T09:00'),
        r('z', '2026-12-17T09:00'),
        r('a', '2026-12-18T09:00'),
      ]).map((x) => x.id),
    ).toEqual(['z', 'b', 'a']);
  });
});
