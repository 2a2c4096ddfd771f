// Any address without a route goes back to "/" at once. When "/" would only lead straight back
// here (its target's screen is not in the build), a plain notice is drawn instead of looping.
import { StyleSheet, Text, View } from 'react-native';

import { Redirect, usePathname } from '../frame/shell/router';
import { peekPostOnboardTarget } from '../frame/shell/back';
import { fonts } from '../frame/kit/elderMode';
import { headingLevelProps } from '../frame/kit/landmarks';
import { routeAddress } from '../frame/config/routes';
import { usePalette } from '../frame/kit/palette';
import { startHref } from '../frame/shell/startGate';
import { useStore } from '../state/store';

export const NOT_FOUND_TEXT = "This screen isn't available.";

export default function NotFound() {
  const hydrated = useStore((s) => s.hydrated);
  const onboarded = useStore((s) => s.onboarded);
  const path = usePathname();
  const palette = usePalette();
  const target = (onboarded ? peekPostOnboardTarget() : null) ?? startHref(onboarded);
  if (!hydrated || routeAddress(target) !== routeAddress(path)) return <Redirect href="/" />;
  return (
    <View testID="not-found" style={[styles.page, { backgroundColor: palette.bg }]}>
      <Text
        accessibilityRole="header"
        {...headingLevelProps(1)}
        style={[styles.text, { color: palette.ink2 }]}
      >
        {NOT_FOUND_TEXT}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, justifyContent: 'center', alignItems: 'center' },
  text: { fontFamily: fonts.interSemi, fontSize: 16, textAlign: 'center' },
});
