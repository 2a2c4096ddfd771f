// The layout pieces every screen is built from: the type scale, the page scaffold, glass panels,
// the screen header with its bank pill, and the beta marks. Cards, section headings, the money
// figure and the bottom bar are in sections.tsx.
import { type ReactNode, type Ref } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { headingLevelProps, mainLandmarkProps, type HeadingLevel } from './landmarks';
import { AuroraBackdrop, glassStyle } from './aurora';
import {
  clampedText,
  fonts,
  pillTextStyle,
  scaledSize,
  useElderMode,
  useStackAtLargeType,
  useTapMin,
  wrapText,
} from './elder';
import { actionFill, aurora, usePalette } from './palette';
import { ThemePill } from './themePill';
import { radius } from '../config/palettes';
import { ActionGradient } from './actionGradient';

/**
 * Each name here needs a row in TYPE_SCALE: its Record type makes the compiler reject a step that
 * is added here but not there.
 */
export type TypeVariant = 'display' | 'title' | 'section' | 'headline' | 'body' | 'caption' | 'micro';

/**
 * A step without letterSpacing makes Type leave the style entry out altogether, so the body and
 * caption steps keep the platform's own spacing.
 */
type TypeStep = { fontFamily: string; size: number; lineHeight: number; letterSpacing?: number };

/** The seven text steps, in points; sizes and line heights grow by 1.3 in large type, letter spacing does not. */
export const TYPE_SCALE: Readonly<Record<TypeVariant, TypeStep>> = Object.freeze({
  display: { fontFamily: fonts.bricolageExtra, size: 52, lineHeight: 62, letterSpacing: -1.56 },
  title: { fontFamily: fonts.bricolage, size: 34, lineHeight: 42, letterSpacing: -0.6 },
  section: { fontFamily: fonts.bricolage, size: 24, lineHeight: 32, letterSpacing: -0.22 },
  headline: { fontFamily: fonts.interSemi, size: 20, lineHeight: 28, letterSpacing: -0.17 },
  body: { fontFamily: fonts.inter, size: 18, lineHeight: 26 },
  caption: { fontFamily: fonts.inter, size: 16, lineHeight: 22 },
  micro: { fontFamily: fonts.interSemi, size: 14, lineHeight: 20, letterSpacing: 0.2 },
});

/**
 * Turns whatever a caller passed into a key that is certain to exist in TYPE_SCALE, so the lookup
 * in Type cannot come back undefined. The own-property check matters because a plain "in" test
 * would accept inherited names such as 'toString'. For example 'title' stays 'title', while
 * 'heading' or undefined becomes 'body'.
 */
function variantOf(as: unknown): TypeVariant {
  return typeof as === 'string' && Object.prototype.hasOwnProperty.call(TYPE_SCALE, as)
    ? (as as TypeVariant)
    : 'body';
}

export type TypeProps = Omit<TextProps, 'style'> & {
  as?: TypeVariant | string;
  /**
   * Wins over muted when both are set.
   */
  secondary?: boolean;
  muted?: boolean;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
  /** Accepted for callers' convenience; `Type` text always follows the system font size. */
  maxFontSizeMultiplier?: number;
  /** A heading's level in the page outline; by default a title or display heading is the screen's own. */
  level?: HeadingLevel;
};

/**
 * Steps whose heading level defaults to 1 in Type; headings in the other steps default to 2.
 */
const TITLE_STEPS: ReadonlySet<TypeVariant> = new Set(['display', 'title']);

/**
 * Prop order carries the rules here. The caller's remaining props are spread first, so the heading
 * props and the font-scaling settings after them cannot be overridden; a maxFontSizeMultiplier of
 * 0 tells React Native to apply no cap, not even an inherited one. In the style list the caller's
 * style comes last, so it can replace the colour, face, size or spacing of the step.
 */
