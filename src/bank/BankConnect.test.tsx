/*
 * Drives the connect screen from the press on its button to the hand-over of the finds, first on
 * the demo bank under a fake clock, then with a live client that talks to a worker double over
 * loopback HTTPS in real time. Secure storage, app config, the router and the Plaid SDK are
 * replaced at module level, and the stored values are emptied before each test. Outcomes are read
 * from the text on screen, the calls to safeReplace and the finds that takeLastFound returns. The
 * live tests assign mockLinkFlow before they press the button, since its value carries over
 * between tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appBox } from '../../test/memoryBox';
import { renderBankScreen } from '../../test/bankScreen';
import { settle } from '../../test/kitQueries';
import { fakeReduceMotion, type ReduceMotionDouble } from '../../test/reduceMotion';
import { hasOpenssl, startLoopbackWorker } from '../../test/loopbackWorker';
import { safeReplace } from '../frame/shell/nav';
import { BACKGROUND_TEXT, BankConnect } from './BankConnect';
import { LINK_OPEN_KEY } from './plaidLink';
import { bankClient, chooseBankPath } from './mode';
import { takeLastFound } from './runner';

// Modules keep the box they open: each test empties this one.
const phoneBox = appBox();
/**
 * Jest lifts the jest.mock calls above the other statements and lets their factories refer to
 * outer variables when the name starts with "mock". The map is read when a storage function is
 * called, not when the factory runs, so it exists by then.
 */
const mockSecure = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'unlocked-this-device',
  getItemAsync: async (k: string) => mockSecure.get(k) ?? null,
  // `void` drops the Map that `set` returns, so the promise resolves to undefined.
  setItemAsync: async (k: string, v: string) => void mockSecure.set(k, v),
  deleteItemAsync: async (k: string) => void mockSecure.delete(k),
}));
// Both readers of the config give the same loopback address, which lets the live path be chosen.
// Any other key asked of extraText comes back undefined.
jest.mock('../frame/config/appExtra', () => ({
  appExtra: () => ({ bankWorkerUrl: 'https://127.0.0.1' }),
  extraText: (key: string) => (key === 'bankWorkerUrl' ? 'https://127.0.0.1' : undefined),
}));
let mockLinkFlow: (config: { onSuccess: (s: unknown) => void; onExit: (e: unknown) => void }) => void = () =>
  undefined;
const mockLinkSessions: unknown[] = [];
jest.mock('react-native-plaid-link-sdk', () => ({
  createPlaidLinkSession: async (config: never) => {
    mockLinkSessions.push(config);
    // mockLinkFlow is looked up when the session opens, so a test can assign it long after this
    // factory ran. It gets the screen's own config and decides which callback fires, onSuccess or
    // onExit.
    return { open: async () => mockLinkFlow(config) };
  },
}));
const mockSetOptions = jest.fn();
jest.mock('expo-router', () => {
  // The lifted factory can't use the file's imports, so it loads Text itself. Redirect then draws
  // its target as text, which makes a redirect visible without a router.
  const { Text } = jest.requireActual('react-native');
  return {
    Redirect: ({ href }: { href: string }) => <Text testID="redirect">{href}</Text>,
    // A new navigation object comes back on each render, so the screen's title effect runs again
    // even when the title is unchanged. That is why the tests look at the last setOptions call and
    // not at a count.
    useNavigation: () => ({ setOptions: mockSetOptions }),
  };
});
jest.mock('../frame/shell/nav', () => ({
  ...jest.requireActual('../frame/shell/nav'),
  safeReplace: jest.fn(),
}));

const linkedOk = (institution: string) => ({
  publicToken: 'public-sandbox-abc',
  metadata: {
    institution: { id: 'ins_109508', name: institution },
    accounts: [{ name: 'Plaid Checking', mask: '0000', type: 'depository' }],
  },
});

/**
 * The path has to be chosen before bankClient() is asked, since the client depends on it. The
 * tests spy on the returned client's api, which works because the screen gets that same object.
 */
function demoClient() {
  chooseBankPath('demo');
  const client = bankClient();
  if (!client) throw new Error('the demo bank is always there');
  return client;
}

beforeEach(() => {
  phoneBox.values.clear();
  mockSecure.clear();
  jest.mocked(safeReplace).mockClear();
  // Emptied in place: the SDK double holds on to this very array, so it can't be swapped for a new
  // one.
  mockLinkSessions.length = 0;
  jest.restoreAllMocks();
  // The result is thrown away on purpose; the call drops finds that an earlier test left behind.
  takeLastFound();
});

