/*
 * Runs the scheduling operations for user reminders against a notification double and a fixed
 * clock. The phone side is passed to each call as an option, while the browser side is given when
 * the operations are created. A re-arm replaces the whole set and answers with a count; scheduling
 * one reminder answers with a status word. Cases about the order of runs or about timers keep a
 * single instance in a variable, because the calls have to meet in the same queue or timer set.
 */
import { fakeNotifications } from '../../test/fakeNotifications';
import { createUserReminderOperations, MAX_WEB_TIMER_MS, type BrowserNotes } from './arming';
import type { Reminder } from './store';

/**
 * Without an argument there is neither a phone service nor a browser, so a case sees only what it
 * passes in itself.
 */
const ops = (browser: BrowserNotes | null = null) =>
  createUserReminderOperations({ service: () => null, browser: () => browser });

/**
 * Due at 9:00 on 17 December, 21 hours after NOW; the timer cases count on that distance.
 */
const reminder = (over: Partial<Reminder> = {}): Reminder => ({
  id: 'r1',
  title: 'Pay rent',
  at: '2026-12-17T09:00',
  repeat: 'none',
  source: 'manual',
  createdAt: '2026-12-16T10:00:00.000Z',
  ...over,
});

/**
 * Takes months from 1 to 12, as people write them, and builds local time, which matches the stored
 * times without a zone.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
const NOW = at(2026, 12, 16, 12);

/** Lets queued promise steps run. */
const settle = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};

describe('re-arming every user reminder', () => {
  it('cancels only the "orvale:user:" ids and re-creates the list, other families untouched', async () => {
    // Two ids belong to user reminders, and the other four stand for families that a re-arm has to
    // leave alone.
    const fake = fakeNotifications({
      pending: [
        'orvale:user:old',
        'orvale:user:r1',
        'sub1:charge:2026-12-20',
        'orvale:assist:dup:1',
        'orvale:nudge:n1',
        'orvale:test',
      ],
    });
    // Three reminders go in and two count: r2 was a one-time reminder on 1 December and is over.
    // The third already carries the prefix in its id.
    const count = await ops().syncUserReminders(
      [reminder(), reminder({ id: 'r2', at: '2026-12-01T09:00' }), reminder({ id: 'orvale:user:r3' })],
      NOW,
      { notifications: fake },
    );
    expect(count).toBe(2);
    // The "old" id has no reminder in the list any more and is cancelled all the same. The id r1
    // is cancelled and then created again.
    expect(fake.cancelledLog().sort()).toEqual(['orvale:user:old', 'orvale:user:r1']);
    expect(fake.scheduledLog()).toEqual(['orvale:user:r1', 'orvale:user:r3']);
    expect([...fake.pending.keys()].sort()).toEqual([
      'orvale:assist:dup:1',
      'orvale:nudge:n1',
      'orvale:test',
      'orvale:user:r1',
      'orvale:user:r3',
      'sub1:charge:2026-12-20',
    ]);
    const sent = fake.pending.get('orvale:user:r1');
    // The data holds the reminder's own id without the prefix.
    expect(sent).toMatchObject({ title: 'Pay rent', body: 'Veskmate reminder', data: { id: 'r1' } });
    expect(sent?.channelId).toBe('renewals');
    expect(sent?.at).toEqual(at(2026, 12, 17, 9));
    // Android needs a channel to exist before a notification can be posted to it, so this set-up
    // comes ahead of the scheduling.
    expect(fake.calls.slice(0, 2).map((c) => c.kind)).toEqual(['foreground', 'channel']);
  });

  // A re-arm can run simply because a screen opened, so it must not bring up a permission prompt.
  // The cancelling does not depend on the permission.
  it('without permission it still cancels the old ones, asks nothing and schedules nothing', async () => {
    const fake = fakeNotifications({ permission: 'undetermined', pending: ['orvale:user:r1'] });
    expect(await ops().syncUserReminders([reminder()], NOW, { notifications: fake })).toBe(0);
    expect(fake.pending.size).toBe(0);
    expect(fake.calls.some((c) => c.kind === 'request')).toBe(false);
  });

  // The promise resolves instead of rejecting, so a caller that does not wait for the run needs no
  // error handling of its own.
  it('a failing service ends the run with 0', async () => {
    const fake = fakeNotifications();
    fake.failOn.add('schedule');
    expect(await ops().syncUserReminders([reminder()], NOW, { notifications: fake })).toBe(0);
  });

  // Monthly repeats are counted from the original day 31. February shortens it to the 28th, but
  // March returns to the 31st instead of staying on the shortened day. The last row falls exactly
  // on now and moves on by a day.
  it.each([
    // at                  repeat     now                        fires
    ['2026-01-31T09:00', 'monthly', at(2026, 2, 10), at(2026, 2, 28, 9)],
    ['2026-01-31T09:00', 'monthly', at(2026, 3, 1), at(2026, 3, 31, 9)],
    ['2026-12-16T12:00', 'daily', NOW, at(2026, 12, 17, 12)],
  ] as const)('%s %s re-armed at %s fires at %s', async (when, repeat, now, fires) => {
    const fake = fakeNotifications();
    await ops().syncUserReminders([reminder({ at: when, repeat })], now, { notifications: fake });
    expect(fake.pending.get('orvale:user:r1')?.at).toEqual(fires);
  });

  it('a daily reminder more than 400 days back has no next occurrence', async () => {
    const fake = fakeNotifications();
    // This start lies 714 days before NOW. Both ways of scheduling treat it alike: the re-arm
    // counts nothing, and the single call reports "past".
    const old = reminder({ at: '2025-01-01T09:00', repeat: 'daily' });
    expect(await ops().syncUserReminders([old], NOW, { notifications: fake })).toBe(0);
    expect(await ops().scheduleOneUserReminder(old, NOW, { notifications: fake })).toBe('past');
  });
});

