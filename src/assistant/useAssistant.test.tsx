/*
 * Renders the hook against a mocked app store, a fresh phone box and a clock held at 1 December
 * 2026. Tests change the store variable and draw again, then compare what the hook returns with
 * what the box holds. The main concerns are when a new detection pass runs, and that decisions
 * made in one open copy of the hook survive writes by another.
 */
import { act, renderHook } from '@testing-library/react-native';
import { defaultPrefs, type Prefs, type Sub } from '../state/domain';
import { freshAppBox, type TestBox } from '../../test/memoryBox';
import { at, sub } from './__fixtures__/context';
import { readFindings, writeFindings } from '../state/findings';
import { readLastOpened } from './lastOpened';
import { useAssistant } from './useAssistant';

// One phone store for every copy of the accessor, and a store state the test changes.
let phoneBox: TestBox = freshAppBox();
/**
 * Jest moves the mock call below to the top of the file and lets its factory use outside variables
 * only if their names begin with "mock". It is read at each useStore call, so assigning a new
 * value takes effect on the next draw.
 */
let mockStore: { subs: Sub[]; prefs: Prefs } = { subs: [], prefs: defaultPrefs('en-US') };

jest.mock('../state/store', () => ({
  useStore: (select?: (value: typeof mockStore) => unknown) => (select ? select(mockStore) : mockStore),
}));

/**
 * The price went from 12.99 to 15.49, a rise of 2.50 that the digest test relies on.
 */
const hulu = sub({
  id: 'hulu',
  name: 'Hulu',
  categoryId: 'video',
  amount: 15.49,
  priceHistory: [{ amount: 12.99, at: '2026-03-01' }],
});
const max = sub({ id: 'max', name: 'Max', categoryId: 'music', trialEnds: '2026-12-15' });
const HIKE = 'priceHikes:hulu:2026-03-01:15.49';
const TRIAL = 'trials:max:2026-12-15';

beforeEach(() => {
  // Hulu's price change and the trial end on 15 December are judged from this day, and it is also
  // the day markOpened stores.
  jest.useFakeTimers({ now: at('2026-12-01') });
  phoneBox = freshAppBox();
  mockStore = { subs: [hulu, max], prefs: defaultPrefs('en-US') };
});

afterEach(() => {
  jest.useRealTimers();
});

const statesOf = (records: { id: string; state?: string }[]) => records.map((f) => [f.id, f.state]);

