/*
 * Renders the found screen against the demo bank and an in-memory box, and checks what it shows,
 * what it saves to the store and what it leaves in the charge cache. There are two ways in: a list
 * handed over with `setLastFound` before rendering, which must cause no request, and no hand-off,
 * where the screen asks the client itself. Spies on the client's `recurring` count or script those
 * requests, and spies on the mode module move a case onto the live path. The box and the store
 * outlive a single case, so the setup before each one matters.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appBox } from '../../test/memoryBox';
import { heldStore, renderBankScreen } from '../../test/bankScreen';
import { nextFrame, settle } from '../../test/kitQueries';
import { fakeReduceMotion, type ReduceMotionDouble } from '../../test/reduceMotion';
import { BANK_CHARGES_KEY, demoBankCharges, readBankCharges } from './charges';
import { safeReplace } from '../frame/shell/nav';
import { BankFound } from './BankFound';
import { createDemoBankApi, demoStreams } from './demo';
import { suggestionToSub } from './mapping';
import * as mode from './mode';
import { bankClient } from './mode';
import { setLastFound } from './runner';
import { toSuggestions } from './suggestions';

// Modules keep the box they open: each test empties this one.
const phoneBox = appBox();
// Jest lifts these mock calls above the imports, so a factory has to fetch what it needs with
// `requireActual` inside itself. The redirect becomes plain text and needs no router around the
// screen.
jest.mock('expo-router', () => {
  const { Text } = jest.requireActual('react-native');
  return { Redirect: ({ href }: { href: string }) => <Text testID="redirect">{href}</Text> };
});
// Only `safeReplace` is swapped, so a case can check where the screen wanted to go without a
// navigator.
jest.mock('../frame/shell/nav', () => ({
  ...jest.requireActual('../frame/shell/nav'),
  safeReplace: jest.fn(),
}));
// `safeAsync` from the same module stays real, because the screen decides between list and error
// card by its result.
jest.mock('../frame/shell/toast', () => ({
  ...jest.requireActual('../frame/shell/toast'),
  showToast: jest.fn(),
}));

/**
 * The same box that the screen writes to, so a test can read the cache back directly.
 */
const box = phoneBox;
/**
 * Builds the list anew on each call, so a case cannot disturb another by changing its rows.
 */
const demoList = () => toSuggestions(demoStreams());
/**
 * Takes the names in drawn order from the accessibility labels: "Max, $16.99 /mo, likely, skipped"
 * is cut at the first comma and gives "Max". A name containing a comma would come out shortened.
 */
const names = () =>
  screen.getAllByRole('checkbox').map((n) => String(n.props.accessibilityLabel).split(',')[0]);

/**
 * Narrows the nullable client once for all cases. Spying on its `api` reaches the screen only as
 * long as `bankClient()` keeps handing out the same `api` object.
 */
function client() {
  const c = bankClient();
  if (!c) throw new Error('the demo bank is always there');
  return c;
}

beforeEach(() => {
  // Each case starts from a fresh store and an empty cache.
  phoneBox.values.clear();
  jest.mocked(safeReplace).mockClear();
  // Puts back the spied mode functions and `recurring`; otherwise a case that sets the live mode
  // would change the ones after it.
  jest.restoreAllMocks();
});