export function Type({
  as,
  secondary,
  muted,
  style,
  children,
  maxFontSizeMultiplier: _uncapped,
  level,
  ...rest
}: TypeProps) {
  const palette = usePalette();
  const { elder } = useElderMode();
  const variant = variantOf(as);
  const step = TYPE_SCALE[variant];
  // A level takes effect only together with accessibilityRole 'header'. With that role and no
  // level, 'title' gives 1 and 'section' gives 2; an explicit level beats both.
  const heading =
    rest.accessibilityRole === 'header'
      ? headingLevelProps(level ?? (TITLE_STEPS.has(variant) ? 1 : 2))
      : null;
  // Muted text moves up from ink3 to ink2 in large type, so there it has the same colour as
  // secondary text.
  const colour = secondary ? palette.ink2 : muted ? (elder ? palette.ink2 : palette.ink3) : palette.ink;
  return (
    <Text
      {...rest}
      {...heading}
      allowFontScaling
      maxFontSizeMultiplier={0}
      style={[
        { color: colour, fontVariant: ['tabular-nums'], includeFontPadding: false },
        wrapText,
        rest.numberOfLines ? clampedText : null,
        {
          fontFamily: step.fontFamily,
          fontSize: scaledSize(step.size, elder),
          lineHeight: scaledSize(step.lineHeight, elder),
        },
        step.letterSpacing === undefined ? null : { letterSpacing: step.letterSpacing },
        style,
      ]}
    >
      {children}
    </Text>
  );
}

type PageProps = {
  children?: ReactNode;
  testID?: string;
  glow?: boolean;
  /**
   * Applied after the page's own padding and width limits, so an entry given here replaces the
   * matching default.
   */
  contentStyle?: StyleProp<ViewStyle>;
  scrollRef?: Ref<ScrollView>;
};

/** A screen: the page colour, the backdrop, and a scroll view that keeps taps on controls while typing. */
export function Page({ children, testID, glow = true, contentStyle, scrollRef }: PageProps) {
  // The backdrop is a sibling drawn before the scroll view, so content passes over it while it
  // stays in place. With glow off, just the page colour is behind the content.
  const palette = usePalette();
  return (
    <View testID={testID} style={{ flex: 1, backgroundColor: palette.bg }}>
      {glow ? <AuroraBackdrop /> : null}
      <ScrollView
        ref={scrollRef}
        {...mainLandmarkProps}
        style={{ flex: 1 }}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        contentContainerStyle={[
          {
            paddingHorizontal: 20,
            paddingTop: 8,
            paddingBottom: 32,
            // Never wider than the page, and free to narrow to any width. Not free to shrink in
            // height: squeezed to the window, it would collapse a row that scrolls sideways
            // (a chip row) to nothing.
            maxWidth: '100%',
            minWidth: 0,
          },
          contentStyle,
        ]}
      >
        {children}
      </ScrollView>
    </View>
  );
}

/**
 * Matched by exact name. The set serves two splits: splitCardPadding uses it alone, and
 * PLACEMENT_KEYS spreads it in so that a glass box keeps its padding on the outer view.
 */
const PADDING_KEYS = new Set([
  'padding',
  'paddingHorizontal',
  'paddingVertical',
  'paddingTop',
  'paddingBottom',
  'paddingLeft',
  'paddingRight',
  'paddingStart',
  'paddingEnd',
]);

// The entries that place a glass box and draw its edge; everything else belongs inside it.
const PLACEMENT_KEYS = new Set([
  'margin',
  'marginHorizontal',
  'marginVertical',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginStart',
  'marginEnd',
  'width',
  'minWidth',
  'maxWidth',
  'alignSelf',
  'flex',
  'flexGrow',
  'flexShrink',
  'flexBasis',
  'position',
  'top',
  'bottom',
  'left',
  'right',
  'zIndex',
  'opacity',
  'borderWidth',
  'borderColor',
  'borderRadius',
  'borderTopLeftRadius',
  'borderTopRightRadius',
  'borderBottomLeftRadius',
  'borderBottomRightRadius',
  'borderLeftWidth',
  'borderRightWidth',
  'transform',
  ...PADDING_KEYS,
]);

/**
 * Lets splitBy copy entries by string key, which ViewStyle's fixed property names would not allow.
 */
type StyleRecord = Record<string, unknown>;

