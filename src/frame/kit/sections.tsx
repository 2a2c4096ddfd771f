// The section pieces of the screens a start does not open: the sheen card, section headings, the
// big money figure and the bottom bar. The layout pieces every screen shares stay in design.tsx.
import type { ReactNode } from 'react';
import { Pressable, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { formatMoney } from '../../state/money';
import { glassStyle } from './aurora';
import { splitCardPadding, Type } from './design';
import { fonts, useTapMin } from './elder';
import { footerLandmarkProps } from './landmarks';
import { CountUp } from './motion';
import { aurora, usePalette } from './palette';

type PremiumCardProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  innerStyle?: StyleProp<ViewStyle>;
  level?: number;
  glow?: boolean;
  testID?: string;
};

/**
 * The caller's style comes after the glass look and the clipping, so it can override both, and the
 * padding split off innerStyle comes last and wins over padding in style. The remaining inner
 * style goes to the box around the children.
 */
export function PremiumCard({
  children,
  style,
  innerStyle,
  level = 2,
  glow = false,
  testID,
}: PremiumCardProps) {
  const palette = usePalette();
  const look = aurora(palette);
  // A level of 3 or more glows even when glow is false; the default level of 2 glows only on
  // request.
  const glowing = glow === true || level >= 3;
  const { pad, rest } = splitCardPadding(innerStyle);
  return (
    <View testID={testID} style={[glassStyle(palette, 22, glowing), { overflow: 'hidden' }, style, pad]}>
      <LinearGradient
        pointerEvents="none"
        colors={look.glassSheen}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={{ position: 'absolute', top: 0, left: 0, right: 0, height: 64 }}
      />
      <View style={rest}>{children}</View>
    </View>
  );
}

type SectionHeadingProps = { title: string; detail?: string; action?: string; onPress?: () => void };

/**
 * The right side holds one thing at most. An action with its handler wins over the detail; an
 * action without onPress is dropped, so action "See all" and detail "3 items" with no handler show
 * "3 items".
 */
export function SectionHeading({ title, detail, action, onPress }: SectionHeadingProps) {
  const tapMin = useTapMin();
  let right: ReactNode = null;
  if (action && onPress) {
    right = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={action}
        onPress={onPress}
        hitSlop={8}
        style={{ minHeight: tapMin, justifyContent: 'center' }}
      >
        <Type as="caption" secondary>
          {action}
        </Type>
      </Pressable>
    );
  } else if (detail) {
    right = (
      <Type as="caption" secondary>
        {detail}
      </Type>
    );
  }
  // Wrapping lets the right part drop to a line of its own when a long title leaves no room beside
  // it.
  return (
    <View
      style={{
        flexDirection: 'row',
        flexWrap: 'wrap',
        alignItems: 'baseline',
        justifyContent: 'space-between',
        gap: 12,
        marginTop: 24,
        marginBottom: 12,
        maxWidth: '100%',
      }}
    >
      <Type as="section" style={{ flexShrink: 1 }}>
        {title}
      </Type>
      {right}
    </View>
  );
}

/**
 * Needs a separator and exactly two digits at the very end: "$12.50" and "12,50" match, while
 * "1,234" does not, because three digits follow its comma.
 */
const CENTS = /[.,]\d\d$/;

/** A money text split into the whole part and its cents (".50"); no cents part for currencies without them. */
export function splitCents(text: string): { whole: string; cents: string } {
  // The last three characters are the separator and both digits, so "$1,234.50" splits into
  // "$1,234" and ".50". Joining the two parts gives the text back.
  return CENTS.test(text) ? { whole: text.slice(0, -3), cents: text.slice(-3) } : { whole: text, cents: '' };
}

type MoneyHeroProps = { value: number; currency: string; suffix?: string; testID?: string };

/** The big money figure: the whole part counts up, the final amount's cents stand small beside it. */
export function MoneyHero({ value, currency, suffix, testID }: MoneyHeroProps) {
  const palette = usePalette();
  // Taken from the final value, so the cents stand still while CountUp formats each passing number
  // through the same split and keeps just its whole part. An empty cents string draws nothing.
  const { cents } = splitCents(formatMoney(value, currency));
  return (
    <View
      testID={testID}
      style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 8, marginTop: 4 }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
        <CountUp
          value={value}
          format={(n) => splitCents(formatMoney(n, currency)).whole}
          style={{
            fontFamily: fonts.bricolageExtra,
            fontSize: 52,
            lineHeight: 62,
            letterSpacing: -1.56,
            color: palette.ink,
          }}
        />
        {cents ? (
          <Type
            as="section"
            style={{ fontFamily: fonts.bricolage, color: palette.ink2, marginTop: 5, marginLeft: 1 }}
          >
            {cents}
          </Type>
        ) : null}
      </View>
      {suffix ? (
        <Type as="caption" secondary style={{ marginTop: 14 }}>
          {suffix}
        </Type>
      ) : null}
    </View>
  );
}

type StickyFooterProps = {
  children?: ReactNode;
  onLayout?: (event: LayoutChangeEvent) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A bar below a screen's scroll view that stays put while the content scrolls. */
export function StickyFooter({ children, onLayout, style, testID }: StickyFooterProps) {
  const palette = usePalette();
  // The caller's style lands on the outer box, after the background, so it can replace that
  // colour. Bottom padding given there falls below the inner box and is painted like the bar, and
  // onLayout measures the outer box with that padding included. The hairline belongs to the inner
  // box, directly above the children.
  return (
    <View
      testID={testID}
      onLayout={onLayout}
      {...footerLandmarkProps}
      style={[{ backgroundColor: palette.bg }, style]}
    >
      <View style={{ backgroundColor: palette.bg, borderTopWidth: 1, borderTopColor: palette.hairline }}>
        {children}
      </View>
    </View>
  );
}
