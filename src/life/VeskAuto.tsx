// The auto-add switches: which kinds of prediction Vesk may carry out without a tap.
import { Stack } from 'expo-router';
import { View } from 'react-native';

import { HERO } from '../frame/art/art';
import { glassStyle } from '../frame/kit/aurora';
import { Page, Type } from '../frame/kit/design';
import { fonts, useTapMin } from '../frame/kit/elder';
import { ToggleSwitch } from '../frame/kit/feel';
import { Enter } from '../frame/kit/motion';
import { aurora, usePalette } from '../frame/kit/palette';
import { useRecord, useRecordBox } from '../state/useRecord';
import { AUTO_LABELS, AUTO_SETTINGS_RECORD, AUTO_THRESHOLD, writeAutoSettings } from './autoAdd';
import { notifyPredictions } from './predictListeners';
import { HeroBand } from './predictViews';
import type { PredictionKind } from './types';

/**
 * Rows are drawn in this order, and only for kinds listed here. The type rejects an unknown kind
 * but does not notice a kind left out, so a new PredictionKind gets no switch until it is added.
 */
const ROW_ORDER: readonly PredictionKind[] = ['restock', 'bill', 'refill', 'todo', 'packing'];

/**
 * Holds no state of its own for the switches. Each one shows what the stored settings record says,
 * and a tap goes through flip() to that same record.
 */
export function VeskAuto() {
  const palette = usePalette();
  const look = aurora(palette);
  // Rows are at least 64 high and grow when useTapMin() asks for more, so the larger of the two
  // wins.
  const rowHeight = Math.max(64, useTapMin());
  // The same box serves the read below and the write in flip(), so a switch shows the store it
  // changes.
  const box = useRecordBox();
  const settings = useRecord(AUTO_SETTINGS_RECORD, box);

  // Writes the whole settings object, not one field: the settings of this render are copied and
  // one kind is replaced. With { bill: true } stored, turning refill on writes { bill: true,
  // refill: true }. Turning a kind off stores false and keeps its key.
  const flip = (kind: PredictionKind, on: boolean) => {
    // Listeners hear of the change only when writeAutoSettings() reports success with a truthy
    // result; otherwise nothing is announced.
    if (writeAutoSettings(box, { ...settings, [kind]: on })) notifyPredictions();
  };

  return (
    <Page testID="vesk-auto">
      <Stack.Screen options={{ title: 'Let Vesk auto-add' }} />
      <View style={{ marginTop: 8 }}>
        <HeroBand art={HERO.predict} height={140} />
      </View>
      <Type as="section" accessibilityRole="header" style={{ marginTop: 16 }}>
        Let Vesk auto-add
      </Type>
      <Type as="body" style={{ marginTop: 8 }}>
        {`Everything here is off until you turn it on. When a switch is on, Vesk adds things it is at least ${AUTO_THRESHOLD}% sure about when you open the app.`}
      </Type>
      <Type as="body" secondary style={{ marginTop: 8 }}>
        Each one shows up in “Vesk did this for you” with Undo. Vesk never buys, pays or sends anything on its
        own.
      </Type>
      <View style={{ gap: 10, marginTop: 16 }}>
        {ROW_ORDER.map((kind, index) => {
          // One label feeds both the visible row and the spoken name of its switch, so the two
          // cannot drift apart. The switch compares the setting with true, so a kind that has no
          // stored value shows as off.
          const label = AUTO_LABELS[kind];
          return (
            <Enter key={kind} index={index}>
              <View
                style={[
                  glassStyle(palette, 20),
                  {
                    minHeight: rowHeight,
                    flexDirection: 'row',
                    alignItems: 'center',
                    gap: 12,
                    paddingLeft: 16,
                    paddingRight: 4,
                  },
                ]}
              >
                <View style={{ flex: 1, gap: 2, paddingVertical: 10 }}>
                  <Type as="headline">{label.title}</Type>
                  <Type as="body" secondary>
                    {label.body}
                  </Type>
                </View>
                <ToggleSwitch
                  testID={`auto-${kind}`}
                  value={settings[kind] === true}
                  onValueChange={(on) => flip(kind, on)}
                  accessibilityLabel={`Auto-add ${label.title}`}
                />
              </View>
            </Enter>
          );
        })}
      </View>
      <Type as="body" secondary style={{ marginTop: 16 }}>
        {`How sure is ${AUTO_THRESHOLD}%? In Vesk's test on 600 made-up (synthetic) shopping histories, predictions at ${AUTO_THRESHOLD}% or higher were on time about 89% of the time. Real results depend on your habits.`}
      </Type>
      <Type
        as="body"
        style={{ marginTop: 12, marginBottom: 24, color: look.accentText, fontFamily: fonts.interSemi }}
      >
        Your data stays on this device.
      </Type>
    </Page>
  );
}
