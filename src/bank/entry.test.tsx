/*
 * Renders the bank invitation cards and checks their wording, the buttons they offer and what a
 * press changes. Three inputs decide each outcome: the worker address, the sandbox flag in the
 * environment and the stored bank path. A test sets these before it renders, presses a button,
 * then reads the link environment, the bank path or the recorded navigation call. Navigation is a
 * mock, so a press is judged by the route it asks for and no screen opens.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderBankScreen } from '../../test/bankScreen';
import { safePush } from '../frame/shell/nav';
import { STATEMENT_PRIVACY } from '../statement/copy';
import { activeLinkEnv, chooseLinkEnv } from './api';
import { BankEntryCard, BankHero } from './entry';
import { openBox } from '../state/storage';
import { TEST_MODE_NOTICE } from './copy';
import { activeBankPath, BANK_PATH_KEY, chooseBankPath } from './mode';
import { writeSampleLinks } from './sampleLinks';
import { onboardingBankBody, statementPrivacyLine, youPrivacyBlurb } from './privacy';
import { TestModeNotice } from './TestModeNotice';
import { TARTAN_SAMPLE_LINK } from '../../test/sampleLinks';

/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables only when
 * the name begins with "mock". The factory reads the variable inside extraText, at call time, so a
 * test can change the address after the modules have loaded.
 */
let mockWorker = 'https://worker.example';
jest.mock('../frame/config/appExtra', () => ({
  appExtra: () => ({}),
  extraText: (key: string) => (key === 'bankWorkerUrl' ? mockWorker : undefined),
}));
// The rest of the navigation module stays real; only safePush becomes a mock whose calls can be
// read.
jest.mock('../frame/shell/nav', () => ({ ...jest.requireActual('../frame/shell/nav'), safePush: jest.fn() }));
// No request leaves the test: the worker's health answer is "not available".
jest.mock('./health', () => ({
  realBankAvailable: () => false,
  refreshRealBankAvailable: async () => false,
}));

// Calls recorded by an earlier test would satisfy toHaveBeenCalledWith in a later one, so the mock
// is cleared each time. The flag is deleted as well, because tests that need the sandbox set it
// and do not remove it themselves.
beforeEach(() => {
  jest.mocked(safePush).mockClear();
  mockWorker = 'https://worker.example';
  delete process.env.EXPO_PUBLIC_DEV_SANDBOX;
});

describe('the privacy line for each bank mode', () => {
  it.each([
    ['off', false, STATEMENT_PRIVACY],
    ['demo', true, 'Your statement is read on this phone. You can also try Sample data.'],
    // Without a bank worker there is nothing to connect through Plaid, only the sample bank.
    ['demo', false, 'Your statement is read on this phone. You can also try Sample data.'],
    [
      'live',
      true,
      'Your statement is read on this phone. You can also try Test bank (Plaid Sandbox), read-only and in test mode, or Sample data.',
    ],
    ['live', false, 'Your statement is read on this phone. You can also connect your bank through Plaid.'],
  ] as const)('mode %s, sandbox %s', (mode, sandbox, line) => {
    expect(statementPrivacyLine(mode, sandbox)).toBe(line);
    // The blurb is the same privacy line plus one sentence, so a single table covers both
    // functions.
    expect(youPrivacyBlurb(mode, sandbox)).toBe(`${line} The list is stored on this phone.`);
  });

  it('words the onboarding body without a bank login when bank linking is off', () => {
    expect(onboardingBankBody('off', true)).toBe('No bank login. CSV or PDF. No account.');
  });
});

describe('BankHero with the shipped configuration', () => {
  it('offers the real bank, the upload and adding by hand, and no test bank', () => {
    // Starting from sandbox makes the later "production" the result of the press and not of a
    // default.
    chooseLinkEnv('sandbox');
    renderBankScreen(<BankHero />);
    expect(
      screen.getByText(/Connect your bank through Plaid, or upload a PDF or CSV statement\./),
    ).toBeTruthy();
    // This action is drawn only with the sandbox flag, which the setup has removed.
    expect(screen.queryByTestId('link-bank-cta')).toBeNull();
    fireEvent.press(screen.getByTestId('bank-option-production'));
    expect(activeLinkEnv()).toBe('production');
    expect(activeBankPath()).toBe('live');
    expect(safePush).toHaveBeenCalledWith('/bank/connect');
    fireEvent.press(screen.getByRole('button', { name: 'Add one by hand' }));
    expect(safePush).toHaveBeenLastCalledWith('/add');
  });

  it('in the sandbox, the test-bank action leaves the bank path to the intro screen', () => {
    process.env.EXPO_PUBLIC_DEV_SANDBOX = '1';
    // The path begins as demo, so finding demo again after the press shows that the hero's
    // test-bank action changes the link environment alone.
    chooseBankPath('demo');
    renderBankScreen(<BankHero />);
    fireEvent.press(screen.getByTestId('link-bank-cta'));
    expect(activeLinkEnv()).toBe('sandbox');
    expect(activeBankPath()).toBe('demo');
    expect(safePush).toHaveBeenCalledWith('/bank');
  });
});

