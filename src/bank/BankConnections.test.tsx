// The connections screen against the worker double behind a loopback HTTPS server: the real
// bank client signs every call and the double checks each signature.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { appBox } from '../../test/memoryBox';
import { heldStore, renderBankScreen } from '../../test/bankScreen';
import { hasOpenssl, startLoopbackWorker, WORKER_HOST } from '../../test/loopbackWorker';
import type { WorkerServer } from '../../test/workerServer';
import { BANK_CHARGES_KEY, demoBankCharges, readBankCharges, writeBankCharges } from './charges';
import { readFindings, writeFindings } from '../state/findings';
import { sampleList } from '../state/sub';
import { LINKED_ACCOUNTS_KEY, readLinkedAccounts, writeLinkedAccounts } from './accounts';
import { BankConnections } from './BankConnections';
import { bankClient, chooseBankPath } from './mode';
import { readSampleLinks } from './sampleLinks';

// Modules keep the box they open: each test empties this one.
const phoneBox = appBox();
/**
 * Kept in reach of the tests, which read the session entry straight from it to learn the install
 * id and to check that it has been deleted.
 */
const mockSecure = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'unlocked-this-device',
  getItemAsync: async (k: string) => mockSecure.get(k) ?? null,
  setItemAsync: async (k: string, v: string) => void mockSecure.set(k, v),
  deleteItemAsync: async (k: string) => void mockSecure.delete(k),
}));
/**
 * The config double reads this on each call, so assigning an empty string later makes the build
 * look like one without a bank worker.
 */
let mockWorkerUrl = WORKER_HOST;
jest.mock('../frame/config/appExtra', () => ({
  appExtra: () => ({ bankWorkerUrl: mockWorkerUrl }),
  extraText: (key: string) => (key === 'bankWorkerUrl' ? mockWorkerUrl : undefined),
}));
// The provider's link flow: opening it runs what the test set up, then the flow answers.
let mockLinkFlow: (config: { onSuccess: (s: unknown) => void; onExit: (e: unknown) => void }) => void = () =>
  undefined;
const mockLinkSessions: unknown[] = [];
jest.mock('react-native-plaid-link-sdk', () => ({
  createPlaidLinkSession: async (config: never) => {
    mockLinkSessions.push(config);
    return { open: async () => mockLinkFlow(config) };
  },
}));
jest.mock('expo-router', () => {
  const { Text } = jest.requireActual('react-native');
  // Redirect is the one router export provided here. A screen that starts to use another, such as
  // useNavigation, would find it undefined until it is added.
  return { Redirect: ({ href }: { href: string }) => <Text testID="redirect">{href}</Text> };
});
jest.mock('../frame/shell/nav', () => ({ ...jest.requireActual('../frame/shell/nav'), safePush: jest.fn() }));

const box = phoneBox;

const loopback = startLoopbackWorker();
let server: WorkerServer;

beforeAll(() => {
  // `current` is read in a hook and not while the file loads. When no double is running, `server`
  // stays unset and the groups that don't need it still run.
  if (loopback.current) server = loopback.current;
});

beforeEach(() => {
  phoneBox.values.clear();
  mockSecure.clear();
  // The optional call matters on a machine without openssl: this hook also runs for the sample
  // bank groups, which have no server.
  server?.double.clearFaults();
  if (server) server.double.seen.length = 0;
  // The default for the file. Hooks inside a describe run after this one, so a group or a test can
  // still choose another path.
  chooseBankPath('live');
  jest.restoreAllMocks();
});

/**
 * Asks for the client anew on each call. A spy set on the result reaches the screen because
 * bankClient hands out the same api object for the live path.
 */
function api() {
  const client = bankClient();
  if (!client || client.key !== 'live') throw new Error('the live client needs the worker address');
  return client.api;
}

/**
 * Links banks through the signed client without opening the link flow. The calls run one after
 * another, so the worker numbers the items in the order of the names. For "Tartan Bank", "First
 * Gingham" the tokens are public-0 and public-1 and the masks 1000 and 1001. With no names it
 * links nothing and just returns the install id.
 */
