/*
 * Drives the store through its provider and checks what it holds, what it writes to the box, and
 * which follow-ups a change runs. The box, the reminder sync and the widget push all report to
 * `mockLog`, so one list shows both which steps ran and in what order. Tests seed the box, mount
 * the hook, usually empty the log, then act and compare. The clock is fake and starts at noon on
 * 10 January 2026, which fixes how dates roll forward and when an undo runs out. The box and the
 * log are shared by all tests, so each test has to set up its own contents.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import {
  STATE_KEY,
  STORAGE_RESET_MESSAGE,
  readStateAhead,
  StoreProvider,
  UNDO_MS,
  UNREADABLE_STATE_KEY,
  useStore,
  type StoreValue,
} from './store';
import { EVERY_KEY, appBox } from '../../test/memoryBox';
import { clearStorageResetNotice, markStorageReset } from './storeState';
import { normalizeSub, type Sub } from './sub';

type LogEntry = [string, ...unknown[]];

/**
 * The `mock` prefix is needed on names used inside `jest.mock` factories: Jest moves those calls
 * above the imports and refuses other outside variables.
 */
const mockLog: LogEntry[] = [];
// The store opens its box when its module loads and keeps it: every test works on that one box.
const phoneBox = appBox();
// The log gets the key and not the value. A refused write leaves no entry, which the failing-write
// cases depend on.
phoneBox.listen((key) => mockLog.push(['write', key]));
/** Makes the next `reads` reads of any key throw; Infinity for a store that cannot be read at all. */
const failReads = (reads: number) => phoneBox.failReads(EVERY_KEY, reads);
/**
 * The log entry is made when the sync is called, not when its promise settles, so its place in the
 * log is the place of the call.
 */
const mockSync = jest.fn((subs: Sub[], lead: number, on: boolean): Promise<number> => {
  mockLog.push(['sync', subs.map((s) => s.id), lead, on]);
  return Promise.resolve(0);
});
const mockPush = jest.fn((snapshot: { monthlyTotal: string }) => {
  mockLog.push(['widget', snapshot.monthlyTotal]);
});

jest.mock('./notifications', () => ({
  // The arrow looks `mockSync` up at call time. Passing the mock directly would read it when the
  // factory runs, which may be before it is assigned.
  syncReminders: (...args: [Sub[], number, boolean]) => mockSync(...args),
}));
// The store feeds the widget only where the native module exists.
let mockWidgetPresent = true;
jest.mock('./widgetNative', () => ({
  // The flag is read on each lookup, so a test can take the module away by setting it before it
  // mounts the store.
  lookupWidgetModule: () => (mockWidgetPresent ? { update: () => undefined } : null),
}));
jest.mock('./widget', () => ({
  ...jest.requireActual('./widget'),
  // Only the push is replaced. The snapshot is still built by the real widget code, so a logged
  // total such as "$12.00/mo" tests that code too.
  pushWidget: (snapshot: { monthlyTotal: string }) => mockPush(snapshot),
}));

const NOW = new Date(2026, 0, 10, 12, 0, 0);

/**
 * Fixtures go through `normalizeSub`, so they have the full shape the store expects. Given fields
 * win over the defaults, and a Sub that comes back empty fails loudly here instead of confusing a
 * later check.
 */
function sub(fields: Record<string, unknown>): Sub {
  const made = normalizeSub({
    name: 'Gym',
    amount: 10,
    nextCharge: '2026-01-20',
    nextChargeConfirmed: true,
    ...fields,
  });
  if (!made) throw new Error('fixture sub must normalise');
  return made;
}

const wrapper = ({ children }: { children: ReactNode }) => <StoreProvider>{children}</StoreProvider>;

let foreground: ((status: AppStateStatus) => void) | null = null;

/**
 * Mounts the store over a freshly seeded box. A string goes in exactly as given, which is how
 * broken text gets there; anything else is turned into JSON, and undefined leaves the box empty.
 * The returned `stored` parses the box again on each call, so it shows the text as it is at that
 * moment.
 */
