// The tab group: a fill for the status bar, then the five tab screens in a stack of their own.
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Stack } from '../../frame/shell/router';
import { usePalette } from '../../frame/kit/palette';
import { routeFileKeys } from '../../frame/shell/routeFiles';
import { hasRouteFile, routeNamesOf, TAB_SCREENS } from '../../frame/config/routes';
import { useTopInset } from '../../frame/shell/stackHeader';

/**
 * Draws the inset fill above the stack in normal layout flow, so the tab screens start below the
 * status bar. Both use the palette's background, which leaves no visible seam.
 */
export default function HubLayout() {
  const palette = usePalette();
  const topInset = useTopInset();
  // The empty dependency list works the names out once per mount; a palette or inset change does
  // not repeat it.
  const routeNames = useMemo(() => routeNamesOf(routeFileKeys()), []);
  // Keeps the order of TAB_SCREENS and drops names without a route file, so no screen is declared
  // for a missing route.
  const tabs = TAB_SCREENS.filter((name) => hasRouteFile(`(tabs)/${name}`, routeNames));

  return (
    <View testID="home-hub-layout" style={[styles.fill, { backgroundColor: palette.bg }]}>
      <View testID="status-bar-fill" style={{ height: topInset, backgroundColor: palette.bg }} />
      <Stack
        screenOptions={{
          headerShown: false,
          contentStyle: { backgroundColor: palette.bg },
        }}
      >
        {tabs.map((name) => (
          <Stack.Screen key={name} name={name} />
        ))}
      </Stack>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
