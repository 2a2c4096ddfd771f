/*
 * Renders the bank intro screen in three settings: no developer sandbox but a worker address, no
 * sandbox and no worker, and the sandbox. The surroundings are steered through a worker address
 * that the mocked config reads, an environment variable and the in-memory phone box. Each case
 * resets that shared state, renders through one helper that waits for the availability check,
 * presses buttons by their accessible name, and then reads the stored path, the chosen demo bank
 * or the mocked navigation call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appBox } from '../../test/memoryBox';
import { renderBankScreen } from '../../test/bankScreen';
import { safeReplace } from '../frame/shell/nav';
import { activeLinkEnv, chooseLinkEnv } from './api';
import { BankIntro } from './BankIntro';
import { selectDemoInstitution, selectedDemoInstitution } from './demo';
import * as health from './health';
import { activeBankPath, BANK_PATH_KEY } from './mode';

// Modules keep the box they open: each test empties this one.
const phoneBox = appBox();
/**
 * Jest hoists the mock factories above the imports and lets them refer to outer variables only
 * when the name starts with "mock", so this prefix has to stay.
 */
let mockWorker = '';
jest.mock('../frame/config/appExtra', () => ({
  ...jest.requireActual('../frame/config/appExtra'),
  // Reads the variable at call time, so a describe block can switch the worker on after the
  // modules have loaded. Keys other than bankWorkerUrl get undefined, as does that key while the
  // variable is empty.
  extraText: (key: string) => (key === 'bankWorkerUrl' && mockWorker ? mockWorker : undefined),
}));
jest.mock('expo-router', () => {
  const { Text } = jest.requireActual('react-native');
  return { Redirect: ({ href }: { href: string }) => <Text testID="redirect">{href}</Text> };
});
jest.mock('../frame/shell/nav', () => ({
  ...jest.requireActual('../frame/shell/nav'),
  safeReplace: jest.fn(),
}));

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

// The screen asks the worker once whether real banks link; its answer lands inside act.
async function renderIntro(ui: Parameters<typeof renderBankScreen>[0]) {
  // A spy without an implementation still runs the real check and records the promise it returned.
  // It has to be set before the render, or the call made on mount would be missed.
  const check = jest.spyOn(health, 'refreshRealBankAvailable');
  renderBankScreen(ui);
  await act(async () => {
    // With no recorded call this waits on an empty list and resolves at once. A rejected check
    // would fail the test here.
    await Promise.all(check.mock.results.map((r) => r.value as Promise<boolean>));
  });
  check.mockRestore();
}

beforeEach(() => {
  phoneBox.values.clear();
  jest.mocked(safeReplace).mockClear();
  // One test ends with ins_109511 selected, so each one starts from a known bank instead of the
  // order of the tests.
  selectDemoInstitution('ins_109508');
  // Deleting matters: assigning undefined to an environment variable in Node stores the text
  // "undefined", which is not empty.
  delete process.env.EXPO_PUBLIC_DEV_SANDBOX;
});