describe('the connect screen on the demo bank', () => {
  // Animation frames stay real and motion is reduced: a minute and a half of drawn frames and
  // animation steps under fake timers only slows the run.
  let motion: ReduceMotionDouble;
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    motion = fakeReduceMotion(true);
  });
  afterEach(() => {
    motion.restore();
    // Real timers have to be back before the worker tests below, which wait for actual network
    // answers.
    jest.useRealTimers();
  });

  it('starts nothing by itself; "Connect my bank" links, shows the steps and hands the finds over', async () => {
    const client = demoClient();
    const linkToken = jest.spyOn(client.api, 'linkToken');
    renderBankScreen(<BankConnect />);
    // Five seconds on the fake clock with no press: a run started by the mount would have asked
    // for a link token by now.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    expect(linkToken).not.toHaveBeenCalled();
    expect(screen.getByTestId('bank-connect-intro')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Connect my bank' }));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(700);
    });
    expect(screen.getByText('First Platypus Bank')).toBeTruthy();
    expect(screen.getByLabelText('Read your charges: in progress')).toBeTruthy();
    expect(mockSetOptions).toHaveBeenLastCalledWith({ title: 'Connected' });
    await act(async () => {
      // Two poll gaps of 2500 ms and a second to spare, 6000 ms in all, take the run from
      // "Connected" to the hand-over.
      await jest.advanceTimersByTimeAsync(2 * 2500 + 1000);
    });
    expect(safeReplace).toHaveBeenCalledWith('/bank/found');
    const handed = takeLastFound();
    expect(handed?.institution).toBe('First Platypus Bank');
    expect(handed?.found[0]?.name).toBe('Adobe Creative Cloud');
    // Accepts a removed key as well as an empty string; either one means the link-open mark is
    // gone.
    expect(phoneBox.values.get(LINK_OPEN_KEY) ?? '').toBe('');
  });

  it('after 40 polls shows the background state, polls no more, and a later connect finds the same bank', async () => {
    const client = demoClient();
    // The bank stays in the "reading" phase on each poll, so the run can end only by giving up.
    const sync = jest
      .spyOn(client.api, 'sync')
      .mockResolvedValue([{ item_id: 'item_demo_x', status: 'ok', phase: 'reading' }]);
    const view = renderBankScreen(<BankConnect />);
    fireEvent.press(screen.getByRole('button', { name: 'Connect my bank' }));
    await act(async () => {
      // The first poll comes soon after the press and 39 more follow at 2500 ms, which makes 40.
      // That is 97,500 ms plus a second for the linking itself.
      await jest.advanceTimersByTimeAsync(1000 + 39 * 2500);
    });
    expect(screen.getByText(BACKGROUND_TEXT)).toBeTruthy();
    expect(screen.getByLabelText('Read your charges: in progress')).toBeTruthy();
    expect(sync).toHaveBeenCalledTimes(40);
    await act(async () => {
      // A further minute would hold 24 more polls at 2500 ms, so an unchanged count of 40 shows
      // that polling has stopped.
      await jest.advanceTimersByTimeAsync(60_000);
    });
    expect(sync).toHaveBeenCalledTimes(40);
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(safeReplace).toHaveBeenCalledWith('/(tabs)/subs');

    // What the text promises: connecting the same bank again picks it up and shows the finds.
    sync.mockRestore();
    view.unmount();
    renderBankScreen(<BankConnect />);
    fireEvent.press(screen.getByRole('button', { name: 'Connect my bank' }));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000 + 2 * 2500 + 1000);
    });
    expect(safeReplace).toHaveBeenCalledWith('/bank/found');
  }, 120_000);

  it('with the link-open flag of an earlier run goes back to the intro screen once, with the exit notice', async () => {
    phoneBox.values.set(LINK_OPEN_KEY, '1');
    demoClient();
    const first = renderBankScreen(<BankConnect />);
    expect(safeReplace).toHaveBeenCalledWith({ pathname: '/bank', params: { exited: '1' } });
    first.unmount();
    // Wipes the call made by the first mount, so the check below speaks of the second mount alone.
    // The first mount has used up the flag by then.
    jest.mocked(safeReplace).mockClear();
    renderBankScreen(<BankConnect />);
    await settle();
    expect(safeReplace).not.toHaveBeenCalled();
    expect(screen.getByTestId('bank-connect-intro')).toBeTruthy();
  });

  it('shows the error preview with only the statement choice acting', async () => {
    const client = demoClient();
    const linkToken = jest.spyOn(client.api, 'linkToken');
    // The flag would send a normal mount back to the bank screen. Setting it here proves that the
    // preview skips that step.
    phoneBox.values.set(LINK_OPEN_KEY, '1');
    renderBankScreen(<BankConnect qa="bank-error" />);
    await settle();
    expect(screen.getByText('No connection. Check your internet and try again.')).toBeTruthy();
    expect(mockSetOptions).toHaveBeenLastCalledWith({ title: "That didn't work" });
    fireEvent.press(screen.getByRole('button', { name: 'Connect my real bank' }));
    expect(linkToken).not.toHaveBeenCalled();
    expect(safeReplace).not.toHaveBeenCalledWith({ pathname: '/bank', params: { exited: '1' } });
    fireEvent.press(screen.getByRole('button', { name: 'Upload a PDF or CSV statement' }));
    expect(safeReplace).toHaveBeenCalledWith('/scan');
    // Outside the developer sandbox the test-bank and sample choices are not there.
    expect(screen.queryByTestId('bank-option-sandbox')).toBeNull();
    expect(screen.queryByTestId('bank-error-sample')).toBeNull();
    expect(screen.queryByTestId('test-mode-notice')).toBeNull();
  });

  it('shows all four choices and the notice in the developer sandbox', async () => {
    // The `finally` below removes the variable even when an expectation throws, so sandbox mode
    // doesn't reach later tests. It is deleted because process.env would store an assigned
    // undefined as the text "undefined".
    process.env.EXPO_PUBLIC_DEV_SANDBOX = '1';
    try {
      demoClient();
      renderBankScreen(<BankConnect qa="bank-error" />);
      await settle();
      expect(screen.getByTestId('test-mode-notice')).toBeTruthy();
      expect(screen.getByTestId('bank-option-sandbox')).toBeTruthy();
      fireEvent.press(screen.getByTestId('bank-error-sample'));
      expect(safeReplace).toHaveBeenCalledWith({ pathname: '/bank', params: { path: 'demo' } });
    } finally {
      delete process.env.EXPO_PUBLIC_DEV_SANDBOX;
    }
  });
});