async function linkBanks(...names: string[]): Promise<string> {
  for (const [n, name] of names.entries()) {
    await api().exchange({
      publicToken: `public-${n}`,
      institutionId: `ins_${name}`,
      institutionName: name,
      accounts: [{ name: 'Checking', mask: String(1000 + n), type: 'depository' }],
    });
  }
  // The id is the `i` field of the stored session. Without a session the fallback gives undefined
  // in spite of the cast, so at least one bank has to be linked beforehand.
  const installId = JSON.parse(mockSecure.get('orvale.bank.session.v1') ?? '{}').i as string;
  return installId;
}

// Answers every confirmation with its destructive button.
function confirmEverything() {
  // The chosen button's handler runs inside the alert call, so a confirmed unlink is already under
  // way when the press returns. The spy is handed back for tests that check the wording.
  return jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
    buttons?.find((b) => b.style === 'destructive')?.onPress?.();
  });
}

// Network answers over loopback, the first one with a fresh TLS handshake.
// Each step crosses the loopback worker and signs its request: slow on a machine busy with other builds.
jest.setTimeout(180_000);
/**
 * Applies to one wait, not to a whole test; a test with several waits is still bounded by its own
 * limit of 180 seconds.
 */
const NET = { timeout: 60_000 };

// A count, not the list: a failed look at a list of rendered rows prints each row's whole render
// tree, seconds of work for every poll of a wait.
const rows = () => screen.queryAllByTestId('bank-connected').length;
/**
 * Built from the double's log at the moment of the call. After `seen.length = 0` it therefore
 * shows later requests alone.
 */
const paths = () => server.double.seen.map((r) => `${r.method} ${r.path}`);

