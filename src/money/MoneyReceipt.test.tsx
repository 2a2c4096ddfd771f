/*
 * Drives the receipt screen through its visible fields and buttons, with the real store and
 * receipt storage behind it. The photo picker, text recognition, navigation, celebration and share
 * support are replaced by mocks, so a test decides what each answers and then presses a button.
 * Results are checked in two places: what the screen shows, and what readReceipts finds in the box
 * after a save. All tests share the mock variables and that box, which is why they are put back to
 * a known state before each one. Answers and parameters have to be set before the render or press
 * that uses them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { resolveToday } from '../state/day';
import { openBox } from '../state/storage';
import { StoreProvider } from '../state/store';
import { MoneyReceipt } from './MoneyReceipt';
import { readReceipts, RECEIPTS_KEY } from './receiptStore';

jest.mock('../state/widgetNative', () => ({ lookupWidgetModule: () => null }));
/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables whose
 * names start with "mock". The factories here touch them only inside functions called later, after
 * these lines have run.
 */
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({ useLocalSearchParams: () => mockParams }));
const mockBack = jest.fn();
const mockPush = jest.fn();
jest.mock('../frame/shell/nav', () => ({
  safeBack: () => mockBack(),
  safePush: (href: unknown) => mockPush(href),
}));
/**
 * The screen asks about share support once, when it mounts, so a test has to set this before
 * calling show().
 */
let mockShares = false;
jest.mock('../orvale-share', () => ({ shareIntentsAvailable: () => mockShares }));
const mockCelebrate = jest.fn();
jest.mock('../frame/kit/celebrate', () => ({ celebrate: (kind: string) => mockCelebrate(kind) }));
const mockPick = jest.fn();
jest.mock('./receiptPhoto', () => ({ pickReceiptPhoto: () => mockPick() }));
const mockRecognize = jest.fn();
type MockProgress = (event: { message?: string; page: number; pageCount: number }) => void;
/**
 * Holding the listeners here lets a test send progress by hand, and the set's size tells whether
 * the screen has unsubscribed.
 */
const mockListeners = new Set<MockProgress>();
const mockStop = jest.fn();
jest.mock('../statement/pdfNative', () => ({
  recognizeImageFile: (uri: string) => mockRecognize(uri),
  subscribeOcrProgress: (listener: MockProgress) => {
    mockListeners.add(listener);
    // The void hides the boolean from delete, so the unsubscribe function returns nothing.
    return () => void mockListeners.delete(listener);
  },
  stopOcrReading: () => mockStop(),
}));

const PHOTO = { uri: 'file:///receipt.jpg', mime: 'image/jpeg' };
/**
 * The three prices add up to the printed total: 3.29 + 4.99 + 2.50 = 10.78.
 */
const THREE_ITEMS = 'KROGER\n2024/3/12\nMILK 3.29\nEGGS 4.99\nBREAD 2.50\nTOTAL 10.78';

/**
 * One press runs through several awaits in a row, first the picker and then the reading. Each
 * empty async act lets pending promises and the state updates they cause finish, so several rounds
 * are needed before the screen is stable.
 */
async function settle() {
  for (let i = 0; i < 6; i += 1) await act(async () => {});
}

function show() {
  return render(
    <StoreProvider>
      <MoneyReceipt />
    </StoreProvider>,
  );
}

/**
 * Every item row repeats the same labels, so the index picks the row. A missing row fails with the
 * label and index in the error.
 */
const field = (label: string, index = 0) => {
  const found = screen.getAllByLabelText(label)[index];
  if (!found) throw new Error(`no field ${label} ${index}`);
  return found;
};
/**
 * The query form returns an empty list when there are no rows, so a test can expect [] without an
 * exception.
 */
const itemNames = () => screen.queryAllByLabelText('Item').map((f) => f.props.value);
const message = () => screen.queryByTestId('receipt-message');

/**
 * Queues one picked photo and one reading, then presses the button; the answers must be queued
 * before the press. A null text makes the recognizer itself answer null, which differs from a
 * reading with empty text.
 */
async function capture(text: string | null) {
  mockPick.mockResolvedValueOnce(PHOTO);
  mockRecognize.mockResolvedValueOnce(text === null ? null : { text, rawText: '' });
  fireEvent.press(screen.getByTestId('receipt-capture'));
  await settle();
}

// mockReset also drops queued answers, so one a test left unused cannot reach the next test.
// Emptying the stored list matters for saving, because the celebration depends on there being no
// receipt yet.
beforeEach(() => {
  mockParams = {};
  mockShares = false;
  mockPush.mockReset();
  mockBack.mockReset();
  mockCelebrate.mockReset();
  mockPick.mockReset();
  mockRecognize.mockReset();
  mockStop.mockReset();
  mockListeners.clear();
  openBox().set(RECEIPTS_KEY, '[]');
});