describe('serialised runs', () => {
  it('a scheduling waits behind a re-arm in flight, so the re-arm cannot cancel what it adds', async () => {
    const fake = fakeNotifications();
    const o = ops();
    // Stops the re-arm at the point where it asks the phone for its pending ids, which leaves room
    // to start a second call in the middle of it.
    fake.holdOnce.add('scheduledIds');
    const rearm = o.syncUserReminders([reminder()], NOW, { notifications: fake });
    await settle();
    // Added while the re-arm waits on the phone's list: the re-arm's own list predates it.
    const one = o.scheduleOneUserReminder(reminder({ id: 'r2', title: 'Call mum' }), NOW, {
      notifications: fake,
    });
    await settle();
    // Neither reminder is scheduled yet, which shows that the second call is waiting and has not
    // slipped past the held one.
    expect(fake.scheduledLog()).toEqual([]);
    fake.release();
    // The count covers only the re-arm's own list; r2 is added afterwards by its own call. Run
    // side by side, the re-arm could find r2 pending, cancel it and never put it back.
    expect(await rearm).toBe(1);
    expect(await one).toBe('scheduled');
    expect([...fake.pending.keys()].sort()).toEqual(['orvale:user:r1', 'orvale:user:r2']);
  });

  it('a re-arm overtaken by a newer one stops, and the newer list is the one scheduled', async () => {
    const fake = fakeNotifications();
    const o = ops();
    fake.holdOnce.add('scheduledIds');
    const stale = o.syncUserReminders([reminder()], NOW, { notifications: fake });
    await settle();
    // Asked for while the first run is still held, so by the time that one continues its list is
    // out of date.
    const fresh = o.syncUserReminders([reminder(), reminder({ id: 'r2' })], NOW, { notifications: fake });
    fake.release();
    expect(await stale).toBe(0);
    expect(await fresh).toBe(2);
    // Since r1 appears once, the overtaken run scheduled nothing before giving up.
    expect(fake.scheduledLog()).toEqual(['orvale:user:r1', 'orvale:user:r2']);
    expect([...fake.pending.keys()].sort()).toEqual(['orvale:user:r1', 'orvale:user:r2']);
  });

  it('a failed run does not stop the queue', async () => {
    const fake = fakeNotifications();
    const o = ops();
    // The failure hits the listing step inside the queue, and the next call uses the same
    // instance, so it would hang or fail if the queue stayed broken.
    fake.failOn.add('scheduledIds');
    expect(await o.syncUserReminders([reminder()], NOW, { notifications: fake })).toBe(0);
    fake.failOn.clear();
    expect(await o.scheduleOneUserReminder(reminder(), NOW, { notifications: fake })).toBe('scheduled');
  });
});

