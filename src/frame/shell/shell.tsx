// The frame every screen runs in: the navigation theme, status bar, the invisible start
// components, the finish-setup bar, the screen stack, the hydration cover and the theme fade.
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DarkTheme, DefaultTheme, ThemeProvider as NavThemeProvider, Stack, usePathname } from './router';
import { useStore } from '../../state/store';
import { AndroidBack } from './androidBack';
import { DebugSeedOpen } from './debugSeed';
import { fonts } from '../kit/elderMode';
import { GestureRoot } from './gestureRoot';
import { useTapMin } from '../kit/elder';
import { labelBesideShown, shownName } from '../kit/shownName';
import { chooseSetup, resetIncomingPath, takeColdDeepLink } from './links';
import { MOTION, useReduceMotion } from '../kit/motion';
import { safeReplace } from './nav';
import { useNavReady } from './navReady';
import { isDarkPalette, usePalette, type Palette } from '../kit/palette';
import { routeFileKeys } from './routeFiles';
import { hasRouteFile, ROOT_STACK, routeNamesOf, type StackEntry } from '../config/routes';
import { ShareOpen, ShareReceiptOpen } from './shares';
import { HeaderBack, StackHeader, TopInsetProvider } from './stackHeader';
import { launchUrl } from './launchLink';
import { HYDRATION_WAIT_MS, isOnboardingPath, resolveStartGate } from './startGate';
import { ThemeFade } from '../kit/themePill';

export const FINISH_SETUP_MESSAGE = 'Finish setup when you can.';
export const FINISH_SETUP_ACTION = 'Continue';
export const FINISH_SETUP_LABEL = 'Finish setup';

// ---- start gate ------------------------------------------------------------------------------

/** True once the store has settled or the longest wait for it has passed. */
function useHydrationWaitOver(hydrated: boolean): boolean {
  const [timedOut, setTimedOut] = useState(false);
  useEffect(() => {
    // Each component that calls this runs its own timer from its own mount. Hydration in time
    // clears the timer; once `timedOut` is set it stays set, so a store that settles late does not
    // start a second wait.
    if (hydrated) return;
    const timer = setTimeout(() => setTimedOut(true), HYDRATION_WAIT_MS);
    return () => clearTimeout(timer);
  }, [hydrated]);
  return hydrated || timedOut;
}

/**
 * Sends a starting app to a link or to onboarding and draws nothing. The effect runs again
 * whenever the store flags, the path or the wait change; each run asks for the launch address,
 * tries a deep link, and only then the onboarding decision. The link does not wait for the store,
 * so it can be followed while `hydrated` is still false.
 */
export function StartGate() {
  const hydrated = useStore((s) => s.hydrated);
  const onboarded = useStore((s) => s.onboarded);
  const path = usePathname();
  // The gate is told 0 or the full wait, not the time passed, so the effect reruns when the wait
  // ends and not in between. A store that hydrates early counts as fully waited.
  const waitedMs = useHydrationWaitOver(hydrated) ? HYDRATION_WAIT_MS : 0;
  const latestRun = useRef(0);

  useEffect(() => {
    const run = ++latestRun.current;
    let live = true;
    void launchUrl().then((url) => {
      // A run replaced by a newer one must stop before `takeColdDeepLink`, because that call uses
      // the link up. Going on would also decide from an old path and old store flags.
      if (!live || run !== latestRun.current) return;
      const link = takeColdDeepLink(path, url);
      // A link wins over onboarding: without the return, a second replacement could follow and
      // take the user off the linked screen.
      if (link !== null) {
        safeReplace(link);
        return;
      }
      const decision = resolveStartGate({ hydrated, onboarded, path, waitedMs });
      if (decision.action === 'onboard') safeReplace(decision.href);
    });
    return () => {
      live = false;
    };
  }, [hydrated, onboarded, path, waitedMs]);

  return null;
}

// ---- hydration cover -------------------------------------------------------------------------

export function HydrationSplash() {
  const hydrated = useStore((s) => s.hydrated);
  const palette = usePalette();
  const over = useHydrationWaitOver(hydrated);
  // While it shows, the cover claims touches that start on it, so they do not reach the screens
  // beneath. A store that never reports keeps it up for `HYDRATION_WAIT_MS` at most.
  if (over) return null;
  return (
    <View
      testID="hydration-splash"
      onStartShouldSetResponder={() => true}
      style={[styles.cover, { backgroundColor: palette.bg }]}
    />
  );
}

