/*
 * Renders ServiceRow with fixed dates and a stubbed store, and checks what is drawn against what a
 * screen reader is told. Off the web the row's words are hidden from accessibility and one label
 * speaks for them, so text lookups here ask for hidden elements while role lookups go by the
 * label. Later cases hold a row down to read its animated scale, and call rowPriceText directly.
 * The last block checks the avatar's size and picture.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { getAnimatedStyle } from 'react-native-reanimated';

import { fakeReduceMotion } from '../../test/reduceMotion';
import { normalizeSub, type Sub } from '../state/sub';
import { ThemeProvider } from '../frame/kit/palette';
import { ServiceRow, rowPriceText } from './serviceRow';
import { VeskAvatar } from '../frame/persona/persona';

// Rows render without a StoreProvider because useStore gives back this fixed object. It holds only
// haptics, so a selector that reads another field gets undefined.
jest.mock('../state/store', () => ({
  useStore: (select?: (value: object) => unknown) => {
    const value = { haptics: true };
    return select ? select(value) : value;
  },
}));

/**
 * Months count from 0, so this is March 5, 2026 in local time. The fixture's charge on March 8 is
 * therefore "in 3 days".
 */
const TODAY = new Date(2026, 2, 5, 9, 0);

/**
 * Fields are spread over the defaults, so passing amount: undefined really removes the 15.49. A
 * fixture that normalizeSub turns down throws at once, which keeps a bad fixture from looking like
 * a rendering failure.
 */
function sub(fields: Partial<Sub>): Sub {
  const made = normalizeSub({
    id: 'netflix-1',
    name: 'Netflix',
    serviceId: 'netflix',
    categoryId: 'video',
    cycle: 'monthly',
    nextCharge: '2026-03-08',
    amount: 15.49,
    ...fields,
  });
  if (!made) throw new Error('fixture did not normalise');
  return made;
}

const draw = (node: React.ReactElement) => render(<ThemeProvider choice="dark">{node}</ThemeProvider>);

