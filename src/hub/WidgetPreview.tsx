// The home-screen widget as the You tab previews it: the next three charges and the monthly total.
import { View } from 'react-native';

import { realLinkStart } from '../bank/realLink';
import { subColor } from '../frame/config/palettes';
import { Action } from '../frame/kit/actions';
import { fonts } from '../frame/kit/elder';
import { Type } from '../frame/kit/design';
import { PremiumCard } from '../frame/kit/sections';
import { usePalette } from '../frame/kit/palette';
import { safePush } from '../frame/shell/nav';
import { widgetPreviewModel, type WidgetSnapshot } from '../state/widget';

/**
 * The text that splits a model line into its parts. It has to match what widgetPreviewModel puts
 * between them, spaces included; with a different separator the split finds no second part and the
 * row loses its coloured dot.
 */
const SEPARATOR = ' · ';

/**
 * Turns the snapshot into a model once per render and draws one of two bodies by model.empty: the
 * invitation with its two actions, or the total with its charge lines. The caption above the card
 * follows the same flag, so the two texts can't disagree.
 */
export function WidgetPreview({ snapshot }: { snapshot: WidgetSnapshot }) {
  const palette = usePalette();
  const model = widgetPreviewModel(snapshot);
  return (
    <View style={{ gap: 8 }}>
      <Type as="headline" accessibilityRole="header">
        Home screen widget
      </Type>
      <Type as="caption" secondary>
        {model.empty
          ? 'Your subscriptions will show here'
          : 'Android home screen. Next 3 charges and the monthly total.'}
      </Type>
      <PremiumCard testID="widget-preview" innerStyle={{ padding: 0 }}>
        <View style={{ flexDirection: 'row' }}>
          <View style={{ width: 4, backgroundColor: palette.emeraldFill }} />
          <View style={{ flex: 1, padding: 14, gap: 6 }}>
            <Type as="caption" style={{ fontFamily: fonts.interSemi }}>
              Veskmate
            </Type>
            {model.empty ? (
              <>
                <Type>Add a subscription or connect your bank and the next charges will show here.</Type>
                <Action label="Add a subscription" compact onPress={() => safePush('/add')} />
                <Action
                  label={realLinkStart().label}
                  compact
                  variant="quiet"
                  onPress={() => safePush('/bank')}
                />
              </>
            ) : (
              <>
                <Type as="title">{model.monthlyTotal}</Type>
                <Type as="caption" secondary style={{ fontFamily: fonts.interSemi }}>
                  Next 3 charges
                </Type>
                {model.lines.map((line, i) => {
                  // The name is the second part: "A · Netflix · B" splits into "A", "Netflix" and
                  // "B", and index 1 gives "Netflix". A line without the separator splits into one
                  // part, so name is undefined and the row gets a blank spacer instead of a dot.
                  const name = line.split(SEPARATOR)[1];
                  // The spacer is 16 wide because the dot takes 8 plus a margin of 4 on each side,
                  // so text starts at the same place in both kinds of row. The index serves as key
                  // since lines are plain strings that may repeat, and the rows hold no state.
                  return (
                    <View key={i} style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
                      {name !== undefined ? (
                        <View
                          testID="widget-preview-dot"
                          style={{
                            width: 8,
                            height: 8,
                            borderRadius: 4,
                            marginHorizontal: 4,
                            backgroundColor: subColor({ name }, palette).dot,
                          }}
                        />
                      ) : (
                        <View style={{ width: 16 }} />
                      )}
                      <Type as="caption" style={{ flex: 1 }}>
                        {line}
                      </Type>
                    </View>
                  );
                })}
              </>
            )}
          </View>
        </View>
      </PremiumCard>
    </View>
  );
}
