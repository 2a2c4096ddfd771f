/*
 * Checks the reminder code from the dates it works out up to the notifications it schedules. The
 * pure functions are called directly with a fixed NOW. The async operations run through `setup`,
 * which joins a fake notification service, a test box and a clock the test can move. A sync reads
 * what is pending in the fake and the fire times kept in the box, then cancels and schedules, so
 * many tests run several syncs on the same fake and box with the clock moved in between. Clearing
 * `fake.pending` stands for the phone having delivered or lost what was scheduled, and the order
 * in `fake.calls` shows what happened first.
 */
import { fakeNotifications, type FakeNotifications } from '../../test/fakeNotifications';
import { dataPalette, light } from '../frame/config/palettes';
import {
  assistReminderFireDate,
  assistReminderId,
  createReminderOperations,
  isProtectedReminderId,
  leadTime,
  notificationFireDate,
  readRenewalFires,
  RENEWAL_FIRES_KEY,
  upcomingReminders,
  type NotificationService,
} from './reminders';
import { testBox } from '../../test/memoryBox';
import type { Box } from './storage';
import { normalizeSub, type Sub } from './sub';

// Saturday 10 January 2026, 08:00 in New York.
const NOW = new Date(2026, 0, 10, 8, 0, 0);
/**
 * A local time in January 2026, built the same way as NOW so the two compare in one time zone:
 * `at(17, 9)` is 09:00 on the 17th.
 */
const at = (day: number, hour: number, minute = 0, second = 0, ms = 0) =>
  new Date(2026, 0, day, hour, minute, second, ms);

/**
 * `fields` is spread last, so a case can override the name or the confirmed flag. A fixture the
 * normaliser rejects throws here; otherwise a test expecting no reminders could pass for the wrong
 * reason.
 */
function sub(fields: Record<string, unknown>): Sub {
  const made = normalizeSub({ name: 'Netflix', nextChargeConfirmed: true, ...fields });
  if (!made) throw new Error('fixture sub must normalise');
  return made;
}

describe('which reminders a list calls for', () => {
  // Today is the 10th. A charge on the 20th with a lead of 3 reminds on the 17th. A charge on the
  // 12th would remind on the 9th, which is past, so it moves to today and the body counts the 2
  // days really left. A `remindDays` of 0 counts as a set value and beats the default of 3.
  it.each([
    // next charge   remindDays  default  when          body
    ['2026-01-20', undefined, 3, '2026-01-17', 'Netflix renews in 3 days.'],
    ['2026-01-12', undefined, 3, '2026-01-10', 'Netflix renews in 2 days.'],
    ['2026-01-11', undefined, 3, '2026-01-10', 'Netflix renews in 1 day.'],
    ['2026-01-15', 0, 3, '2026-01-15', 'Netflix renews today.'],
    ['2026-01-10', undefined, 3, '2026-01-10', 'Netflix renews today.'],
    ['2026-01-30', 7, 1, '2026-01-23', 'Netflix renews in 7 days.'],
    ['2026-01-30', undefined, 7, '2026-01-23', 'Netflix renews in 7 days.'],
  ])(
    'a charge on %s with remindDays %p and default %p reminds on %s: %s',
    (nextCharge, remindDays, lead, when, body) => {
      // The id is made of the Sub's id, the kind and the event day, not the day of reminding. A
      // changed lead therefore keeps the id, while a moved charge gives a new one; the sync tests
      // below depend on both.
      expect(upcomingReminders([sub({ id: 'n', nextCharge, remindDays })], lead, NOW)).toEqual([
        {
          id: `n:charge:${nextCharge}`,
          when,
          title: 'Renews soon',
          body,
          eventDate: nextCharge,
          kind: 'charge',
          name: 'Netflix',
        },
      ]);
    },
  );

  it('marks a suggested date on the charge but never on the trial', () => {
    const list = upcomingReminders(
      [sub({ id: 'n', nextCharge: '2026-01-20', nextChargeConfirmed: false, trialEnds: '2026-01-20' })],
      3,
      NOW,
    );
    // Both events fall on the same day for the same Sub, so the charge comes before the trial by
    // kind, and the unconfirmed date adds its sentence to the charge alone.
    expect(list.map((r) => [r.kind, r.title, r.body])).toEqual([
      ['charge', 'Renews soon', 'Netflix renews in 3 days. The date is still a suggestion.'],
      ['trial', 'Trial ending', 'Netflix trial ends in 3 days.'],
    ]);
    expect(list[1]?.id).toBe('n:trial:2026-01-20');
  });

  // The cut Sub has two dates still ahead, so only its status can empty the list. The past charge
  // is on the 9th, one day before NOW, which is the nearest day that no longer counts.
  it.each([
    ['a cut Sub', { status: 'cut', nextCharge: '2026-01-20', trialEnds: '2026-01-21' }],
    ['a past charge', { nextCharge: '2026-01-09' }],
    ['no charge date', { nextCharge: '' }],
    ['a past trial', { nextCharge: '', trialEnds: '2026-01-01' }],
  ])('%s gives none', (_label, fields) => {
    expect(upcomingReminders([sub({ id: 'x', ...fields })], 3, NOW)).toEqual([]);
  });

  it('sorts by event day, then name, then kind, then id', () => {
    const list = upcomingReminders(
      [
        sub({ id: 'b', name: 'Gym', nextCharge: '2026-01-20', trialEnds: '2026-01-20' }),
        sub({ id: 'a', name: 'Gym', nextCharge: '2026-01-20' }),
        sub({ id: 'c', name: 'Apple', nextCharge: '2026-01-20' }),
        sub({ id: 'd', name: 'Zoo', nextCharge: '2026-01-15' }),
      ],
      3,
      NOW,
    );
    // The 15th comes first although its name sorts last. On the 20th the name decides before the
    // id, so `c` precedes `a`; the two charges with the same name then fall back to the id, and
    // the trial follows them.
    expect(list.map((r) => r.id)).toEqual([
      'd:charge:2026-01-15',
      'c:charge:2026-01-20',
      'a:charge:2026-01-20',
      'b:charge:2026-01-20',
      'b:trial:2026-01-20',
    ]);
  });

  // The Sub's own number beats the default. Fractions come out whole (2.5 gives 3), negatives
  // become 0, and a default that is not a finite number gives 0, so date arithmetic never gets NaN
  // or infinity.
  it.each([
    [2.5, 3, 3],
    [-2, 3, 0],
    [undefined, 2.5, 3],
    [undefined, -1, 0],
    [undefined, 'x', 0],
    [undefined, Number.NaN, 0],
    [undefined, Number.POSITIVE_INFINITY, 0],
  ])('lead with remindDays %p and default %p is %p', (remindDays, fallback, expected) => {
    expect(leadTime({ remindDays }, fallback)).toBe(expected);
  });
});

