// The legal page (credits, privacy or terms) and the plans page. Neither sells, unlocks or
// records anything.
import { useLocalSearchParams } from 'expo-router';
import { Linking, Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { privacyPolicyUrlSetting } from '../frame/config/hosts';
import { AuroraBackdrop } from '../frame/kit/aurora';
import { BetaBadge, Page, Type } from '../frame/kit/design';
import { PremiumCard } from '../frame/kit/sections';
import { fonts } from '../frame/kit/elder';
import { usePalette } from '../frame/kit/palette';
import { headingLevelProps, mainLandmarkProps } from '../frame/kit/landmarks';
import { openInAppBrowser } from '../frame/shell/browser';
import {
  AVAILABLE_TODAY,
  legalBody,
  legalKindOf,
  legalTitle,
  PLAN_TIERS,
  PLANS_BETA_LINE,
  PLANS_PLANNED_NOTE,
  PLUS_AVAILABLE_NOW,
  SUPPORT_EMAIL,
  TERMS_BEING_FINALIZED_LEAD,
} from './legalCopy';

/**
 * Read once when the module loads, so a later change of the setting has no effect until the app
 * starts again.
 */
const PRIVACY_POLICY_URL = privacyPolicyUrlSetting();
/**
 * The minimum height of a link. It can be a fixed number because the link text does not scale with
 * the system font size.
 */
const LINK_MIN = 56;

/** An underlined link whose accessible name is its visible text. */
function LegalLink({ label, testID, onPress }: { label: string; testID?: string; onPress: () => void }) {
  const palette = usePalette();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={onPress}
      style={{ minHeight: LINK_MIN, justifyContent: 'center' }}
    >
      <Text
        allowFontScaling={false}
        style={{
          fontFamily: fonts.interSemi,
          fontSize: 16,
          color: palette.emerald,
          textDecorationLine: 'underline',
        }}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Shows the address itself as the link text, so it can be read or copied down even when no mail
 * app opens. A rejected openURL, for example on a device without a mail app, is swallowed: the
 * press then does nothing visible and leaves no unhandled rejection.
 */
function SupportLink() {
  return (
    <LegalLink
      label={SUPPORT_EMAIL}
      onPress={() => void Linking.openURL(`mailto:${SUPPORT_EMAIL}`).catch(() => undefined)}
    />
  );
}

/**
 * One page serves all kinds: legalKindOf reduces the route parameter to a kind, and that kind
 * alone picks the title, the lead and the body. The lead, with its own support link, is shown for
 * every kind but credits, so the address appears twice on terms and privacy and once on credits.
 * The privacy policy link is there for all kinds and opens in the in-app browser, with a failure
 * ignored.
 */
export function Legal() {
  const palette = usePalette();
  // This page builds its own ScrollView instead of using Page, so it adds the bottom inset itself.
  // With an inset of 34 the padding is 32 + 34 = 66, which keeps the last link clear of the system
  // bar.
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<{ kind?: string | string[] }>();
  const kind = legalKindOf(params.kind);
  return (
    <View testID="legal-screen" style={{ flex: 1, backgroundColor: palette.bg }}>
      <AuroraBackdrop />
      <ScrollView
        {...mainLandmarkProps}
        style={{ flex: 1 }}
        contentContainerStyle={{ padding: 20, paddingBottom: 32 + insets.bottom, gap: 12 }}
      >
        <Text
          accessibilityRole="header"
          {...headingLevelProps(1)}
          allowFontScaling={false}
          style={{ fontFamily: fonts.bricolageExtra, fontSize: 34, color: palette.ink }}
        >
          {legalTitle(kind)}
        </Text>
        {kind !== 'credits' ? (
          <View testID="legal-lead">
            <Text
              allowFontScaling={false}
              style={{ fontFamily: fonts.interSemi, fontSize: 16, lineHeight: 24, color: palette.emerald }}
            >
              {TERMS_BEING_FINALIZED_LEAD}
            </Text>
            <SupportLink />
          </View>
        ) : null}
        <Text
          testID="legal-body"
          allowFontScaling={false}
          style={{ fontFamily: fonts.inter, fontSize: 17, lineHeight: 26, color: palette.ink }}
        >
          {legalBody(kind)}
        </Text>
        <LegalLink
          label="Privacy policy"
          testID="privacy-policy-link"
          onPress={() => void openInAppBrowser(PRIVACY_POLICY_URL).catch(() => false)}
        />
        <SupportLink />
      </ScrollView>
    </View>
  );
}

/**
 * Everything here is drawn from PLAN_TIERS, and nothing on the cards can be pressed. A tier with
 * freeDuringBeta shows the PLUS_AVAILABLE_NOW line and leaves out the heading over its features,
 * so the two never appear on the same card. A tier with no available features drops the list
 * together with its heading. Each feature text is also its React key, so it must be unique within
 * its tier.
 */
export function Plans() {
  const palette = usePalette();
  return (
    <Page testID="plans-screen">
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 }}>
        <Type as="title" accessibilityRole="header" style={{ flexShrink: 1 }}>
          Plans
        </Type>
        <BetaBadge />
      </View>
      <Type testID="plans-beta-line" style={{ marginTop: 8 }}>
        {PLANS_BETA_LINE}
      </Type>
      <Type as="caption" secondary testID="plans-planned-note" style={{ marginTop: 4 }}>
        {PLANS_PLANNED_NOTE}
      </Type>
      {PLAN_TIERS.map((tier) => (
        <PremiumCard
          key={tier.id}
          testID={`plan-tier-${tier.id}`}
          style={{ marginTop: 16 }}
          innerStyle={{ padding: 16, gap: 6 }}
        >
          <Type as="section" accessibilityRole="header">
            {tier.name}
          </Type>
          {tier.freeDuringBeta ? (
            <Type as="title" testID={`plan-free-beta-${tier.id}`} style={{ color: palette.emerald }}>
              {PLUS_AVAILABLE_NOW}
            </Type>
          ) : null}
          {tier.availableToday.length > 0 ? (
            <View testID={`plan-available-${tier.id}`} style={{ gap: 2 }}>
              {!tier.freeDuringBeta ? (
                <Type as="caption" style={{ fontFamily: fonts.interSemi, color: palette.emerald }}>
                  {AVAILABLE_TODAY}
                </Type>
              ) : null}
              {tier.availableToday.map((feature) => (
                <Type key={feature}>{`• ${feature}`}</Type>
              ))}
            </View>
          ) : null}
        </PremiumCard>
      ))}
    </Page>
  );
}
