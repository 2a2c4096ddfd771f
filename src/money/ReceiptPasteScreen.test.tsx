import { render, screen } from '@testing-library/react-native';

import { stashSharedReceipt } from '../frame/shell/receiptStash';
import ReceiptPasteScreen from './ReceiptPasteScreen';
import { MAX_PASTE_LINK_CHARS } from './receiptPaste';

let mockParams: Record<string, string | string[]> = {};
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => mockParams,
  Stack: { Screen: () => null },
}));

const input = () => screen.getByLabelText('Paste or share a receipt email.');

beforeEach(() => {
  mockParams = {};
});

it('opened with nothing shared and no text: an empty input and the card about sharing', () => {
  render(<ReceiptPasteScreen />);
  expect(input().props.value).toBe('');
  expect(screen.getByText(/On Android, you can also share the email into Veskmate\./)).toBeTruthy();
});

it("a link's text fills the input, cut to the limit", () => {
  mockParams = { text: 'Thanks for shopping! '.repeat(20000) };
  render(<ReceiptPasteScreen />);
  expect(input().props.value).toHaveLength(MAX_PASTE_LINK_CHARS);
});

it('a shared e-mail wins over the link and is handed over once', () => {
  stashSharedReceipt({ text: 'Corner Market receipt', name: 'email' });
  mockParams = { text: 'from the link' };
  const first = render(<ReceiptPasteScreen />);
  expect(input().props.value).toBe('Corner Market receipt');
  first.unmount();
  render(<ReceiptPasteScreen />);
  expect(input().props.value).toBe('from the link');
});
