// The money hub: the way into every money feature, usable before any bank is linked. It shows the
// money predictions too, so it gathers money and life and sits with the gathering screens.
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { tileArt } from '../frame/art/art';
import { ART_BG } from '../frame/config/palettes';
import { Action } from '../frame/kit/actions';
import { Page, Type } from '../frame/kit/design';
import { PremiumCard } from '../frame/kit/sections';
import { useTapMin } from '../frame/kit/elder';
import { usePalette } from '../frame/kit/palette';
import { shownName } from '../frame/kit/shownName';
import { safePush } from '../frame/shell/nav';
import { MoneyPredicts } from '../life/MoneyPredicts';
import { MONEY_TOOL_ROWS, type MoneyToolRow } from '../money/toolRows';

/**
 * Makes the whole row one button that opens the tool's route. The test id is the route without its
 * "/money/" start, so "/money/receipt" would give "money-tool-receipt"; the cut is by length, so a
 * route that began differently would lose its first seven characters all the same.
 */
function ToolRow({ row, first }: { row: MoneyToolRow; first: boolean }) {
  const palette = usePalette();
  // Used as a floor together with 64: a tap minimum of 48 leaves the row at 64, while one of 72
  // raises it to 72.
  const tapMin = useTapMin();
  // Undefined when the row has no art, and the tile is then left out. A tile that is drawn is
  // hidden from screen readers, because the title already names the row.
  const picture = tileArt(row.picture);
  return (
    <Pressable
      accessibilityRole="button"
      {...shownName(row.title)}
      testID={`money-tool-${row.route.slice('/money/'.length)}`}
      onPress={() => safePush(row.route)}
      style={{
        minHeight: Math.max(64, tapMin),
        flexDirection: 'row',
        alignItems: 'center',
        gap: 14,
        paddingVertical: 10,
        borderTopWidth: first ? 0 : StyleSheet.hairlineWidth,
        borderTopColor: palette.hairline,
      }}
    >
      {picture === undefined ? null : (
        <View
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
          style={{ width: 56, height: 56, borderRadius: 14, overflow: 'hidden', backgroundColor: ART_BG }}
        >
          <Image source={picture} style={{ width: 56, height: 56 }} contentFit="cover" />
        </View>
      )}
      <View style={{ flex: 1, gap: 2 }}>
        <Type as="headline">{row.title}</Type>
        <Type as="caption" secondary>
          {row.body}
        </Type>
      </View>
    </Pressable>
  );
}

/**
 * Keeps no state and reads no balance; its buttons and rows only navigate. The tool rows come from
 * MONEY_TOOL_ROWS in that order, so a new tool is added there. Each row is keyed by its route, so
 * two rows must not share one, and the first is told to drop its dividing line.
 */
export function MoneyHub() {
  return (
    <Page testID="money-hub">
      <MoneyPredicts />
      <Type as="body" style={{ marginTop: 8 }}>
        You can start now, even without a bank. We never invent a balance.
      </Type>
      <View style={{ gap: 12, marginTop: 16 }}>
        <Action
          label="Snap a receipt"
          testID="money-hub-receipt"
          onPress={() => safePush('/money/receipt')}
        />
        <Action label="Add a bill" testID="money-hub-add-bill" onPress={() => safePush('/add')} />
        <Action label="Am I OK?" testID="money-hub-ok" onPress={() => safePush('/ok')} />
        <Action
          label="Link bank"
          variant="quiet"
          testID="money-hub-link-bank"
          onPress={() => safePush('/bank')}
        />
      </View>
      <Type as="caption" secondary style={{ marginTop: 24, marginBottom: 8 }}>
        More money tools
      </Type>
      <PremiumCard testID="money-tools" innerStyle={{ paddingHorizontal: 16, paddingVertical: 4 }}>
        {MONEY_TOOL_ROWS.map((row, index) => (
          <ToolRow key={row.route} row={row} first={index === 0} />
        ))}
      </PremiumCard>
    </Page>
  );
}