describe('BankEntryCard', () => {
  it('in the sandbox with a live worker, the sample button sets the demo path', () => {
    process.env.EXPO_PUBLIC_DEV_SANDBOX = '1';
    renderBankScreen(<BankEntryCard compact />);
    expect(screen.getByText('Test bank (Plaid Sandbox)')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Use Sample data' }));
    expect(activeBankPath()).toBe('demo');
    expect(safePush).toHaveBeenCalledWith({ pathname: '/bank', params: { path: 'demo' } });
    // The card was drawn in live mode and this handler still works with that value, so the press
    // moves the path from demo back to live.
    fireEvent.press(screen.getByTestId('link-bank-cta'));
    expect(activeBankPath()).toBe('live');
  });

  it('without a worker address offers sample data in the sandbox', () => {
    process.env.EXPO_PUBLIC_DEV_SANDBOX = '1';
    // An empty address takes the card out of live mode even with the sandbox flag on. The first
    // sandbox button then carries the "Try" label, and the "Use" button, which needs live mode, is
    // not drawn.
    mockWorker = '';
    renderBankScreen(<BankEntryCard />);
    expect(screen.getByRole('button', { name: 'Try Sample data' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Use Sample data' })).toBeNull();
  });
});

it('the test-mode notice without a flag speaks of an unreachable real bank', () => {
  renderBankScreen(<TestModeNotice />);
  expect(screen.getByText(/Real bank linking is coming soon\./)).toBeTruthy();
});

describe('the entry cards of a build without a bank worker', () => {
  // Runs after the outer setup, which has just put the worker address back, so the address has to
  // be emptied here. The sample links are emptied too, or banks linked by one test would show on
  // the next test's card.
  beforeEach(() => {
    mockWorker = '';
    writeSampleLinks(openBox(), { counter: 0, connections: [] });
  });

  it('the hero offers the sample bank by its name, and starts it on the demo path', () => {
    // Live is chosen first so that demo can only come from the press; the stored value is checked
    // as well as the active one.
    chooseBankPath('live');
    renderBankScreen(<BankHero />);
    expect(screen.getByText(TEST_MODE_NOTICE)).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Connect my real bank/ })).toBeNull();
    fireEvent.press(screen.getByTestId('bank-option-sample'));
    expect(activeBankPath()).toBe('demo');
    expect(openBox().getString(BANK_PATH_KEY)).toBe('demo');
    expect(safePush).toHaveBeenCalledWith('/bank/connect');
  });

  // The marker flag does two jobs: it says whether the linked caption shows, and it picks the
  // route the button must open. With no banks the button leads to "/bank/connect", with Tartan
  // Bank linked to "/bank/connections".
  it.each([
    // linked sample banks        title                       marker  button
    [[], 'Sample data', false, 'Try a test bank (sample data)'],
    [['Tartan Bank'], 'Tartan Bank', true, 'Manage banks'],
  ])('the You card with %j linked', (banks, title, marker, button) => {
    // The links are written before rendering because the card's first draw already depends on
    // them. Item ids count from 1, so the single bank gets item_demo_1.
    writeSampleLinks(openBox(), {
      counter: banks.length,
      connections: banks.map((name, n) => ({
        item_id: `item_demo_${n + 1}`,
        institution: name,
        accounts: [],
        status: 'ok',
        consent_expires: null,
        needs_sync: false,
      })),
    });
    renderBankScreen(<BankEntryCard compact />);
    expect(screen.getByTestId('test-mode-notice')).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByText('Sample data · linked') !== null).toBe(marker);
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(safePush).toHaveBeenCalledWith(marker ? '/bank/connections' : '/bank/connect');
  });

  // Linked sample names are shown only while the sample bank is the sole choice. With a worker
  // address the stored record still exists, yet the card gets an empty list and draws its ordinary
  // title and button.
  it('with a worker address, a stored sample link is not shown as a bank', () => {
    mockWorker = 'https://worker.example';
    writeSampleLinks(openBox(), TARTAN_SAMPLE_LINK);
    renderBankScreen(<BankEntryCard />);
    expect(screen.getByText('Find subscriptions in your bank')).toBeTruthy();
    expect(screen.queryByText('Tartan Bank')).toBeNull();
    expect(screen.getByRole('button', { name: 'Connect my real bank' })).toBeTruthy();
  });
});