describe('when a day fires', () => {
  // A later day fires at its own 09:00. For today it is 09:00 or one minute from now, whichever is
  // later: asked at 08:59:59 it gives 09:00:59, and asked at 10:00 it gives 10:01. A past day, an
  // unpadded date or an empty one gives null.
  it.each([
    // day           now                    fires
    ['2026-01-12', NOW, at(12, 9)],
    ['2026-01-10', NOW, at(10, 9)],
    ['2026-01-10', at(10, 8, 59, 59, 0), at(10, 9, 0, 59, 0)],
    ['2026-01-10', at(10, 10), at(10, 10, 1)],
    ['2026-01-09', NOW, null],
    ['2026-1-12', NOW, null],
    ['', NOW, null],
  ])('%s asked at %s fires at %p', (day, now, expected) => {
    expect(notificationFireDate(day, now)).toEqual(expected);
  });

  // A finding fires at 09:00 on the day before it is due, so one due on the 14th fires on the
  // 13th. When that day is today or already past but the due day is not, it fires today under the
  // same one-minute rule: due on the 10th and asked at 10:00 gives 10:01.
  it.each([
    // due day       now          fires
    ['2026-01-11', at(10, 8), at(10, 9)],
    ['2026-01-11', at(10, 10), at(10, 10, 1)],
    ['2026-01-10', at(10, 10), at(10, 10, 1)],
    ['2026-01-10', at(10, 8), at(10, 9)],
    ['2026-01-09', at(10, 8), null],
    ['2026-01-14', at(10, 8), at(13, 9)],
    ['soon', at(10, 8), null],
  ])('a finding due %s asked at %s fires at %p', (due, now, expected) => {
    expect(assistReminderFireDate(due, now)).toEqual(expected);
  });
});

