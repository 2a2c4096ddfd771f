/*
 * Renders the seeding component against a mocked store, incoming path, launch link and navigation,
 * and checks when sample data is written. The seed can come from the incoming path, the launch
 * address, a later link event or the sample loader, and each case leaves open just the sources it
 * is about. Work at start is asynchronous, so a case renders, settles and then looks at the
 * recorded calls.
 */
import { act, render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { createSeedRun, DebugSeedOpen, type SeedRun } from './debugSeed';

/**
 * The patch function only records: applying a seed changes nothing in this object, so a case sets
 * by hand what the store holds.
 */
const mockStore = {
  hydrated: true,
  subs: [] as unknown[],
  pending: [] as unknown[],
  prefs: { currency: 'USD', payday: 1 },
  patch: jest.fn(),
  setDebugNotice: jest.fn(),
};
jest.mock('../../state/store', () => ({
  useStore: (select?: (value: typeof mockStore) => unknown) => (select ? select(mockStore) : mockStore),
}));

let mockIncoming = '';
jest.mock('./links', () => ({ peekIncomingPath: () => mockIncoming }));

const mockReplace = jest.fn();
jest.mock('./nav', () => ({ safeReplace: (href: string) => mockReplace(href) }));

// Each case is a run of its own: the launch address is asked for anew and no seed has been applied.
let mockLaunchUrl: () => Promise<string | null>;
// The wrapper reads the variable at call time, which lets each case have its own launch lookup
// although the factory runs once.
jest.mock('./launchLink', () => ({ launchUrl: () => mockLaunchUrl() }));
let run: SeedRun;

const seed = { subs: [{ id: 'a' }, { id: 'b' }], prefs: { currency: 'EUR' } } as never;
/**
 * Stands in for the link parser: it yields the seed for one exact address and null for any other,
 * so a seed also proves which address was read.
 */
const seedFor = (wanted: string) => (url: string) => (url === wanted ? seed : null);

let urlListeners: ((e: { url: string }) => void)[] = [];
beforeEach(() => {
  run = createSeedRun();
  // The module is mocked above, so the real factory has to be fetched past the mock.
  mockLaunchUrl = jest.requireActual<typeof import('./launchLink')>('./launchLink').createLaunchUrl();
  mockIncoming = '';
  mockStore.hydrated = true;
  mockStore.subs = [];
  mockStore.patch.mockClear();
  mockStore.setDebugNotice.mockClear();
  mockReplace.mockClear();
  urlListeners = [];
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
  jest.spyOn(Linking, 'addEventListener').mockImplementation(((
    _: string,
    fn: (e: { url: string }) => void,
  ) => {
    urlListeners.push(fn);
    return { remove: () => (urlListeners = urlListeners.filter((l) => l !== fn)) };
  }) as never);
});

/**
 * An empty async act lets pending promises and the state updates they cause finish before the
 * assertions.
 */
const settle = () => act(async () => {});

describe('loading sample data at start', () => {
  it('never seeds in this build, even from a seed link', async () => {
    mockIncoming = 'orvale://seed?d=x';
    // The enabled prop is left out, so the component's default applies. Both a matching link and a
    // sample are on offer, and still nothing is written and no link listener is added.
    render(<DebugSeedOpen run={run} consume={seedFor('orvale://seed?d=x')} loadSample={() => seed} />);
    await settle();
    expect(mockStore.patch).not.toHaveBeenCalled();
    expect(mockReplace).not.toHaveBeenCalled();
    expect(urlListeners).toHaveLength(0);
  });

  it('applies a seed link once: the subscriptions, the prefs laid over, onboarded, the notice and home', async () => {
    mockIncoming = 'orvale://seed?d=x';
    const first = render(<DebugSeedOpen run={run} enabled consume={seedFor('orvale://seed?d=x')} />);
    await settle();
    // The seed's currency replaces USD, while payday 1, which the seed does not mention, is kept
    // from the store.
    expect(mockStore.patch).toHaveBeenCalledWith({
      subs: [{ id: 'a' }, { id: 'b' }],
      prefs: { currency: 'EUR', payday: 1 },
      onboarded: true,
    });
    expect(mockStore.setDebugNotice).toHaveBeenCalledWith(
      'Loaded 2 sample subscriptions from the seed link.',
    );
    expect(mockReplace).toHaveBeenCalledWith('/');

    first.unmount();
    // The second mount gets the same run. The mocked store is still empty and the link still
    // matches, so only what the run remembers can prevent a second patch.
    render(<DebugSeedOpen run={run} enabled consume={seedFor('orvale://seed?d=x')} />);
    await settle();
    expect(mockStore.patch).toHaveBeenCalledTimes(1);
  });

  it.each([
    // what the store holds, expected patches
    ['an empty store', [], 1],
    ['a store with subscriptions', [{ id: 'kept' }], 0],
  ])('fills %s with the sample when no link seeds', async (_, subs, patches) => {
    // The sample may only fill an empty store; one kept subscription is enough to hold it back.
    mockStore.subs = subs;
    render(<DebugSeedOpen run={run} enabled consume={() => null} loadSample={() => seed} />);
    await settle();
    expect(mockStore.patch).toHaveBeenCalledTimes(patches);
    if (patches) expect(mockStore.setDebugNotice).toHaveBeenCalledWith('Loaded 2 sample subscriptions.');
  });

  it('takes a seed from the launch link before the sample', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('orvale://seed?d=launch');
    render(
      <DebugSeedOpen
        run={run}
        enabled
        consume={seedFor('orvale://seed?d=launch')}
        loadSample={() => ({ subs: [], prefs: {} }) as never}
      />,
    );
    await settle();
    expect(mockStore.setDebugNotice).toHaveBeenCalledWith(
      'Loaded 2 sample subscriptions from the seed link.',
    );
  });

  it('follows a later seed link, and stops listening once gone', async () => {
    // With a filled store and no matching address at start, nothing is applied until the event
    // arrives.
    mockStore.subs = [{ id: 'kept' }];
    const view = render(<DebugSeedOpen run={run} enabled consume={seedFor('orvale://seed?d=later')} />);
    await settle();
    expect(mockStore.patch).not.toHaveBeenCalled();
    act(() => urlListeners.forEach((l) => l({ url: 'orvale://seed?d=later' })));
    expect(mockStore.patch).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(urlListeners).toHaveLength(0);
  });

  it('waits while the store is not hydrated', async () => {
    // Until hydration the store's contents are not known to be final, so even a matching link must
    // not write.
    mockStore.hydrated = false;
    mockIncoming = 'orvale://seed?d=x';
    render(<DebugSeedOpen run={run} enabled consume={seedFor('orvale://seed?d=x')} />);
    await settle();
    expect(mockStore.patch).not.toHaveBeenCalled();
  });
});
