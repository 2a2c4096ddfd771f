/*
 * Draws the kit's text, page, glass panels, headings, money figure, footer, badge and header, and
 * measures the styles that reach the host views. Before each test the storage box, the store, the
 * window and the reduce-motion answer are set afresh, so a test changes just the one it is about.
 * Answers that arrive later are awaited with `settle` and `nextFrame` before styles are read.
 * Large type is switched on through the storage box, the way the provider finds it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { setWindow } from '../../../test/fontScale';
import { kitStore, type KitStore } from '../../../test/kitStore';
import { fakeReduceMotion, type ReduceMotionDouble } from '../../../test/reduceMotion';
import { flatStyle, hostParent, loadIconFont, nextFrame, settle } from '../../../test/kitQueries';
import { failOpening, freshAppBox, type TestBox } from '../../../test/memoryBox';
import {
  BETA_NOTICE,
  BetaBadge,
  GlassBox,
  Header,
  type HeaderPill,
  Page,
  Type,
  splitCardPadding,
} from './design';
import { MoneyHero, PremiumCard, SectionHeading, StickyFooter, splitCents } from './sections';
import { ELDER_KEY, ElderProvider } from './elder';
import { auroraDark, dark } from './palette';

/**
 * Renewed before each test, so large type stored by one test does not reach the next.
 */
let phoneBox: TestBox;

let mockStore: KitStore;
// Jest lifts this call above the imports and lets its factory refer to outside variables whose
// names begin with `mock`. The store is read when `useStore` is called, not when the mock is made,
// so each test sees the one `beforeEach` assigned.
jest.mock('../../state/store', () => ({
  useStore: (select?: (value: typeof mockStore) => unknown) => (select ? select(mockStore) : mockStore),
}));

let system: ReduceMotionDouble;

beforeEach(() => {
  phoneBox = freshAppBox();
  mockStore = kitStore();
  setWindow({ width: 400, height: 800, fontScale: 1 });
  // Reduce motion is on by default here; the counting test swaps this double for another.
  system = fakeReduceMotion(true);
});

beforeAll(loadIconFont);

afterEach(async () => {
  // The reduce-motion answer and the frame a count asks for land while the drawing still stands.
  await settle();
  await nextFrame();
  system.restore();
});

/**
 * Writes the flag before rendering, so the provider finds it when it mounts. Callers still have to
 * await `settle` before they measure.
 */
function inLargeType(ui: ReactElement) {
  phoneBox.set(ELDER_KEY, '1');
  return render(<ElderProvider>{ui}</ElderProvider>);
}

describe('Type', () => {
  it.each([
    // variant, font, size, line height, letter spacing
    ['display', 'BricolageGrotesque_800ExtraBold', 52, 62, -1.56],
    ['title', 'BricolageGrotesque_700Bold', 34, 42, -0.6],
    ['section', 'BricolageGrotesque_700Bold', 24, 32, -0.22],
    ['headline', 'Inter_600SemiBold', 20, 28, -0.17],
    ['body', 'Inter_400Regular', 18, 26, undefined],
    ['caption', 'Inter_400Regular', 16, 22, undefined],
    ['micro', 'Inter_600SemiBold', 14, 20, 0.2],
    ['banner', 'Inter_400Regular', 18, 26, undefined],
  ])('as %s draws %s %s/%s', (as, fontFamily, fontSize, lineHeight, letterSpacing) => {
    render(<Type as={as}>Hello</Type>);
    const style = flatStyle(screen.getByText('Hello'));
    expect(style).toMatchObject({ fontFamily, fontSize, lineHeight, color: dark.ink });
    // Compared apart from the rest because body, caption and banner must have no letter spacing at
    // all, which `undefined` checks.
    expect(style.letterSpacing).toBe(letterSpacing);
  });

  // The third row fixes the precedence: with both flags set, secondary wins over muted.
  it.each([
    ['secondary', { secondary: true }, dark.ink2],
    ['muted', { muted: true }, dark.ink3],
    ['secondary and muted', { secondary: true, muted: true }, dark.ink2],
    ['plain', {}, dark.ink],
  ])('%s text is drawn in its colour', (_case, props, colour) => {
    render(<Type {...props}>Words</Type>);
    expect(screen.getByText('Words')).toHaveStyle({ color: colour });
  });

  it('scales sizes by 1.3 in large type and darkens muted text to secondary', async () => {
    inLargeType(
      <>
        <Type as="title">Big</Type>
        <Type muted>Quiet</Type>
      </>,
    );
    await settle();
    const title = flatStyle(screen.getByText('Big'));
    // 34 × 1.3 = 44.2 and, for the line, 42 × 1.3 = 54.6; `toBeCloseTo` allows for floating-point
    // rounding. The letter spacing stays at -0.6, unscaled.
    expect(title.fontSize).toBeCloseTo(44.2, 6);
    expect(title.lineHeight).toBeCloseTo(54.6, 6);
    expect(title.letterSpacing).toBe(-0.6);
    expect(screen.getByText('Quiet')).toHaveStyle({ color: dark.ink2 });
  });

  it('keeps a caller size unscaled and never caps the system font scale', async () => {
    inLargeType(
      <Type as="body" maxFontSizeMultiplier={1.3} style={{ fontSize: 15 }} testID="t">
        Own size
      </Type>,
    );
    await settle();
    const text = screen.getByTestId('t');
    // A size from the caller is final: 15 stays 15 and does not become 19.5.
    expect(flatStyle(text).fontSize).toBe(15);
    // The caller's cap of 1.3 is replaced by 0, which React Native takes as no limit.
    expect(text.props.maxFontSizeMultiplier).toBe(0);
    expect(text.props.allowFontScaling).toBe(true);
  });
});