describe('identifiers', () => {
  // The test id must match exactly, so `orvale:testing` is not protected, while the other three
  // families match by prefix. Sharing the `orvale:` start is not enough, as `orvale:other` shows.
  it.each([
    ['orvale:test', true],
    ['orvale:assist:x', true],
    ['orvale:user:r1', true],
    ['orvale:nudge:rain', true],
    ['orvale:testing', false],
    ['netflix-1:charge:2026-01-20', false],
    ['orvale:other', false],
  ])('%s is protected: %p', (id, expected) => {
    expect(isProtectedReminderId(id)).toBe(expected);
  });

  it('cleans a finding id and cuts it to 120 characters', () => {
    // A space, a slash or an accented letter each becomes one underscore, while letters, digits,
    // colons, hyphens and underscores stay. The cut to 120 applies to the finding's part only; the
    // prefix is added on top.
    expect(assistReminderId('priceHikes:net flix/2026')).toBe('orvale:assist:priceHikes:net_flix_2026');
    expect(assistReminderId('a-b_c:d9')).toBe('orvale:assist:a-b_c:d9');
    expect(assistReminderId('é')).toBe('orvale:assist:_');
    expect(assistReminderId('x'.repeat(200))).toBe(`orvale:assist:${'x'.repeat(120)}`);
  });
});

function setup(
  opts: {
    permission?: 'granted' | 'denied' | 'undetermined';
    pending?: string[];
    box?: Box;
    service?: NotificationService | null;
  } = {},
) {
  const fake = fakeNotifications({ permission: opts.permission, pending: opts.pending });
  let now = NOW;
  const box = opts.box ?? testBox();
  const ops = createReminderOperations({
    // Compared with undefined rather than defaulted with `??`, because a null `service` is a case
    // of its own: it means there is no notification service and must not be replaced by the fake.
    service: () => (opts.service === undefined ? fake : opts.service),
    openBox: () => box,
    clock: () => now,
  });
  // The clock closure reads `now` at each call, so a time set here is seen by the next sync of the
  // same `ops`.
  return { fake, ops, box, setNow: (time: Date) => (now = time) };
}

/**
 * Ids are padded so they sort as text in number order. The charge day runs from 1 to 28 February
 * and starts over, so index 27 is on the 28th and index 28 is back on the 1st.
 */
function manySubs(count: number): Sub[] {
  return Array.from({ length: count }, (_, i) =>
    sub({
      id: `s${String(i).padStart(2, '0')}`,
      name: `Service ${i}`,
      nextCharge: `2026-02-${String((i % 28) + 1).padStart(2, '0')}`,
    }),
  );
}

