/*
 * Checks how the stored choice, the configured worker address and the cached client together
 * decide which bank a run talks to, and then the wording shown beside it. Settings come from a
 * mutable mock object and stored values from one in-memory box. A test usually fills these first
 * and then loads a fresh copy of the module, which stands for a new start of the app with empty
 * module state. The box outlives such copies, so a second copy shows what was really saved and
 * what lived in memory alone. The SDK and the secure store are stubbed.
 */
import { appBox, failOpening } from '../../test/memoryBox';

const phoneBox = appBox();
/**
 * The "mock" prefix is required: Jest hoists jest.mock calls above other code and lets their
 * factories refer to outer variables with that prefix. The object is shared by reference, so tests
 * change its keys and never replace it.
 */
const mockExtra: Record<string, unknown> = {};
jest.mock('../frame/config/appExtra', () => ({
  // A value that is not a string reads as unset, which is what makes the numeric worker address
  // below fall through to bankApi.
  extraText: (key: string) => (typeof mockExtra[key] === 'string' ? mockExtra[key] : undefined),
  appExtra: () => mockExtra,
}));
/**
 * Not emptied between tests. The exact comparison in the live client test holds because that is
 * the one test that launches through the SDK stub.
 */
const mockTokens: string[] = [];
jest.mock('./plaidSdk', () => ({
  loadPlaidSdk: () => ({
    createSession: async (config: { token: string; onSuccess: (s: { publicToken: string }) => void }) => {
      mockTokens.push(config.token);
      // Opening reports success at once and without metadata, so the live launch settles with null
      // institution fields and no accounts.
      return { open: async () => config.onSuccess({ publicToken: 'public-live' }) };
    },
  }),
}));
// Nothing is ever found in this store, so the live client starts without saved values and its
// first request goes to the install address.
jest.mock('./secureSession', () => ({
  secureStoreKV: { get: async () => null, set: async () => undefined, delete: async () => undefined },
}));

/**
 * isolateModules gives the module its own registry, so the remembered path and the cached client
 * start unset. Values in phoneBox stay, as they would on a phone after a restart.
 */
function newRun(): typeof import('./mode') {
  let mod: typeof import('./mode') | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    mod = require('./mode');
  });
  return mod!;
}

// The box and the settings object are shared by the whole file, so both are emptied in place. A
// failing store left by one test is also switched back.
beforeEach(() => {
  phoneBox.values.clear();
  for (const k of Object.keys(mockExtra)) delete mockExtra[k];
  failOpening(false);
});

describe('workerUrl and bankMode', () => {
  // Each row gives the settings and the address expected from them. A bankWorkerUrl that is
  // refused hands over to bankApi, and null is expected where no bankApi is set. The host's upper
  // case is kept as typed.
  it.each([
    [
      'a worker address with a trailing slash',
      { bankWorkerUrl: 'https://bank.example.com/' },
      'https://bank.example.com',
    ],
    [
      'a path kept, its slashes dropped',
      { bankWorkerUrl: 'https://bank.example.com/w//' },
      'https://bank.example.com/w',
    ],
    ['upper case accepted', { bankWorkerUrl: 'HTTPS://Bank.Example.com' }, 'HTTPS://Bank.Example.com'],
    [
      'a port falls through to bankApi',
      { bankWorkerUrl: 'https://bank.example.com:8443', bankApi: 'https://api.example.com' },
      'https://api.example.com',
    ],
    [
      'http falls through',
      { bankWorkerUrl: 'http://bank.example.com', bankApi: 'https://api.example.com' },
      'https://api.example.com',
    ],
    ['a space in the host falls through', { bankWorkerUrl: 'https://bank example.com' }, null],
    ['a user part falls through', { bankWorkerUrl: 'https://me@bank.example.com' }, null],
    [
      'a number falls through',
      { bankWorkerUrl: 42, bankApi: 'https://api.example.com' },
      'https://api.example.com',
    ],
    ['bankApi alone', { bankApi: 'https://api.example.com' }, 'https://api.example.com'],
    ['nothing configured', {}, null],
  ])('%s', (_label, extra, expected) => {
    Object.assign(mockExtra, extra);
    const mode = newRun();
    expect(mode.workerUrl()).toBe(expected);
    // With no overrides the mode follows the address alone: live with one, demo without.
    expect(mode.bankMode()).toBe(expected ? 'live' : 'demo');
  });

  // Live needs both the link switch and an address. When either is lacking the result is demo,
  // unless demo is explicitly false, which gives off; the last row shows that demo: false does not
  // stop a live result.
  it.each([
    [{ bankLink: true, workerUrl: 'https://w.example' }, 'live'],
    [{ bankLink: false, workerUrl: 'https://w.example' }, 'demo'],
    [{ bankLink: true, workerUrl: null }, 'demo'],
    [{ bankLink: true, workerUrl: null, demo: false }, 'off'],
    [{ bankLink: true, workerUrl: 'https://w.example', demo: false }, 'live'],
  ])('bankMode(%p) is %p', (overrides, expected) => {
    expect(newRun().bankMode(overrides)).toBe(expected);
  });
});

