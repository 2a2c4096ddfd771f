/*
 * Mounts the kit's header with the words, colour and press handler that useBankPill supplies, and
 * drives it from an in-memory box. Every test begins with a new box and store, fills the box
 * through the record writers or with raw text, then looks the pill up by role, text or test id.
 * Writes made while the header is mounted sit inside act, so the redraw they cause is finished
 * before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { kitStore, type KitStore } from '../../test/kitStore';
import { failOpening, freshAppBox, type TestBox } from '../../test/memoryBox';
import { TARTAN_SAMPLE_LINK } from '../../test/sampleLinks';
import { dark } from '../frame/kit/palette';
import { Header } from '../frame/kit/design';
import { clearLinkedAccounts, writeLinkedAccounts } from './accounts';
import { useBankPill } from './bankPill';
import { writeSampleLinks } from './sampleLinks';

let phoneBox: TestBox;

/**
 * The factory below runs while the imports load, before this constant has a value. The arrow
 * around mockPush puts off reading it until a press.
 */
const mockPush = jest.fn();
jest.mock('../frame/shell/nav', () => ({
  ...jest.requireActual('../frame/shell/nav'),
  safePush: (href: unknown) => mockPush(href),
}));

let mockStore: KitStore;
jest.mock('../state/store', () => ({
  useStore: (select?: (value: typeof mockStore) => unknown) => (select ? select(mockStore) : mockStore),
}));

beforeEach(() => {
  phoneBox = freshAppBox();
  mockStore = kitStore();
  mockPush.mockClear();
});

function BankHeader({ title }: { title: string }) {
  return <Header title={title} bank={useBankPill()} />;
}

describe('the bank pill', () => {
  const checking = { id: 'a1', name: 'Checking', mask: '0042', type: 'depository', balance: 20 };

  it('follows the linked-account cache as it changes', () => {
    render(<BankHeader title="Calendar" />);
    expect(screen.getByRole('button', { name: 'Bank not linked' })).toBeOnTheScreen();
    // The emerald colour is kept for a real account; without one the pill is drawn in ink2, sample
    // links included.
    expect(screen.getByText('Bank not linked')).toHaveStyle({ color: dark.ink2 });

    act(() => {
      writeLinkedAccounts(phoneBox, [checking]);
    });
    const pill = screen.getByTestId('header-data-label');
    expect(pill.props.accessibilityLabel).toBe('Bank linked');
    expect(screen.getByText('Bank linked')).toHaveStyle({ color: dark.emerald });

    act(() => {
      clearLinkedAccounts(phoneBox);
    });
    expect(screen.getByRole('button', { name: 'Bank not linked' })).toBeOnTheScreen();
  });

  // The arrangements are functions because this table is built before beforeEach has given
  // phoneBox a value.
  it.each([
    ['an empty list', () => phoneBox.set('orvale.money.accounts.v1', '[]')],
    ['unreadable text', () => phoneBox.set('orvale.money.accounts.v1', '{oops')],
    ['a box that cannot be opened', () => failOpening()],
  ])('reads %s as not linked', (_case, arrange) => {
    arrange();
    render(<BankHeader title="Insights" />);
    expect(screen.getByRole('button', { name: 'Bank not linked' })).toBeOnTheScreen();
  });

  it('names a linked sample bank as such in a build without a bank worker, and a real account first', () => {
    writeSampleLinks(phoneBox, TARTAN_SAMPLE_LINK);
    const { rerender } = render(<BankHeader title="Calendar" />);
    expect(screen.getByRole('button', { name: 'Bank linked · Sample data' })).toBeOnTheScreen();
    expect(screen.getByText('Bank linked · Sample data')).toHaveStyle({ color: dark.ink2 });
    act(() => {
      writeLinkedAccounts(phoneBox, [checking]);
    });
    rerender(<BankHeader title="Calendar" />);
    expect(screen.getByRole('button', { name: 'Bank linked' })).toBeOnTheScreen();
    // Both records have to be emptied: with the sample connections left in place, clearing the
    // accounts would bring the sample words back.
    act(() => {
      writeSampleLinks(phoneBox, { counter: 1, connections: [] });
      clearLinkedAccounts(phoneBox);
    });
    rerender(<BankHeader title="Calendar" />);
    expect(screen.getByRole('button', { name: 'Bank not linked' })).toBeOnTheScreen();
  });

  it('opens the bank screen through the navigation queue', () => {
    render(<BankHeader title="Insights" />);
    fireEvent.press(screen.getByTestId('header-data-label'));
    expect(mockPush).toHaveBeenCalledWith('/bank');
  });
});