describe('replacing the renewal notifications', () => {
  // One id from each protected family, so a sync that cancels too much shows up whichever family
  // it hits.
  const protectedIds = ['orvale:test', 'orvale:assist:f1', 'orvale:user:r1', 'orvale:nudge:n1'];

  it('sets the foreground rule and the channel, cancels the old ones at once and schedules the new', async () => {
    const { fake, ops } = setup({
      pending: [...protectedIds, 'old:charge:2026-01-01', 'gone:trial:2026-01-03'],
    });
    const netflix = sub({ id: 'netflix-1', serviceId: 'netflix', nextCharge: '2026-01-20' });
    await expect(ops.syncReminders([netflix], 3, true)).resolves.toBe(1);
    // The foreground rule and the channel must be the first two calls, ahead of any cancel or
    // schedule, since the notifications scheduled later name this channel.
    expect(fake.calls.slice(0, 2)).toEqual([
      { kind: 'foreground' },
      {
        kind: 'channel',
        channel: {
          id: 'renewals',
          name: 'Renewals and trials',
          importance: 'default',
          vibrationPattern: [0, 250],
          lightColor: light.emerald,
          sound: 'default',
        },
      },
    ]);
    // Both stale ids go out in a single cancel call, and no protected id is among them.
    expect(fake.calls.filter((c) => c.kind === 'cancel')).toEqual([
      { kind: 'cancel', ids: ['old:charge:2026-01-01', 'gone:trial:2026-01-03'] },
    ]);
    expect([...fake.pending.keys()].sort()).toEqual([...protectedIds, 'netflix-1:charge:2026-01-20'].sort());
    expect(fake.pending.get('netflix-1:charge:2026-01-20')).toEqual({
      id: 'netflix-1:charge:2026-01-20',
      title: 'Renews soon',
      body: 'Netflix renews in 3 days.',
      data: { id: 'netflix-1:charge:2026-01-20' },
      at: at(17, 9),
      channelId: 'renewals',
      color: dataPalette.light.d1.fill,
    });
  });

  it('schedules only the first 40 of 50 in reminder order', async () => {
    const { fake, ops } = setup();
    const subs = manySubs(50);
    await expect(ops.syncReminders(subs, 3, true)).resolves.toBe(40);
    // Fifty Subs over 28 days put two on each day from the 1st to the 22nd, so the first 40
    // reminders cover 1 to 20 February. `s00` on the 1st is in, and `s27` on the 28th is out.
    const expected = upcomingReminders(subs, 3, NOW)
      .slice(0, 40)
      .map((r) => r.id);
    expect(fake.scheduledLog()).toEqual(expected);
    expect(fake.scheduledLog()).toContain('s00:charge:2026-02-01');
    expect(fake.scheduledLog()).not.toContain('s27:charge:2026-02-28');
  });

  it.each([
    ['notifications off', true, 'granted', false],
    ['permission denied', false, 'denied', true],
    ['permission undetermined', false, 'undetermined', true],
  ] as const)(
    'with %s it cancels the renewal ones, keeps the protected ones and gives 0',
    async (_label, _x, permission, on) => {
      const { fake, ops } = setup({ permission, pending: [...protectedIds, 'old:charge:2026-01-12'] });
      await expect(ops.syncReminders([sub({ id: 'n', nextCharge: '2026-01-20' })], 3, on)).resolves.toBe(0);
      expect([...fake.pending.keys()].sort()).toEqual([...protectedIds].sort());
      expect(fake.scheduledLog()).toEqual([]);
      // A sync only reads the permission. Even while it is undetermined, a background sync must
      // not bring up the prompt.
      expect(fake.calls.some((c) => c.kind === 'request')).toBe(false);
    },
  );

  // The reminder id starts with the Sub's id, so an imported Sub called `orvale:user:imported`
  // would give a protected id. Once scheduled, later syncs would take it for someone else's and
  // never cancel it. The skipped items are not in the returned count either.
  it('never schedules an item whose id falls in a protected family', async () => {
    const { fake, ops } = setup();
    const subs = [
      sub({ id: 'orvale:user:imported', nextCharge: '2026-01-20' }),
      sub({ id: 'orvale:nudge:x', nextCharge: '2026-01-21' }),
      sub({ id: 'plain', nextCharge: '2026-01-22' }),
    ];
    await expect(ops.syncReminders(subs, 3, true)).resolves.toBe(1);
    expect(fake.scheduledLog()).toEqual(['plain:charge:2026-01-22']);
  });

  // The sync resolves to 0 instead of rejecting, whichever step fails, so a caller that does not
  // catch is not left with an unhandled rejection.
  it.each(['getPermission', 'scheduledIds', 'schedule', 'setForegroundRule'] as const)(
    'a failing %s ends the sync with 0',
    async (method) => {
      const { fake, ops } = setup({ pending: ['old:charge:2026-01-12'] });
      fake.failOn.add(method);
      await expect(ops.syncReminders([sub({ id: 'n', nextCharge: '2026-01-20' })], 3, true)).resolves.toBe(0);
    },
  );

  it('keeps cancellations already made when scheduling fails', async () => {
    const { fake, ops } = setup({ pending: ['old:charge:2026-01-12'] });
    fake.failOn.add('schedule');
    await ops.syncReminders([sub({ id: 'n', nextCharge: '2026-01-20' })], 3, true);
    // Cancelling comes before scheduling and is not undone, so after this failure neither the old
    // reminder nor a new one is pending.
    expect(fake.pending.has('old:charge:2026-01-12')).toBe(false);
  });

  it('gives 0 and touches nothing without a notification service', async () => {
    const { fake, ops } = setup({ service: null });
    await expect(ops.syncReminders([sub({ id: 'n', nextCharge: '2026-01-20' })], 3, true)).resolves.toBe(0);
    expect(fake.calls).toEqual([]);
  });
});