// ---- finish-setup bar ------------------------------------------------------------------------

function useFinishSetupShows(): boolean {
  const hydrated = useStore((s) => s.hydrated);
  const onboarded = useStore((s) => s.onboarded);
  const path = usePathname();
  // Unlike the gate, this does not accept a timed-out wait: until the store has hydrated,
  // `onboarded` is not a settled answer and the bar stays away.
  return hydrated && !onboarded && !isOnboardingPath(path);
}

/**
 * The bar reaches up behind the status bar, so the top inset is added to both its padding and its
 * minimum height. With a tap minimum of 56 and an inset of 24 it is at least 80 high, which leaves
 * 56 below the inset.
 */
export function FinishSetupNudge() {
  const shows = useFinishSetupShows();
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const tapMin = useTapMin();
  if (!shows) return null;
  return (
    <Pressable
      testID="finish-setup-nudge"
      accessibilityRole="button"
      {...shownName(FINISH_SETUP_LABEL)}
      onPress={() => {
        // The link memory is dealt with before the navigation. The new path reruns the start gate,
        // and a link still held at that point could replace onboarding again.
        chooseSetup();
        resetIncomingPath();
        safeReplace('/onboarding');
      }}
      style={[
        styles.nudge,
        {
          minHeight: tapMin + insets.top,
          paddingTop: insets.top,
          backgroundColor: palette.surface,
          borderBottomColor: palette.hairline,
        },
      ]}
    >
      <Text numberOfLines={2} style={[styles.nudgeText, { color: palette.ink }]}>
        {FINISH_SETUP_MESSAGE}
      </Text>
      <Text style={[styles.nudgeText, styles.nudgeAction, { color: palette.emerald }]}>
        {FINISH_SETUP_ACTION}
      </Text>
    </Pressable>
  );
}

// ---- storage-reset banner --------------------------------------------------------------------

export function StorageResetBanner() {
  const storageResetNotice = useStore((s) => s.storageResetNotice);
  const clearStorageResetNotice = useStore((s) => s.clearStorageResetNotice);
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const tapMin = useTapMin();
  // Null and an empty text both draw nothing. The banner keeps no dismissed state of its own, so
  // it stays until the store's notice is gone.
  if (!storageResetNotice) return null;
  return (
    <View
      testID="storage-reset-banner"
      // A notice that arrives on its own: read out when it shows, and a live region of its own in
      // the browser's page outline.
      accessibilityLiveRegion="polite"
      style={[
        styles.banner,
        {
          paddingTop: insets.top + 12,
          backgroundColor: palette.surface,
          borderBottomColor: palette.hairline,
        },
      ]}
    >
      <Text style={[styles.bannerText, { color: palette.ink }]}>{storageResetNotice}</Text>
      <Pressable
        accessibilityRole="button"
        {...labelBesideShown('Dismiss', 'OK')}
        onPress={() => clearStorageResetNotice()}
        style={[styles.bannerButton, { minHeight: tapMin }]}
      >
        <Text style={[styles.bannerButtonText, { color: palette.emerald }]}>OK</Text>
      </Pressable>
    </View>
  );
}

// ---- screen stack ----------------------------------------------------------------------------

function navigationTheme(palette: Palette) {
  // Starting from the router's own light or dark theme fills in the fields and colours that the
  // palette does not set.
  const base = isDarkPalette(palette) ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      background: palette.bg,
      card: palette.bg,
      text: palette.ink,
      border: palette.hairline,
      primary: palette.emerald,
    },
  };
}

function screenOptions(entry: StackEntry) {
  return {
    ...(entry.title !== undefined ? { title: entry.title } : {}),
    headerShown: entry.header,
    gestureEnabled: entry.swipeBack,
  };
}