/**
 * Sends each entry of a style to exactly one of two new objects, leaving the caller's style
 * untouched. With PLACEMENT_KEYS, { marginTop: 8, gap: 4 } gives picked { marginTop: 8 } and rest
 * { gap: 4 }. A key missing from the set lands in rest, so support for a further placement entry
 * means adding its name to the set.
 */
function splitBy(style: StyleProp<ViewStyle>, keys: Set<string>): { picked: ViewStyle; rest: ViewStyle } {
  // Flattening first merges nested style arrays with later entries winning, so a key occurs once.
  // A null, false or undefined style flattens to undefined, and the empty object makes both halves
  // empty.
  const flat = (StyleSheet.flatten(style) ?? {}) as StyleRecord;
  const picked: StyleRecord = {};
  const rest: StyleRecord = {};
  for (const [key, value] of Object.entries(flat)) {
    if (keys.has(key)) picked[key] = value;
    else rest[key] = value;
  }
  return { picked: picked as ViewStyle, rest: rest as ViewStyle };
}

/** A style's padding entries and all its other entries. */
export function splitCardPadding(style: StyleProp<ViewStyle>): { pad: ViewStyle; rest: ViewStyle } {
  // Margins and widths end up in rest here, unlike in GlassBox, because just the padding names are
  // matched.
  const { picked, rest } = splitBy(style, PADDING_KEYS);
  return { pad: picked, rest };
}

type GlassBoxProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  radius?: number;
  glow?: boolean;
  testID?: string;
};

/**
 * Draws two nested views because one style has to serve two jobs: the outer view is the glass and
 * its position among its neighbours, the inner one arranges the children. Inside this function the
 * radius prop hides the imported radius table, so radius.pill is not reachable here.
 */
export function GlassBox({ children, style, radius = 22, glow = false, testID }: GlassBoxProps) {
  const palette = usePalette();
  // With { padding: 16, flexDirection: 'row' }, the padding goes to the outer view and the
  // direction to the inner one, which is the direct parent of the children. The picked entries
  // follow glassStyle in the list, so a borderRadius in the caller's style beats the radius prop.
  const { picked, rest } = splitBy(style, PLACEMENT_KEYS);
  return (
    <View testID={testID} style={[glassStyle(palette, radius, glow), picked]}>
      <View style={rest}>{children}</View>
    </View>
  );
}

export const BETA_NOTICE = 'Veskmate is in beta, so things may change.';

/**
 * The view is a single accessible element labelled "Beta", so a screen reader gets a word instead
 * of the capitals. Its text ignores the system font size, which keeps the mark small: a line
 * height of 16 plus 2 of padding above and below makes 20 points. Hidden overflow clips the
 * gradient to the pill shape.
 */
export function BetaBadge({ testID = 'beta-badge' }: { testID?: string }) {
  // One look feeds the fill, the gradient and the text colour, so the three change together with
  // the palette.
  const look = aurora(usePalette());
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="text"
      accessibilityLabel="Beta"
      style={[
        {
          paddingHorizontal: 8,
          paddingVertical: 2,
          borderRadius: radius.pill,
          overflow: 'hidden',
          flexShrink: 0,
          alignItems: 'center',
          justifyContent: 'center',
        },
        actionFill(look),
      ]}
    >
      <ActionGradient look={look} />
      <Text
        allowFontScaling={false}
        style={{
          color: look.onAction,
          fontFamily: fonts.interSemi,
          fontSize: 12,
          lineHeight: 16,
          letterSpacing: 0.8,
        }}
      >
        BETA
      </Text>
    </View>
  );
}

/**
 * What the header's bank pill draws: its words, whether a real account is linked (green), and
 * where a tap goes.
 */
export type HeaderPill = { words: string; linked: boolean; onPress: () => void };

/**
 * The radius of 999 is far more than half the pill's height, which gives fully round ends. Stretch
 * comes from Header's stacking flag: the pill fills the column when rows stack and otherwise hugs
 * its words at the start of the row.
 */