(hasOpenssl() ? describe : describe.skip)('bank connections over loopback HTTPS', () => {
  it('unlinks one of two banks: the bank charges are rebuilt and the linked accounts stay', async () => {
    await linkBanks('Tartan Bank', 'First Gingham');
    // Written before the unlink with one account, so the check for one account at the end shows
    // that unlinking one of two banks leaves this cache alone.
    writeLinkedAccounts(box, [{ id: 'a1', name: 'Checking', mask: '1000', type: 'depository', balance: 1 }]);
    const alert = confirmEverything();
    renderBankScreen(<BankConnections />);
    await waitFor(() => expect(rows()).toBe(2), NET);
    fireEvent.press(screen.getByRole('button', { name: 'Unlink Tartan Bank' }));
    expect(alert.mock.calls[0]?.[0]).toBe('Unlink Tartan Bank?');
    await waitFor(() => expect(rows()).toBe(1), NET);
    // The row goes before the charges are rebuilt, so the cache needs a wait of its own. It
    // started empty, which means that any charge found here came from the rebuild.
    await waitFor(() => expect(readBankCharges(box).length).toBeGreaterThan(0), NET);
    expect(readBankCharges(box)[0]?.id).toMatch(/^bank:stream_adobe:/);
    expect(readLinkedAccounts(box)).toHaveLength(1);
    // item_1 belongs to the bank linked first, so this also shows that the right one of the two
    // was removed.
    expect(paths()).toContain('DELETE /v1/connections/item_1');
    expect(server.double.seen.every((r) => r.outcome === 200)).toBe(true);
  }, 180_000);

  it('a failed suggestions call after an unlink leaves the bank charges as they were', async () => {
    await linkBanks('Tartan Bank', 'First Gingham');
    // Kept as raw text so that the comparison at the end is exact: even a rewrite with the same
    // charges in another layout would be noticed.
    const earlier = '[{"id":"bank:x","merchant":"m","date":"2026-01-01","amount":1,"source":"bank"}]';
    phoneBox.values.set(BANK_CHARGES_KEY, earlier);
    // The call fails as a fetch does without a network. The unlink before it has succeeded, so the
    // row still disappears and no unlink error may show.
    const recurring = jest
      .spyOn(api(), 'recurring')
      .mockRejectedValue(new TypeError('Network request failed'));
    confirmEverything();
    renderBankScreen(<BankConnections />);
    await waitFor(() => expect(rows()).toBe(2), NET);
    fireEvent.press(screen.getByRole('button', { name: 'Unlink Tartan Bank' }));
    await waitFor(() => expect(rows()).toBe(1), NET);
    await waitFor(() => expect(recurring).toHaveBeenCalledTimes(1), NET);
    // The rejection is handled after the call returns; let it land before looking.
    await act(async () => {
      // Five turns of the microtask queue give the handlers behind the rejected promise time to
      // run. Looking sooner could miss a late write to the cache.
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
    });
    expect(phoneBox.values.get(BANK_CHARGES_KEY)).toBe(earlier);
    expect(screen.queryByText("Couldn't unlink. Nothing changed. Try again.")).toBeNull();
  }, 180_000);

  it('unlinking the last bank empties the bank charge cache and the linked accounts', async () => {
    await linkBanks('Tartan Bank');
    phoneBox.values.set(BANK_CHARGES_KEY, '[{"id":"x","merchant":"m","date":"2026-01-01","amount":1}]');
    writeLinkedAccounts(box, [{ id: 'a1', name: 'Checking', mask: '1000', type: 'depository', balance: 1 }]);
    confirmEverything();
    renderBankScreen(<BankConnections />);
    await waitFor(() => expect(rows()).toBe(1), NET);
    fireEvent.press(screen.getByRole('button', { name: 'Unlink Tartan Bank' }));
    await waitFor(() => expect(screen.getByText('No banks connected')).toBeTruthy(), NET);
    // Both caches hold an empty list and not a removed key. With a second bank still linked the
    // accounts would have stayed, as the first test shows.
    expect(phoneBox.values.get(BANK_CHARGES_KEY)).toBe('[]');
    expect(phoneBox.values.get(LINKED_ACCOUNTS_KEY)).toBe('[]');
  }, 180_000);

  it('clears an earlier error when a later unlink starts, so no old failure stands under a success', async () => {
    await linkBanks('Tartan Bank', 'First Gingham');
    // The spy has no replacement, so the real request goes out while its promise is recorded for
    // the wait further down.
    const recurring = jest.spyOn(api(), 'recurring');
    confirmEverything();
    renderBankScreen(<BankConnections />);
    await waitFor(() => expect(rows()).toBe(2), NET);
    // Called without names, linkBanks adds nothing and gives back the install id. The item is then
    // looked up by its bank name, not by position.
    const tartan = server.double.itemsOf(await linkBanks()).find((i) => i.institution === 'Tartan Bank');
    // The fault is tied to this item's path and used up by one request, so the unlink of the other
    // bank goes through.
    server.double.fault(`/v1/connections/${tartan?.item_id}`, { status: 500, error: 'boom', times: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Unlink Tartan Bank' }));
    await waitFor(
      () => expect(screen.getByText("Couldn't unlink. Nothing changed. Try again.")).toBeTruthy(),
      NET,
    );
    expect(rows()).toBe(2);
    fireEvent.press(screen.getByRole('button', { name: 'Unlink First Gingham' }));
    await waitFor(() => expect(rows()).toBe(1), NET);
    // The unlink goes on to rebuild the bank charges; let that finish before looking.
    await act(async () => {
      // Waits on the promises the spy recorded. allSettled is used so that a failed rebuild would
      // show in the checks below and not throw here.
      await Promise.allSettled(recurring.mock.results.map((r) => r.value as Promise<unknown>));
    });
    // Two unlinks were tried but one rebuild ran: the failed attempt didn't touch the charges.
    expect(recurring).toHaveBeenCalledTimes(1);
    expect(screen.queryByText("Couldn't unlink. Nothing changed. Try again.")).toBeNull();
  }, 180_000);

  it('clears an earlier error when deleting all starts', async () => {
    const installId = await linkBanks('Tartan Bank');
    const item = server.double.itemsOf(installId)[0];
    confirmEverything();
    renderBankScreen(<BankConnections />);
    await waitFor(() => expect(rows()).toBe(1), NET);
    // Set after the list has loaded and spent by the unlink, so the delete that follows meets no
    // fault.
    server.double.fault(`/v1/connections/${item?.item_id}`, { status: 500, error: 'boom', times: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Unlink Tartan Bank' }));
    const failed = "Couldn't unlink. Nothing changed. Try again.";
    await waitFor(() => expect(screen.getByText(failed)).toBeTruthy(), NET);
    fireEvent.press(screen.getByRole('button', { name: 'Delete all bank data' }));
    await waitFor(() => expect(screen.getByText('No banks connected')).toBeTruthy(), NET);
    expect(screen.queryByText(failed)).toBeNull();
  }, 180_000);

  it('deletes all bank data: the worker forgets the install and both caches empty', async () => {
    const installId = await linkBanks('Tartan Bank');
    phoneBox.values.set(BANK_CHARGES_KEY, '[{"id":"x","merchant":"m","date":"2026-01-01","amount":1}]');
    const alert = confirmEverything();
    renderBankScreen(<BankConnections />);
    await waitFor(() => expect(rows()).toBe(1), NET);
    fireEvent.press(screen.getByRole('button', { name: 'Delete all bank data' }));
    expect(alert.mock.calls[0]?.[0]).toBe('Delete all bank data?');
    await waitFor(() => expect(screen.getByText('No banks connected')).toBeTruthy(), NET);
    // The deletion is checked on both sides: the worker no longer knows the install, and below
    // that the phone has dropped its session and emptied both caches.
    expect(server.double.installs.has(installId)).toBe(false);
    expect(mockSecure.has('orvale.bank.session.v1')).toBe(false);
    expect(phoneBox.values.get(BANK_CHARGES_KEY)).toBe('[]');
    expect(phoneBox.values.get(LINKED_ACCOUNTS_KEY)).toBe('[]');
  }, 180_000);

  it('repairs a link that needs a new sign-in through a link flow tied to that item, without an exchange', async () => {
    const installId = await linkBanks('Tartan Bank');
    const item = server.double.itemsOf(installId)[0];
    if (!item) throw new Error('no item');
    item.status = 'login_required';
    item.syncs = 3;
    mockLinkFlow = ({ onSuccess }) => {
      // The provider's update mode repairs the same item.
      item.status = 'ok';
      // The update flow hands over a public token too. The test passes one on purpose, so that the
      // check for no exchange request means something.
      onSuccess({
        publicToken: 'public-update',
        metadata: { institution: { id: 'ins_x', name: 'Tartan Bank' } },
      });
    };
    renderBankScreen(<BankConnections />);
    await waitFor(() => expect(screen.getByText('Needs you to sign in again')).toBeTruthy(), NET);
    // Clears the log of the linking and the first load, so the checks below see the traffic of the
    // repair alone.
    server.double.seen.length = 0;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Fix connection' })));
    await waitFor(() => expect(screen.getByText('Up to date')).toBeTruthy(), NET);
    const token = server.double.seen.find((r) => r.path === '/v1/link/token');
    // The item id in the token request is what makes Plaid open its update flow for this link and
    // not create a second one.
    expect(JSON.parse(token?.body ?? '{}')).toMatchObject({ item_id: item.item_id });
    expect(paths().filter((p) => p === 'POST /v1/sync').length).toBeLessThanOrEqual(4);
    expect(paths()).not.toContain('POST /v1/link/exchange');
    // The list is loaded again as the last step, so "Up to date" reflects what the worker reports
    // after the repair.
    expect(paths().at(-1)).toBe('GET /v1/connections');
  }, 180_000);

  it('a repair whose link flow exits makes no sync call and loads the list again', async () => {
    const installId = await linkBanks('Tartan Bank');
    const item = server.double.itemsOf(installId)[0];
    if (!item) throw new Error('no item');
    item.status = 'login_required';
    // An exit with a null error is what the flow reports when the user closes it without a
    // failure.
    mockLinkFlow = ({ onExit }) => onExit({ error: null });
    renderBankScreen(<BankConnections />);
    await waitFor(() => expect(screen.getByText('Needs you to sign in again')).toBeTruthy(), NET);
    // The first load also fetched the connections. Without this reset the wait below would pass on
    // that earlier request.
    server.double.seen.length = 0;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Fix connection' })));
    await waitFor(() => expect(paths()).toContain('GET /v1/connections'), NET);
    expect(paths()).not.toContain('POST /v1/sync');
    expect(screen.getByText('Needs you to sign in again')).toBeTruthy();
  }, 180_000);

  it('shows the load error until a pull loads the list', async () => {
    await linkBanks('Tartan Bank');
    // The fault covers one request: the load on mount fails and the one started by the pull
    // succeeds.
    server.double.fault('/v1/connections', { status: 500, error: 'down', times: 1 });
    renderBankScreen(<BankConnections />);
    const failed = "Couldn't load your banks. Pull to try again.";
    await waitFor(() => expect(screen.getByText(failed)).toBeTruthy(), NET);
    expect(rows()).toBe(0);
    const scroll = screen.getByTestId('bank-connections-scroll');
    // The pull gesture can't be made in the test renderer, so the refresh control's handler is
    // called directly. The async act lets the reload it starts make progress.
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(rows()).toBe(1), NET);
    expect(screen.queryByText(failed)).toBeNull();
  }, 180_000);
});

describe('confirmations on the phone', () => {
  it('ask before unlinking, with Cancel doing nothing', async () => {
    // Replaces the live path set before each test, so this group needs neither the worker double
    // nor openssl.
    chooseBankPath('demo');
    const client = bankClient();
    if (!client) throw new Error('demo bank');
    // With no institution name the row falls back to "Bank", the button to "Unlink bank" and the
    // question to "Unlink this bank?".
    await client.api.exchange({ publicToken: 'p', institutionId: null, institutionName: null, accounts: [] });
    const unlink = jest.spyOn(client.api, 'unlink');
    const alert = jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => {
      buttons?.find((b) => b.style === 'cancel')?.onPress?.();
    });
    renderBankScreen(<BankConnections />);
    await waitFor(() => expect(rows()).toBe(1), NET);
    expect(screen.getByText('Bank')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Unlink bank' }));
    expect(alert.mock.calls[0]?.slice(0, 2)).toEqual([
      'Unlink this bank?',
      'Veskmate stops reading it and deletes its bank data from our server now. Subscriptions already on your list stay.',
    ]);
    // Compares text and style together and in order, so swapping the buttons or moving the
    // destructive style to Cancel would fail here.
    expect(alert.mock.calls[0]?.[2]?.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Unlink', 'destructive'],
    ]);
    expect(unlink).not.toHaveBeenCalled();
  });
});

describe('the sample bank of a build without a bank worker', () => {
  beforeEach(() => {
    // An empty address and no chosen path together leave the sample bank as the one that
    // bankClient() returns. The hook after each test puts the address back for the rest of the
    // file.
    mockWorkerUrl = '';
    chooseBankPath(null);
  });
  afterEach(() => {
    mockWorkerUrl = WORKER_HOST;
  });

  // Starts from a real sample entry so that the remaining fields are valid, then sets the three
  // that matter here. Months count from zero, so the date is 1 December 2026.
  const own = (id: string, name: string, sample: boolean) => ({
    ...sampleList(new Date(2026, 11, 1))[0]!,
    id,
    name,
    sample,
  });
  // The key `subId` is left out altogether when none is given, not stored as undefined, so a
  // finding can be tied to charges by its evidence alone.
  const finding = (id: string, evidence: string[], subId?: string) => ({
    id,
    moduleId: 'm',
    kind: 'k',
    title: id,
    body: '',
    confidence: 'sure' as const,
    evidence,
    createdAt: '2026-12-01',
    data: {},
    state: 'new',
    ...(subId ? { subId } : {}),
  });

  it('lists it with its marker, and unlinking takes its charges, findings and, after a second yes, its subscriptions', async () => {
    const client = bankClient();
    if (!client || client.key !== 'demo') throw new Error('the sample bank is the only bank');
    await client.api.exchange({
      publicToken: 'p',
      institutionId: 'ins_109511',
      institutionName: 'Tartan Bank',
      accounts: [{ name: 'Plaid Checking', mask: '0000', type: 'depository' }],
    });
    writeBankCharges(box, demoBankCharges());
    // Three ways a finding can relate to the sample bank: "fee" names a bank charge in its
    // evidence, "hike" belongs to a sample subscription, and "mine" concerns the user's own gym.
    // Of these, "mine" alone may outlast the unlink.
    writeFindings(box, [
      finding('fee', ['bank:txn_fee_1']),
      finding('hike', ['bank_stream_netflix', '2026-11-13'], 'bank_stream_netflix'),
      finding('mine', ['my-gym', '2026-11-01'], 'my-gym'),
    ]);
    const asked: string[][] = [];
    jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
      // Title, message and button texts go into one row per alert, so the final comparison covers
      // the wording as well as the number and order of the questions.
      asked.push([title, message ?? '', ...(buttons ?? []).map((b) => String(b.text))]);
      buttons?.find((b) => b.style === 'destructive')?.onPress?.();
    });
    renderBankScreen(<BankConnections />);
    await waitFor(() => expect(rows()).toBe(1), NET);
    // The store belongs to the rendered screen, so the list is filled after the render, inside act
    // so that the screen redraws with it.
    act(() =>
      heldStore().patch({
        subs: [
          own('bank_stream_netflix', 'Netflix', true),
          own('bank_stream_hulu', 'Hulu', true),
          own('my-gym', 'Gym', false),
        ],
      }),
    );
    expect(screen.getByText('Tartan Bank')).toBeTruthy();
    expect(screen.getByTestId('sample-bank-marker').props.children).toBe('Sample data');
    expect(screen.getByTestId('test-mode-notice')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Unlink Tartan Bank' }));
    await waitFor(() => expect(screen.getByText('No banks connected')).toBeTruthy(), NET);
    await waitFor(() => expect(heldStore().subs.map((s) => s.id)).toEqual(['my-gym']));
    // The second question counts the entries marked as samples: Netflix and Hulu make 2, and the
    // gym isn't counted.
    expect(asked).toEqual([
      [
        'Unlink Tartan Bank?',
        'Veskmate deletes its sample charges and findings from this phone.',
        'Cancel',
        'Unlink',
      ],
      [
        'Remove 2 sample subscriptions too?',
        'They came from the sample bank. Subscriptions you added yourself stay on your list.',
        'Keep them',
        'Remove',
      ],
    ]);
    expect(readBankCharges(box)).toEqual([]);
    expect(readFindings(box).map((f) => f.id)).toEqual(['mine']);
    expect(readSampleLinks(box).connections).toEqual([]);
    // The empty card offers the sample bank again, by its name.
    expect(screen.getByRole('button', { name: 'Try a test bank (sample data)' })).toBeTruthy();
    // Without a worker there is no real bank to offer, so the button that names one must be
    // absent.
    expect(screen.queryByRole('button', { name: 'Connect my real bank' })).toBeNull();
  }, 30_000);

  it('keeps the subscriptions when the second question is answered "Keep them"', async () => {
    const client = bankClient();
    if (!client) throw new Error('the sample bank is the only bank');
    await client.api.exchange({
      publicToken: 'p',
      institutionId: null,
      institutionName: 'Tartan Bank',
      accounts: [],
    });
    jest.spyOn(Alert, 'alert').mockImplementation((title, _message, buttons) => {
      // The two questions are told apart by their titles: the one that starts with "Unlink" is
      // confirmed, and the one about removing subscriptions is declined.
      const style = title.startsWith('Unlink') ? 'destructive' : 'cancel';
      buttons?.find((b) => b.style === style)?.onPress?.();
    });
    renderBankScreen(<BankConnections />);
    await waitFor(() => expect(rows()).toBe(1), NET);
    act(() => heldStore().patch({ subs: [own('bank_stream_netflix', 'Netflix', true)] }));
    fireEvent.press(screen.getByRole('button', { name: 'Unlink Tartan Bank' }));
    await waitFor(() => expect(screen.getByText('No banks connected')).toBeTruthy(), NET);
    // Two alerts prove that the second question was put. The subscription therefore stayed because
    // of the answer, not because nobody asked.
    expect(jest.mocked(Alert.alert)).toHaveBeenCalledTimes(2);
    expect(heldStore().subs.map((s) => s.id)).toEqual(['bank_stream_netflix']);
  }, 30_000);
});
