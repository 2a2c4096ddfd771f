/*
 * Checks how text gets into the paste screen and what becomes of it. Text arrives from a stashed
 * share, from the route's text parameter or by typing; it is then read into the same form the
 * photo screen uses, and stored only on save. Navigation, route parameters and the celebration are
 * mocks, while the stash, the parsing and the receipt storage are real. Stash and parameters must
 * therefore be set before the screen is rendered.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { stashSharedReceipt } from '../frame/shell/receiptStash';
import ReceiptPasteScreen from './ReceiptPasteScreen';
import { MAX_PASTE_LINK_CHARS } from './receiptPaste';
import { readReceipts, RECEIPTS_KEY } from './receiptStore';
import { openBox } from '../state/storage';
import { StoreProvider } from '../state/store';

/**
 * Replaced as a whole by each test that needs a link; the mocked hook reads it at render time.
 */
let mockParams: Record<string, string | string[]> = {};
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => mockParams,
  Stack: { Screen: () => null },
}));

jest.mock('../state/widgetNative', () => ({ lookupWidgetModule: () => null }));
const mockBack = jest.fn();
jest.mock('../frame/shell/nav', () => ({ safeBack: () => mockBack() }));
const mockCelebrate = jest.fn();
jest.mock('../frame/kit/celebrate', () => ({ celebrate: (kind: string) => mockCelebrate(kind) }));

const input = () => screen.getByLabelText('Paste or share a receipt email.');

// Clears the parameters, the mocks and the stored receipts. The share stash is not cleared here:
// it is emptied by the screen that takes it, so a test that stashes something should also render.
beforeEach(() => {
  mockParams = {};
  mockBack.mockReset();
  mockCelebrate.mockReset();
  openBox().set(RECEIPTS_KEY, '[]');
});

it('opened with nothing shared and no text: an empty input and the card about sharing', () => {
  render(
    <StoreProvider>
      <ReceiptPasteScreen />
    </StoreProvider>,
  );
  expect(input().props.value).toBe('');
  expect(screen.getByText(/On Android, you can also share the email into Veskmate\./)).toBeTruthy();
});

it("a link's text fills the input, cut to the limit", () => {
  // The phrase has 21 characters, so this makes 420,000, enough to go past the limit.
  mockParams = { text: 'Thanks for shopping! '.repeat(20000) };
  render(
    <StoreProvider>
      <ReceiptPasteScreen />
    </StoreProvider>,
  );
  expect(input().props.value).toHaveLength(MAX_PASTE_LINK_CHARS);
});

it('a shared e-mail wins over the link and is handed over once', () => {
  stashSharedReceipt({ text: 'Corner Market receipt', name: 'email' });
  mockParams = { text: 'from the link' };
  const first = render(
    <StoreProvider>
      <ReceiptPasteScreen />
    </StoreProvider>,
  );
  expect(input().props.value).toBe('Corner Market receipt');
  // The first screen has used up the share, so a newly mounted one finds nothing stashed and falls
  // back to the link.
  first.unmount();
  render(
    <StoreProvider>
      <ReceiptPasteScreen />
    </StoreProvider>,
  );
  expect(input().props.value).toBe('from the link');
});

/**
 * Mail headers, a blank line and then the receipt. The two lines add up to the total, 3.49 + 5.98
 * = 9.47, and "2 X EGGS 5.98" is to be read as quantity 2 with 5.98 for the whole line.
 */
const MAIL = [
  'From: Corner Market <shop@corner.example>',
  'Subject: Your receipt',
  '',
  'Corner Market',
  'Date 2026-12-03',
  'MILK 3.49',
  '2 X EGGS 5.98',
  'TOTAL 9.47',
].join('\n');

/**
 * Item rows share their labels, so the index chooses the row, counted from 0.
 */
const field = (label: string, index = 0) => {
  const found = screen.getAllByLabelText(label)[index];
  if (!found) throw new Error(`no field ${label} ${index}`);
  return found;
};