describe('scheduling one reminder', () => {
  it('a past one-time reminder is "past" at once, with no permission prompt', async () => {
    // The reminder is due exactly at NOW, which already counts as past. The empty call log proves
    // that the time is checked before the phone is touched, so nobody is asked for permission for
    // something that cannot fire.
    const fake = fakeNotifications({ permission: 'undetermined' });
    expect(
      await ops().scheduleOneUserReminder(reminder({ at: '2026-12-16T12:00' }), NOW, { notifications: fake }),
    ).toBe('past');
    expect(fake.calls).toEqual([]);
  });

  // Same boundary as the one-time case, but a repeat has a next day to go to.
  it('an occurrence exactly at now does not count: a daily one moves to the next day', async () => {
    const fake = fakeNotifications();
    const daily = reminder({ at: '2026-12-16T12:00', repeat: 'daily' });
    expect(await ops().scheduleOneUserReminder(daily, NOW, { notifications: fake })).toBe('scheduled');
    expect(fake.pending.get('orvale:user:r1')?.at).toEqual(at(2026, 12, 17, 12));
  });

  it.each([
    // permission      answer     status
    ['granted', 'granted', 'scheduled'],
    ['undetermined', 'granted', 'scheduled'],
    ['undetermined', 'denied', 'denied'],
    ['denied', 'denied', 'denied'],
  ] as const)('permission %s, answer %s: %s', async (permission, answer, status) => {
    const fake = fakeNotifications({ permission, answer });
    expect(await ops().scheduleOneUserReminder(reminder(), NOW, { notifications: fake })).toBe(status);
    // Adding one reminder leaves the pending ones in place and skips the foreground set-up that a
    // re-arm does.
    expect(fake.cancelledLog()).toEqual([]);
    expect(fake.calls.some((c) => c.kind === 'foreground')).toBe(false);
  });

  it('a failing service is "unsupported"', async () => {
    const fake = fakeNotifications();
    fake.failOn.add('schedule');
    // The same failure that makes a re-arm answer 0 is a word here, since this call has to say
    // what became of one reminder.
    expect(await ops().scheduleOneUserReminder(reminder(), NOW, { notifications: fake })).toBe('unsupported');
  });

  // The prefix is what a re-arm recognises its own ids by, so it should appear exactly once.
  it('an id that already carries the prefix is not prefixed twice', async () => {
    const fake = fakeNotifications();
    await ops().scheduleOneUserReminder(reminder({ id: 'orvale:user:r9' }), NOW, { notifications: fake });
    expect(fake.scheduledLog()).toEqual(['orvale:user:r9']);
  });
});