describe('Page', () => {
  it('fills the screen in the page colour over the backdrop, keeping taps on controls while typing', async () => {
    render(
      <Page testID="page" contentStyle={{ paddingTop: 0 }}>
        <Text>Content</Text>
      </Page>,
    );
    // The backdrop asks the system about reduce motion; its answer lands here.
    await settle();
    expect(screen.getByTestId('page')).toHaveStyle({ flex: 1, backgroundColor: dark.bg });
    expect(screen.getByTestId('aurora-backdrop', { includeHiddenElements: true })).toBeTruthy();
    const scroll = screen.UNSAFE_getByType(ScrollView);
    // Without `handled`, the first tap on a button while the keyboard is open would just close the
    // keyboard.
    expect(scroll.props.keyboardShouldPersistTaps).toBe('handled');
    // The caller's `paddingTop` of 0 replaces the page's own, while the side and bottom paddings
    // remain.
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle)).toMatchObject({
      paddingHorizontal: 20,
      paddingTop: 0,
      paddingBottom: 32,
    });
    expect(screen.getByText('Content')).toBeOnTheScreen();
  });

  it('leaves the backdrop out when asked', () => {
    render(<Page glow={false} />);
    // Hidden elements are included in the search, so null proves the backdrop is absent and not
    // merely hidden from screen readers.
    expect(screen.queryByTestId('aurora-backdrop', { includeHiddenElements: true })).toBeNull();
  });
});

describe('glass panels', () => {
  // One style is shared between two views: padding, margin, width and opacity go to the glass,
  // while gap, height, minimum height and the top border go to the content within.
  it.each([
    [{ padding: 16, gap: 10 }, { padding: 16 }, { gap: 10 }],
    [{ height: 100, marginTop: 4, borderTopWidth: 2 }, { marginTop: 4 }, { height: 100, borderTopWidth: 2 }],
    [{ width: '50%', minHeight: 40, opacity: 0.5 }, { width: '50%', opacity: 0.5 }, { minHeight: 40 }],
  ])('GlassBox puts %j as %j outside and %j inside', (style, outside, inside) => {
    render(
      <GlassBox testID="glass" style={style as object}>
        <Text>Inside</Text>
      </GlassBox>,
    );
    const outer = screen.getByTestId('glass');
    expect(outer).toHaveStyle(outside as object);
    expect(hostParent(screen.getByText('Inside'))).toHaveStyle(inside);
    // Moved, not copied: a key given to the inner view must be gone from the outer one.
    for (const key of Object.keys(inside)) expect(flatStyle(outer)[key]).toBeUndefined();
  });

  // Level 3 and `glow` each bring the glow shadow on their own; level 2 casts the same plain
  // shadow as no level.
  it.each([
    ['level 3', { level: 3 }, auroraDark.glassGlow],
    ['glow', { glow: true }, auroraDark.glassGlow],
    ['level 2 without glow', { level: 2 }, dark.shadow],
    ['defaults', {}, dark.shadow],
  ])('PremiumCard with %s casts the right shadow', (_case, props, shadowColor) => {
    render(<PremiumCard testID="card" {...props} />);
    expect(screen.getByTestId('card')).toHaveStyle({ shadowColor, borderRadius: 22, overflow: 'hidden' });
  });

  it('puts the card padding on the glass and the rest inside', () => {
    render(
      <PremiumCard testID="card" style={{ marginBottom: 12 }} innerStyle={{ padding: 16, gap: 6 }}>
        <Text>Body</Text>
      </PremiumCard>,
    );
    const card = screen.getByTestId('card');
    expect(card).toHaveStyle({ padding: 16, marginBottom: 12 });
    // The gap spaces the children, so it has to stay with the view that holds them.
    expect(flatStyle(card).gap).toBeUndefined();
    expect(screen.getByText('Body').parent?.parent).toBeTruthy();
  });

  // The second row passes a nested array, so styles are flattened before the split; a missing
  // style gives two empty objects, not undefined.
  it.each([
    [{ padding: 16, gap: 4 }, { padding: 16 }, { gap: 4 }],
    [
      [{ paddingHorizontal: 8 }, { paddingTop: 2, paddingStart: 1, paddingEnd: 3, height: 9 }],
      { paddingHorizontal: 8, paddingTop: 2, paddingStart: 1, paddingEnd: 3 },
      { height: 9 },
    ],
    [undefined, {}, {}],
  ])('splitCardPadding of %j', (style, pad, rest) => {
    expect(splitCardPadding(style as object)).toEqual({ pad, rest });
  });
});