describe('syncs one after another, newest wins', () => {
  it('an older sync stops and never cancels what a newer one scheduled', async () => {
    const { fake, ops } = setup({ pending: ['old:charge:2026-01-12'] });
    fake.holdOn.add('scheduledIds');
    const older = ops.syncReminders([sub({ id: 'a', nextCharge: '2026-01-20' })], 3, true);
    await Promise.resolve();
    // Waiting for `setImmediate` lets the queued promise steps run first, so the older sync has
    // reached the held listing before the newer one starts.
    await new Promise((go) => setImmediate(go));
    const newer = ops.syncReminders([sub({ id: 'b', nextCharge: '2026-01-21' })], 3, true);
    // The newer one has not started listing while the older one is still out.
    expect(fake.calls.filter((c) => c.kind === 'list')).toHaveLength(0);
    // The hold is lifted before the release so that the newer sync's own listing goes straight
    // through.
    fake.holdOn.clear();
    fake.release();
    await expect(older).resolves.toBe(0);
    await expect(newer).resolves.toBe(1);
    expect(fake.scheduledLog()).toEqual(['b:charge:2026-01-21']);
    expect([...fake.pending.keys()]).toEqual(['b:charge:2026-01-21']);
    const lists = fake.calls.map((c, i) => (c.kind === 'list' ? i : -1)).filter((i) => i >= 0);
    const schedules = fake.calls.map((c, i) => (c.kind === 'schedule' ? i : -1)).filter((i) => i >= 0);
    expect(lists).toHaveLength(2);
    // Both syncs listed, but the first schedule comes after the second listing. The older one, on
    // getting its list back, saw it had been overtaken and scheduled nothing.
    expect(Math.max(...lists)).toBeLessThan(Math.min(...schedules));
  });

  // Both syncs use the same id, which makes the overlap dangerous: if they ran side by side, the
  // older one's slow cancel could land after the newer one's schedule and remove the fresh
  // reminder. The newer one has to wait until the older one is done.
  it('an older sync still cancelling cannot remove what the newer one re-created', async () => {
    const id = 'n:charge:2026-01-20';
    const { fake, ops } = setup({ pending: [id] });
    fake.holdOnce.add('cancel');
    const older = ops.syncReminders([sub({ id: 'n', nextCharge: '2026-01-20' })], 3, true);
    await new Promise((go) => setImmediate(go));
    expect(fake.calls.filter((c) => c.kind === 'list')).toHaveLength(1);
    const newer = ops.syncReminders([sub({ id: 'n', nextCharge: '2026-01-20' })], 3, true);
    // Gives the newer sync time to run ahead if nothing held it back; without this pause the test
    // could not catch an overlap.
    await new Promise((go) => setImmediate(go));
    fake.release();
    await expect(older).resolves.toBe(0);
    await expect(newer).resolves.toBe(1);
    expect([...fake.pending.keys()]).toEqual([id]);
  });

  it('a burst of changes leaves only the last one scheduled', async () => {
    const { fake, ops } = setup();
    // None of the four is awaited before the next starts, so the first three are already overtaken
    // when their turn comes and each gives 0.
    const runs = [1, 2, 3, 4].map((n) =>
      ops.syncReminders([sub({ id: `v${n}`, nextCharge: '2026-01-20' })], 3, true),
    );
    await expect(Promise.all(runs)).resolves.toEqual([0, 0, 0, 1]);
    expect(fake.scheduledLog()).toEqual(['v4:charge:2026-01-20']);
  });

  it('a sync started while another is scheduling stops the older one before its next item', async () => {
    const { fake, ops } = setup();
    fake.holdOn.add('schedule');
    const older = ops.syncReminders(manySubs(5), 3, true);
    await new Promise((go) => setImmediate(go));
    const newer = ops.syncReminders([sub({ id: 'z', nextCharge: '2026-01-25' })], 3, true);
    fake.holdOn.clear();
    fake.release();
    // The one item already being scheduled when the newer sync began still counts, hence 1 and not
    // 5. The newer sync then finds it pending and cancels it, which leaves only `z`.
    await expect(older).resolves.toBe(1);
    await expect(newer).resolves.toBe(1);
    expect([...fake.pending.keys()]).toEqual(['z:charge:2026-01-25']);
  });
});

describe('a sync after a change', () => {
  it('touches only the reminders of the Sub whose date moved, in one cancel', async () => {
    const { fake, ops } = setup();
    const subs = manySubs(5);
    await ops.syncReminders(subs, 3, true);
    // Empties the log but not `pending`, so the checks below see the second sync's calls alone.
    fake.calls.length = 0;
    const moved = subs.map((s) => (s.id === 's02' ? { ...s, nextCharge: '2026-02-20' } : s));
    // The result counts every reminder that stands after the sync, not just those newly scheduled:
    // one was replaced and four were left untouched, which gives 5.
    await expect(ops.syncReminders(moved, 3, true)).resolves.toBe(5);
    expect(fake.calls.filter((c) => c.kind === 'cancel')).toEqual([
      { kind: 'cancel', ids: ['s02:charge:2026-02-03'] },
    ]);
    expect(fake.scheduledLog()).toEqual(['s02:charge:2026-02-20']);
    expect([...fake.pending.keys()].sort()).toEqual(
      moved.map((s) => `${s.id}:charge:${s.nextCharge}`).sort(),
    );
  });

  it('writes the fire record once per sync', async () => {
    const box = testBox();
    const { ops } = setup({ box });
    await expect(ops.syncReminders(manySubs(12), 3, true)).resolves.toBe(12);
    // Twelve reminders make one write, and to no other key; a write for each item would show the
    // key twelve times.
    expect(box.written).toEqual([RENEWAL_FIRES_KEY]);
    expect(Object.keys(readRenewalFires(box))).toHaveLength(12);
  });
});