describe('the bank path and client', () => {
  it('prefers a stored demo choice over the live mode, and clears back to live', () => {
    mockExtra.bankWorkerUrl = 'https://bank.example.com';
    phoneBox.values.set('orvale.bank.path.v1', 'demo');
    const mode = newRun();
    expect(mode.activeBankPath()).toBe('demo');
    expect(mode.bankClient()?.key).toBe('demo');
    // Clearing stores the empty text instead of removing the key, and drops the cached demo client
    // so that the next call builds a live one.
    mode.chooseBankPath(null);
    expect(mode.activeBankPath()).toBe('live');
    expect(phoneBox.values.get('orvale.bank.path.v1')).toBe('');
    expect(mode.bankClient()?.key).toBe('live');
  });

  // The comparison is exact, so a different case is an unknown path. The empty text is how "no
  // choice" itself is written. With a worker configured, no choice resolves to live.
  it.each(['Live', 'DEMO', 'x', ''])('a stored %p counts as no choice', (stored) => {
    phoneBox.values.set('orvale.bank.path.v1', stored);
    mockExtra.bankWorkerUrl = 'https://bank.example.com';
    expect(newRun().activeBankPath()).toBe('live');
  });

  // The second row is the telling one: a stored "live" cannot be honoured without a worker
  // address, so both the path and the client fall back to demo.
  it.each([
    ['live', 'https://bank.example.com', 'live'],
    ['live', undefined, 'demo'],
    ['demo', 'https://bank.example.com', 'demo'],
    ['demo', undefined, 'demo'],
  ])('a stored %p with worker %p gives the %p path and client', (stored, worker, path) => {
    phoneBox.values.set('orvale.bank.path.v1', stored);
    if (worker) mockExtra.bankWorkerUrl = worker;
    const mode = newRun();
    expect(mode.activeBankPath()).toBe(path);
    expect(mode.bankClient()?.key).toBe(path);
  });

  it('reads the stored path once per run', () => {
    const mode = newRun();
    // This first call finds nothing stored and remembers null, which differs from the unread
    // undefined. The "demo" stored afterwards is therefore not noticed, while the worker address
    // is looked up at every call and turns the answer to live.
    expect(mode.activeBankPath()).toBe('demo');
    mockExtra.bankWorkerUrl = 'https://bank.example.com';
    phoneBox.values.set('orvale.bank.path.v1', 'demo');
    expect(mode.activeBankPath()).toBe('live');
  });

  it('keeps one client until the path is chosen again, even the same path', async () => {
    // With a worker address the sample data is the sandbox's: its links last as long as its client.
    mockExtra.bankWorkerUrl = 'https://bank.example.com';
    phoneBox.values.set('orvale.bank.path.v1', 'demo');
    const mode = newRun();
    const first = mode.bankClient()!;
    expect(first.key).toBe('demo');
    const outcome = await first.launch('ignored');
    if (outcome.kind !== 'success') throw new Error('demo launch must succeed');
    await first.api.exchange(outcome.value);
    // With a worker address the demo client gets no keeper, so the exchanged link exists inside
    // that client and nothing reaches the box.
    expect(phoneBox.values.has('orvale.bank.sampleLinks.v1')).toBe(false);
    expect(mode.sampleBankLinked()).toBe(false);
    const again = mode.bankClient()!;
    expect(again).toBe(first);
    // The demo API waits 200 ms per call. Each call is started first and the clock advanced
    // afterwards, because a timer that is not yet set cannot be fired by the advance.
    jest.useFakeTimers();
    try {
      const listed = again.api.connections();
      await jest.advanceTimersByTimeAsync(200);
      expect(await listed).toHaveLength(1);
      // Choosing drops the cached client even when the path is unchanged. The new client has its
      // own empty list of links, hence the empty result below.
      mode.chooseBankPath('demo');
      const fresh = mode.bankClient()!;
      expect(fresh).not.toBe(first);
      const none = fresh.api.connections();
      await jest.advanceTimersByTimeAsync(200);
      expect(await none).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('without a worker address keeps the sample link on the phone, past a new client and a new run', async () => {
    const mode = newRun();
    expect(mode.sampleBankOnly()).toBe(true);
    jest.useFakeTimers();
    // The promise passed in has already started and set its timer when this runs, so advancing by
    // the demo delay lets it finish. Awaiting it directly would hang under fake timers.
    const settle = async <T>(p: Promise<T>) => {
      await jest.advanceTimersByTimeAsync(200);
      return p;
    };
    try {
      const first = mode.bankClient()!;
      const outcome = await first.launch('ignored');
      if (outcome.kind !== 'success') throw new Error('demo launch must succeed');
      // A successful launch links nothing by itself; the link is saved by the exchange that
      // follows.
      expect(mode.sampleBankLinked()).toBe(false);
      expect(await settle(first.api.exchange(outcome.value))).toEqual({ item_id: 'item_demo_1' });
      expect(mode.sampleBankLinked()).toBe(true);
      mode.chooseBankPath('demo');
      const fresh = mode.bankClient()!;
      expect(fresh).not.toBe(first);
      expect(((await settle(fresh.api.connections())) ?? []).map((c) => c.institution)).toEqual([
        outcome.value.institutionName,
      ]);
      // A third client, from a new run, shares nothing with the first but the box, so finding the
      // connection proves that it was saved.
      const later = newRun().bankClient()!;
      expect(await settle(later.api.connections())).toHaveLength(1);
      await settle(later.api.unlink('item_demo_1'));
      // The older run sees the removal made by the later one, because sampleBankLinked reads the
      // box at every call.
      expect(mode.sampleBankLinked()).toBe(false);
      expect(await settle(newRun().bankClient()!.api.connections())).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('builds the live client on the configured worker and opens the link flow with its token', async () => {
    mockExtra.bankWorkerUrl = 'https://bank.example.com/';
    const mode = newRun();
    mode.chooseBankPath('live');
    expect(phoneBox.values.get('orvale.bank.path.v1')).toBe('live');
    const client = mode.bankClient()!;
    expect(client.key).toBe('live');
    const urls: string[] = [];
    // The worker is made to answer that it is not configured, while the requested addresses are
    // recorded. The spy is restored in the finally block so later tests get the real fetch.
    const fetch = jest.spyOn(globalThis, 'fetch').mockImplementation(async (url) => {
      urls.push(String(url));
      return new Response('{"error":"not_configured"}', { status: 503 });
    });
    try {
      await expect(client.api.connections()).rejects.toMatchObject({ code: 'not_configured', status: 503 });
    } finally {
      fetch.mockRestore();
    }
    // One request is expected: the refused install ends the call before any connection list is
    // asked for. The configured trailing slash is gone, so the path has no double slash.
    expect(urls).toEqual(['https://bank.example.com/v1/install']);
    await expect(client.launch('link-live-1')).resolves.toEqual({
      kind: 'success',
      value: { publicToken: 'public-live', institutionId: null, institutionName: null, accounts: [] },
    });
    expect(mockTokens).toEqual(['link-live-1']);
    // Launching also sets the link-open flag in the same box, which lets a later run know that a
    // flow was under way.
    expect(phoneBox.values.get('bank:link-open')).toBe('1');
  });

  // The failed read yields no choice, so the configured worker gives live. The choice is then
  // remembered even though it cannot be written, and holds for this run.
  it('keeps the path in memory when the store cannot be opened', () => {
    failOpening();
    mockExtra.bankWorkerUrl = 'https://bank.example.com';
    const mode = newRun();
    expect(mode.activeBankPath()).toBe('live');
    mode.chooseBankPath('demo');
    expect(mode.activeBankPath()).toBe('demo');
  });
});

describe('bank wording', () => {
  it('builds the notices and banners', () => {
    const mode = newRun();
    // Without an argument the constant is returned; passing true selects the longer text that
    // names the button for the real bank.
    expect(mode.testModeNotice()).toBe(mode.TEST_MODE_NOTICE);
    expect(mode.testModeNotice(true)).toBe(
      'Test mode: these are sample banks, not your real bank. To use your real bank, tap Connect my real bank. You can also upload a PDF or CSV statement.',
    );
    expect(mode.demoBannerText()).toBe('Sample data. Bundled sample charges on this phone, not a live bank.');
    expect(mode.demoBannerText('live')).toBeNull();
    expect(mode.testBankBannerText()).toBe(
      'Test bank (Plaid Sandbox). Pick First Platypus Bank and sign in as login_recurrings_shifting with any password.',
    );
    expect(mode.testBankBannerText('demo')).toBeNull();
  });

  it('takes the test-bank sign-in details from the settings, with the provider defaults', () => {
    const mode = newRun();
    expect(mode.SANDBOX_PHONE_HINT).toBe(
      'If Plaid asks for a phone, tap “Continue without phone number”. Test mode never texts a code, so if you typed a number, enter 908172.',
    );
    expect(mode.SANDBOX_HINT_EXTRA).toBe(
      'If that user is not accepted, fall back to acct_fine / word_fine (fewer recurring charges).',
    );
    Object.assign(mockExtra, {
      plaidSandboxUser: 'user_x',
      plaidSandboxPhoneCode: ' 111111 ',
      plaidSandboxFallbackPassword: '',
    });
    // The hints are constants worked out when the module loads, so changed settings need a new
    // run. The earlier copy keeps its defaults and serves as the reference in the last check.
    const custom = newRun();
    expect(custom.SANDBOX_HINT).toBe('Pick First Platypus Bank and sign in as user_x with any password.');
    expect(custom.SANDBOX_PHONE_HINT).toMatch(/enter 111111\.$/);
    // An empty fallback setting counts as unset, leaving the default sentence whole. The phone
    // code above it is trimmed before use.
    expect(custom.SANDBOX_HINT_EXTRA).toBe(mode.SANDBOX_HINT_EXTRA);
  });

  // The environment is passed as an argument, so the test does not have to alter process.env.
  it.each([
    [{ EXPO_PUBLIC_DEV_SANDBOX: '1' }, true],
    [{}, false],
  ])('shows the sign-in hints only in the developer sandbox (%p)', (env, shown) => {
    expect(newRun().sandboxHintsShown(env)).toBe(shown);
  });
});