describe('SectionHeading', () => {
  it('shows a pressable action when it has both the text and the press', () => {
    const onPress = jest.fn();
    render(<SectionHeading title="Coming up" action="See all" detail="3 bills" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'See all' }));
    expect(onPress).toHaveBeenCalled();
    // With a working action the detail gives way, even though both were passed.
    expect(screen.queryByText('3 bills')).toBeNull();
  });

  // An action text without a press is not drawn at all, so nothing looks tappable that is not; the
  // detail takes its place if there is one.
  it.each([
    ['an action without a press shows the detail', { action: 'See all', detail: '3 bills' }, '3 bills'],
    ['an action without a press or detail shows nothing more', { action: 'See all' }, null],
    ['a detail alone', { detail: 'May' }, 'May'],
  ])('%s', (_case, props, shown) => {
    render(<SectionHeading title="Coming up" {...props} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('See all')).toBeNull();
    if (shown) expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.getByText('Coming up')).toHaveStyle({ fontSize: 24 });
  });
});

describe('MoneyHero', () => {
  // The cents are a separator with two digits at the end. The comma in ¥1,235 is followed by
  // three, so that text stays whole, while the comma in €3,50 splits. The sign stays with the
  // whole part.
  it.each([
    ['$1,234.50', '$1,234', '.50'],
    ['¥1,235', '¥1,235', ''],
    ['-$12.05', '-$12', '.05'],
    ['€3,50', '€3', ',50'],
  ])('splitCents of %s', (text, whole, cents) => {
    expect(splitCents(text)).toEqual({ whole, cents });
  });

  // Yen has no cents, so 1234.5 is rounded to ¥1,235 and no small part is drawn.
  it.each([
    [1234.5, 'USD', '$1,234', '.50'],
    [1234.5, 'JPY', '¥1,235', null],
    [-1234.5, 'USD', '-$1,234', '.50'],
  ])('%s in %s shows %s large and %s small', async (value, currency, large, small) => {
    render(<MoneyHero value={value} currency={currency} suffix="/mo" testID="hero" />);
    await settle();
    await nextFrame();
    const figure = screen.getByText(large);
    // The figure keeps the size, line height and spacing of the `display` text.
    expect(figure).toHaveStyle({ fontSize: 52, lineHeight: 62, letterSpacing: -1.56 });
    if (small) expect(screen.getByText(small)).toHaveStyle({ color: dark.ink2, fontSize: 24 });
    else expect(screen.queryByText(/^[.,]\d\d$/)).toBeNull();
    expect(screen.getByText('/mo')).toHaveStyle({ color: dark.ink2 });
  });

  it('keeps the big figure at 52 in large type', async () => {
    inLargeType(<MoneyHero value={9.99} currency="USD" />);
    await settle();
    await nextFrame();
    expect(screen.getByText('$9')).toHaveStyle({ fontSize: 52 });
    // The cents do grow, 24 × 1.3 = 31.2, while the whole part beside them stays at 52.
    expect(flatStyle(screen.getByText('.99')).fontSize).toBeCloseTo(31.2, 6);
  });

  it('shows the final cents at once while the whole part counts', async () => {
    // The double from `beforeEach` answers that motion is reduced, so it is put back before
    // another one, still without an answer, takes its place and the figure can count.
    system.restore();
    system = fakeReduceMotion('pending');
    jest.useFakeTimers();
    const { rerender } = render(<MoneyHero value={10} currency="USD" />);
    rerender(<MoneyHero value={100.25} currency="USD" />);
    // Partway from 10 to 100: the cents already read .25, and the whole part shows some dollar
    // figure other than the final one.
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByText('.25')).toBeOnTheScreen();
    expect(screen.queryByText('$100')).toBeNull();
    expect(screen.getByText(/^\$\d+$/)).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('$100')).toBeOnTheScreen();
    // Real timers return before `afterEach` waits for its frame.
    jest.useRealTimers();
  });
});