describe('the found list handed over by the connect screen', () => {
  // Motion is reduced, so the monthly total redraws on the next frame instead of counting for
  // most of a second after the test has looked.
  let motion: ReduceMotionDouble;
  // Has to be in place before the screen renders, and the matching restore keeps the reduced
  // setting from leaking into other groups.
  beforeEach(() => {
    motion = fakeReduceMotion(true);
  });
  afterEach(() => motion.restore());

  it('shows the demo rows at once, Adobe first and Max last with the "Likely" chip, and asks nothing', async () => {
    const recurring = jest.spyOn(client().api, 'recurring');
    // The hand-off must be set before rendering, since the screen takes it during its first render
    // and would otherwise ask the bank.
    setLastFound({ institution: 'First Platypus Bank', found: demoList() });
    renderBankScreen(<BankFound />);
    await settle();
    // With motion reduced the total still redraws once, on the frame after the answer.
    await nextFrame();
    expect(names()[0]).toBe('Adobe Creative Cloud');
    expect(names().at(-1)).toBe('Max');
    const max = screen.getByRole('checkbox', { name: /^Max,/ });
    expect(max.props.accessibilityLabel).toBe('Max, $16.99 /mo, likely, skipped');
    expect(screen.getByLabelText('Likely match, check it')).toBeTruthy();
    expect(screen.getByText('Found 10 subscriptions')).toBeTruthy();
    expect(recurring).not.toHaveBeenCalled();
    // On the demo path the cache is filled from the bundled transactions, so it equals the full
    // demo charges and not one charge per found row.
    expect(readBankCharges(box)).toEqual(demoBankCharges());
  });

  it('adds the ticked rows to the list, and a row ticked by hand as well', async () => {
    setLastFound({ institution: null, found: demoList() });
    renderBankScreen(<BankFound />);
    await settle();
    expect(screen.getByRole('button', { name: 'Add 9 to my list' })).toBeTruthy();
    // Nine of the ten rows start ticked. Ticking Max makes ten and unticking Spotify makes nine
    // again, so the button keeps its label and only the saved names show that both presses
    // counted.
    fireEvent.press(screen.getByRole('checkbox', { name: /^Max,/ }));
    fireEvent.press(screen.getByRole('checkbox', { name: /^Spotify,/ }));
    await nextFrame();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add 9 to my list' })));
    await nextFrame();
    const saved = heldStore().subs.map((s) => s.name);
    expect(saved).toHaveLength(9);
    expect(saved).toContain('Max');
    expect(saved).not.toContain('Spotify');
    expect(safeReplace).toHaveBeenCalledWith('/(tabs)/subs');
  });

  it('marks a row the user already tracks and never saves it', async () => {
    setLastFound({ institution: null, found: demoList() });
    renderBankScreen(<BankFound />);
    await settle();
    const first = demoList().find((x) => x.name === 'Netflix');
    if (!first) throw new Error('the demo bank charges Netflix');
    const netflix = suggestionToSub(first, 'mine', new Date());
    // The subscription is added after the screen has opened, so this also covers the rows being
    // matched again when the store changes.
    await act(async () => heldStore().patch({ subs: [{ ...netflix, id: 'mine' }] }));
    await nextFrame();
    const row = screen.getByRole('checkbox', { name: /^Netflix,/ });
    expect(row.props.accessibilityLabel).toMatch(/already on your list$/);
    expect(row.props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByText('Already on your list')).toBeTruthy();
  });
});

describe('what the found screen marks and saves as sample data', () => {
  // Motion is reduced, so the monthly total does not count on after the test has looked.
  let motion: ReduceMotionDouble;
  beforeEach(() => {
    motion = fakeReduceMotion(true);
  });
  afterEach(() => motion.restore());

  // The same nine rows are saved in both builds; only the sample flag differs. The comparison is
  // strict, so in the worker case a subscription with no flag at all would fail as well.
  it.each([
    // build                          mode      path      banner  saved as samples
    ['without a bank worker', 'demo', 'demo', true, true],
    ['with a worker address', 'live', 'live', false, false],
  ] as const)('%s', async (_, bankMode, path, banner, samples) => {
    jest.spyOn(mode, 'bankMode').mockReturnValue(bankMode);
    jest.spyOn(mode, 'activeBankPath').mockReturnValue(path);
    setLastFound({ institution: null, found: demoList() });
    renderBankScreen(<BankFound />);
    await settle();
    expect(
      screen.queryByText('Sample data. Bundled sample charges on this phone, not a live bank.') !== null,
    ).toBe(banner);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add 9 to my list' })));
    await nextFrame();
    const saved = heldStore().subs;
    expect(saved).toHaveLength(9);
    expect(saved.every((s) => s.sample === samples)).toBe(true);
  });
});