function start(stored?: unknown) {
  phoneBox.values.clear();
  if (stored !== undefined)
    phoneBox.values.set(STATE_KEY, typeof stored === 'string' ? stored : JSON.stringify(stored));
  // Emptied after seeding and before mounting, so the log holds only what the store does at start.
  mockLog.length = 0;
  const hydration: boolean[] = [];
  const view = renderHook(
    () => {
      const store = useStore();
      // One entry per render: `renderHook` alone shows just the latest value, and the first
      // render's `hydrated` would be lost.
      hydration.push(store.hydrated);
      return store;
    },
    { wrapper },
  );
  return { ...view, hydration, stored: () => JSON.parse(phoneBox.values.get(STATE_KEY) ?? 'null') };
}

function logKinds(): string[] {
  return mockLog.map((entry) => entry[0]);
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  phoneBox.failWrites(false);
  phoneBox.mendReads(EVERY_KEY);
  mockWidgetPresent = true;
  mockSync.mockClear();
  mockPush.mockClear();
  foreground = null;
  // Keeps the store's own app-state handler so a test can play a return to the foreground by
  // calling it. Removing the subscription clears it, so an unmounted store is not called.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, handler) => {
    if (type === 'change') foreground = handler as (status: AppStateStatus) => void;
    return {
      remove: () => {
        foreground = null;
      },
    } as ReturnType<typeof AppState.addEventListener>;
  });
});