function BankPill({ pill: { words, linked, onPress }, stretch }: { pill: HeaderPill; stretch: boolean }) {
  const palette = usePalette();
  // Used as a minimum height, 56 or 64 in large type, so words that wrap onto more lines make the
  // pill taller instead of being cut.
  const tapMin = useTapMin();
  return (
    <Pressable
      testID="header-data-label"
      accessibilityRole="button"
      accessibilityLabel={words}
      onPress={onPress}
      style={[
        glassStyle(palette, 999),
        {
          minHeight: tapMin,
          paddingHorizontal: 12,
          paddingVertical: 10,
          alignItems: 'center',
          justifyContent: 'center',
          alignSelf: stretch ? 'stretch' : 'flex-start',
        },
      ]}
    >
      <Type
        as="caption"
        style={[
          { fontFamily: fonts.interSemi, color: linked ? palette.emerald : palette.ink2 },
          pillTextStyle,
        ]}
      >
        {words}
      </Type>
    </Pressable>
  );
}

type HeaderProps = {
  /**
   * Drawn only when wordmark is false.
   */
  title?: string;
  wordmark?: boolean;
  /** The bank pill's words, from the screen; no pill without them. */
  bank?: HeaderPill;
  theme?: boolean;
  leading?: ReactNode;
  trailing?: ReactNode;
  /**
   * Shown beside the bank pill, or below it when rows stack; it appears even when there is no bank
   * pill.
   */
  afterBank?: ReactNode;
};

/**
 * Builds a heading group with an optional bank row under it, then an optional group for trailing
 * and the theme pill. Rows without content are left out so their gaps do not show. The wordmark
 * uses the 'section' step, which would default to heading level 2, so it passes level 1 to stay
 * the screen's main heading.
 */
export function Header({
  title,
  wordmark = false,
  bank,
  theme = false,
  leading,
  trailing,
  afterBank,
}: HeaderProps) {
  const palette = usePalette();
  const tapMin = useTapMin();
  // This one flag turns the whole header from a wrapping row into a column. In a row the heading
  // group starts at 60% of the width: at 350 points that is 210, and with the gap of 8 a trailing
  // group wider than 132 wraps to the next line. In a column the basis would measure height, so it
  // becomes 'auto' and growing is switched off.
  const stack = useStackAtLargeType();
  return (
    <View
      testID="screen-header"
      style={{
        flexDirection: stack ? 'column' : 'row',
        flexWrap: stack ? 'nowrap' : 'wrap',
        justifyContent: 'space-between',
        alignItems: stack ? 'stretch' : 'flex-start',
        gap: 8,
        marginBottom: 8,
      }}
    >
      <View
        style={{
          flexGrow: stack ? 0 : 1,
          flexShrink: 1,
          flexBasis: stack ? 'auto' : '60%',
          maxWidth: '100%',
          gap: 6,
        }}
      >
        <View
          style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, minHeight: tapMin }}
        >
          {leading}
          {wordmark ? (
            <Type
              as="section"
              accessibilityRole="header"
              level={1}
              style={{ fontFamily: fonts.bricolageExtra, letterSpacing: -0.9, flexShrink: 1 }}
            >
              Veskmate<Text style={{ color: palette.emerald }}>.</Text>
            </Type>
          ) : (
            <Type as="title" accessibilityRole="header" style={{ flexShrink: 1 }}>
              {title}
            </Type>
          )}
          <BetaBadge />
        </View>
        {bank || afterBank ? (
          <View
            style={{
              flexDirection: stack ? 'column' : 'row',
              flexWrap: 'wrap',
              alignItems: stack ? 'stretch' : 'center',
              gap: 8,
            }}
          >
            {bank ? <BankPill pill={bank} stretch={stack} /> : null}
            {afterBank}
          </View>
        ) : null}
      </View>
      {trailing || theme ? (
        <View
          style={{
            flexDirection: 'row',
            flexWrap: 'wrap',
            alignItems: 'center',
            gap: 8,
            flexShrink: 1,
            minHeight: tapMin,
          }}
        >
          {trailing}
          {theme ? <ThemePill /> : null}
        </View>
      ) : null}
    </View>
  );
}
