// The header every stacked screen shows, the back control it and some
// hand-drawn headers carry, and the top-inset rule that lets a bar drawn
// above the screens take the status-bar inset away from the headers below.
import { createContext, useContext, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePathname } from './router';
import { Icon } from '../kit/icon';
import { BetaBadge, TYPE_SCALE } from '../kit/design';
import { fontTextProps, fonts, scaledSize, useElderMode, useTapMin, wrapText } from '../kit/elder';
import { headerLandmarkProps, headingLevelProps } from '../kit/landmarks';
import { tap, useHapticsOn } from '../kit/feel';
import { safeBack } from './nav';
import { usePalette } from '../kit/palette';

export const HEADER_BACK_PROPS = Object.freeze({
  accessibilityLabel: 'Back',
  accessibilityRole: 'button' as const,
  testID: 'header-back',
  nativeID: 'header-back',
});

export const HEADER_BACK_SIZE = 28;

const TopInsetContext = createContext(false);

/** Marks its subtree as having had the top inset taken; an inner provider can never give it back. */
export function TopInsetProvider({ consumed, children }: { consumed: boolean; children?: ReactNode }) {
  const outer = useContext(TopInsetContext);
  return <TopInsetContext.Provider value={outer || consumed === true}>{children}</TopInsetContext.Provider>;
}

/** The safe-area top inset, or 0 once something above has taken it. */
export function useTopInset(): number {
  const consumed = useContext(TopInsetContext);
  const { top } = useSafeAreaInsets();
  return consumed ? 0 : top;
}

/** The money and plans screens carry the beta badge in their title. */
export function moneyOrPlansPath(path?: string | null): boolean {
  const p = typeof path === 'string' ? path : '';
  return p === '/plans' || p === '/money' || p.startsWith('/money/');
}

export function HeaderBack({ onPress }: { onPress?: () => void }) {
  const palette = usePalette();
  const tapMin = useTapMin();
  const haptics = useHapticsOn();
  const { elder } = useElderMode();
  return (
    <Pressable
      {...HEADER_BACK_PROPS}
      hitSlop={8}
      onPress={() => {
        tap('select', haptics);
        if (onPress) onPress();
        else safeBack();
      }}
      style={{
        minHeight: tapMin,
        minWidth: tapMin,
        paddingHorizontal: 4,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
      }}
    >
      <Icon
        name="chevron-back"
        size={HEADER_BACK_SIZE}
        color={palette.emerald}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
      <Text
        style={[
          {
            fontFamily: fonts.interSemi,
            color: palette.emerald,
            fontSize: scaledSize(16, elder),
            lineHeight: scaledSize(20, elder),
          },
          { flexShrink: 1 },
        ]}
      >
        Back
      </Text>
    </Pressable>
  );
}

export function StackTitle({ children, badge = false }: { children?: ReactNode; badge?: boolean }) {
  const palette = usePalette();
  const { elder } = useElderMode();
  const step = TYPE_SCALE.headline;
  return (
    <View
      style={{
        flexDirection: 'row',
        flexWrap: 'wrap',
        alignItems: 'center',
        gap: 8,
        paddingRight: 8,
        flexShrink: 1,
      }}
    >
      <Text
        {...fontTextProps}
        accessibilityRole="header"
        {...headingLevelProps(1)}
        style={[
          {
            color: palette.ink,
            fontFamily: step.fontFamily,
            fontSize: scaledSize(step.size, elder),
            lineHeight: scaledSize(step.lineHeight, elder),
            letterSpacing: step.letterSpacing,
          },
          wrapText,
        ]}
      >
        {children}
      </Text>
      {badge ? <BetaBadge /> : null}
    </View>
  );
}

export type StackHeaderOptions = {
  title?: unknown;
  headerTitle?: unknown;
  headerLeft?: (props: { canGoBack: boolean }) => ReactNode;
};

/** The title a stack screen's options give: the title text, else the header title text, else none. */
export function stackTitleOf(options?: StackHeaderOptions | null): string {
  if (typeof options?.title === 'string') return options.title;
  if (typeof options?.headerTitle === 'string') return options.headerTitle;
  return '';
}

export function StackHeader({ options, back }: { options?: StackHeaderOptions; back?: unknown }) {
  const palette = usePalette();
  const top = useTopInset();
  const path = usePathname();
  const title = stackTitleOf(options);
  const left = options?.headerLeft ? options.headerLeft({ canGoBack: back != null }) : <HeaderBack />;
  return (
    <View
      testID="stack-header"
      {...headerLandmarkProps}
      style={{
        width: '100%',
        backgroundColor: palette.bg,
        borderBottomWidth: 1,
        borderBottomColor: palette.hairline,
        paddingTop: Math.max(top, 8),
        paddingBottom: 10,
        paddingHorizontal: 8,
        overflow: 'visible',
      }}
    >
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 4 }}>
        <View style={{ flexShrink: 0 }}>{left}</View>
        {title ? (
          <View style={{ flexGrow: 1, flexShrink: 1, flexBasis: 200, minWidth: 160, maxWidth: '100%' }}>
            <StackTitle badge={moneyOrPlansPath(path)}>{title}</StackTitle>
          </View>
        ) : null}
      </View>
    </View>
  );
}