describe('ServiceRow', () => {
  it.each([
    [true, 'Netflix (sample)'],
    [false, 'Netflix'],
  ])('sample %p is named %j, shown and spoken', (sample, name) => {
    draw(<ServiceRow sub={sub({ sample })} currency="USD" today={TODAY} onPress={jest.fn()} />);
    expect(
      screen.getByRole('button', { name: `${name}, Sun, Mar 8 · in 3 days, $15.49 monthly` }),
    ).toBeTruthy();
    expect(screen.getByText(name, { includeHiddenElements: true })).toBeTruthy();
  });

  it('shows the logo, name, next charge, price and cycle, and is announced in one line', () => {
    const onPress = jest.fn();
    draw(<ServiceRow sub={sub({})} currency="USD" today={TODAY} onPress={onPress} />);
    const row = screen.getByRole('button', { name: 'Netflix, Sun, Mar 8 · in 3 days, $15.49 monthly' });
    expect(row.props.testID).toBe('sub-card');
    expect(screen.getByText('Sun, Mar 8 · in 3 days', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('$15.49', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('monthly', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('brand-mark', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('without an amount shows "Add price" and says it, with the cycle, after the wording', () => {
    // With no amount, rowPriceText falls back to "Add price", and the label still appends the
    // cycle, which gives "Add price monthly".
    draw(<ServiceRow sub={sub({ amount: undefined })} currency="USD" today={TODAY} onPress={jest.fn()} />);
    expect(
      screen.getByRole('button', { name: 'Netflix, Sun, Mar 8 · in 3 days, Add price monthly' }),
    ).toBeTruthy();
  });

  // Without a handler the Pressable is disabled and its role changes to text, so assistive
  // technology does not offer an action that does nothing.
  it('without onPress is announced as text and takes no taps', () => {
    draw(<ServiceRow sub={sub({})} currency="USD" today={TODAY} />);
    expect(screen.queryByRole('button')).toBeNull();
    const row = screen.getByTestId('sub-card');
    expect(row.props.accessibilityRole).toBe('text');
  });

  it('meta and value replace the wording and price on screen; the label says them in that order, then the wording', () => {
    draw(
      <ServiceRow
        sub={sub({})}
        currency="USD"
        today={TODAY}
        meta="Found in your statement"
        value={9.99}
        first
      />,
    );
    expect(screen.getByText('Found in your statement', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('Sun, Mar 8 · in 3 days', { includeHiddenElements: true })).toBeNull();
    // The value 9.99 wins over the Sub's own 15.49. Because meta took the place of the next-charge
    // wording, rowLabel adds that wording at the end, so the date is still spoken though it is not
    // on screen.
    expect(screen.getByTestId('sub-card').props.accessibilityLabel).toBe(
      'Netflix, Found in your statement, $9.99 monthly, Sun, Mar 8 · in 3 days',
    );
    expect(screen.queryByTestId('sub-card-divider')).toBeNull();
  });

  it('draws a divider above every row but the first', () => {
    draw(<ServiceRow sub={sub({})} currency="USD" today={TODAY} />);
    // The left margin lines the divider up with the name: 16 of padding, 40 of logo and 12 of gap
    // make 68.
    expect(screen.getByTestId('sub-card-divider').props.style).toMatchObject({
      marginLeft: 68,
      marginRight: 16,
    });
  });

  it('draws initials for a service without a mark', () => {
    // Clearing the service id matters, because the fixture's default would otherwise bring the
    // Netflix mark. The three words of the name give two letters, AC.
    draw(
      <ServiceRow
        sub={sub({ name: 'Acme Cloud Storage', serviceId: undefined, id: 'acme-1' })}
        currency="USD"
        today={TODAY}
      />,
    );
    expect(screen.getByText('AC', { includeHiddenElements: true })).toBeTruthy();
  });

  it.each([
    [false, 0.985],
    [true, 1],
  ])('reduce motion %p: held down it scales to %d, and springs back to 1', async (reduce, held) => {
    jest.useFakeTimers();
    const system = fakeReduceMotion(reduce);
    try {
      draw(<ServiceRow sub={sub({})} currency="USD" today={TODAY} onPress={jest.fn()} />);
      // Lets promise callbacks that are already queued run inside act, so any state they set is in
      // place before the press begins.
      await act(async () => {
        await Promise.resolve();
        await Promise.resolve();
      });
      const row = screen.getByTestId('sub-card');
      // the press scale sits on the animated wrapper around the pressable
      const scale = () => {
        // Climbs from the pressable towards the root and stops at the first ancestor whose
        // animated style has a scale as its first transform. Ancestors without a style are
        // skipped, and undefined comes back when none has a scale, which fails the number checks
        // below.
        for (let at = row.parent; at; at = at.parent) {
          const style = at.props?.style
            ? (getAnimatedStyle(at as never) as { transform?: { scale?: number }[] } | undefined)
            : undefined;
          const found = style?.transform?.[0]?.scale;
          if (found !== undefined) return found;
        }
        return undefined;
      };
      fireEvent(row, 'pressIn');
      act(() => jest.advanceTimersByTime(300));
      // Three digits allow a difference under 0.0005, far less than the 0.015 between 0.985 and 1,
      // so the two cases cannot pass for each other.
      expect(scale()).toBeCloseTo(held, 3);
      fireEvent(row, 'pressOut');
      act(() => jest.advanceTimersByTime(2000));
      expect(scale()).toBeCloseTo(1, 3);
    } finally {
      // Restoring in finally keeps the faked motion setting and timers from leaking into later
      // tests when an expectation fails.
      system.restore();
      jest.useRealTimers();
    }
  });

  // Zero is a real price and is formatted, while a missing amount and NaN both count as no price.
  // NaN has the type number, so the finite check is what catches it.
  it.each([
    [12, 'USD', '$12.00'],
    [undefined, 'USD', 'Add price'],
    [Number.NaN, 'USD', 'Add price'],
    [0, 'USD', '$0.00'],
  ])('price text of %p in %s is %p', (amount, currency, text) => {
    expect(rowPriceText(amount, currency)).toBe(text);
  });
});

describe('VeskAvatar', () => {
  it.each([36, 72])(
    'at %i points is one image "Vesk" with the detective picture filling the circle',
    (size) => {
      const { UNSAFE_getByType } = draw(<VeskAvatar size={size} />);
      const avatar = screen.getByRole('image', { name: 'Vesk' });
      expect(avatar.props.style).toMatchObject({
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: '#1E2236',
      });
      // This lookup throws unless it finds exactly one Image, so it also proves that the avatar
      // holds a single picture.
      const picture = UNSAFE_getByType(Image);
      expect(picture.props.style).toMatchObject({ width: size, height: size });
      expect(picture.props.accessibilityIgnoresInvertColors).toBe(true);
    },
  );
});