describe('a reminder due today is delivered once', () => {
  // With a lead of 3 this would remind on the 9th, so on the 10th it is due today. That is the
  // case where each sync could work out a new time and deliver it again.
  const soon = () => sub({ id: 'n', nextCharge: '2026-01-12' });

  it('keeps the first fire time while pending and skips it once delivered', async () => {
    const { fake, ops, box, setNow } = setup();
    setNow(at(10, 10, 0));
    await ops.syncReminders([soon()], 3, true);
    setNow(at(10, 10, 0, 30));
    await ops.syncReminders([soon()], 3, true);
    fake.pending.clear(); // the phone, not knowing this run, lost what was scheduled
    await ops.syncReminders([soon()], 3, true);
    const times = fake.calls.flatMap((c) => (c.kind === 'schedule' ? [c.notification.at.getTime()] : []));
    // Scheduled at 10:00 for 10:01. The sync at 10:00:30 finds it pending and leaves it, not
    // moving it to 10:01:30. After the phone loses it, it is scheduled again at the recorded
    // 10:01, because that time is still ahead.
    expect(times).toEqual([at(10, 10, 1).getTime(), at(10, 10, 1).getTime()]);

    setNow(at(10, 10, 5));
    fake.pending.clear(); // the phone delivered it
    // The recorded 10:01 has passed and the id is no longer pending, which together mean
    // delivered. Without the record the sync would set it again for 10:06.
    await expect(ops.syncReminders([soon()], 3, true)).resolves.toBe(0);
    expect(fake.scheduledLog()).toHaveLength(2);
    expect(fake.pending.size).toBe(0);
    expect(readRenewalFires(box)).toEqual({ 'n:charge:2026-01-12': at(10, 10, 1).getTime() });
  });

  it('does not repeat one delivered at 09:00 when the app opens later that day', async () => {
    const { fake, ops, setNow } = setup();
    setNow(at(10, 8, 0));
    await ops.syncReminders([soon()], 3, true);
    expect(fake.pending.get('n:charge:2026-01-12')?.at).toEqual(at(10, 9));
    setNow(at(10, 11, 0));
    fake.pending.clear(); // the phone delivered it
    await expect(ops.syncReminders([soon()], 3, true)).resolves.toBe(0);
  });

  it('re-times a pending reminder whose day moved, and forgets ids no longer due', async () => {
    const { fake, ops, box } = setup();
    await ops.syncReminders([sub({ id: 'n', nextCharge: '2026-01-20' })], 3, true);
    await ops.syncReminders([sub({ id: 'n', nextCharge: '2026-01-20' })], 5, true);
    // The lead went from 3 to 5, so the id stays the same but the time moves from the 17th to the
    // 15th. A matching pending id is therefore not enough; the fire time has to match too.
    expect(fake.pending.get('n:charge:2026-01-20')?.at).toEqual(at(15, 9));
    await ops.syncReminders([sub({ id: 'n', nextCharge: '2026-01-27' })], 5, true);
    expect(Object.keys(readRenewalFires(box))).toEqual(['n:charge:2026-01-27']);
  });

  it('forgets pending times when notifications go off, so turning them back on reschedules', async () => {
    const { fake, ops, setNow } = setup();
    setNow(at(10, 8, 58));
    await ops.syncReminders([soon()], 3, true);
    await ops.syncReminders([soon()], 3, false);
    setNow(at(10, 9, 30));
    // Turning notifications off cancelled the reminder before its 09:00. Had the record kept that
    // time, at 09:30 it would be past and not pending, would read as delivered, and would never be
    // set again.
    await expect(ops.syncReminders([soon()], 3, true)).resolves.toBe(1);
    expect(fake.pending.get('n:charge:2026-01-12')?.at).toEqual(at(10, 9, 31));
  });

  it.each([
    ['cut and put back', [sub({ id: 'n', nextCharge: '2026-01-12', status: 'cut' })]],
    ['removed and put back', []],
  ])('does not repeat a delivered one when its Sub is %s', async (_label, between) => {
    const { fake, ops, setNow } = setup();
    setNow(at(10, 8, 0));
    await ops.syncReminders([soon()], 3, true);
    fake.pending.clear(); // the phone delivered it at 09:00
    setNow(at(10, 11, 0));
    // This sync calls for no reminder, yet the fire time of a delivered one must survive it;
    // otherwise the next sync would set it again for 11:01.
    await expect(ops.syncReminders(between, 3, true)).resolves.toBe(0);
    setNow(at(10, 11, 0, 3));
    await expect(ops.syncReminders([soon()], 3, true)).resolves.toBe(0);
    expect(fake.scheduledLog()).toEqual(['n:charge:2026-01-12']);
  });

  // The opposite of the case above: here the reminder was still pending when its Sub was cut at
  // 10:00:20, so it never reached the user. Its record goes with the cancel, and at 10:05 it is
  // scheduled for 10:06 although the old 10:01 has passed.
  it('sets anew one that was cut before it fired, even once its old time has passed', async () => {
    const { fake, ops, setNow } = setup();
    setNow(at(10, 10, 0));
    await ops.syncReminders([soon()], 3, true);
    setNow(at(10, 10, 0, 20));
    await ops.syncReminders([sub({ id: 'n', nextCharge: '2026-01-12', status: 'cut' })], 3, true);
    expect(fake.pending.size).toBe(0);
    setNow(at(10, 10, 5));
    await expect(ops.syncReminders([soon()], 3, true)).resolves.toBe(1);
    expect(fake.pending.get('n:charge:2026-01-12')?.at).toEqual(at(10, 10, 6));
  });

  it('forgets delivered ones once their day has passed', async () => {
    const { fake, ops, box, setNow } = setup();
    setNow(at(10, 8, 0));
    await ops.syncReminders([soon()], 3, true);
    fake.pending.clear();
    setNow(at(11, 8, 0));
    await ops.syncReminders([], 3, true);
    // Still kept on the 11th, though it fired on the 10th, because the charge on the 12th is ahead
    // and the reminder could be called for again. On the 13th it is dropped, even by a sync with
    // notifications off.
    expect(readRenewalFires(box)).toEqual({ 'n:charge:2026-01-12': at(10, 9).getTime() });
    setNow(at(13, 8, 0));
    await ops.syncReminders([], 3, false);
    expect(readRenewalFires(box)).toEqual({});
  });

  it('reads an unreadable record as empty', () => {
    const box = testBox();
    box.set(RENEWAL_FIRES_KEY, '[1,2]');
    expect(readRenewalFires(box)).toEqual({});
    // Entries are judged one by one: a time that is not a number and an id from a protected family
    // are dropped, and the good one stays. The list in the first half is no record at all and
    // gives an empty one.
    box.set(RENEWAL_FIRES_KEY, '{"a:charge:2026-01-01":"x","b:charge:2026-01-01":5,"orvale:user:1":6}');
    expect(readRenewalFires(box)).toEqual({ 'b:charge:2026-01-01': 5 });
  });
});