describe('while a photo is read', () => {
  it('shows the share read so far, and Stop drops the reading: the form stays and nothing is saved', async () => {
    show();
    // The promise's executor runs at once, so answer already holds the real resolver before the
    // button is pressed. The reading then stays pending until the test calls it.
    let answer: (result: { text: string; rawText: string }) => void = () => undefined;
    mockPick.mockResolvedValueOnce(PHOTO);
    mockRecognize.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByTestId('receipt-capture'));
    await settle();
    expect(screen.getByLabelText('Reading…')).toBeTruthy();
    act(() =>
      mockListeners.forEach((listener) =>
        listener({ message: '40% of the photo read', page: 1, pageCount: 1 }),
      ),
    );
    expect(screen.getByTestId('receipt-progress')).toHaveTextContent('40% of the photo read');

    fireEvent.press(screen.getByTestId('receipt-stop'));
    // The mocked stop does not settle the pending reading, so the checks below show that the
    // screen resets itself without waiting for an answer.
    expect(mockStop).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('receipt-progress')).toBeNull();
    expect(screen.queryByTestId('receipt-stop')).toBeNull();
    expect(message()).toBeNull();
    expect(screen.getByLabelText('Take or choose a photo')).toBeTruthy();

    // The stopped reading's late answer changes nothing, and stops being listened to.
    answer({ text: THREE_ITEMS, rawText: '' });
    await settle();
    expect(itemNames()).toEqual([]);
    expect(message()).toBeNull();
    // The listener is removed when the stopped reading finally settles, not when Stop is pressed,
    // so this holds only after the late answer.
    expect(mockListeners.size).toBe(0);
    expect(readReceipts(openBox())).toEqual([]);

    // A new photo can be read at once.
    await capture('MILK 3.29');
    // Stop has to release the guard against parallel readings, or this second press would be
    // ignored.
    expect(itemNames()).toEqual(['Milk']);
  });
});

describe('reading a photo', () => {
  it('without text recognition says so, keeps the form and saves nothing', async () => {
    show();
    fireEvent.changeText(field('Store'), 'Typed');
    await capture(null);
    expect(message()).toHaveTextContent(
      "We couldn't read that photo. Nothing was saved. Try again or add the items yourself.",
    );
    expect(field('Store').props.value).toBe('Typed');
    expect(itemNames()).toEqual([]);
    expect(readReceipts(openBox())).toEqual([]);
    expect(screen.getByRole('button', { name: 'Take or choose a photo' })).toBeTruthy();
  });

  // Two rows cover the plural and the singular wording of the count.
  it.each([
    [THREE_ITEMS, 'Found 3 items.', ['Milk', 'Eggs', 'Bread']],
    ['MILK 3.29', 'Found 1 item.', ['Milk']],
  ])('a photo reading %j says %j', async (text, found, names) => {
    show();
    await capture(text);
    expect(message()).toHaveTextContent(
      `${found} These are estimates — check them and fix anything that's off.`,
    );
    expect(itemNames()).toEqual(names);
  });

  it('a store and a total without items give one empty row and the total line', async () => {
    show();
    await capture('Corner Market\nTOTAL 12.00');
    expect(message()).toHaveTextContent(
      "We couldn't read any items. Try a flatter, brighter photo, or add them yourself.",
    );
    // The line without a price becomes the store, and the total is kept although no item was
    // found.
    expect(field('Store').props.value).toBe('Corner Market');
    expect(screen.getByText('Receipt total: $12.00')).toBeTruthy();
    expect(itemNames()).toEqual(['']);
  });

  it('a second photo replaces rows and total but keeps the store and date typed before', async () => {
    show();
    await capture(THREE_ITEMS);
    fireEvent.changeText(field('Store'), 'My shop');
    fireEvent.changeText(field('Date'), '2024-03-01');
    // This text has no total line. The caption must therefore show $1.99, the price of its single
    // item, and not the 10.78 left from the first photo.
    await capture('12\nSOAP 1.99');
    expect(field('Store').props.value).toBe('My shop');
    expect(field('Date').props.value).toBe('2024-03-01');
    expect(itemNames()).toEqual(['Soap']);
    expect(screen.queryByText(/Receipt total/)).toHaveTextContent('Receipt total: $1.99');
  });

  it('a cancelled picker clears the message and changes nothing else', async () => {
    show();
    // A failed reading first puts a message on the screen, so there is something for the cancelled
    // picker to clear.
    await capture(null);
    mockPick.mockResolvedValueOnce(null);
    fireEvent.press(screen.getByTestId('receipt-capture'));
    await settle();
    expect(message()).toBeNull();
    // The single call belongs to the failed reading above; a cancelled pick never gets as far as
    // recognition.
    expect(mockRecognize).toHaveBeenCalledTimes(1);
  });

  it('opened with snap=1 starts the camera once, whatever redraws follow', async () => {
    mockParams = { snap: '1' };
    // A lasting answer instead of a one-time one: an unwanted second start would also get a normal
    // cancel and show up only in the call count.
    mockPick.mockResolvedValue(null);
    const view = show();
    await settle();
    // Rendering the same tree again updates the mounted screen instead of mounting a new one, so
    // its mount effect must not run twice.
    view.rerender(
      <StoreProvider>
        <MoneyReceipt />
      </StoreProvider>,
    );
    await settle();
    expect(mockPick).toHaveBeenCalledTimes(1);
  });

  it('without snap=1 nothing starts by itself', async () => {
    show();
    await settle();
    expect(mockPick).not.toHaveBeenCalled();
  });
});