describe('the findings accessor', () => {
  it('shows the stored findings on its first draw and the fresh ones right after', () => {
    // Written before the hook mounts, so it stands for the result of an earlier session. Nothing
    // in the list yields this id again, so the first pass drops it.
    writeFindings(phoneBox, [{ ...readyFinding('old:1'), state: 'new' }]);
    const drawn: string[][] = [];
    const { result } = renderHook(() => {
      const state = useAssistant();
      // Collected during each draw, because result.current shows just the latest state and the
      // first draw would be lost.
      drawn.push(state.records.map((f) => f.id));
      return state;
    });
    expect(drawn[0]).toEqual(['old:1']);
    expect(result.current.records.map((f) => f.id)).toEqual([HIKE, TRIAL]);
    expect(readFindings(phoneBox).map((f) => f.id)).toEqual([HIKE, TRIAL]);
    expect(result.current.enabled).toBe(true);
  });

  it('lists active findings and sums them up in the store currency', () => {
    mockStore = { ...mockStore, prefs: { ...mockStore.prefs, currency: 'EUR' } };
    const { result } = renderHook(() => useAssistant());
    act(() => result.current.setState(HIKE, 'fixed'));
    expect(result.current.active.map((f) => f.id)).toEqual([TRIAL]);
    // The saving is the rise on the finding marked as fixed, 15.49 - 12.99 = 2.50, shown in euros
    // because the store currency was changed above.
    expect(result.current.digest.body).toBe(
      'Found: 1 trial ending. Fixed: 1 thing you marked as taken care of. Saved €2.50 a month from what you marked as taken care of — only your confirmations count.',
    );
  });

  it('keeps a decision made in one open copy when another, older copy decides too', () => {
    const home = renderHook(() => useAssistant());
    const tab = renderHook(() => useAssistant());
    act(() => tab.result.current.setState(HIKE, 'dismissed'));
    // The home copy still holds the hike as new.
    expect(statesOf(home.result.current.records)).toEqual([
      [HIKE, 'new'],
      [TRIAL, 'new'],
    ]);
    // This copy has not seen the dismissal. Writing back its own list would turn the hike into
    // 'new' again, so the decision has to be applied to what is stored.
    act(() => home.result.current.setState(TRIAL, 'fixed'));
    const expected = [
      [HIKE, 'dismissed'],
      [TRIAL, 'fixed'],
    ];
    expect(statesOf(readFindings(phoneBox))).toEqual(expected);
    expect(statesOf(home.result.current.records)).toEqual(expected);
    // A store change runs both copies again; neither loses a decision.
    mockStore = { ...mockStore, subs: [...mockStore.subs] };
    // The list was replaced by an equal copy, which is enough to count as a store change.
    home.rerender({});
    tab.rerender({});
    expect(statesOf(readFindings(phoneBox))).toEqual(expected);
    expect(statesOf(tab.result.current.records)).toEqual(expected);
  });

  it('stores the opened day without a pass; the next store change reads it', () => {
    const gym = sub({ id: 'gym', name: 'Gym', categoryId: 'fitness', addedOn: '2026-01-01' });
    mockStore = { ...mockStore, subs: [gym] };
    const { result, rerender } = renderHook(() => useAssistant());
    expect(result.current.records.map((f) => f.id)).toEqual(['unused:gym:2026-01-01']);
    act(() => result.current.markOpened('gym'));
    expect(readLastOpened(phoneBox)).toEqual({ gym: '2026-12-01' });
    // The store is untouched, so this draw starts no pass and the finding stays although the
    // opened day is already stored.
    rerender({});
    expect(result.current.records.map((f) => f.id)).toEqual(['unused:gym:2026-01-01']);
    mockStore = { ...mockStore, subs: [gym] };
    rerender({});
    // The pass started by the new list reads the opening of today, which makes 0 days, so nothing
    // is left to report.
    expect(result.current.records).toEqual([]);
  });

  it('runs again when a subscription is changed in place', () => {
    // A copy, so that the edit below does not leak into other tests through the shared max.
    const edited = { ...max };
    mockStore = { ...mockStore, subs: [edited] };
    const { result, rerender } = renderHook(() => useAssistant());
    expect(result.current.records.map((f) => f.id)).toEqual([TRIAL]);
    // The list and the object stay the same, so comparing references would miss this; the changed
    // value itself has to start the pass.
    edited.trialEnds = '2026-12-20';
    rerender({});
    expect(result.current.records.map((f) => f.id)).toEqual(['trials:max:2026-12-20']);
  });

  it('keeps its actions the same across draws', () => {
    const { result, rerender } = renderHook(() => useAssistant());
    const { setState, markOpened } = result.current;
    mockStore = { ...mockStore, subs: [hulu] };
    rerender({});
    // Both functions must keep their identity even after a store change, so code that depends on
    // them does not run again on each draw.
    expect(result.current.setState).toBe(setState);
    expect(result.current.markOpened).toBe(markOpened);
  });
});

/**
 * Builds a finding without a state, which the caller adds. Its module and id match none of those
 * expected from the current list.
 */
function readyFinding(id: string) {
  return {
    id,
    moduleId: 'old',
    kind: 'priceHike',
    title: 'Old',
    body: 'Old finding',
    confidence: 'sure' as const,
    evidence: [],
    createdAt: '2026-11-01',
    data: {},
  };
}