afterEach(() => {
  // The reset notice is kept outside the provider and outlives an unmount, so one test's notice
  // would show up in the next.
  clearStorageResetNotice();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('starting up', () => {
  describe('from the state read ahead of the first screen', () => {
    // Mounts without clearing or seeding the box, unlike `start`, because these tests read the
    // state before there is a provider.
    const mount = () => renderHook(() => useStore(), { wrapper });

    it('starts the next provider from that read, and a later provider reads again', () => {
      phoneBox.values.clear();
      phoneBox.values.set(STATE_KEY, JSON.stringify({ onboarded: true, subs: [{ id: 'g', name: 'Gym' }] }));
      expect(readStateAhead().onboarded).toBe(true);
      // Had the provider read again, the broken store would have reset it.
      failReads(Infinity);
      const first = mount();
      expect(first.result.current.subs.map((s) => s.id)).toEqual(['g']);
      expect(first.result.current.storageResetNotice).toBeNull();
      first.unmount();
      phoneBox.mendReads(EVERY_KEY);
      // Written straight to the box after the first provider is gone. Seeing Pool and not Gym
      // proves that the state read ahead is used up by one provider.
      phoneBox.values.set(STATE_KEY, JSON.stringify({ onboarded: true, subs: [{ id: 'p', name: 'Pool' }] }));
      expect(mount().result.current.subs.map((s) => s.id)).toEqual(['p']);
    });

    it('carries an unreadable store to the provider as the reset notice, and keeps the saved text aside', () => {
      phoneBox.values.clear();
      phoneBox.values.set(STATE_KEY, JSON.stringify({ onboarded: true }));
      failReads(Infinity);
      // With the box broken, the read ahead falls back to a fresh state, hence `onboarded` is
      // false although true is saved. The provider mounted below works from that result even
      // though reads have recovered by then.
      expect(readStateAhead().onboarded).toBe(false);
      phoneBox.mendReads(EVERY_KEY);
      const { result } = mount();
      expect(result.current.storageResetNotice).toBe(STORAGE_RESET_MESSAGE);
      expect(phoneBox.values.get(UNREADABLE_STATE_KEY)).toBe(JSON.stringify({ onboarded: true }));
    });
  });

  it('reports hydrated only after the first pass, then runs the change step once', () => {
    const { result, hydration, stored } = start({
      onboarded: true,
      subs: [{ id: 'g', name: 'Gym', nextCharge: '2025-12-20' }],
    });
    // The first render must already show false; a check on the final value alone would pass even
    // if the store claimed to be hydrated from the beginning.
    expect(hydration[0]).toBe(false);
    expect(result.current.hydrated).toBe(true);
    // No settings are saved, so the lead of 3 and the reminders being on are defaults. The saved
    // Gym has no amount, which makes the monthly total zero.
    expect(mockLog).toEqual([
      ['write', STATE_KEY],
      ['sync', ['g'], 3, true],
      ['widget', '$0.00/mo'],
    ]);
    // The normalised, rolled-forward state is written back.
    expect(stored().subs[0]).toMatchObject({ id: 'g', nextCharge: '2026-01-20', categoryId: 'other' });
    expect(stored()).not.toHaveProperty('undo');
  });

  // Absent and empty text both count as a first run and raise nothing. Text that cannot be parsed,
  // and JSON that parses to a list, raise the notice, and the exact text is copied to the second
  // key.
  it.each([
    ['nothing stored', null, undefined, undefined],
    ['an empty text', null, undefined, ''],
    ['broken text', STORAGE_RESET_MESSAGE, '{"subs":', '{"subs":'],
    ['a JSON list', STORAGE_RESET_MESSAGE, '[1]', '[1]'],
    ['a readable state', null, undefined, { onboarded: true }],
  ])('with %s the notice is %p and the raw copy %p', (_label, notice, copy, stored) => {
    const { result } = start(stored);
    expect(result.current.storageResetNotice).toBe(notice);
    expect(phoneBox.values.get(UNREADABLE_STATE_KEY)).toBe(copy);
  });

  describe('a feature record found unreadable', () => {
    // A screen drawn in the first pass reads its own records before the store's effects run.
    function ReadsABrokenRecord({ when }: { when: 'drawing' | 'later' }) {
      // Raising it during render comes before the store's effects, so the store cannot rely on a
      // listener alone and must also pick up a notice that is already there. The other case raises
      // it after mounting and tests the listener.
      if (when === 'drawing') markStorageReset();
      return null;
    }

    it.each([
      ['while the first screen draws', 'drawing'],
      ['after it has drawn', 'later'],
    ] as const)('%s raises the notice', (_label, when) => {
      phoneBox.values.clear();
      phoneBox.values.set(STATE_KEY, JSON.stringify({ onboarded: true }));
      const seen: { notice?: string | null } = {};
      function Probe() {
        seen.notice = useStore((s) => s.storageResetNotice);
        return null;
      }
      render(
        <StoreProvider>
          <ReadsABrokenRecord when={when} />
          <Probe />
        </StoreProvider>,
      );
      if (when === 'later') act(() => markStorageReset());
      expect(seen.notice).toBe(STORAGE_RESET_MESSAGE);
    });
  });

  describe('when the saved text cannot be read at start', () => {
    const saved = JSON.stringify({
      onboarded: true,
      subs: [{ id: 'keep', name: 'Kept', nextCharge: '2026-01-20' }],
    });

    function startFailing(reads: number) {
      phoneBox.values.clear();
      phoneBox.values.set(STATE_KEY, saved);
      failReads(reads);
      mockLog.length = 0;
      return renderHook(() => useStore(), { wrapper });
    }

    it('reads again, and a read that then succeeds loads the saved list', () => {
      // One failing read is fewer than the start is willing to make, so the saved list still
      // loads. The test with three failing reads goes past that limit.
      const { result } = startFailing(1);
      expect(result.current.subs.map((s) => s.id)).toEqual(['keep']);
      expect(result.current.storageResetNotice).toBeNull();
    });

    it('never writes over the saved text while it stays unreadable, and says so', () => {
      failReads(Infinity);
      const { result } = startFailing(Infinity);
      expect(result.current.storageResetNotice).toBe(STORAGE_RESET_MESSAGE);
      act(() => result.current.saveSub(sub({ id: 'new' })));
      // A new Sub is saved in memory only. Since the old text can neither be read nor copied
      // aside, writing the new list would destroy it.
      expect(phoneBox.values.get(STATE_KEY)).toBe(saved);
      expect(logKinds()).not.toContain('write');
    });

    it('keeps the saved text aside before the first write once it can be read', () => {
      const { result } = startFailing(3);
      expect(result.current.storageResetNotice).toBe(STORAGE_RESET_MESSAGE);
      act(() => result.current.saveSub(sub({ id: 'new' })));
      // Reads work again by the time of this save, so the old text is first copied to the second
      // key and only then replaced under the main one.
      expect(phoneBox.values.get(UNREADABLE_STATE_KEY)).toBe(saved);
      expect(JSON.parse(phoneBox.values.get(STATE_KEY) ?? 'null').subs[0].id).toBe('new');
    });
  });

  describe('a stored field the app does not know and cannot write back', () => {
    it.each([
      ['nested 10,000 deep', `${'{"down":'.repeat(10_000)}"bottom"${'}'.repeat(10_000)}`],
      ['of 2,000,000 characters', `"${'x'.repeat(2_000_000)}"`],
    ])('%s is kept aside and left out, so saves go on', (_label, field) => {
      const text = `{"onboarded":true,"futureField":${field},"kept":{"a":1}}`;
      const { result, stored } = start(text);
      expect(phoneBox.values.get(UNREADABLE_STATE_KEY)).toBe(text);
      expect(result.current.onboarded).toBe(true);
      act(() => result.current.patch({ haptics: false }));
      // `kept` is unknown to the app too, yet it survives the save: only the field that cannot be
      // written back is dropped.
      expect(stored()).toMatchObject({ onboarded: true, haptics: false, kept: { a: 1 } });
      expect(stored()).not.toHaveProperty('futureField');
    });
  });

  it('hides the storage-reset notice at once when dismissed', () => {
    // The argument is a string, so the box holds the JSON text null, which is not the same as
    // having nothing stored.
    const { result } = start('null');
    act(() => result.current.clearStorageResetNotice());
    expect(result.current.storageResetNotice).toBeNull();
  });

  it('raises "Store missing" outside the provider', () => {
    // React reports a render that throws through `console.error`; silencing it keeps the expected
    // error out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useStore())).toThrow('Store missing');
  });
});

describe('the change step', () => {
  it('writes, then syncs reminders, then pushes the widget, once per event', () => {
    const { result, stored } = start();
    mockLog.length = 0;
    // All three actions share one `act`, so they count as one event. The single sync already has
    // the new Sub and the lead of 5, and the single push has its 12 a month.
    act(() => {
      result.current.patch({ onboarded: true });
      result.current.saveSub(sub({ id: 'a', amount: 12 }));
      result.current.setPrefs({ ...result.current.prefs, headsUp: 5 });
    });
    expect(mockLog).toEqual([
      ['write', STATE_KEY],
      ['sync', ['a'], 5, true],
      ['widget', '$12.00/mo'],
    ]);
    expect(stored()).toMatchObject({ onboarded: true, prefs: { headsUp: 5 } });
  });

  // Each case breaks one step and expects the other two in their usual order. The broken step is
  // missing from the log because its replacement throws or rejects without logging.
  it.each([
    ['a failing write', () => phoneBox.failWrites(), ['sync', 'widget']],
    [
      'a throwing reminder sync',
      () =>
        mockSync.mockImplementationOnce(() => {
          throw new Error('no service');
        }),
      ['write', 'widget'],
    ],
    [
      'a rejected reminder sync',
      () => mockSync.mockImplementationOnce(() => Promise.reject(new Error('later'))),
      ['write', 'widget'],
    ],
    [
      'a failing widget push',
      () =>
        mockPush.mockImplementationOnce(() => {
          throw new Error('no widget');
        }),
      ['write', 'sync'],
    ],
  ])('%s does not stop the other steps', async (_label, breakIt, expected) => {
    const { result } = start();
    mockLog.length = 0;
    // Broken only after the start has run its own change step; otherwise a replacement meant for
    // one call would be spent there.
    breakIt();
    act(() => result.current.saveSub(sub({ id: 'n' })));
    // Gives the rejected sync time to settle, so a rejection nobody handles would surface within
    // this test.
    await act(async () => {});
    expect(logKinds()).toEqual(expected);
    expect(result.current.subs.map((s) => s.id)).toEqual(['n']);
  });

  it('runs no change step for an action that changes nothing', () => {
    const { result } = start({ onboarded: true });
    const before = result.current;
    mockLog.length = 0;
    act(() => {
      result.current.patch({ onboarded: true });
      result.current.setPrefs(result.current.prefs);
      result.current.removeSub('missing');
      result.current.clearUndo();
      result.current.undoLast();
    });
    expect(mockLog).toEqual([]);
    // Compared by identity: a new but equal object would still redraw every reader of the whole
    // value.
    expect(result.current).toBe(before);
  });

  it('rolls patched lists forward', () => {
    const { result } = start();
    act(() => result.current.patch({ subs: [sub({ id: 'p', nextCharge: '2025-11-20' })] }));
    // The date passes 20 December as well and stops at 20 January, the first monthly date not
    // before the test's 10 January.
    expect(result.current.subs[0]?.nextCharge).toBe('2026-01-20');
  });

  it('keeps no prototype key of a patch in the state it holds and stores', () => {
    const { result, stored } = start({ onboarded: true });
    const before = result.current;
    mockLog.length = 0;
    // `JSON.parse` makes `__proto__` an ordinary own key, which an object literal would not. Only
    // this way does the key reach the store as patch data.
    act(() => result.current.patch(JSON.parse('{"__proto__":{"polluted":1},"constructor":1,"prototype":2}')));
    // Nothing but prototype keys: the kept state is the very same, and nothing is written.
    expect(result.current).toBe(before);
    expect(mockLog).toEqual([]);
    act(() =>
      result.current.patch(JSON.parse('{"onboarded":false,"__proto__":{"polluted":1},"constructor":1}')),
    );
    const kept = stored() as Record<string, unknown>;
    expect(Object.keys(kept)).not.toEqual(expect.arrayContaining(['constructor']));
    expect(Object.prototype.hasOwnProperty.call(kept, 'prototype')).toBe(false);
    expect((result.current as unknown as Record<string, unknown>).polluted).toBeUndefined();
    // The inherited constructor still answers, which shows that the patch's value of 1 did not
    // cover it.
    expect(result.current.constructor).toBe(Object);
  });
});

describe('a change written at once, as a restore makes it', () => {
  const phone = { onboarded: true, subs: [{ id: 'keep', name: 'Kept', nextCharge: '2026-01-20' }] };

  // `patchSaved` answers at once whether the change was stored. The answer is carried out of `act`
  // in a variable, and the patch covers both a list and the settings so that a half-applied change
  // would show.
  function keepOrNot(store: StoreValue): boolean {
    let kept = false;
    act(() => {
      kept = store.patchSaved({
        subs: [sub({ id: 'backup', nextCharge: '2025-11-20' })],
        prefs: { ...store.prefs, currency: 'EUR' },
      });
    });
    return kept;
  }

  it('is stored once, rolled forward, and then synced and pushed like any change', () => {
    const { result, stored } = start(phone);
    mockLog.length = 0;
    expect(keepOrNot(result.current)).toBe(true);
    expect(result.current.subs.map((s) => [s.id, s.nextCharge])).toEqual([['backup', '2026-01-20']]);
    expect(stored()).toMatchObject({ subs: [{ id: 'backup' }], prefs: { currency: 'EUR' } });
    expect(logKinds()).toEqual(['write', 'sync', 'widget']);
  });

  // A read failure matters only at start. Once the saved list has been loaded, the store holds its
  // contents, so writing over the text loses nothing.
  it('is stored when reads fail after the start, since the saved list was read then', () => {
    const { result, stored } = start(phone);
    failReads(Infinity);
    expect(keepOrNot(result.current)).toBe(true);
    expect(stored()).toMatchObject({ subs: [{ id: 'backup' }] });
  });

  it.each<[string, () => ReturnType<typeof renderHook<StoreValue, unknown>>]>([
    [
      'a box refusing writes',
      () => {
        const view = start(phone);
        phoneBox.failWrites();
        return view;
      },
    ],
    [
      'a start that could not read the saved list',
      () => {
        phoneBox.values.clear();
        phoneBox.values.set(STATE_KEY, JSON.stringify(phone));
        // Reads break before the mount, so the store has never seen the saved list and must refuse
        // to replace it.
        failReads(Infinity);
        return renderHook(() => useStore(), { wrapper });
      },
    ],
  ])('over %s leaves the state and the saved text as they were', (_label, open) => {
    const { result } = open();
    const before = result.current;
    const saved = phoneBox.values.get(STATE_KEY);
    mockLog.length = 0;
    expect(keepOrNot(result.current)).toBe(false);
    // A refused change must not reach memory either; otherwise the next ordinary change would
    // write it to the box after all.
    expect(result.current).toBe(before);
    expect(phoneBox.values.get(STATE_KEY)).toBe(saved);
    expect(logKinds()).toEqual([]);
    // The next change writes the phone's own list, not the refused one.
    phoneBox.failWrites(false);
    phoneBox.mendReads(EVERY_KEY);
    act(() => result.current.patch({ haptics: false }));
    const now = JSON.parse(phoneBox.values.get(STATE_KEY) ?? 'null') as typeof phone;
    expect(now.subs.map((s) => s.id)).not.toContain('backup');
  });
});

describe('what a change runs', () => {
  // Each follow-up depends on its own part of the state. The Subs feed both; the reminder lead and
  // the notifications switch feed only the sync; the currency feeds only the widget. Theme and
  // haptics feed neither, so they are just written.
  it.each<[string, (store: StoreValue) => void, string[]]>([
    ['a theme switch', (store) => store.patch({ theme: 'light', themePicked: true }), ['write']],
    ['a haptics toggle', (store) => store.patch({ haptics: false }), ['write']],
    ['a new Sub', (store) => store.saveSub(sub({ id: 'n' })), ['write', 'sync', 'widget']],
    ['a new reminder lead', (store) => store.setPrefs({ ...store.prefs, headsUp: 7 }), ['write', 'sync']],
    ['a new currency', (store) => store.setPrefs({ ...store.prefs, currency: 'EUR' }), ['write', 'widget']],
    ['notifications off', (store) => store.patch({ notifications: false }), ['write', 'sync']],
  ])('%s runs only its own follow-ups', (_label, change, expected) => {
    // The date lies ahead and the anchor day matches it, so rolling forward has nothing to change
    // and adds no follow-ups of its own.
    const { result } = start({ subs: [{ id: 'a', name: 'A', nextCharge: '2026-01-20', anchorDay: 20 }] });
    mockLog.length = 0;
    act(() => change(result.current));
    expect(logKinds()).toEqual(expected);
  });

  it('writes nothing when the undo on offer runs out, since the undo is never stored', () => {
    const { result } = start({ subs: [{ id: 'a', name: 'A', nextCharge: '2026-01-20', anchorDay: 20 }] });
    act(() => result.current.cutSubWithUndo('a'));
    mockLog.length = 0;
    // The expiry does change the state, since `undo` turns null, so this shows that a state change
    // alone does not cause a write.
    act(() => jest.advanceTimersByTime(UNDO_MS));
    expect(result.current.undo).toBeNull();
    expect(mockLog).toEqual([]);
  });

  it('syncs and pushes again once the day has changed, though nothing else did', () => {
    const { result } = start({ subs: [{ id: 'a', name: 'A', nextCharge: '2026-01-20', anchorDay: 20 }] });
    act(() => result.current.patch({ haptics: false }));
    // Moves the clock to the next day without firing timers. A haptics toggle alone would only
    // write, so the sync and push that follow come from the new date.
    jest.setSystemTime(new Date(2026, 0, 11, 8, 0, 0));
    mockLog.length = 0;
    act(() => result.current.patch({ haptics: true }));
    expect(logKinds()).toEqual(['write', 'sync', 'widget']);
  });

  it('builds no widget snapshot where there is no widget module', () => {
    mockWidgetPresent = false;
    const { result } = start();
    expect(mockPush).not.toHaveBeenCalled();
    mockLog.length = 0;
    act(() => result.current.saveSub(sub({ id: 'n' })));
    expect(mockPush).not.toHaveBeenCalled();
    expect(logKinds()).toEqual(['write', 'sync']);
  });
});

describe('reading a slice', () => {
  it('a theme switch redraws no reader of the Subs alone', () => {
    // Counts renders per reader. Mounting may draw a reader more than once, so the checks below
    // compare with a copy taken after the mount.
    const drawn = { subs: 0, theme: 0 };
    let store: StoreValue | null = null;
    function SubsReader() {
      useStore((value) => value.subs);
      drawn.subs += 1;
      return null;
    }
    function ThemeReader() {
      useStore((value) => value.theme);
      drawn.theme += 1;
      return null;
    }
    function Actions() {
      // Takes the whole value on each render, so the test calls the actions from outside the tree
      // without adding a reader to the two being counted.
      store = useStore();
      return null;
    }
    phoneBox.values.clear();
    render(
      <StoreProvider>
        <SubsReader />
        <ThemeReader />
        <Actions />
      </StoreProvider>,
    );
    const before = { ...drawn };
    act(() => store?.patch({ theme: 'light', themePicked: true }));
    expect(drawn.subs).toBe(before.subs);
    expect(drawn.theme).toBe(before.theme + 1);
    act(() => store?.saveSub(sub({ id: 'n' })));
    expect(drawn.subs).toBe(before.subs + 1);
  });

  it('gives the whole value without a selector', () => {
    const { result } = start({ onboarded: true });
    expect(result.current).toMatchObject({ onboarded: true, hydrated: true });
    expect(typeof result.current.patch).toBe('function');
  });
});

describe('saving and removing', () => {
  it('replaces a Sub with a known id where it stands and puts a new one first', () => {
    const { result } = start({
      subs: [
        { id: 'a', name: 'A', nextCharge: '2026-01-20' },
        { id: 'b', name: 'B', nextCharge: '2026-01-21' },
      ],
    });
    const second = result.current.subs[1];
    if (!second) throw new Error('fixture has two Subs');
    act(() => result.current.saveSub({ ...second, name: 'B2', color: 'd3' }));
    act(() => result.current.saveSub(sub({ id: 'c', name: 'Netflix', nextCharge: '2025-12-31' })));
    // The new Sub goes to the front, while the edited one keeps its place behind A even though its
    // name changed.
    expect(result.current.subs.map((s) => [s.id, s.name])).toEqual([
      ['c', 'Netflix'],
      ['a', 'A'],
      ['b', 'B2'],
    ]);
    // Saving rolls the date as well: 31 December is past, and one month on is 31 January.
    expect(result.current.subs[0]).toMatchObject({ nextCharge: '2026-01-31', color: 'd1' });
    act(() => result.current.removeSub('a'));
    expect(result.current.subs.map((s) => s.id)).toEqual(['c', 'b']);
  });
});

describe('undo', () => {
  // The id `b` is there twice on purpose, to show what removing and restoring by id does with a
  // duplicate.
  const list = {
    subs: [
      { id: 'a', name: 'A' },
      { id: 'b', name: 'B' },
      { id: 'b', name: 'B twin' },
    ],
  };

  it('withdraws a cut undo after exactly 6000 ms', () => {
    const { result } = start(list);
    act(() => result.current.cutSubWithUndo('a'));
    expect(result.current.subs[0]?.status).toBe('cut');
    // The offer holds the Sub as it was before the cut, still active, with the list and position
    // needed to put it back.
    expect(result.current.undo).toMatchObject({
      mode: 'cut',
      list: 'subs',
      index: 0,
      sub: { id: 'a', status: 'active' },
    });
    // One millisecond short of the limit the offer must still stand, and the next one ends it. The
    // cut itself stays in place.
    act(() => jest.advanceTimersByTime(UNDO_MS - 1));
    expect(result.current.undo).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.undo).toBeNull();
    expect(result.current.subs[0]?.status).toBe('cut');
  });

  it('a second cut replaces the first and stays six seconds from the second', () => {
    const { result } = start(list);
    act(() => result.current.cutSubWithUndo('a'));
    act(() => jest.advanceTimersByTime(3000));
    act(() => result.current.removeSubWithUndo('b'));
    // A single timer means that the second action replaced the first one's timer; a leftover would
    // withdraw the new offer after only three seconds.
    expect(jest.getTimerCount()).toBe(1);
    // This is 8999 ms after the cut of `a` but 5999 ms after the removal of `b`, so the offer is
    // still open.
    act(() => jest.advanceTimersByTime(5999));
    expect(result.current.undo).toMatchObject({ mode: 'remove', sub: { id: 'b', name: 'B' } });
    act(() => result.current.undoLast());
    // Only the latest action is undone: `a` stays cut. One `b` is back, the first of the two, and
    // its twin is not in the list.
    expect(result.current.subs.map((s) => [s.id, s.status])).toEqual([
      ['a', 'cut'],
      ['b', 'active'],
    ]);
    expect(result.current.undo).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('an unknown id changes nothing and starts no timer, keeping a pending undo', () => {
    const { result } = start(list);
    act(() => result.current.cutSubWithUndo('a'));
    const undo = result.current.undo;
    act(() => jest.advanceTimersByTime(4000));
    mockLog.length = 0;
    act(() => result.current.cutSubWithUndo('zzz'));
    act(() => result.current.removeSubWithUndo('zzz', 'pending'));
    expect(mockLog).toEqual([]);
    expect(result.current.undo).toBe(undo);
    // 4000 and 2000 ms make the full 6000 since the cut, so the actions with an unknown id did not
    // restart the timer.
    act(() => jest.advanceTimersByTime(2000));
    expect(result.current.undo).toBeNull();
  });

  it('works on the pending list and clearUndo stops the timer', () => {
    // The same id is in both lists, so an action that ignored its list argument would hit the
    // wrong Sub and show up by name.
    const { result } = start({ pending: [{ id: 'p', name: 'P' }], subs: [{ id: 'p', name: 'Kept' }] });
    act(() => result.current.removeSubWithUndo('p', 'pending'));
    expect(result.current.pending).toEqual([]);
    expect(result.current.subs.map((s) => s.name)).toEqual(['Kept']);
    act(() => result.current.undoLast());
    expect(result.current.pending.map((s) => s.name)).toEqual(['P']);
    act(() => result.current.cutSubWithUndo('p', 'pending'));
    act(() => result.current.clearUndo());
    expect(jest.getTimerCount()).toBe(0);
    expect(result.current.undo).toBeNull();
    // Clearing the offer is not an undo: the timer is gone and the Sub stays cut.
    expect(result.current.pending[0]?.status).toBe('cut');
  });

  it('never stores the undo on offer', () => {
    const { result, stored } = start(list);
    act(() => result.current.cutSubWithUndo('a'));
    expect(stored()).not.toHaveProperty('undo');
  });
});

describe('returning to the foreground', () => {
  it('stores nothing when no date moved but still syncs and pushes', () => {
    // The date is ahead and the anchor day already set, so coming back finds nothing to roll. The
    // sync and push still run, as the day may have changed meanwhile.
    start({ subs: [{ id: 'a', name: 'A', nextCharge: '2026-01-20', anchorDay: 20 }] });
    mockLog.length = 0;
    act(() => foreground?.('active'));
    expect(mockLog).toEqual([
      ['sync', ['a'], 3, true],
      ['widget', '$0.00/mo'],
    ]);
  });

  it('ignores other app states', () => {
    start({ subs: [] });
    mockLog.length = 0;
    act(() => foreground?.('background'));
    expect(mockLog).toEqual([]);
  });

  it('stores rolled subs through the change step and leaves pending alone', () => {
    const { result, stored } = start({
      subs: [{ id: 'a', name: 'A', nextCharge: '2026-01-20', anchorDay: 20 }],
      pending: [{ id: 'p', name: 'P', nextCharge: '2026-01-20', anchorDay: 20 }],
    });
    // 25 January is past the charge on the 20th, so the Sub rolls to 20 February. The pending
    // entry has the same date and keeps it, because only `subs` is rolled on return.
    jest.setSystemTime(new Date(2026, 0, 25, 9, 0, 0));
    mockLog.length = 0;
    act(() => foreground?.('active'));
    expect(logKinds()).toEqual(['write', 'sync', 'widget']);
    expect(result.current.subs[0]?.nextCharge).toBe('2026-02-20');
    expect(result.current.pending[0]?.nextCharge).toBe('2026-01-20');
    expect(stored().subs[0].nextCharge).toBe('2026-02-20');
  });
});