it('a shared e-mail is read at once into the form, with the shared note whatever was found', () => {
  stashSharedReceipt({ text: MAIL, name: 'email' });
  render(
    <StoreProvider>
      <ReceiptPasteScreen />
    </StoreProvider>,
  );
  expect(input().props.value).toBe(MAIL);
  expect(screen.getByTestId('receipt-paste-note')).toHaveTextContent(
    'Shared receipt loaded. Check the items, then save.',
  );
  expect(field('Store').props.value).toBe('Corner Market');
  expect(field('Date').props.value).toBe('2026-12-03');
  expect(screen.getByText('Receipt total: $9.47')).toBeTruthy();
  expect(screen.getAllByLabelText('Item').map((f) => f.props.value)).toEqual(['Milk', 'Eggs']);
  expect(field('Qty', 1).props.value).toBe('2');
  // The hint about sharing has no use once a share has arrived.
  expect(screen.queryByText(/On Android, you can also share/)).toBeNull();
  // Read, not saved: nothing is stored before the tap.
  expect(readReceipts(openBox())).toEqual([]);
});

it('reading an empty input shows the form with one empty row and the could-not-read message', () => {
  render(
    <StoreProvider>
      <ReceiptPasteScreen />
    </StoreProvider>,
  );
  fireEvent.press(screen.getByTestId('receipt-paste-read'));
  expect(screen.getByTestId('receipt-paste-note')).toHaveTextContent(
    "We couldn't read any items. Add them yourself, or try pasting just the receipt part.",
  );
  expect(screen.getAllByLabelText('Item').map((f) => f.props.value)).toEqual(['']);
  // A new row starts with quantity 1, while its price of nothing is shown as an empty field and
  // not as 0.
  expect(field('Qty').props.value).toBe('1');
  expect(field('Price').props.value).toBe('');
  expect(field('Store').props.value).toBe('');
});

it('a second reading replaces what was typed, and names the items found', () => {
  render(
    <StoreProvider>
      <ReceiptPasteScreen />
    </StoreProvider>,
  );
  // The form appears only after a reading, so an empty one comes first to provide a Store field to
  // type in.
  fireEvent.press(screen.getByTestId('receipt-paste-read'));
  fireEvent.changeText(field('Store'), 'Typed store');
  fireEvent.changeText(input(), MAIL);
  fireEvent.press(screen.getByTestId('receipt-paste-read'));
  // Unlike a second photo on the photo screen, which keeps a typed store, a new reading here
  // overwrites it.
  expect(field('Store').props.value).toBe('Corner Market');
  expect(screen.getByTestId('receipt-paste-note')).toHaveTextContent(
    "Found 2 items. These are estimates — check them and fix anything that's off.",
  );
});

it('saving stores the edited receipt first, goes back, and shows no overlay even for the first receipt', () => {
  openBox().set(
    RECEIPTS_KEY,
    JSON.stringify([
      {
        id: 'receipt:1',
        store: 'Old',
        date: '2026-11-01',
        total: 1,
        items: [],
        savedAt: 'x',
        reviewed: true,
      },
    ]),
  );
  // Text from a link is read on opening as well, so the price field below exists without a press
  // on the read button.
  mockParams = { text: MAIL };
  render(
    <StoreProvider>
      <ReceiptPasteScreen />
    </StoreProvider>,
  );
  fireEvent.changeText(field('Price', 1), '6.5');
  fireEvent.press(screen.getByTestId('receipt-paste-save'));
  // The newest receipt comes first in the list, and the older one is kept behind it.
  const [saved, old] = readReceipts(openBox());
  expect(old?.id).toBe('receipt:1');
  // The rows now add up to 3.49 + 6.5 = 9.99, yet the stored total stays at the 9.47 read from the
  // mail. Editing a price does not replace a total that was found.
  expect(saved).toMatchObject({
    store: 'Corner Market',
    date: '2026-12-03',
    total: 9.47,
    reviewed: true,
    items: [
      { name: 'Milk', qty: 1, price: 3.49, key: 'milk' },
      { name: 'Eggs', qty: 2, price: 6.5, key: 'eggs' },
    ],
  });
  expect(saved?.id).toMatch(/^receipt:\d+$/);
  expect(mockBack).toHaveBeenCalledTimes(1);
  expect(mockCelebrate).not.toHaveBeenCalled();
});