function RootStack() {
  const palette = usePalette();
  const reduceMotion = useReduceMotion();
  const onboarded = useStore((s) => s.onboarded);
  // Worked out once per mount, since the route files of a build do not change while it runs.
  const routeNames = useMemo(() => routeNamesOf(routeFileKeys()), []);
  // Every screen of the table is declared; those whose route file is not in the build yet are
  // left out here only, so the router does not warn about them. Their addresses show NotFound.
  const entries = ROOT_STACK.filter((e) => hasRouteFile(e.name, routeNames));

  // Screens marked `onlyBeforeOnboarding` sit behind a guard, so they stop being reachable as soon
  // as `onboarded` turns true. In that branch the outer `Stack.Protected` also carries a key,
  // because it is the element the list holds.
  return (
    <Stack
      screenOptions={{
        animation: reduceMotion ? MOTION.screen.reduced : MOTION.screen.default,
        header: (props) => <StackHeader options={props.options} back={props.back} />,
        headerLeft: () => <HeaderBack />,
        headerStyle: { backgroundColor: palette.bg },
        headerTintColor: palette.emerald,
        headerTitleStyle: { fontFamily: fonts.bricolage, color: palette.ink },
        headerTitleAlign: 'left',
        contentStyle: { backgroundColor: palette.bg },
      }}
    >
      {entries.map((entry) =>
        entry.onlyBeforeOnboarding ? (
          <Stack.Protected key={entry.name} guard={!onboarded}>
            <Stack.Screen name={entry.name} options={screenOptions(entry)} />
          </Stack.Protected>
        ) : (
          <Stack.Screen key={entry.name} name={entry.name} options={screenOptions(entry)} />
        ),
      )}
    </Stack>
  );
}

// ---- shell -----------------------------------------------------------------------------------

/** Binds the router into the navigation queue; on its own, so a navigation redraws none of the shell. */
function NavReady() {
  useNavReady();
  return null;
}

/**
 * The screens, counting the top inset as consumed while the finish-setup bar shows. It follows the
 * current path itself, so a change of screen redraws only this and the navigator, not the shell.
 */
function BelowFinishSetup({ children }: { children: ReactNode }) {
  // The same test decides whether the bar shows, so the screens give up the top inset exactly
  // while the bar takes it. Separate conditions could drift apart and leave a double gap or a
  // header under the status bar.
  const nudgeShows = useFinishSetupShows();
  return <TopInsetProvider consumed={nudgeShows}>{children}</TopInsetProvider>;
}

/**
 * On mount React runs the effects of siblings in order, so those of `NavReady` come before those
 * of the share openers and the start gate, which may navigate at once.
 */
function StartComponents({ children }: { children?: ReactNode }) {
  return (
    <>
      <NavReady />
      <AndroidBack />
      <ShareOpen />
      <ShareReceiptOpen />
      <DebugSeedOpen />
      <StartGate />
      {children}
    </>
  );
}

/**
 * The start components and the screens mount right away, beneath the cover, so a link can already
 * be followed before the cover lifts. Only the palette is read here; reading the path as well
 * would redraw the whole frame on each change of screen.
 */
export function Shell() {
  const palette = usePalette();
  // Keeps one theme object until the palette changes, so readers of the navigation theme are not
  // redrawn for an equal copy.
  const theme = useMemo(() => navigationTheme(palette), [palette]);
  const dark = isDarkPalette(palette);

  return (
    <NavThemeProvider value={theme}>
      <GestureRoot style={[styles.fill, { backgroundColor: palette.bg }]}>
        <StatusBar style={dark ? 'light' : 'dark'} />
        <StartComponents />
        <View style={styles.fill}>
          <FinishSetupNudge />
          <BelowFinishSetup>
            <RootStack />
          </BelowFinishSetup>
        </View>
        <HydrationSplash />
        <ThemeFade />
      </GestureRoot>
    </NavThemeProvider>
  );
}

/**
 * `cover` sets `elevation` next to `zIndex` because Android also stacks overlapping views by
 * elevation.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 80, elevation: 80 },
  nudge: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    gap: 12,
  },
  nudgeText: { fontFamily: fonts.interSemi, fontSize: 16, flexShrink: 1 },
  nudgeAction: { flexShrink: 0 },
  banner: { paddingHorizontal: 16, paddingBottom: 12, borderBottomWidth: 1 },
  bannerText: { fontFamily: fonts.inter, fontSize: 16, lineHeight: 22 },
  bannerButton: { marginTop: 8, alignSelf: 'flex-start', justifyContent: 'center' },
  bannerButtonText: { fontFamily: fonts.interSemi, fontSize: 16 },
});