// The choice is made while the tests are collected, so a machine without openssl reports this
// group as skipped.
(hasOpenssl() ? describe : describe.skip)('the connect screen on the worker over loopback HTTPS', () => {
  // Started here, after the cases on jest's clock, whose advancing would end the double's idle timer.
  const loopback = startLoopbackWorker();

  it('a cancelled link flow shows the intro again and exchanges nothing', async () => {
    chooseBankPath('live');
    mockLinkFlow = ({ onExit }) => onExit({ error: { displayMessage: 'closed' } });
    renderBankScreen(<BankConnect />);
    fireEvent.press(screen.getByRole('button', { name: 'Connect my bank' }));
    // The intro is already on screen before the press, so waiting for it alone would pass at once.
    // Waiting for the session first makes the next wait mean the return after the cancel.
    await waitFor(() => expect(mockLinkSessions).toHaveLength(1), { timeout: 20_000 });
    await waitFor(() => expect(screen.getByTestId('bank-connect-intro')).toBeTruthy(), { timeout: 20_000 });
    expect(loopback.current?.double.seen.map((r) => r.path)).not.toContain('/v1/link/exchange');
  }, 60_000);

  it('retries a link that needs a new sign-in by polling again, without opening the link flow, until it is repaired', async () => {
    const server = loopback.current;
    if (!server) throw new Error('no worker double');
    chooseBankPath('live');
    // No `times` is given, so the sign-in answer holds for each sync call until clearFaults().
    server.double.fault('/v1/sync', {
      status: 200,
      body: { items: [{ item_id: 'item_other', status: 'login_required' }] },
    });
    mockLinkFlow = ({ onSuccess }) => onSuccess(linkedOk('Tartan Bank'));
    renderBankScreen(<BankConnect />);
    fireEvent.press(screen.getByRole('button', { name: 'Connect my bank' }));
    const again = 'Your bank needs you to sign in again.';
    await waitFor(() => expect(screen.getByText(again)).toBeTruthy(), { timeout: 20_000 });
    const syncs = () => server.double.seen.filter((r) => r.path === '/v1/sync').length;
    const before = syncs();
    fireEvent.press(screen.getByRole('button', { name: 'Connect my real bank' }));
    // The same error text was on screen before the press, so it can't show that a retry took
    // place. One more sync request does.
    await waitFor(() => expect(syncs()).toBe(before + 1), { timeout: 20_000 });
    await waitFor(() => expect(screen.getByText(again)).toBeTruthy(), { timeout: 20_000 });
    expect(mockLinkSessions).toHaveLength(1);

    server.double.clearFaults();
    fireEvent.press(screen.getByRole('button', { name: 'Connect my real bank' }));
    await waitFor(() => expect(safeReplace).toHaveBeenCalledWith('/bank/found'), { timeout: 15_000 });
    expect(mockLinkSessions).toHaveLength(1);
    expect(takeLastFound()?.found.map((s) => s.name)[0]).toBe('Adobe Creative Cloud');
    // Sync requests were answered by the fault for a while, so they are exempt; any other request
    // must have ended in 200.
    expect(server.double.seen.every((r) => r.outcome === 200 || r.path === '/v1/sync')).toBe(true);
  }, 120_000);
});