describe('the browser build', () => {
  // Permission and request read the state at the moment they are called, so a case can change it
  // after timers are armed. What is shown is recorded as tag and title, without the body.
  function fakeBrowser(permission = 'granted') {
    const shown: string[] = [];
    const notes: BrowserNotes & { state: string } = {
      state: permission,
      permission: () => notes.state,
      request: async () => notes.state,
      show: (title, _body, tag) => shown.push(`${tag}|${title}`),
    };
    return { notes, shown };
  }

  // The fake clock starts at the same NOW that is passed to the calls, so delays worked out from
  // it match the time being advanced.
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  // Thirty days are 2,592,000,000 ms, more than the 2,147,483,647 a browser timer can hold; a
  // longer delay would overflow and fire almost at once. The reminder still counts as accepted,
  // but only the near one gets a timer.
  it('a reminder 30 days ahead counts but gets no timer', () => {
    const timers: string[] = [];
    const o = ops(fakeBrowser().notes);
    const far = reminder({ at: '2027-01-15T12:00' });
    expect(o.armWebReminders([far, reminder()], NOW)).toBe(2);
    expect(jest.getTimerCount()).toBe(1);
    // A timer function passed in by the caller replaces the built-in one and receives the far
    // reminder too, with its full delay.
    const count = o.armWebReminders([far], NOW, {
      setWebTimer: (id, delay) => timers.push(`${id}:${delay}`),
    });
    expect(count).toBe(1);
    expect(timers).toEqual([`orvale:user:r1:${30 * 86400000}`]);
    expect(30 * 86400000).toBeGreaterThan(MAX_WEB_TIMER_MS);
  });

  it('armed while "denied", a timer shows nothing unless the permission is granted by then', () => {
    const { notes, shown } = fakeBrowser('denied');
    const o = ops(notes);
    o.armWebReminders([reminder(), reminder({ id: 'r2', at: '2026-12-18T09:00' })], NOW);
    // Just past 9:00 on the 17th, so the first timer has fired while the permission is still
    // denied.
    jest.advanceTimersByTime(21 * 3600000 + 1);
    expect(shown).toEqual([]);
    notes.state = 'granted';
    jest.advanceTimersByTime(24 * 3600000);
    // The permission is looked up when a timer fires, not when it is armed. The reminder missed on
    // the first day is not shown late.
    expect(shown).toEqual(['orvale:user:r2|Pay rent']);
  });

  it('scheduling one answers "web", "denied" or "unsupported" by the permission word', async () => {
    const o = ops(fakeBrowser().notes);
    expect(await o.scheduleOneUserReminder(reminder(), NOW, { notifications: null })).toBe('web');
    // A permission word passed in the options wins over the browser's own, which says "granted"
    // here.
    expect(
      await o.scheduleOneUserReminder(reminder(), NOW, { notifications: null, webPermission: 'denied' }),
    ).toBe('denied');
    expect(await ops(null).scheduleOneUserReminder(reminder(), NOW, { notifications: null })).toBe(
      'unsupported',
    );
    const notified: string[] = [];
    // With no browser object at all, a notify function supplied by the caller is enough for the
    // answer "web".
    const withNotify = { notifications: null, webNotify: (t: string) => notified.push(t) };
    expect(await ops(null).scheduleOneUserReminder(reminder(), NOW, withNotify)).toBe('web');
  });

  it('a re-arm stops the timer of a reminder no longer in the list', async () => {
    const { notes, shown } = fakeBrowser();
    const o = ops(notes);
    o.armWebReminders([reminder(), reminder({ id: 'gone' })], NOW);
    expect(await o.syncUserReminders([reminder()], NOW, { notifications: null })).toBe(1);
    // Two days cover both due times. One entry for r1 also shows that its earlier timer was
    // replaced and did not fire alongside the new one.
    jest.advanceTimersByTime(2 * 86400000);
    expect(shown).toEqual(['orvale:user:r1|Pay rent']);
  });

  it('asking for permission: false without notifications or when denied, else the answer', async () => {
    expect(await ops(null).askWebNotificationPermission()).toBe(false);
    expect(await ops(fakeBrowser('denied').notes).askWebNotificationPermission()).toBe(false);
    expect(await ops(fakeBrowser('granted').notes).askWebNotificationPermission()).toBe(true);
    // Browsers report "default" until the user has decided. The state stays at that word here, so
    // the true result can only come from the answer to the request.
    const asked = fakeBrowser('default');
    asked.notes.request = async () => 'granted';
    expect(await ops(asked.notes).askWebNotificationPermission()).toBe(true);
  });
});