describe('opening the found screen without a hand-off', () => {
  it('asks the bank and rebuilds the cache from the answer', async () => {
    const api = createDemoBankApi({ delayMs: 0 });
    // The replacement goes through a demo api without delay and performs the exchange before
    // asking for the list, so the answer comes from a bank that has been linked.
    const recurring = jest.spyOn(client().api, 'recurring').mockImplementation(async () => {
      await api.exchange({ publicToken: 'p', institutionId: 'i', institutionName: 'n', accounts: [] });
      return api.recurring();
    });
    renderBankScreen(<BankFound />);
    // Checked before anything is awaited, while the reply is still outstanding; after the reply
    // the skeleton is gone.
    expect(screen.getByLabelText('Loading what we found')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('Found 10 subscriptions')).toBeTruthy());
    expect(recurring).toHaveBeenCalledTimes(1);
    expect(readBankCharges(box)).toEqual(demoBankCharges());
  });

  it('shows the error card on a failed load, leaves the cache as it was, and tries again', async () => {
    // A recognisable old entry is planted first, so an untouched cache can be told from one that
    // was cleared or rebuilt.
    phoneBox.values.set(BANK_CHARGES_KEY, '[{"id":"old","merchant":"m","date":"2026-01-01","amount":1}]');
    const recurring = jest
      .spyOn(client().api, 'recurring')
      .mockRejectedValueOnce(new TypeError('Network request failed'))
      .mockResolvedValueOnce([]);
    renderBankScreen(<BankFound />);
    await waitFor(() => expect(screen.getByText("Couldn't load what we found.")).toBeTruthy());
    expect(readBankCharges(box).map((c) => c.id)).toEqual(['old']);
    // The retry must send a second request, and its empty answer counts as a success: the empty
    // headline replaces the error, and with nothing ticked the button reads "Done".
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.getByText('No repeat charges yet')).toBeTruthy());
    expect(recurring).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: 'Done' })).toBeTruthy();
  });

  it('on the live path stores one charge per dated suggestion, and an empty reply clears the cache', async () => {
    jest.spyOn(mode, 'bankMode').mockReturnValue('live');
    jest.spyOn(mode, 'activeBankPath').mockReturnValue('live');
    const [first, second] = demoList();
    if (!first || !second) throw new Error('the demo bank has suggestions');
    // Two suggestions go in, but the second has an empty `lastDate` and gives no charge, so
    // exactly one is stored. Its id joins the prefix, the suggestion id and the date, as the check
    // below spells out.
    const recurring = jest
      .spyOn(client().api, 'recurring')
      .mockResolvedValueOnce([first, { ...second, lastDate: '' }])
      .mockResolvedValueOnce([]);
    const shown = renderBankScreen(<BankFound />);
    await waitFor(() => expect(readBankCharges(box)).toHaveLength(1));
    expect(readBankCharges(box)[0]).toMatchObject({
      id: `bank:${first.id}:${first.lastDate}`,
      amount: first.amount,
      date: first.lastDate,
      source: 'bank',
    });
    // A fresh mount is needed for the second request, because a screen that already holds a list
    // does not ask again.
    shown.unmount();
    renderBankScreen(<BankFound />);
    await waitFor(() => expect(screen.getByText('No repeat charges yet')).toBeTruthy());
    expect(recurring).toHaveBeenCalledTimes(2);
    // An empty reply stores an empty array instead of leaving the old charge behind or removing
    // the key.
    expect(phoneBox.values.get(BANK_CHARGES_KEY)).toBe('[]');
  });

  // Previews are drawn on the first render, so nothing is awaited. They must neither call the bank
  // nor create the cache key.
  it.each([
    ['bank-empty', 'No repeat charges yet'],
    ['bank-error', "Couldn't load what we found."],
  ])('the preview %s shows %s and sends nothing', (qa, text) => {
    const recurring = jest.spyOn(client().api, 'recurring');
    renderBankScreen(<BankFound qa={qa} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(recurring).not.toHaveBeenCalled();
    expect(phoneBox.values.has(BANK_CHARGES_KEY)).toBe(false);
  });
});