describe('the bank intro outside the developer sandbox, with a worker address', () => {
  let offline: jest.SpyInstance;
  beforeEach(() => {
    mockWorker = 'https://worker.example';
    // No request reaches the network, so the availability check runs against a failing fetch.
    offline = jest.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('offline'));
  });
  afterEach(() => {
    // The later describe blocks rely on the empty address to stand for a build without a worker.
    mockWorker = '';
    offline.mockRestore();
  });

  it('chooses the real bank even when asked for sample data, and offers no test or sample control', async () => {
    // Both the stored path and the route parameter ask for the demo, so the expected "live" shows
    // that neither counts outside the sandbox.
    phoneBox.values.set(BANK_PATH_KEY, 'demo');
    await renderIntro(<BankIntro path="demo" />);
    expect(phoneBox.values.get(BANK_PATH_KEY)).toBe('live');
    expect(screen.getByText('Find every subscription in about a minute.')).toBeTruthy();
    expect(screen.getByLabelText("Read-only. Veskmate can see charges. It can't move money.")).toBeTruthy();
    expect(screen.queryByTestId('bank-option-sample')).toBeNull();
    expect(screen.queryByTestId('bank-option-sandbox')).toBeNull();
    expect(screen.queryByTestId('test-mode-notice')).toBeNull();
  });

  it('after the link flow closed, says so and offers the statement upload', async () => {
    await renderIntro(<BankIntro exited="1" />);
    expect(screen.getByText('Plaid closed before a bank was connected.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bank-exit-scan'));
    expect(safeReplace).toHaveBeenCalledWith('/scan');
  });

  it('"Connect my real bank" always sets the production link and the live path', async () => {
    // Starts from the sandbox link, so that finding production afterwards must be the work of the
    // press.
    chooseLinkEnv('sandbox');
    await renderIntro(<BankIntro />);
    press('Connect my real bank');
    expect(activeLinkEnv()).toBe('production');
    expect(phoneBox.values.get(BANK_PATH_KEY)).toBe('live');
    expect(safeReplace).toHaveBeenCalledWith('/bank/connect');
  });
});

describe('the bank intro of a build without a bank worker', () => {
  it('offers the sample bank for what it is, and starts it on the demo path', async () => {
    await renderIntro(<BankIntro />);
    expect(screen.getByTestId('test-mode-notice')).toBeTruthy();
    expect(screen.getByText('Try sample data.')).toBeTruthy();
    expect(
      screen.getByLabelText('Read-only. The sample charges stay on this phone. Nothing is sent to a bank.'),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Connect my real bank' })).toBeNull();
    press('Try a test bank (sample data)');
    // The mount effect picks "live" outside the sandbox, so the "demo" found here was written by
    // the press.
    expect(phoneBox.values.get(BANK_PATH_KEY)).toBe('demo');
    expect(activeBankPath()).toBe('demo');
    expect(safeReplace).toHaveBeenCalledWith('/bank/connect');
    // The sample walk's extra steps stay the sandbox's.
    expect(screen.queryByTestId('bank-option-sandbox')).toBeNull();
  });
});

describe('the sample-data walk in the developer sandbox', () => {
  beforeEach(() => {
    process.env.EXPO_PUBLIC_DEV_SANDBOX = '1';
  });

  it('picks a sample bank, allows access, continues as the sandbox user and connects on the demo path', async () => {
    await renderIntro(<BankIntro path="demo" />);
    expect(screen.getByText('Try sample data.')).toBeTruthy();
    press('Try sample data');
    expect(screen.getByText('Pick a sample bank')).toBeTruthy();
    press('Tartan Bank');
    expect(screen.getByRole('button', { name: 'Tartan Bank' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    press('Continue');
    // Pressing a bank only marks it on the screen; Continue is what stores it, so this is checked
    // after Continue.
    expect(selectedDemoInstitution().id).toBe('ins_109511');
    expect(
      screen.getByText(/Veskmate will read sample charges from Tartan Bank on this phone\./),
    ).toBeTruthy();
    press('Allow sample access');
    press('Continue as acct_fine');
    expect(activeBankPath()).toBe('demo');
    expect(safeReplace).toHaveBeenCalledWith('/bank/connect');
  });

  it('leaves the earlier selection in force when the pick step goes back', async () => {
    await renderIntro(<BankIntro path="demo" />);
    press('Try sample data');
    press('Tartan Bank');
    press('Back');
    // Tartan Bank was marked but never confirmed, so the stored selection is still the one from
    // the reset.
    expect(selectedDemoInstitution().id).toBe('ins_109508');
    expect(screen.getByText('Try sample data.')).toBeTruthy();
  });

  it('without a live worker offers no way back to the test bank, and shows no exit notice in sample mode', async () => {
    await renderIntro(<BankIntro path="demo" exited="1" />);
    expect(screen.queryByTestId('bank-option-sandbox')).toBeNull();
    expect(screen.queryByTestId('bank-exit-notice')).toBeNull();
    expect(screen.getByTestId('test-mode-notice')).toBeTruthy();
  });
});