describe('permission, test and finding reminders', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['undetermined', 'undetermined'],
  ] as const)('permission %s reads as %s without asking', async (state, expected) => {
    const { fake, ops } = setup({ permission: state });
    await expect(ops.notificationPermission()).resolves.toBe(expected);
    expect(fake.calls.some((c) => c.kind === 'request')).toBe(false);
  });

  it('permission reads unsupported without a service or when reading fails', async () => {
    await expect(setup({ service: null }).ops.notificationPermission()).resolves.toBe('unsupported');
    const { fake, ops } = setup();
    fake.failOn.add('getPermission');
    await expect(ops.notificationPermission()).resolves.toBe('unsupported');
  });

  // When already granted, the result is true without a prompt; the `denied` answer in that row
  // would turn it false if the prompt were used.
  it.each([
    ['granted', 'denied', true, false],
    ['undetermined', 'granted', true, true],
    ['undetermined', 'denied', false, true],
  ] as const)('asking with %s, answered %s, gives %p', async (permission, answer, expected, asked) => {
    const fake = fakeNotifications({ permission, answer });
    const ops = createReminderOperations({ service: () => fake });
    await expect(ops.askNotificationPermission()).resolves.toBe(expected);
    // The channel comes before the prompt, whatever the permission turns out to be.
    expect(fake.calls[0]?.kind).toBe('channel');
    expect(fake.calls.some((c) => c.kind === 'request')).toBe(asked);
  });

  it('sends the test reminder ten seconds out on the renewals channel', async () => {
    const { fake, ops } = setup();
    await expect(ops.sendTestReminder()).resolves.toBe('scheduled');
    expect(fake.pending.get('orvale:test')).toEqual({
      id: 'orvale:test',
      title: 'Veskmate test',
      body: 'This is a test reminder. Real alerts fire before a charge or a trial end.',
      data: { id: 'orvale:test' },
      at: new Date(NOW.getTime() + 10000),
      channelId: 'renewals',
    });
  });

  // A failure while reading or asking for permission counts as `denied`, while a missing service
  // or a failure in setting up or scheduling gives `unsupported`. Each row builds its own fake
  // when it runs, so a failure set for one case cannot reach another.
  it.each([
    [
      'denied',
      'denied',
      (): FakeNotifications | null => fakeNotifications({ permission: 'undetermined', answer: 'denied' }),
    ],
    ['no service', 'unsupported', (): FakeNotifications | null => null],
    [
      'a failing permission read',
      'denied',
      (): FakeNotifications | null => {
        const f = fakeNotifications();
        f.failOn.add('getPermission');
        return f;
      },
    ],
    [
      'a failing permission prompt',
      'denied',
      (): FakeNotifications | null => {
        const f = fakeNotifications({ permission: 'undetermined' });
        f.failOn.add('requestPermission');
        return f;
      },
    ],
    [
      'a failing foreground rule',
      'unsupported',
      (): FakeNotifications | null => {
        const f = fakeNotifications();
        f.failOn.add('setForegroundRule');
        return f;
      },
    ],
    [
      'a failing schedule',
      'unsupported',
      (): FakeNotifications | null => {
        const f = fakeNotifications();
        f.failOn.add('schedule');
        return f;
      },
    ],
  ] as const)('the test reminder with %s gives %s', async (_label, expected, make) => {
    const service = make();
    await expect(createReminderOperations({ service: () => service }).sendTestReminder()).resolves.toBe(
      expected,
    );
  });

  it('schedules a finding reminder the day before at 09:00 with its data', async () => {
    const fake = fakeNotifications();
    // These operations have no service of their own, so the reminder can only go through the
    // `notifications` passed in the call. The id is cleaned to `n_1`, but `data` keeps the
    // finding's id as it was given.
    const ops = createReminderOperations({ service: () => null });
    const result = await ops.scheduleAssistReminder({
      findingId: 'trials:n 1',
      title: 'Trial ends soon',
      body: 'Cancel before it renews.',
      dueDate: '2026-01-14',
      now: NOW,
      notifications: fake,
    });
    expect(result).toBe('scheduled');
    expect(fake.pending.get('orvale:assist:trials:n_1')).toEqual({
      id: 'orvale:assist:trials:n_1',
      title: 'Trial ends soon',
      body: 'Cancel before it renews.',
      data: { id: 'orvale:assist:trials:n_1', findingId: 'trials:n 1' },
      at: at(13, 9),
      channelId: 'renewals',
    });
  });

  it('a renewal sync leaves a finding reminder in place', async () => {
    const { fake, ops } = setup();
    // Neither a time nor a service is passed, so the clock and the fake from `setup` are used. The
    // sync with an empty list that follows would cancel any pending id outside the protected
    // families.
    await ops.scheduleAssistReminder({ findingId: 'f', title: 't', body: 'b', dueDate: '2026-01-14' });
    await ops.syncReminders([], 3, true);
    expect([...fake.pending.keys()]).toEqual(['orvale:assist:f']);
  });

  it.each([
    ['a past due day', { dueDate: '2026-01-09' }, 'undetermined', 'past', false],
    ['a refused prompt', { dueDate: '2026-01-14' }, 'undetermined', 'denied', true],
  ] as const)('%s gives %s', async (_label, fields, permission, expected, asked) => {
    const fake = fakeNotifications({ permission, answer: 'denied' });
    const ops = createReminderOperations({ service: () => fake });
    await expect(
      ops.scheduleAssistReminder({ findingId: 'f', title: 't', body: 'b', now: NOW, ...fields }),
    ).resolves.toBe(expected);
    // A day already past is settled before the permission is looked at, so the user is not
    // prompted for a reminder that could not be set.
    expect(fake.calls.some((c) => c.kind === 'request')).toBe(asked);
    expect(fake.scheduledLog()).toEqual([]);
  });

  it('a finding reminder without a service, or with a failing one, gives unsupported', async () => {
    const ops = createReminderOperations({ service: () => null });
    await expect(
      ops.scheduleAssistReminder({ findingId: 'f', title: 't', body: 'b', dueDate: '2026-01-14', now: NOW }),
    ).resolves.toBe('unsupported');
    const failing = fakeNotifications();
    failing.failOn.add('ensureChannel');
    await expect(
      ops.scheduleAssistReminder({
        findingId: 'f',
        title: 't',
        body: 'b',
        dueDate: '2026-01-14',
        now: NOW,
        notifications: failing,
      }),
    ).resolves.toBe('unsupported');
  });
});
