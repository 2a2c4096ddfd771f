// Vesk's nudges on the You tab: the master switch, one switch per kind of nudge, the cap and the
// quiet hours as they are stored, and the way into the setup replay.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, View } from 'react-native';

import { fonts, useTapMin } from '../frame/kit/elder';
import { Type } from '../frame/kit/design';
import { ToggleSwitch } from '../frame/kit/feel';
import { usePalette } from '../frame/kit/palette';
import { safePush } from '../frame/shell/nav';
import { useNudges } from '../reminders/NudgeProvider';
import { NUDGE_CATEGORIES, setNudgeCategory } from '../reminders/nudgeSettings';
import { hourText } from './settingsCopy';

/**
 * Shared by the master row and the kind rows so that their height and padding match. Rows after
 * the first draw a line above themselves; the first needs none, since the card's own border is
 * there.
 */
function CardRow({ first, children }: { first: boolean; children: React.ReactNode }) {
  const palette = usePalette();
  const tapMin = useTapMin();
  return (
    <View
      style={{
        minHeight: tapMin,
        flexDirection: 'row',
        alignItems: 'center',
        gap: 12,
        paddingHorizontal: 14,
        paddingVertical: 6,
        borderTopWidth: first ? 0 : 1,
        borderTopColor: palette.hairline,
      }}
    >
      {children}
    </View>
  );
}

/**
 * Draws straight from the provider's settings and keeps no copy, so a switch moves only once the
 * provider hands back the new value. Turning the master switch off hides the kind rows but spreads
 * the old settings into the new ones, so each kind's choice is still there when it is turned on
 * again.
 */
export function NudgeSettingsCard() {
  const palette = usePalette();
  const tapMin = useTapMin();
  // setSettings is given a whole settings object each time, so every change must start from the
  // current one or the cap, quiet hours and other kinds would be lost. A kind counts as on only
  // when its stored value is exactly true; a missing entry is drawn as off.
  const { settings, setSettings } = useNudges();
  // Written from the stored numbers: a cap of 3 with quiet hours 21 and 8 reads "Max 3 a day.
  // Quiet 9 PM to 8 AM." It stays visible when nudges are off, because the master row is always
  // drawn.
  const caption =
    `Max ${settings.maxPerDay} a day. Quiet ${hourText(settings.quietStart)} to ` +
    `${hourText(settings.quietEnd)}.`;
  return (
    <View testID="nudge-settings" style={{ gap: 8, marginTop: 20 }}>
      <Type as="headline" accessibilityRole="header">
        Vesk nudges
      </Type>
      <View
        style={{
          borderRadius: 16,
          borderWidth: 1,
          borderColor: palette.hairline,
          backgroundColor: palette.surface,
          overflow: 'hidden',
        }}
      >
        <CardRow first>
          <View style={{ flex: 1 }}>
            <Type style={{ fontFamily: fonts.interSemi }}>Smart nudges</Type>
            <Type as="caption" secondary>
              {caption}
            </Type>
          </View>
          <ToggleSwitch
            testID="nudges-master"
            accessibilityLabel="Smart nudges"
            value={settings.enabled}
            onValueChange={(on) => setSettings({ ...settings, enabled: on })}
          />
        </CardRow>
        {settings.enabled
          ? NUDGE_CATEGORIES.map((category) => (
              <CardRow key={category.id} first={false}>
                <View style={{ flex: 1 }}>
                  <Type>{category.label}</Type>
                  <Type as="caption" secondary>
                    {category.why}
                  </Type>
                </View>
                <ToggleSwitch
                  testID={`nudge-cat-${category.id}`}
                  accessibilityLabel={category.label}
                  value={settings.categories[category.id] === true}
                  onValueChange={(on) => setSettings(setNudgeCategory(settings, category.id, on))}
                />
              </CardRow>
            ))
          : null}
      </View>
      <Pressable
        testID="you-replay-setup"
        accessibilityRole="button"
        accessibilityLabel="Replay Vesk's setup"
        onPress={() => safePush('/setup')}
        style={{ minHeight: tapMin, flexDirection: 'row', alignItems: 'center', gap: 10 }}
      >
        <Ionicons name="sparkles" size={20} color={palette.emerald} />
        <Type style={{ flex: 1, fontFamily: fonts.interSemi }}>Replay Vesk&apos;s setup</Type>
        <Ionicons name="chevron-forward" size={20} color={palette.ink2} />
      </Pressable>
    </View>
  );
}