describe('StickyFooter and BetaBadge', () => {
  it('tells the caller its size after layout', () => {
    const onLayout = jest.fn();
    render(<StickyFooter testID="footer" onLayout={onLayout} />);
    fireEvent(screen.getByTestId('footer'), 'layout', { nativeEvent: { layout: { height: 88 } } });
    expect(onLayout).toHaveBeenCalledWith({ nativeEvent: { layout: { height: 88 } } });
  });

  // Two ways of growing are ruled out: the app's large type leaves it at 12, and the system's font
  // scale is switched off for this text.
  it('is announced as "Beta" and keeps its 12-point text at any font size', async () => {
    inLargeType(<BetaBadge />);
    await settle();
    const badge = screen.getByLabelText('Beta');
    expect(badge.props.testID).toBe('beta-badge');
    expect(badge.props.accessibilityRole).toBe('text');
    const text = screen.getByText('BETA');
    expect(text).toHaveStyle({ fontSize: 12, lineHeight: 16 });
    expect(text.props.allowFontScaling).toBe(false);
  });

  it('says the beta notice', () => {
    expect(BETA_NOTICE).toBe('Veskmate is in beta, so things may change.');
  });
});

describe('Header', () => {
  // A complete pill to start from; the tests below spread it and change the fields they are about.
  const notLinked: HeaderPill = { words: 'Bank not linked', linked: false, onPress: () => undefined };

  // The third row keeps `linked: false` although its words say linked: the colour follows the
  // flag, not the words.
  it.each([
    ['a linked bank', { ...notLinked, words: 'Bank linked', linked: true }, dark.emerald],
    ['no bank', notLinked, dark.ink2],
    ['a linked sample bank', { ...notLinked, words: 'Bank linked · Sample data' }, dark.ink2],
  ] as const)('draws the pill it is given for %s', (_case, pill, colour) => {
    render(<Header title="Calendar" bank={pill} />);
    const button = screen.getByRole('button', { name: pill.words });
    expect(button.props.testID).toBe('header-data-label');
    expect(screen.getByText(pill.words)).toHaveStyle({ color: colour });
  });

  it('calls the press the pill brings on a tap', () => {
    const onPress = jest.fn();
    render(<Header title="Insights" bank={{ ...notLinked, onPress }} />);
    fireEvent.press(screen.getByTestId('header-data-label'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('has no bank pill unless given one', () => {
    failOpening();
    render(<Header title="Home" />);
    expect(screen.queryByTestId('header-data-label')).toBeNull();
    // The title is at the 34 points of the `title` text, and the beta badge is there without being
    // asked for.
    expect(screen.getByText('Home')).toHaveStyle({ fontSize: 34 });
    expect(screen.getByLabelText('Beta')).toBeOnTheScreen();
  });

  it('draws the wordmark, the slots and the theme pill', async () => {
    render(
      <Header
        wordmark
        bank={notLinked}
        theme
        leading={<Text>lead</Text>}
        trailing={<Text>trail</Text>}
        afterBank={<Text>after</Text>}
      />,
    );
    // The theme sheet asks the system about reduce motion; its answer lands here.
    await settle();
    expect(screen.getByText('Veskmate.')).toBeOnTheScreen();
    // The full stop is a text of its own within the wordmark, so it is found alone and can have
    // its own colour.
    expect(screen.getByText('.')).toHaveStyle({ color: dark.emerald });
    for (const slot of ['lead', 'trail', 'after']) expect(screen.getByText(slot)).toBeOnTheScreen();
    expect(screen.getByTestId('theme-toggle')).toBeOnTheScreen();
  });

  // The two rows lie on either side of the limit: 1.5 itself already stacks the header and
  // stretches the pill, while 1.49 still keeps them in a row.
  it.each([
    ['a system font scale of 1.5', 1.5, 'column', 'stretch'],
    ['a system font scale of 1.49', 1.49, 'row', 'flex-start'],
  ] as const)('at %s lays out as a %s', (_case, fontScale, direction, pillAlign) => {
    setWindow({ fontScale });
    render(<Header title="Subscriptions" bank={notLinked} />);
    expect(screen.getByTestId('screen-header')).toHaveStyle({ flexDirection: direction });
    expect(screen.getByTestId('header-data-label')).toHaveStyle({ alignSelf: pillAlign });
  });
});
