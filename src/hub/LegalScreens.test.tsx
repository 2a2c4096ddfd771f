/*
 * Renders the legal and plans pages with mocked route parameters and a minimal store, then checks
 * which texts appear for each kind and tier. The expected bodies come from LEGAL_COPY itself, so
 * rewording the copy does not break these tests, while a kind mapped to the wrong text does.
 */
import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Legal, Plans } from './LegalScreens';
import { LEGAL_COPY } from './legalCopy';

/**
 * Read by the router mock on each call, so a test assigns it before drawing.
 */
let mockParams: { kind?: string } = {};
jest.mock('expo-router', () => ({ useLocalSearchParams: () => mockParams, usePathname: () => '/legal' }));
jest.mock('../state/store', () => ({
  useStore: (select: (value: unknown) => unknown) => select({ haptics: false, theme: 'light' }),
}));

/**
 * With initial metrics the provider draws its children at once; without them it waits for a native
 * measurement that does not come in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const draw = (ui: React.ReactElement) =>
  render(<SafeAreaProvider initialMetrics={METRICS}>{ui}</SafeAreaProvider>);

describe('the legal page', () => {
  // The "refunds" row is the mixed case: a kind without a page of its own gets the title "Legal"
  // and the lead, but the credits text as its body.
  it.each([
    // kind          title       lead shown  body
    [undefined, 'Credits', false, LEGAL_COPY.credits],
    ['credits', 'Credits', false, LEGAL_COPY.credits],
    ['terms', 'Terms', true, LEGAL_COPY.terms],
    ['privacy', 'Privacy', true, LEGAL_COPY.privacy],
    ['refunds', 'Legal', true, LEGAL_COPY.credits],
  ])('kind %j shows %s', (kind, title, lead, body) => {
    mockParams = kind === undefined ? {} : { kind };
    draw(<Legal />);
    expect(screen.getByRole('header').props.children).toBe(title);
    expect(screen.queryByTestId('legal-lead') !== null).toBe(lead);
    expect(screen.getByTestId('legal-body').props.children).toBe(body);
    // The support address once in the lead, once at the end.
    expect(screen.getAllByLabelText('support@veskmate.app')).toHaveLength(lead ? 2 : 1);
    expect(screen.getByTestId('privacy-policy-link')).toBeTruthy();
  });
});

describe('the plans page', () => {
  // The twelve bullets are counted over both tiers together.
  it('shows the two tiers, with a heading only over the free features', () => {
    draw(<Plans />);
    expect(screen.getByTestId('plan-tier-free')).toBeTruthy();
    expect(screen.getByTestId('plan-tier-plus')).toBeTruthy();
    expect(screen.getAllByText('Available free today')).toHaveLength(1);
    expect(screen.getAllByText(/^• /)).toHaveLength(12);
    expect(screen.getByTestId('plan-free-beta-plus')).toBeTruthy();
    expect(screen.queryByTestId('plan-free-beta-free')).toBeNull();
  });
});
