/*
 * Exercises the scheduler against a fake notification service, with the clock frozen at noon on 16
 * December 2026. Most cases seed the fake with pending ids, pass in a plan, then compare the
 * returned count and what is still pending. The overlap cases hold one service call open, start a
 * second plan or move the clock, and release the call, so the order of events is fixed rather than
 * left to chance. Ids of other families are mixed in to show that a run cancels only its own.
 */
import { fakeNotifications } from '../../test/fakeNotifications';
import type { Nudge } from './nudgeRules';
import { createNudgeScheduling, NUDGE_CHANNEL, nudgeNotificationId } from './nudgeScheduling';

/**
 * Months count from zero, so 11 is December. The date is in local time, like the nudges' own
 * times.
 */
const NOW = new Date(2026, 11, 16, 12, 0);
const nudge = (id: string, at: string, category: Nudge['category'] = 'bills'): Nudge => ({
  id,
  category,
  title: `Title ${id}`,
  body: `Body ${id}`,
  at,
  route: '/events?view=bills',
  priority: 50,
});

/**
 * Lets pending promise callbacks run until the scheduler reaches the held call. It uses microtasks
 * alone, because timers are faked and a real delay would never end.
 */
async function settle() {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

// Date is faked, so the scheduler's default clock reads NOW. The two microtask functions stay real
// so that promise-based code can still advance.
beforeEach(() => jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask', 'nextTick'] }));
afterEach(() => jest.useRealTimers());

describe('nudge notification ids', () => {
  it.each([
    ['pets:p1:vet visit:2026-12-18', 'orvale:nudge:pets:p1:vet_visit:2026-12-18'],
    ['pets:p1:flea and heartworm dose:2026-12-20', 'orvale:nudge:pets:p1:flea_and_heartworm_dose:2026-12-20'],
    [
      'restock:2026-12-16:restock:eggs,restock:milk',
      'orvale:nudge:restock:2026-12-16:restock:eggs,restock:milk',
    ],
    ['receipt:2026-12-15:trader-joe-s-552-', 'orvale:nudge:receipt:2026-12-15:trader-joe-s-552-'],
    ['a/b?c#d é', 'orvale:nudge:a_b_c_d__'],
  ])('%j gives %j', (id, expected) => {
    // Each disallowed character becomes its own underscore, with no merging: in the last row the
    // space and the é give two.
    expect(nudgeNotificationId(id)).toBe(expected);
  });

  it('cuts the nudge id part to 150 characters', () => {
    // The lead-in is 19 characters, and 141 more make 160, the longest id a restock nudge can
    // have.
    const id = `restock:2026-12-16:${'x'.repeat(141)}`;
    expect(id).toHaveLength(160);
    // The prefix does not count towards the limit, so only the last ten characters of the id are
    // lost.
    expect(nudgeNotificationId(id)).toBe('orvale:nudge:' + id.slice(0, 150));
  });
});

describe('scheduling the nudges', () => {
  it('replaces every nudge notification by the future nudges, on the nudge channel, and leaves other families', async () => {
    const fake = fakeNotifications({
      pending: ['orvale:nudge:old', 'orvale:user:r1', 'gym:charge:2026-12-20', 'orvale:test'],
    });
    const { scheduleNativeNudges } = createNudgeScheduling({ service: () => fake });
    // One nudge lies ahead, one was due at 09:00 and so is three hours past, and one has a time
    // that cannot be parsed. Only the first is scheduled and counted.
    const count = await scheduleNativeNudges([
      nudge('pets:p1:vet visit:2026-12-18', '2026-12-17T18:00', 'pets'),
      nudge('past', '2026-12-16T09:00'),
      nudge('bad', 'soon'),
    ]);
    expect(count).toBe(1);
    expect([...fake.pending.keys()].sort()).toEqual([
      'gym:charge:2026-12-20',
      'orvale:nudge:pets:p1:vet_visit:2026-12-18',
      'orvale:test',
      'orvale:user:r1',
    ]);
    const scheduled = fake.pending.get('orvale:nudge:pets:p1:vet_visit:2026-12-18');
    // The data keeps the nudge id with its spaces, while the notification id has underscores, so
    // the original occasion can still be read back.
    expect(scheduled).toEqual({
      id: 'orvale:nudge:pets:p1:vet_visit:2026-12-18',
      title: 'Title pets:p1:vet visit:2026-12-18',
      body: 'Body pets:p1:vet visit:2026-12-18',
      data: { route: '/events?view=bills', nudge: 'pets:p1:vet visit:2026-12-18' },
      at: new Date(2026, 11, 17, 18, 0),
      channelId: NUDGE_CHANNEL,
    });
    const channel = fake.calls.find((call) => call.kind === 'channel');
    // The kind check narrows the type for the compiler. If no channel call was made the expression
    // is false, and the comparison fails as it should.
    expect(channel?.kind === 'channel' && [channel.channel.id, channel.channel.name]).toEqual([
      'nudges',
      'Vesk nudges',
    ]);
    // A run reads the permission but must never prompt for it, as it starts without any action by
    // the user.
    expect(fake.calls.some((call) => call.kind === 'request' || call.kind === 'foreground')).toBe(false);
  });

  it('with an empty list (notifications off) cancels every nudge id and schedules none', async () => {
    const fake = fakeNotifications({
      pending: ['orvale:nudge:a', 'orvale:nudge:b', 'orvale:user:r1', 'x:charge:d'],
    });
    const { scheduleNativeNudges } = createNudgeScheduling({ service: () => fake });
    // An empty plan still goes through listing and cancelling; only the scheduling loop has
    // nothing to do.
    expect(await scheduleNativeNudges([])).toBe(0);
    expect(fake.cancelledLog().sort()).toEqual(['orvale:nudge:a', 'orvale:nudge:b']);
    expect([...fake.pending.keys()].sort()).toEqual(['orvale:user:r1', 'x:charge:d']);
  });

  it('without permission cancels the old nudges, asks nothing and gives 0', async () => {
    const fake = fakeNotifications({ permission: 'denied', pending: ['orvale:nudge:a'] });
    const { scheduleNativeNudges } = createNudgeScheduling({ service: () => fake });
    expect(await scheduleNativeNudges([nudge('b', '2026-12-17T09:00')])).toBe(0);
    // The old nudge goes because run cancels before it looks at the permission. With those steps
    // swapped, it would stay pending.
    expect(fake.pending.size).toBe(0);
    expect(fake.calls.some((call) => call.kind === 'request')).toBe(false);
  });

  it('gives 0 without a notification service, and 0 when the service fails', async () => {
    expect(
      await createNudgeScheduling({ service: () => null }).scheduleNativeNudges([
        nudge('a', '2026-12-17T09:00'),
      ]),
    ).toBe(0);
    const fake = fakeNotifications();
    // The error is caught inside the run, so the promise resolves to 0 and a caller that does not
    // wait gets no unhandled rejection.
    fake.failOn.add('schedule');
    const { scheduleNativeNudges } = createNudgeScheduling({ service: () => fake });
    expect(await scheduleNativeNudges([nudge('a', '2026-12-17T09:00')])).toBe(0);
  });

  it('skips a nudge whose time passed while earlier ones were being scheduled', async () => {
    const fake = fakeNotifications();
    fake.holdOnce.add('schedule');
    const { scheduleNativeNudges } = createNudgeScheduling({ service: () => fake });
    // Both times are ahead when the plan is handed over; the second by a single minute.
    const run = scheduleNativeNudges([
      nudge('first', '2026-12-17T09:00'),
      nudge('close', '2026-12-16T12:01'),
    ]);
    await settle();
    // Moves the clock to 12:02 while the first schedule call is still held. The loop reads the
    // clock afresh for each nudge, so 12:01 is now past; one reading taken at the start would have
    // let it through.
    jest.setSystemTime(new Date(2026, 11, 16, 12, 2));
    fake.release();
    expect(await run).toBe(1);
    expect(fake.scheduledLog()).toEqual(['orvale:nudge:first']);
  });

  // Each row stops the first run at a different service call, because a newer plan can arrive
  // during any of them.
  it.each([
    ['listing', 'scheduledIds'],
    ['scheduling', 'schedule'],
    ['cancelling', 'cancel'],
  ] as const)(
    "two plans in quick succession, the first held while %s, leave exactly the second plan's future nudges",
    async (_step, method) => {
      const fake = fakeNotifications({ pending: ['orvale:nudge:older', 'orvale:user:r1'] });
      const { scheduleNativeNudges } = createNudgeScheduling({ service: () => fake });
      fake.holdOnce.add(method);
      // Starts a run that is held partway. The second call below raises the generation at once,
      // but its own run waits for this one to end, so it also lists and cancels whatever this one
      // managed to schedule.
      const first = scheduleNativeNudges([
        nudge('bills:gym:2026-12-20:3', '2026-12-17T09:00'),
        nudge('rain:2026-12-17', '2026-12-16T19:00', 'rain'),
      ]);
      await settle();
      // The second plan has rain switched off.
      const second = scheduleNativeNudges([
        nudge('bills:gym:2026-12-20:3', '2026-12-17T09:00'),
        nudge('bills:gym:2026-12-20:1', '2026-12-19T09:00'),
        nudge('recap:2026-12-20', '2026-12-16T11:00', 'recap'),
      ]);
      await settle();
      fake.release();
      const [a, b] = await Promise.all([first, second]);
      // Three nudges were passed, but the recap at 11:00 is already past at noon.
      expect(b).toBe(2);
      expect(a).toBeLessThanOrEqual(1);
      // The three-day gym nudge is in both plans under the same id and must appear once; rain,
      // found only in the first plan, must be gone.
      expect([...fake.pending.keys()].sort()).toEqual([
        'orvale:nudge:bills:gym:2026-12-20:1',
        'orvale:nudge:bills:gym:2026-12-20:3',
        'orvale:user:r1',
      ]);
    },
  );

  it('turning notifications off right after a plan leaves no nudge notification at all', async () => {
    const fake = fakeNotifications({ pending: ['orvale:nudge:older'] });
    const { scheduleNativeNudges } = createNudgeScheduling({ service: () => fake });
    fake.holdOnce.add('schedule');
    const on = scheduleNativeNudges([nudge('a', '2026-12-17T09:00'), nudge('b', '2026-12-18T09:00')]);
    await settle();
    // Switching off is just an empty plan. After the release, the first run stops before nudge b
    // because it has been overtaken, and this run then cancels nudge a.
    const off = scheduleNativeNudges([]);
    await settle();
    fake.release();
    await Promise.all([on, off]);
    // Looks at the nudge prefix alone, covering both the older id and anything the interrupted
    // plan left behind.
    expect([...fake.pending.keys()].filter((id) => id.startsWith('orvale:nudge:'))).toEqual([]);
  });
});