describe('saving', () => {
  it('keeps named rows only, adds up the prices, celebrates the first receipt and goes back', async () => {
    show();
    // The form starts without rows. The first added row stays unnamed and is dropped on saving;
    // the second, at index 1, is the one filled in.
    fireEvent.press(screen.getByRole('button', { name: 'Add an item' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add an item' }));
    fireEvent.changeText(field('Item', 1), 'Milk');
    fireEvent.changeText(field('Qty', 1), '2');
    fireEvent.changeText(field('Price', 1), '6.98');
    fireEvent.changeText(field('Date'), '');
    fireEvent.press(screen.getByTestId('receipt-save'));
    const [saved] = readReceipts(openBox());
    // The price is for the whole line, so quantity 2 at 6.98 gives a total of 6.98 and not 13.96.
    // The cleared date is stored as today.
    expect(saved).toMatchObject({
      store: '',
      date: resolveToday(),
      total: 6.98,
      items: [{ name: 'Milk', qty: 2, price: 6.98, key: 'milk' }],
      reviewed: true,
    });
    expect(mockCelebrate).toHaveBeenCalledWith('receipt');
    expect(mockBack).toHaveBeenCalledTimes(1);
  });

  it('a later receipt goes back without the overlay; an unreadable date is today', async () => {
    show();
    fireEvent.press(screen.getByRole('button', { name: 'Add an item' }));
    fireEvent.changeText(field('Item'), 'Bread');
    fireEvent.press(screen.getByTestId('receipt-save'));
    // The first save has celebrated already, so the mock is cleared to judge the second save
    // alone. Going back is mocked too, which leaves the form mounted and ready to save again.
    mockCelebrate.mockReset();
    fireEvent.changeText(field('Date'), 'someday');
    fireEvent.press(screen.getByTestId('receipt-save'));
    const receipts = readReceipts(openBox());
    expect(receipts).toHaveLength(2);
    // No price was typed, so the total is 0; the name alone is enough for the receipt to be saved.
    expect(receipts[0]).toMatchObject({ date: resolveToday(), total: 0, items: [{ name: 'Bread' }] });
    expect(mockCelebrate).not.toHaveBeenCalled();
  });

  it('an empty form is not saved: the screen stays and says why until something is filled in', async () => {
    show();
    fireEvent.press(screen.getByRole('button', { name: 'Add an item' }));
    // A store name and a blank row together still count as nothing to save.
    fireEvent.changeText(field('Store'), 'Kroger');
    fireEvent.press(screen.getByTestId('receipt-save'));
    expect(readReceipts(openBox())).toEqual([]);
    expect(mockBack).not.toHaveBeenCalled();
    expect(mockCelebrate).not.toHaveBeenCalled();
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Add a total or at least one item first. Nothing was saved.',
    );
    fireEvent.changeText(field('Item'), 'Milk');
    // The alert depends on the form's present content as well as on the refused save, so typing a
    // name removes it without another press.
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.press(screen.getByTestId('receipt-save'));
    expect(readReceipts(openBox())).toHaveLength(1);
    expect(mockBack).toHaveBeenCalledTimes(1);
  });

  it('a partly typed price stays as typed while the number it reads as is kept', async () => {
    show();
    fireEvent.press(screen.getByRole('button', { name: 'Add an item' }));
    fireEvent.changeText(field('Price'), '3.');
    expect(field('Price').props.value).toBe('3.');
    fireEvent.changeText(field('Item'), 'Bread');
    fireEvent.press(screen.getByTestId('receipt-save'));
    // The draft "3." is stored as the number 3, and the untouched quantity keeps the 1 a new row
    // starts with.
    expect(readReceipts(openBox())[0]?.items).toEqual([{ name: 'Bread', qty: 1, price: 3, key: 'bread' }]);
  });
});

describe('a receipt that came by e-mail', () => {
  it.each([
    // shares can arrive   offered
    [false, true],
    [true, false],
  ])('with shares from other apps %p, "Paste an e-mail receipt" is offered: %p', (shares, offered) => {
    mockShares = shares;
    show();
    const paste = screen.queryByRole('button', { name: 'Paste an e-mail receipt' });
    // The button is offered only where shares cannot arrive, so the two columns are always
    // opposite.
    expect(paste !== null).toBe(offered);
    if (paste) {
      fireEvent.press(paste);
      expect(mockPush).toHaveBeenCalledWith('/receipts/paste');
    }
  });
});
